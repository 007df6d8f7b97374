import { FastingHistoryCollection, TimeRange, type FastingEntry } from '@/features/fasting';

const ONE_HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

/** At least 60 whole minutes from one time to the other. */
function atLeastOneHour(from: Date, to: Date): boolean {
  return Math.trunc((to.getTime() - from.getTime()) / MINUTE_MS) * MINUTE_MS >= ONE_HOUR_MS;
}

/**
 * The free stretches of at least an hour where a past fast may go: before the oldest loaded
 * fast (from the first day entries may be made), between consecutive fasts, and after the
 * newest one until now. Skipped days are no fasts.
 */
export function calculateAvailableTimeRanges(
  history: readonly FastingEntry[],
  now: Date,
  minEntryCreationDate: Date,
): TimeRange[] {
  const entries = new FastingHistoryCollection(history).withoutSkippedDays;
  const newestFirst = [...entries].sort(FastingHistoryCollection.newestFirst);
  const ranges: TimeRange[] = [];
  const oldest = newestFirst[newestFirst.length - 1];
  const firstEnd = oldest ? oldest.startAt : now;
  if (atLeastOneHour(minEntryCreationDate, firstEnd))
    ranges.push(new TimeRange(minEntryCreationDate, firstEnd));
  for (let i = newestFirst.length - 1; i > 0; i--) {
    const older = newestFirst[i];
    const newer = newestFirst[i - 1];
    if (atLeastOneHour(older.endAt, newer.startAt)) ranges.push(new TimeRange(older.endAt, newer.startAt));
  }
  const newest = newestFirst[0];
  if (newest && atLeastOneHour(newest.endAt, now)) ranges.push(new TimeRange(newest.endAt, now));
  return ranges;
}
