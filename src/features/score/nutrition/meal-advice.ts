/*
 * Decides from the nutrition pillar's meals whether to suggest greener eating, and supplies the
 * text. The condition steps back one day, filters the meals to it and looks for a good grade.
 */
import '../l10n/pillar-advice-messages';
import { whereDay } from '@/core/models';
import { subtractDays } from '@/core/util';
import type { S } from '@/l10n';
import { Meal } from '@/features/food';
import { FocusArea } from '../model/focus-area';
import type { FantasticFiveState } from '../bloc/fantastic-five-state';
import type { Recommendation } from '../bloc/recommendation';

/**
 * A single element that is not a `Meal` rejects the whole list; an empty list passes.
 */
const isMealList = (data: unknown): data is readonly Meal[] =>
  Array.isArray(data) && data.every((m) => m instanceof Meal);

/** The meals of the nutrition pillar's latest data on that day. */
export function mealList(state: FantasticFiveState, day: Date): Meal[] {
  const data = state.dataProvider(FocusArea.nutrition, isMealList)?.data;
  return data ? whereDay(data, day) : [];
}

/** Yesterday without a green or light-green meal (or without meals). */
export class NoGreenMeal implements Recommendation {
  readonly id = 'no_green_meal';
  readonly frequency = 0.0225;
  readonly about = [FocusArea.nutrition];

  conditionMet(day: Date, state: FantasticFiveState): boolean {
    const yesterday = subtractDays(day, 1);
    // `some` is false for an empty list, so a day without meals or data meets the condition.
    return !mealList(state, yesterday).some(
      (m) => m.nutritionLevel === 'green' || m.nutritionLevel === 'lightGreen',
    );
  }

  recommend(s: S): string {
    return s.noGreenMealsRecommendation;
  }

  action(): void {}
}
