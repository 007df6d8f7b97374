/*
 * Applies the shared health log to mindful minutes and turns a day's practices into a score.
 * Loading, edits and deletes run in the base bloc, which calls back here for the analytics event
 * and for the name used in its error reasons. The provider passes each loaded list on as score
 * data, and the helper at the end reads that data back out of the score state by day.
 */
import type { Observable } from 'rxjs';
import { GlobalEventLogger } from '@/core/analytics';
import { whereInDayRange } from '@/core/models';
import { FocusArea } from '../model/focus-area';
import { MindfulnessMinutes } from '../model/mindfulness-minutes';
import {
  type IntScore,
  type PointsFunction,
  type ScoreInterestState,
  type ScoreProviderResult,
} from '../model/score';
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

export type MindfulnessMinutesState = HealthLogState<MindfulnessMinutes>;
export type MindfulnessMinutesEvent = HealthLogEvent<MindfulnessMinutes>;

/**
 * Types and values have separate namespaces in TypeScript, so one import of this name serves both
 * as the state type and as its factory.
 */
export const MindfulnessMinutesState = healthLogStates<MindfulnessMinutes>();
export const MindfulnessMinutesEvent = healthLogEvents<MindfulnessMinutes>();

/** The user's mindful minutes, once the score's switch is on. */
export class MindfulnessMinutesBloc extends HealthLogBloc<MindfulnessMinutes> {
  constructor(enabled: Observable<boolean>, store: HealthLogSource<MindfulnessMinutes>) {
    super(enabled, store);
  }

  protected get reason(): string {
    return 'MindfulnessMinutesBloc';
  }

  protected logChange(min: MindfulnessMinutes, source: string, type: 'add' | 'edit' | 'delete'): void {
    void GlobalEventLogger.logEvent('mindful_minutes_edited', {
      parameters: { source, time: min.date.getTime(), minutes: min.value, type },
    });
  }
}

type MindfulnessResult = ScoreProviderResult<readonly MindfulnessMinutes[], IntScore>;

/** The mindfulness area: five minutes a day earn the base, up to fifteen more a bonus. */
export class MindfulnessScoreProvider extends LogScoreProvider<MindfulnessMinutes> {
  constructor(states: Observable<MindfulnessMinutesState>) {
    super(FocusArea.mindfulness, states);
  }

  computeScore(
    _basePoints: number,
    day: Date,
    points: PointsFunction,
    focuses: readonly FocusArea[],
    _interest: ScoreInterestState,
    data: readonly MindfulnessMinutes[] | null,
  ): MindfulnessResult {
    if (!data || data.length === 0) return { score: this.zeroScore(focuses), data: [] };
    const sum = dayTotal(data, day, (min) => min.minutes);
    // Null means no practice on this day, though the list has others; the zero score still carries
    // the whole list so that readers can look up other days.
    if (sum === null) return { score: this.zeroScore(focuses), data };
    // The goal of 5 minutes earns the base and minutes count up to 20, so a sum of 30 is scored as
    // 20 and leaves 15 minutes above the goal for the bonus.
    const score = points(FocusArea.mindfulness, focuses, {
      valueToday: sum,
      goalToday: 5.0,
      pointValueCap: 20.0,
      bonusPointsPerValue: 1.0,
    });
    return { score, data };
  }
}

/**
 * Checks each element at run time, since the score state holds data of several areas; an empty
 * array passes.
 */
const isMindfulnessList = (data: unknown): data is readonly MindfulnessMinutes[] =>
  Array.isArray(data) && data.every((d) => d instanceof MindfulnessMinutes);

/** The mindfulness area's reads of the score state. */
export const MindFanFiveStateExt = {
  /** The practices from the first to the last day (both included). */
  mindList(state: FantasticFiveState, firstDay: Date, lastDay: Date = firstDay): MindfulnessMinutes[] {
    const data = state.dataProvider(FocusArea.mindfulness, isMindfulnessList)?.data;
    return data ? [...whereInDayRange(data, firstDay, lastDay)] : [];
  },
};
