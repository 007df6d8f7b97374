// The health rows the app runs, in a root of their own over stand-ins for the rows they read.
import { rootOfRows, type NeedsOf, type RootFixture } from '@/core/testing';
import { healthRows } from '../health-rows';

export function rootFor<S extends NeedsOf<typeof healthRows>>(fixture: RootFixture<S>) {
  return rootOfRows(healthRows, fixture);
}
