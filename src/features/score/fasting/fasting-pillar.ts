// The fasting pillar of the daily score over the fasting history.
import type { Observable } from 'rxjs';
import { addDays, hours, now, subtractDays, TimeUtil } from '@/core/util';
import {
  FastingHistoryCollection,
  FastingHistoryStateLoaded,
  SkipDayLogicComponent,
  fastingScheduleOf,
  type FastingEntry,
  type FastingHistoryState,
} from '@/features/fasting';
import { Pillar, type PillarDay } from '../bloc/pillar';
import { FocusArea } from '../model/focus-area';
import { FastingScore, type FastingScoreData } from './fasting-score-reads';

/** Beyond 20 hours over the goal no more bonus is paid. */
const POINT_VALUE_CAP = 72_000_000;
/** 3 points per hour over the goal, per millisecond. */
const BONUS_POINTS_PER_MS = 8.333333333333333e-7;
const MAX_GOAL = 24;
const DEFAULT_GOAL = 16;

interface HistoryIndex {
  /** Start times, newest first; null when the history is not in that order. */
  readonly starts: Float64Array | null;
  /** The longest distance between a fast's start and end. */
  readonly longest: number;
}

// Built once per history: the score asks for many days of the same one.
const indexes = new WeakMap<FastingHistoryCollection, HistoryIndex>();

function indexOf(history: FastingHistoryCollection): HistoryIndex {
  let index = indexes.get(history);
  if (!index) {
    const starts = new Float64Array(history.length);
    let sorted = true;
    let longest = 0;
    history.forEach((entry, i) => {
      starts[i] = entry.startAt.getTime();
      if (i > 0 && starts[i] > starts[i - 1]) sorted = false;
      longest = Math.max(longest, Math.abs(entry.endAt.getTime() - starts[i]));
    });
    index = { starts: sorted ? starts : null, longest };
    indexes.set(history, index);
  }
  return index;
}

/** The first index whose start is below `time`, in starts that fall from newest to oldest. */
function firstBelow(starts: Float64Array, time: number): number {
  let low = 0;
  let high = starts.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (starts[mid] < time) high = mid;
    else low = mid + 1;
  }
  return low;
}

/**
 * The fasts that start, end or span the day, oldest first. Only fasts that start within the
 * longest fast's length of the day can touch it, so a long history is not read whole every day.
 */
function fastsOfDay(history: FastingHistoryCollection, day: Date): FastingEntry[] {
  const onDay = TimeUtil.sameDayAs(day);
  const options = { checkOverlaps: true, where: (_: Date, t: Date) => onDay(t) };
  const { starts, longest } = indexOf(history);
  if (!starts) return history.findDateEntriesSorted(day, options);
  const from = TimeUtil.dayStart(day).getTime() - longest;
  const to = addDays(TimeUtil.dayStart(day), 1).getTime() + longest;
  const near = new FastingHistoryCollection(history.slice(firstBelow(starts, to), firstBelow(starts, from)));
  return near.findDateEntriesSorted(day, options);
}

/** The day's fasts with the plan's implicit ones filled in, oldest first, and the day's goal. */
interface FastingDay {
  readonly entries: FastingHistoryCollection;
  readonly goalHours: number;
}

/** Turns the fasting history into the day's fasting value, goal and bonus. */
export class FastingScoreProvider extends Pillar<
  FastingHistoryState,
  FastingScoreData,
  FastingHistoryCollection,
  FastingDay,
  FastingScore
> {
  /** The history bloc's states; each loaded one carries the user it was loaded for. */
  constructor(historyStates: Observable<FastingHistoryState>) {
    super(FocusArea.fasting, historyStates, (state) =>
      state instanceof FastingHistoryStateLoaded ? { user: state.user, history: state.history } : null,
    );
  }

  protected nothing(focuses: readonly FocusArea[]): FastingScore {
    return new FastingScore(0, FocusArea.fasting, focuses, null);
  }

  protected recordsOf(data: FastingScoreData | null): FastingHistoryCollection {
    return data?.history ?? new FastingHistoryCollection();
  }

  protected dayOf({ user, history }: FastingScoreData, day: Date): FastingDay | null {
    if (history.length === 0) return null;
    const schedule = fastingScheduleOf(user);
    const dayEntries = fastsOfDay(history, day);
    const fillSkip =
      dayEntries.includes(history[0]) || (history.length > 1 && dayEntries.includes(history[1]));
    const goalHours = dayEntries[0]?.goal ?? schedule.goalForDay(day) ?? history[0]?.goal ?? DEFAULT_GOAL;
    const since = TimeUtil.dayStart(user.onboardingCompletedAt ?? user.createdAt ?? now());
    const from = TimeUtil.maxDate(since, subtractDays(day, 1));
    const entries = SkipDayLogicComponent.fillInImplicitEntries(
      addDays(day, 1),
      dayEntries,
      schedule,
      from,
      user.id,
      {
        mustOverlap: day,
        shouldFillInSkip: fillSkip,
      },
    );
    return entries.length === 0 ? null : { entries, goalHours };
  }

  protected scoreOf(
    { entries, goalHours }: FastingDay,
    _data: FastingScoreData,
    { day, points, focuses }: PillarDay,
  ): FastingScore {
    let value = 0;
    let bonus = 0;
    let goal = hours(goalHours);
    let goalMet = false;
    for (const entry of [...entries].reverse()) {
      const share = entry.goalTimeOn(day);
      if (TimeUtil.isSameDay(entry.endAt, day) && entry.completed && entry.lengthMatchesGoal) {
        goalMet = true;
        bonus += entry.overFasted;
      }
      // A reached goal carries the day: the next fast's planned share tops it up to the goal.
      if (TimeUtil.isSameDay(entry.startAt, day) && entry.started && goalMet && value + share < goal) {
        value = goal - share;
      }
      if (entry.skipped) goal -= share;
      else value += entry.fastedTimeOn(day);
    }

    const result = points(FocusArea.fasting, focuses, {
      valueToday: Math.trunc(TimeUtil.roundToHour(value)),
      goalToday: Math.trunc(Math.min(TimeUtil.roundToHour(goal), hours(MAX_GOAL))),
      pointValueCap: POINT_VALUE_CAP,
      bonusPointsPerValue: BONUS_POINTS_PER_MS,
      valueUsedForBonusPoints: Math.trunc(bonus),
    });
    return new FastingScore(result.score, FocusArea.fasting, focuses, entries);
  }
}
