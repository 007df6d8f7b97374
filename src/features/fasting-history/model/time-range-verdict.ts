import { TimeRange } from '@/features/fasting';

/** The verdict on a picked time, in the order the checks run. */
export type TimeRangeChangerState = 'outsideLockedRange' | 'outsideAllTimeRanges' | 'tooShort' | 'valid';

export interface TimeRangeRules {
  /** The allowed stretches, read only without a locked range. */
  readonly timeRanges: readonly TimeRange[];
  /** The one allowed stretch once a first pick has fixed it. */
  readonly lockedRange?: TimeRange | null;
  /** The opposite end of the fast; a pick must lie at least an hour away from it. */
  readonly otherEnd?: Date | null;
}

export interface TimeRangeVerdict {
  readonly state: TimeRangeChangerState;
  /** The padded range that holds a valid time; none otherwise. */
  readonly range: TimeRange | null;
}

const ONE_HOUR_MS = 3_600_000;

/** Judges a time: too near the other end first, then the locked range or the first range holding it. */
export function judgeTime(time: Date, rules: TimeRangeRules): TimeRangeVerdict {
  if (rules.otherEnd && Math.abs(time.getTime() - rules.otherEnd.getTime()) < ONE_HOUR_MS) {
    return { state: 'tooShort', range: null };
  }
  let candidate: TimeRange | undefined;
  if (rules.lockedRange) {
    if (!rules.lockedRange.padded.includes(time)) return { state: 'outsideLockedRange', range: null };
    candidate = rules.lockedRange;
  } else {
    candidate = rules.timeRanges.find((range) => range.includes(time));
    if (!candidate) return { state: 'outsideAllTimeRanges', range: null };
  }
  return { state: 'valid', range: candidate.padded };
}
