import type { Meal } from '../model/meal';
import { distinctMealtimes, totalCalories } from '../model/meal';
import type { BurnedMacros, NutritionGoal } from './nutrition-calculator';

/** How many meal slots a day needs to count (the fasting-interest state answers it). */
export interface DailyMinMeals {
  readonly dailyMinMeals: number;
}

export type MealsWeeklyReporterCalorieGoal = 'deficit' | 'reached' | 'exceeded';

/** Over 100 kcal left is a deficit, over 100 kcal too many exceeded, anything between reached. */
export function calorieGoalOf(difference: number): MealsWeeklyReporterCalorieGoal {
  if (difference > 100) return 'deficit';
  if (difference < -100) return 'exceeded';
  return 'reached';
}

export class MealsWeeklyReporterInitialState {
  readonly kind = 'initial' as const;
  get isValid(): boolean {
    return false;
  }
  equals(other: unknown): boolean {
    return other instanceof MealsWeeklyReporterInitialState;
  }
}

export class MealsWeeklyReporterShowState {
  readonly kind = 'show' as const;
  readonly calorieGoal: MealsWeeklyReporterCalorieGoal;

  constructor(
    /** Days that reached the minimum of meal slots. */
    readonly days: number,
    /** Meal slots filled over all examined days. */
    readonly meals: number,
    readonly consumed: number,
    readonly burned: number,
    readonly goal: number,
  ) {
    this.calorieGoal = calorieGoalOf(this.difference);
  }

  /** Need plus burned minus eaten. */
  get difference(): number {
    return this.goal + this.burned - this.consumed;
  }

  get isValid(): boolean {
    return this.days > 0 && this.meals > 0 && this.consumed > 0;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MealsWeeklyReporterShowState &&
      other.days === this.days &&
      other.meals === this.meals &&
      other.consumed === this.consumed &&
      other.burned === this.burned &&
      other.goal === this.goal
    );
  }
}

export type MealsWeeklyReporterState = MealsWeeklyReporterInitialState | MealsWeeklyReporterShowState;

/**
 * One day of meals against the computed need (not the user's own calorie goal). A day below the
 * minimum of meal slots counts nothing but its slots.
 */
export function calculateByDay(
  meals: readonly Meal[],
  interest: DailyMinMeals,
  goal: NutritionGoal,
  burned: BurnedMacros,
): MealsWeeklyReporterShowState {
  const mealtimes = distinctMealtimes(meals);
  const counted = mealtimes >= interest.dailyMinMeals;
  return new MealsWeeklyReporterShowState(
    counted ? 1 : 0,
    mealtimes,
    counted ? totalCalories(meals) : 0,
    counted ? burned.calories : 0,
    counted ? goal.needs.calories.value : 0,
  );
}
