// The account rows the app runs, in a root of their own over stand-ins for the rows they read.
import { rootOfRows, type NeedsOf, type RootFixture } from '@/core/testing';
import { authRows } from '../auth-rows';

export function rootFor<S extends NeedsOf<typeof authRows>>(fixture: RootFixture<S>) {
  return rootOfRows(authRows, fixture);
}
