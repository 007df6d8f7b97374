// The healthy habits rows the app runs, in a root of their own over stand-ins for the rows they read.
import { rootOfRows, type NeedsOf, type RootFixture } from '@/core/testing';
import { healthyHabitsRows } from '../healthy-habits-rows';

export function rootFor<S extends NeedsOf<typeof healthyHabitsRows>>(fixture: RootFixture<S>) {
  return rootOfRows(healthyHabitsRows, fixture);
}
