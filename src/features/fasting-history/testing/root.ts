// The fast flows rows the app runs, in a root of their own over stand-ins for the rows they read.
import { rootOfRows, type NeedsOf, type RootFixture } from '@/core/testing';
import { fastingHistoryRows } from '../fasting-history-rows';

export function rootFor<S extends NeedsOf<typeof fastingHistoryRows>>(fixture: RootFixture<S>) {
  return rootOfRows(fastingHistoryRows, fixture);
}
