/*
 * Turns the stored sleep records into the nights shown and into points for the sleep area. The
 * bloc passes each list it loads through the overlap filter. The score provider adds up the nights
 * that ended on a day, and the reader at the end picks nights by day range out of the finished
 * score state. Throughout, a night belongs to the day it ended.
 */
import type { Observable } from 'rxjs';
import { GlobalEventLogger } from '@/core/analytics';
import { whereInDayRange } from '@/core/models';
import { FocusArea } from '../model/focus-area';
import {
  type IntScore,
  type PointsFunction,
  type ScoreInterestState,
  type ScoreProviderResult,
} from '../model/score';
import { pointsOfShare } from '../model/scoring';
import { Sleep } from '../model/sleep';
import { dayKey } from '../model/day-key';
import type { FantasticFiveState } from './fantastic-five-state';
import {
  HealthLogBloc,
  healthLogEvents,
  healthLogStates,
  LogScoreProvider,
  dayTotal,
  type HealthLogEvent,
  type HealthLogSource,
  type HealthLogState,
} from './health-log-bloc';

export type SleepState = HealthLogState<Sleep>;
export type SleepEvent = HealthLogEvent<Sleep>;

/**
 * Shares its name with the type above, so one import serves both as the type and as the factory
 * for its values.
 */
export const SleepState = healthLogStates<Sleep>();
export const SleepEvent = healthLogEvents<Sleep>();

/** A wearable beats the phone and manual entries; the phone and manual entries tie. */
function isStrongSource(sleep: Sleep): boolean {
  const { provider, type } = sleep.source;
  if (provider === 'apple_health_kit') return type !== 'phone';
  // An `unknown` provider ranks with the wearables; a provider not named in this function counts
  // as weak.
  return provider === 'fitbit' || provider === 'google_fit' || provider === 'unknown';
}

const byStopLatestFirst = (a: Sleep, b: Sleep) => b.bedtimeStop.getTime() - a.bedtimeStop.getTime();

/** Of every set of overlapping nights that ended on the same day, keeps the one from the best source. */
export function filterOverlappingSleeps(sleeps: readonly Sleep[]): Sleep[] {
  const groups = new Map<string, Sleep[]>();
  for (const sleep of sleeps) {
    // Nights that ended on either side of midnight land in different groups, so both stay even if
    // they overlap.
    const key = dayKey(sleep.bedtimeStop);
    const group = groups.get(key);
    if (group) group.push(sleep);
    else groups.set(key, [sleep]);
  }
  const result: Sleep[] = [];
  for (const group of groups.values()) {
    const [first, ...rest] = [...group].sort(byStopLatestFirst);
    let held = first;
    for (const candidate of rest) {
      // Candidates come in order of their end, so none ends after `held` and this one comparison
      // settles the overlap. It is strict: a night ending at 03:00 overlaps one starting at 03:00.
      if (candidate.bedtimeStop.getTime() < held.bedtimeStart.getTime()) {
        result.push(held);
        held = candidate;
      } else if (!isStrongSource(held) && isStrongSource(candidate)) {
        // Between equally strong sources the held night stays, which is the one that ended later.
        // After a swap, the next candidates are measured against the new night's start.
        held = candidate;
      }
    }
    // The loop stores a night when a separate one follows, so the last one held is still due.
    result.push(held);
  }
  // Groups come out in the order their days first appeared, so the joined list needs its own sort.
  return result.sort(byStopLatestFirst);
}

/** The user's nights, without overlapping duplicates, once the score's switch is on. */
export class SleepBloc extends HealthLogBloc<Sleep> {
  constructor(enabled: Observable<boolean>, store: HealthLogSource<Sleep>) {
    super(enabled, store);
  }

  protected override onLoaded(items: readonly Sleep[]): Sleep[] {
    // Runs on whole loaded lists, so a night hidden here still exists in the store.
    return filterOverlappingSleeps(items);
  }

  protected get reason(): string {
    return 'SleepBloc';
  }

  protected logChange(sleep: Sleep, source: string, type: 'add' | 'edit' | 'delete'): void {
    void GlobalEventLogger.logEvent('sleep_edited', {
      parameters: {
        source,
        start_time: sleep.bedtimeStart.getTime(),
        end_time: sleep.bedtimeStop.getTime(),
        type,
      },
    });
  }
}

const HOUR = 3_600_000;
const MINUTE = 60_000;
const GUARANTEED_SHARE = 0.7;

type SleepResult = ScoreProviderResult<readonly Sleep[], IntScore>;

/** The sleep area: six hours earn most of the base, the seventh the rest, more a bonus. */
export class SleepScoreProvider extends LogScoreProvider<Sleep> {
  constructor(states: Observable<SleepState>) {
    super(FocusArea.sleep, states);
  }

  computeScore(
    basePoints: number,
    day: Date,
    points: PointsFunction,
    focuses: readonly FocusArea[],
    _interest: ScoreInterestState,
    data: readonly Sleep[] | null,
  ): SleepResult {
    if (!data || data.length === 0) return { score: this.zeroScore(focuses), data: [] };
    const total = dayTotal(data, day, (sleep) => sleep.duration);
    // No night ended on this day, so no data is reported; a short night, in contrast, hands its
    // list back below.
    if (total === null) return { score: this.zeroScore(focuses), data: [] };
    // Whole hours count: 5 h 59 min become 5 and earn nothing.
    if (Math.trunc(total / HOUR) < 6) return { score: this.zeroScore(focuses), data };
    // With a base of 15 this is 10.5 rounded to 11, which leaves 4 for the seventh hour.
    const guaranteed = pointsOfShare(GUARANTEED_SHARE, basePoints);
    // Counts the minutes after the sixth hour: 60 reach the goal, and the cap of 180 is reached at
    // nine hours of sleep.
    const partial = points(FocusArea.sleep, focuses, {
      valueToday: Math.trunc((total - 6 * HOUR) / MINUTE),
      goalToday: 60,
      pointValueCap: 180,
      bonusPointsPerValue: 0.05,
      basePointsPerFocusArea: basePoints - guaranteed,
    });
    return { score: partial.copyWith({ score: partial.score + guaranteed }), data };
  }
}

/**
 * An empty array passes too, so an area without nights still reads as a valid list.
 */
const isSleepList = (data: unknown): data is readonly Sleep[] =>
  Array.isArray(data) && data.every((d) => d instanceof Sleep);

/** The sleep area's reads of the score state. */
export const SleepFanFiveStateExt = {
  /** The nights that ended from the first to the last day (both included). */
  sleepList(state: FantasticFiveState, firstDay: Date, lastDay: Date = firstDay): Sleep[] {
    const data = state.dataProvider(FocusArea.sleep, isSleepList)?.data;
    return data ? [...whereInDayRange(data, firstDay, lastDay)] : [];
  },
};
