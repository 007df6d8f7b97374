// The fasting tab rows the app runs, in a root of their own over stand-ins for the rows they read.
import { rootOfRows, type NeedsOf, type RootFixture } from '@/core/testing';
import { fastingHomeRows } from '../fasting-home-rows';

export function rootFor<S extends NeedsOf<typeof fastingHomeRows>>(fixture: RootFixture<S>) {
  return rootOfRows(fastingHomeRows, fixture);
}
