// The weight rows the app runs, in a root of their own over stand-ins for the rows they read.
import { rootOfRows, type NeedsOf, type RootFixture } from '@/core/testing';
import { weightRows } from '../weight-rows';

export function rootFor<S extends NeedsOf<typeof weightRows>>(fixture: RootFixture<S>) {
  return rootOfRows(weightRows, fixture);
}
