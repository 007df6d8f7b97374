// The academy rows the app runs, in a root of their own over stand-ins for the rows they read.
import { rootOfRows, type NeedsOf, type RootFixture } from '@/core/testing';
import { academyRows } from '../academy-rows';

export function rootFor<S extends NeedsOf<typeof academyRows>>(fixture: RootFixture<S>) {
  return rootOfRows(academyRows, fixture);
}
