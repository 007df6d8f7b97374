// The nutrition rows the app runs, in a root of their own over stand-ins for the rows they read.
import { rootOfRows, type NeedsOf, type RootFixture } from '@/core/testing';
import { nutritionRows } from '../nutrition-rows';

export function rootFor<S extends NeedsOf<typeof nutritionRows>>(fixture: RootFixture<S>) {
  return rootOfRows(nutritionRows, fixture);
}
