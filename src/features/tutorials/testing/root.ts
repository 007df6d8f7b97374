// The tutorials rows the app runs, in a root of their own over stand-ins for the rows they read.
import { rootOfRows, type NeedsOf, type RootFixture } from '@/core/testing';
import { tutorialsRows } from '../tutorials-rows';

export function rootFor<S extends NeedsOf<typeof tutorialsRows>>(fixture: RootFixture<S>) {
  return rootOfRows(tutorialsRows, fixture);
}
