// The gamification rows the app runs, in a root of their own over stand-ins for the rows they read.
import { rootOfRows, type NeedsOf, type RootFixture } from '@/core/testing';
import { gamificationRows } from '../gamification-rows';

export function rootFor<S extends NeedsOf<typeof gamificationRows>>(fixture: RootFixture<S>) {
  return rootOfRows(gamificationRows, fixture);
}
