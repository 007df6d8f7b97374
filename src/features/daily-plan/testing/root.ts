// The daily plan rows the app runs, in a root of their own over stand-ins for the rows they read.
import { rootOfRows, type NeedsOf, type RootFixture } from '@/core/testing';
import { dailyPlanRows } from '../daily-plan-rows';

export function rootFor<S extends NeedsOf<typeof dailyPlanRows>>(fixture: RootFixture<S>) {
  return rootOfRows(dailyPlanRows, fixture);
}
