import '../l10n/pillar-advice-messages';
import { whereInDayRange } from '@/core/models';
import { DayLightSavingsTimeSaveOperations } from '@/core/util';
import type { S } from '@/l10n';
import { ConsumedWaterEntry } from '@/features/water';
import { FocusArea } from '../model/focus-area';
import type { FantasticFiveState } from '../bloc/fantastic-five-state';
import type { Recommendation } from '../bloc/recommendation';

const isEntryList = (data: unknown): data is readonly ConsumedWaterEntry[] =>
  Array.isArray(data) && data.every((d) => d instanceof ConsumedWaterEntry);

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
