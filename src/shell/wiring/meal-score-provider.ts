// The nutrition pillar of the daily score over the meals and the nutrition goal: an adapter
// between the two features, wired where the root builds the score.
import { filter, map, type Observable } from 'rxjs';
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
import {
  FocusArea,
  IntScore,
  pointsOfShare,
  type PointsFunction,
  type ScoreInterestState,
  type ScoreProvider,
  type ScoreProviderData,
  type ScoreProviderResult,
} from '@/features/score';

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
export class MealScoreProvider implements ScoreProvider<readonly Meal[], readonly Meal[], IntScore> {
  readonly focusArea = FocusArea.nutrition;
  readonly dataStream: Observable<ScoreProviderData<readonly Meal[]>>;

  constructor(
    meals: Observable<MealsState>,
    private readonly burned: Current<BurnedMacros>,
    private readonly goals: { readonly goal: NutritionGoal },
  ) {
    this.dataStream = meals.pipe(
      filter((s) => s.kind === 'loaded'),
      map((s) => ({ focusArea: FocusArea.nutrition, data: [...s.meals.values()] })),
    );
  }

  zeroScore(focuses: readonly FocusArea[]): IntScore {
    return new IntScore(0, FocusArea.nutrition, focuses);
  }

  computeScore(
    basePoints: number | null,
    day: Date,
    _points: PointsFunction,
    focuses: readonly FocusArea[],
    interestState: ScoreInterestState | null,
    data: readonly Meal[] | null,
  ): ScoreProviderResult<readonly Meal[], IntScore> {
    if (!data) return { score: this.zeroScore(focuses), data: [] };
    const meals = whereDay(data, day);
    if (meals.length === 0) return { score: this.zeroScore(focuses), data };
    const points = mealDayPoints(meals, minMealsOf(interestState), this.goals.goal, this.burned.state);
    const score = pointsOfShare(points / 100, basePoints ?? 0);
    return { score: new IntScore(score, FocusArea.nutrition, focuses), data };
  }
}
