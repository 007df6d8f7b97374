// The water pillar of the daily score over the water statistics: an adapter between the two
// features, wired where the root builds the score.
import { map, type Observable } from 'rxjs';
import { firstWhereDayOrNull } from '@/core/models';
import {
  FocusArea,
  IntScore,
  type PointsFunction,
  type ScoreInterestState,
  type ScoreProvider,
  type ScoreProviderData,
  type ScoreProviderResult,
} from '@/features/score';
import type { ConsumedWaterEntry } from '@/features/water';

/** Litres beyond which no more bonus is paid. */
const POINT_VALUE_CAP = 3.0;
/** Bonus points per litre over the goal. */
const BONUS_POINTS_PER_LITER = 10.0;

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
