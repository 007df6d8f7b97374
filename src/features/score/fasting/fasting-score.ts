import { filter, map, type Observable } from 'rxjs';
import { addDays, hours, now, subtractDays, TimeUtil } from '@/core/util';
import {
  FastingHistoryCollection,
  FastingHistoryStateLoaded,
  SkipDayLogicComponent,
  fastingScheduleOf,
  type FastingEntry,
  type FastingHistoryState,
  type FastingUser,
} from '@/features/fasting';
import { FocusArea } from '../model/focus-area';
import {
  IntScore,
  Score,
  zeroScoreOf,
  type PointsFunction,
  type ScoreInterestState,
  type ScoreProvider,
  type ScoreProviderData,
  type ScoreProviderResult,
} from '../model/score';
import type { FantasticFiveState } from '../bloc/fantastic-five-state';

/** Beyond 20 hours over the goal no more bonus is paid. */
const POINT_VALUE_CAP = 72_000_000;
/** 3 points per hour over the goal, per millisecond. */
const BONUS_POINTS_PER_MS = 8.333333333333333e-7;
const MAX_GOAL = 24;
const DEFAULT_GOAL = 16;

/** The fasting pillar's score and the day's entries (implicit plans included) it came from. */
export class FastingScore extends Score {
  constructor(
    score: number,
    focus: FocusArea,
    focuses: readonly FocusArea[],
    readonly history: FastingHistoryCollection | null,
  ) {
    super(score, focus, focuses);
  }
}

/** The pair the fasting pillar scores: the user document and the history, newest first. */
export interface FastingScoreData {
  readonly user: FastingUser;
  readonly history: FastingHistoryCollection;
}

export const isFastingHistory = (data: unknown): data is FastingHistoryCollection =>
  data instanceof FastingHistoryCollection;

export const isFastingScoreData = (data: unknown): data is FastingScoreData =>
  typeof data === 'object' && data !== null && isFastingHistory((data as FastingScoreData).history);

type FastingScoreResult = ScoreProviderResult<FastingHistoryCollection, FastingScore>;

/** Turns the fasting history into the day's fasting value, goal and bonus. */
export class FastingScoreProvider implements ScoreProvider<
  FastingScoreData,
  FastingHistoryCollection,
  FastingScore
> {
  readonly focusArea = FocusArea.fasting;
  readonly dataStream: Observable<ScoreProviderData<FastingScoreData>>;

  /** The history bloc's states; each loaded one carries the user it was loaded for. */
  constructor(historyStates: Observable<FastingHistoryState>) {
    this.dataStream = historyStates.pipe(
      filter((state): state is FastingHistoryStateLoaded => state instanceof FastingHistoryStateLoaded),
      map((state) => ({ focusArea: FocusArea.fasting, data: { user: state.user, history: state.history } })),
    );
  }

  zeroScore(focuses: readonly FocusArea[]): IntScore {
    return zeroScoreOf(FocusArea.fasting, focuses);
  }

  computeScore(
    _basePoints: number,
    day: Date,
    points: PointsFunction,
    focuses: readonly FocusArea[],
    _interestState: ScoreInterestState,
    data: FastingScoreData | null,
  ): FastingScoreResult {
    const none = (): FastingScoreResult => ({
      score: new FastingScore(0, FocusArea.fasting, focuses, null),
      data: new FastingHistoryCollection(),
    });
    if (!data || data.history.length === 0) return none();

    const { user } = data;
    const schedule = fastingScheduleOf(user);
    const history = new FastingHistoryCollection(data.history);
    const dayEntries = history.findDateEntriesSorted(day, { checkOverlaps: true });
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
    if (entries.length === 0) return none();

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
    return { score: new FastingScore(result.score, FocusArea.fasting, focuses, entries), data: history };
  }
}

/** The fasting pillar's reads of the score state. */
export const FastingFanFiveStateExt = {
  /** The day's real fasts behind the current fasting score, oldest first. */
  fastList(state: FantasticFiveState, day: Date): FastingEntry[] {
    const result = state.providerModel(FocusArea.fasting, isFastingHistory);
    const history = result?.score instanceof FastingScore ? result.score.history : null;
    if (!history) return [];
    return history.findDateEntriesSorted(day, { checkOverlaps: true }).filter((e) => !e.skipped);
  },

  /** The fasting history held in the score state, newest first. */
  fastingHistory(state: FantasticFiveState): FastingHistoryCollection {
    return (
      state.dataProvider(FocusArea.fasting, isFastingScoreData)?.data.history ??
      new FastingHistoryCollection()
    );
  },
};
