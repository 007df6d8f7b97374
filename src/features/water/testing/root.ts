// The water rows the app runs, in a root of their own over stand-ins for the rows they read.
import { rootOfRows, type NeedsOf, type RootFixture } from '@/core/testing';
import { waterRows } from '../water-rows';

export function rootFor<S extends NeedsOf<typeof waterRows>>(fixture: RootFixture<S>) {
  return rootOfRows(waterRows, fixture);
}
