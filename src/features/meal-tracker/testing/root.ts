// The meal tracker rows the app runs, in a root of their own over stand-ins for the rows they read.
import { rootOfRows, type NeedsOf, type RootFixture } from '@/core/testing';
import { mealTrackerRows } from '../meal-tracker-rows';

export function rootFor<S extends NeedsOf<typeof mealTrackerRows>>(fixture: RootFixture<S>) {
  return rootOfRows(mealTrackerRows, fixture);
}
