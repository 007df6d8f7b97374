// The fasting plan rows the app runs, in a root of their own over stand-ins for the rows they read.
import { rootOfRows, type NeedsOf, type RootFixture } from '@/core/testing';
import { fastingPlanRows } from '../fasting-plan-rows';

export function rootFor<S extends NeedsOf<typeof fastingPlanRows>>(fixture: RootFixture<S>) {
  return rootOfRows(fastingPlanRows, fixture);
}
