// The score rows the app runs, in a root of their own over stand-ins for the rows they read.
import { rootOfRows, type NeedsOf, type RootFixture } from '@/core/testing';
import { scoreRows } from '../score-rows';

export function rootFor<S extends NeedsOf<typeof scoreRows>>(fixture: RootFixture<S>) {
  return rootOfRows(scoreRows, fixture);
}
