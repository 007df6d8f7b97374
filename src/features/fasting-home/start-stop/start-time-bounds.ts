import { addDuration, seconds, TimeUtil } from '@/core/util';
import type { S } from '@/l10n';
import type { FastingState } from '@/features/fasting';

/** The earliest and latest start the start-time sheet accepts. */
export interface StartTimeBounds {
  readonly earliest: Date;
  readonly latest: Date;
}

/**
 * Earliest: a minute after the previous fast's end, else midnight of the first day entries may
 * be made; to the minute. Latest: the end of the day two calendar days after `initial`.
 */
export function startTimeBounds(
  state: FastingState,
  minEntryCreationDate: Date,
  initial: Date,
): StartTimeBounds {
  const previous = state.previousFastingEnd;
  const earliest = TimeUtil.truncateSeconds(
    previous ? addDuration(previous, seconds(60)) : TimeUtil.dayStart(minEntryCreationDate),
  );
  const day = new Date(initial.getFullYear(), initial.getMonth(), initial.getDate() + 2);
  const latest = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59);
  return { earliest, latest };
}

/** The locked range is widened by one second at each end. */
export function isAcceptedStart(time: Date, bounds: StartTimeBounds): boolean {
  const t = time.getTime();
  return t >= bounds.earliest.getTime() - 1000 && t <= bounds.latest.getTime() + 1000;
}

/** The message under the picker for a picked time, if any. */
export function startTimeMessage(
  s: S,
  state: FastingState,
  picked: Date,
  bounds: StartTimeBounds,
  current: Date,
): string | null {
  if (!isAcceptedStart(picked, bounds)) {
    return picked > bounds.latest ? s.canNotStartFastInFuture : s.overlappingFastAlreadyExists;
  }
  if (state.isFasting && picked > current) return s.selectedStartTimeWillPostponeFasting;
  return null;
}

/** Where the sheet opens: now, the running start, the planned start still ahead, else now. */
export function initialStartTime(state: FastingState, current: Date, useNow: boolean): Date {
  if (useNow) return current;
  const entry = state.entry;
  if (state.isFasting && entry) return TimeUtil.truncateSeconds(entry.startAt);
  if (entry && !entry.isStartDelayed) return TimeUtil.truncateSeconds(entry.startAt);
  return current;
}

/**
 * The sheet's first time, moved into its own bounds: right after a fast ends, now lies before
 * the earliest start a minute later, and a sheet opening on a refused time could not be saved.
 */
export function initialWithinBounds(initial: Date, bounds: StartTimeBounds): Date {
  if (initial < bounds.earliest) return bounds.earliest;
  if (initial > bounds.latest) return TimeUtil.truncateSeconds(bounds.latest);
  return initial;
}
