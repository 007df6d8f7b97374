// The figures of the meal screens: a day's targets raised by the energy burned that day, the
// mealtime shares, progress against a target and the summary's sums.
import { TimeUtil, subtractDays, addDays } from '@/core/util';
import type { FastingState } from '@/features/fasting';
import type { BurnedMacros, Meal, Mealtime, NutritionGoal } from '@/features/food';

/** Each mealtime's share of the day's calorie target. */
export const mealtimeShares: Readonly<Record<Mealtime, number>> = {
  breakfast: 0.25,
  lunch: 0.35,
  dinner: 0.35,
  snack: 0.05,
};

export const mealtimeOrder: readonly Mealtime[] = ['breakfast', 'lunch', 'dinner', 'snack'];

export interface Macros {
  readonly calories: number;
  readonly carbs: number;
  readonly protein: number;
  readonly fat: number;
}

const num = (n: number) => (Number.isFinite(n) ? n : 0);

/** The day's targets: the goal plus what the day's steps and workouts burned. */
export function dayTargets(goal: NutritionGoal, burned: BurnedMacros, share = 1): Macros {
  return {
    calories: (num(goal.calories.value) + num(burned.calories)) * share,
    carbs: (num(goal.carbohydrates.valueInGrams) + num(burned.carbs)) * share,
    protein: (num(goal.protein.valueInGrams) + num(burned.protein)) * share,
    fat: (num(goal.fat.valueInGrams) + num(burned.fat)) * share,
  };
}

/**
 * How far `eaten` fills `target`, 0 … 1. A target of 0 (a goal of 0 kcal and nothing burned)
 * is full once anything was eaten, and empty before.
 */
export function progressOf(eaten: number, target: number): number {
  if (!(target > 0)) return eaten > 0 ? 1 : 0;
  return Math.min(1, Math.max(0, eaten / target));
}

/** What the calorie figure says: the whole kcal left, or over once eaten exceeds the target. */
export function remainingOf(
  eaten: number,
  target: number,
): { readonly value: number; readonly over: boolean } {
  const e = Math.round(eaten);
  const t = Math.round(target);
  return { value: Math.abs(t - e), over: e > t };
}

/** The meals of a mealtime: their own, or for a meal without one, the mealtime of its hour. */
export function mealsOfMealtime(meals: readonly Meal[], mealtime: Mealtime): Meal[] {
  return meals.filter((m) => m.mealtimeOrFromConsumedAt === mealtime);
}

export const mealsSum = (meals: readonly Meal[]): Macros => {
  const s = SummaryGoal.from(meals);
  return { calories: s.calories, carbs: s.carbs, protein: s.protein, fat: s.fat };
};

const summaryKeys = [
  'calories',
  'carbs',
  'protein',
  'fat',
  'saturatedFat',
  'fiber',
  'sugar',
  'calcium',
  'iron',
  'magnesium',
  'phosphorus',
  'potassium',
  'sodium',
  'zinc',
  'vitaminA',
  'vitaminC',
  'vitaminD',
  'vitaminB12',
] as const;
type SummaryKey = (typeof summaryKeys)[number];

/** The eighteen sums of the daily summary, masses in grams; a missing value counts 0. */
export class SummaryGoal implements Record<SummaryKey, number> {
  readonly calories = 0;
  readonly carbs = 0;
  readonly protein = 0;
  readonly fat = 0;
  readonly saturatedFat = 0;
  readonly fiber = 0;
  readonly sugar = 0;
  readonly calcium = 0;
  readonly iron = 0;
  readonly magnesium = 0;
  readonly phosphorus = 0;
  readonly potassium = 0;
  readonly sodium = 0;
  readonly zinc = 0;
  readonly vitaminA = 0;
  readonly vitaminC = 0;
  readonly vitaminD = 0;
  readonly vitaminB12 = 0;

  private constructor(meals: readonly Meal[]) {
    const sums = this as unknown as Record<SummaryKey, number>;
    for (const meal of meals) {
      const n = meal.nutrients;
      const g = (mass: { valueInGrams: number } | undefined) => num(mass?.valueInGrams ?? 0);
      const add: Record<SummaryKey, number> = {
        calories: num(meal.calories?.value ?? 0),
        carbs: g(n?.carbs),
        protein: g(n?.protein),
        fat: g(n?.fat),
        saturatedFat: g(n?.saturatedFat),
        fiber: g(n?.fiber),
        sugar: g(n?.sugar),
        calcium: g(n?.minerals?.calcium),
        iron: g(n?.minerals?.iron),
        magnesium: g(n?.minerals?.magnesium),
        phosphorus: g(n?.minerals?.phosphorus),
        potassium: g(n?.minerals?.potassium),
        sodium: g(n?.minerals?.sodium),
        zinc: g(n?.minerals?.zinc),
        vitaminA: g(n?.vitamins?.vitaminA),
        vitaminC: g(n?.vitamins?.vitaminC),
        vitaminD: g(n?.vitamins?.vitaminD),
        vitaminB12: g(n?.vitamins?.vitaminB12),
      };
      for (const key of summaryKeys) sums[key] += add[key];
    }
  }

  static from(meals: readonly Meal[]): SummaryGoal {
    return new SummaryGoal(meals);
  }

  /** Only meals stored with that mealtime: one without a mealtime is under no tab. */
  static fromMealtime(meals: readonly Meal[], mealtime: Mealtime): SummaryGoal {
    return new SummaryGoal(meals.filter((m) => m.mealtime === mealtime));
  }

  get totalFat(): number {
    return this.fat + this.saturatedFat;
  }

  get totalMinerals(): number {
    return (
      this.calcium + this.iron + this.magnesium + this.phosphorus + this.potassium + this.sodium + this.zinc
    );
  }

  get totalVitamins(): number {
    return this.vitaminA + this.vitaminB12 + this.vitaminC + this.vitaminD;
  }
}

/** The day switch's steps: one calendar day, between the first day entries may have and today. */
export const DaySwitch = {
  canGoBack(day: Date, firstDay: Date): boolean {
    return TimeUtil.truncateTime(day).getTime() > TimeUtil.truncateTime(firstDay).getTime();
  },
  canGoForward(day: Date, today: Date): boolean {
    return TimeUtil.truncateTime(day).getTime() < TimeUtil.truncateTime(today).getTime();
  },
  back: (day: Date) => subtractDays(day, 1),
  forward: (day: Date) => addDays(day, 1),
} as const;

/** The fast a mealtime may fall in: the next start while eating, the running fast's start while fasting. */
export function fastingWindowOf(state: FastingState): { start: Date | null; hours: number | null } {
  const start = state.isEating ? state.nextFastingStartAt : state.isFasting ? state.startAt : null;
  return { start, hours: state.scheduleDefinition.hoursPerDay };
}
