// The buddies rows the app runs, in a root of their own over stand-ins for the rows they read.
import { rootOfRows, type NeedsOf, type RootFixture } from '@/core/testing';
import { buddiesRows } from '../buddies-rows';

export function rootFor<S extends NeedsOf<typeof buddiesRows>>(fixture: RootFixture<S>) {
  return rootOfRows(buddiesRows, fixture);
}
