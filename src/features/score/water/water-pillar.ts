// The water pillar of the daily score over the water statistics.
import type { Observable } from 'rxjs';
import { firstWhereDayOrNull } from '@/core/models';
import type { ConsumedWaterEntry } from '@/features/water';
import { ListPillar, type PillarDay } from '../bloc/pillar';
import { FocusArea } from '../model/focus-area';
import type { IntScore } from '../model/score';

/** Litres beyond which no more bonus is paid. */
const POINT_VALUE_CAP = 3.0;
/** Bonus points per litre over the goal. */
const BONUS_POINTS_PER_LITER = 10.0;

type Statistics = { readonly allWaterData: readonly ConsumedWaterEntry[] };

/** The water pillar of the daily score: the day's litres against the day's goal. */
export class WaterScoreProvider extends ListPillar<Statistics, ConsumedWaterEntry, ConsumedWaterEntry> {
  constructor(statistics: Observable<Statistics>) {
    super(FocusArea.water, statistics, (s) => s.allWaterData);
  }

  protected dayOf(data: readonly ConsumedWaterEntry[], day: Date): ConsumedWaterEntry | null {
    return firstWhereDayOrNull(data, day);
  }

  protected scoreOf(
    entry: ConsumedWaterEntry,
    _data: readonly ConsumedWaterEntry[],
    { points, focuses }: PillarDay,
  ): IntScore {
    return points(FocusArea.water, focuses, {
      valueToday: entry.savedConsumedLiters,
      goalToday: entry.savedGoalLiters,
      pointValueCap: POINT_VALUE_CAP,
      bonusPointsPerValue: BONUS_POINTS_PER_LITER,
    });
  }
}
