// The nutrition pillar of the daily score over the meals and the nutrition goal.
import type { Observable } from 'rxjs';
import { whereDay } from '@/core/models';
import {
  calculateByDay,
  type BurnedMacros,
  type DailyMinMeals,
  type Meal,
  type MealsState,
  type NutritionGoal,
  type NutritionLevel,
} from '@/features/food';
import { ListPillar, type PillarDay } from '../bloc/pillar';
import { FocusArea } from '../model/focus-area';
import { IntScore, type ScoreInterestState } from '../model/score';
import { pointsOfShare } from '../model/scoring';

const grade: Readonly<Record<NutritionLevel, number>> = {
  green: 5,
  lightGreen: 4,
  yellow: 3,
  orange: 2,
  red: 1,
};
const gradeOf = (meal: Meal) => grade[meal.nutritionLevel ?? 'yellow'];

const MEALTIME_POINTS = 25;
const QUALITY_POINTS = 25;
const BALANCE_POINTS = 50;
/** A deficit this large earns a weight-loss user the full balance points. */
const FULL_DEFICIT_KCAL = 300;

/** The fasting-interest state's minimum of meal slots, 1 when the state does not say. */
const minMealsOf = (state: ScoreInterestState | null): DailyMinMeals => ({
  dailyMinMeals: (state as Partial<DailyMinMeals> | null)?.dailyMinMeals ?? 1,
});

/** The points (of 100) of one day's meals: slots, quality and calorie balance. */
function mealDayPoints(
  meals: readonly Meal[],
  interest: DailyMinMeals,
  goal: NutritionGoal,
  burned: BurnedMacros,
): number {
  const report = calculateByDay(meals, interest, goal, burned);
  let points = report.days > 0 ? MEALTIME_POINTS : 0;
  const weights = meals.reduce((sum, m) => sum + m.scorePortionSize, 0);
  const quality = meals.reduce((sum, m) => sum + m.scorePortionSize * gradeOf(m), 0) / weights;
  const excess = Math.min(quality - 3, 1);
  if (excess > 0) points += excess * 100 * (QUALITY_POINTS / 100);
  // A day that does not count has no balance to judge.
  if (report.days > 0) {
    const d = report.difference;
    if (goal.isWeightLoss) {
      if (d > 0) points += Math.min(Math.max((d / FULL_DEFICIT_KCAL) * BALANCE_POINTS, 0), BALANCE_POINTS);
    } else if (d >= -100 && d <= 100) {
      points += BALANCE_POINTS;
    }
  }
  return points;
}

interface Current<T> {
  readonly state: T;
}

/** The nutrition pillar of the daily score. */
export class MealScoreProvider extends ListPillar<MealsState, Meal, Meal[]> {
  constructor(
    meals: Observable<MealsState>,
    private readonly burned: Current<BurnedMacros>,
    private readonly goals: { readonly goal: NutritionGoal },
  ) {
    super(FocusArea.nutrition, meals, (s) => (s.kind === 'loaded' ? [...s.meals.values()] : null));
  }

  protected dayOf(data: readonly Meal[], day: Date): Meal[] | null {
    const meals = whereDay(data, day);
    return meals.length === 0 ? null : meals;
  }

  protected scoreOf(meals: Meal[], _data: readonly Meal[], on: PillarDay): IntScore {
    const points = mealDayPoints(meals, minMealsOf(on.interest), this.goals.goal, this.burned.state);
    const score = pointsOfShare(points / 100, on.basePoints ?? 0);
    return new IntScore(score, FocusArea.nutrition, on.focuses);
  }
}
