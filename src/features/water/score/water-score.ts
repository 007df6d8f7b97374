import { defer, filter, map, startWith, type Observable } from 'rxjs';
import {
  firstWhereDayOrNull,
  RewardData,
  RewardModel,
  whereInDayRange,
  type Rewardable,
} from '@/core/models';
import { DayLightSavingsTimeSaveOperations, TimeUtil } from '@/core/util';
import type { S } from '@/l10n';
import {
  FocusArea,
  IntScore,
  type FantasticFiveState,
  type PointsFunction,
  type Recommendation,
  type ScoreInterestState,
  type ScoreProvider,
  type ScoreProviderData,
  type ScoreProviderResult,
} from '@/features/score';
import { ConsumedWaterEntry } from '../model';
import type { ValueSubject } from '@/core/bloc';
import {
  WaterTrackerEventDeleted,
  WaterTrackerEventRewardAddedUpdater,
  WaterTrackerEventRewardGoalReachedUpdater,
  type WaterTrackerEvent,
} from '../bloc/water-tracker-events';
import type { WaterTrackerState } from '../bloc/water-tracker-state';
import { reachesGoal } from '../bloc/water-tracker-bloc';

/** Litres beyond which no more bonus is paid. */
const POINT_VALUE_CAP = 3.0;
/** Bonus points per litre over the goal. */
const BONUS_POINTS_PER_LITER = 10.0;

const isEntryList = (data: unknown): data is readonly ConsumedWaterEntry[] =>
  Array.isArray(data) && data.every((d) => d instanceof ConsumedWaterEntry);

type WaterScoreResult = ScoreProviderResult<readonly ConsumedWaterEntry[], IntScore>;

/** The water pillar of the daily score: the day's litres against the day's goal. */
export class WaterScoreProvider implements ScoreProvider<
  readonly ConsumedWaterEntry[],
  readonly ConsumedWaterEntry[],
  IntScore
> {
  readonly focusArea = FocusArea.water;
  readonly dataStream: Observable<ScoreProviderData<readonly ConsumedWaterEntry[]>>;

  constructor(statistics: Observable<{ readonly allWaterData: readonly ConsumedWaterEntry[] }>) {
    this.dataStream = statistics.pipe(map((s) => ({ focusArea: FocusArea.water, data: s.allWaterData })));
  }

  zeroScore(focuses: readonly FocusArea[]): IntScore {
    return new IntScore(0, FocusArea.water, focuses);
  }

  computeScore(
    _basePoints: number | null,
    day: Date,
    points: PointsFunction,
    focuses: readonly FocusArea[],
    _interestState: ScoreInterestState | null,
    data: readonly ConsumedWaterEntry[] | null,
  ): WaterScoreResult {
    if (!data || data.length === 0) return { score: this.zeroScore(focuses), data: [] };
    const entry = firstWhereDayOrNull(data, day);
    if (!entry) return { score: this.zeroScore(focuses), data };
    const score = points(FocusArea.water, focuses, {
      valueToday: entry.savedConsumedLiters,
      goalToday: entry.savedGoalLiters,
      pointValueCap: POINT_VALUE_CAP,
      bonusPointsPerValue: BONUS_POINTS_PER_LITER,
    });
    return { score, data };
  }
}

/** The water rows of one day in the score's latest water data. */
export function waterList(state: FantasticFiveState, day: Date): ConsumedWaterEntry[] {
  const data = state.dataProvider(FocusArea.water, isEntryList);
  return data ? [...whereInDayRange(data.data, day, day)] : [];
}

/** Suggests drinking more the day after a missed water goal. */
export class MissedWaterGoalYesterday implements Recommendation {
  readonly id = 'missed_water_goal_yesterday';
  readonly frequency = 0.961;
  readonly about = [FocusArea.water];

  conditionMet(day: Date, state: FantasticFiveState): boolean {
    const yesterday = DayLightSavingsTimeSaveOperations.subtractDays(day, 1);
    const [entry] = waterList(state, yesterday);
    return !entry || entry.savedGoalLiters > entry.savedConsumedLiters;
  }

  recommend(s: S): string {
    return s.missedWaterGoalRecommendation;
  }

  action(openFocusArea: (area: FocusArea) => void): void {
    openFocusArea(FocusArea.water);
  }
}

interface WaterTrackerLike {
  readonly _eventStream: ValueSubject<WaterTrackerEvent>;
  readonly state: WaterTrackerState;
}

type WaterRewardData = RewardData<WaterTrackerEvent | null, WaterTrackerState | null>;

/**
 * Stars, XP and flames of the water tracker. Each event is judged once, with the state at the
 * moment it was added: pairing the last event again with every later state would hand out its
 * reward again.
 */
export class WaterRewardable implements Rewardable<WaterTrackerEvent | null, WaterTrackerState | null> {
  readonly giver = 'water' as const;
  readonly stream: Observable<WaterRewardData>;

  constructor(tracker: WaterTrackerLike) {
    this.stream = defer(() => {
      // The replayed last event was judged by an earlier listener, if any.
      const replayed = tracker._eventStream.valueOrUndefined;
      let first = tracker._eventStream.hasValue;
      return tracker._eventStream.pipe(
        filter((event) => {
          const skip = first && event === replayed;
          first = false;
          return !skip;
        }),
        map((event): WaterRewardData => new RewardData(event, tracker.state, this.giver)),
        startWith<WaterRewardData>(new RewardData(null, null, this.giver)),
      );
    });
  }

  reward(day: Date, event: WaterTrackerEvent | null, state: WaterTrackerState | null): RewardModel {
    const stars = (n: number, flame = 0) => new RewardModel(this.giver, { stars: n, xp: n, flame });
    if (event instanceof WaterTrackerEventRewardGoalReachedUpdater) return stars(3);
    if (event instanceof WaterTrackerEventRewardAddedUpdater) return stars(0, 1);
    if (event instanceof WaterTrackerEventDeleted && state && TimeUtil.isSameDay(event.entry.date, day)) {
      const consumed = state.consumed;
      // Taken back only when the deletion takes the day below a goal it had reached.
      if (reachesGoal(consumed - event.entry.savedConsumedLiters, consumed, state.waterGoal))
        return stars(-3);
    }
    return RewardModel.empty(this.giver);
  }

  async close(): Promise<void> {}
}
