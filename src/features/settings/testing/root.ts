// The settings rows the app runs, in a root of their own over stand-ins for the rows they read.
import { rootOfRows, type NeedsOf, type RootFixture } from '@/core/testing';
import { settingsRows } from '../settings-rows';

export function rootFor<S extends NeedsOf<typeof settingsRows>>(fixture: RootFixture<S>) {
  return rootOfRows(settingsRows, fixture);
}
