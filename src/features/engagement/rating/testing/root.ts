// The rating prompt rows the app runs, in a root of their own over stand-ins for the rows they read.
import { rootOfRows, type NeedsOf, type RootFixture } from '@/core/testing';
import { ratingRows } from '../rating-rows';

export function rootFor<S extends NeedsOf<typeof ratingRows>>(fixture: RootFixture<S>) {
  return rootOfRows(ratingRows, fixture);
}
