// The meal rows the app runs, in a root of their own over stand-ins for the rows they read.
import { rootOfRows, type NeedsOf, type RootFixture } from '@/core/testing';
import { mealRows } from '../food-rows';

export function rootFor<S extends NeedsOf<typeof mealRows>>(fixture: RootFixture<S>) {
  return rootOfRows(mealRows, fixture);
}
