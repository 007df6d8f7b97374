/*
 * Awards the nutrition share of a daily score, the rewards for logging meals, and a suggestion
 * after a day without well-graded food. Loaded meal states flow through the provider's stream as
 * plain lists; scoring then picks one day out of such a list, turns it into 0 to 100 points and
 * scales those to the base points. The suggestion reads the same pillar's data back through the
 * day's score state. Rewards take a separate path: they follow the store's transitions and compare
 * each add or delete with the meals of that day.
 */
import { filter, map, type Observable } from 'rxjs';
import './meal-score-messages';
import { RewardModel, freshTransitions, whereDay, type RewardData, type Rewardable } from '@/core/models';
import { subtractDays, TimeUtil } from '@/core/util';
import type { TransitionBloc } from '@/core/bloc';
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
import type { S } from '@/l10n';
import { Meal } from '../model/meal';
import type { NutritionLevel } from '../model/meal-enums';
import { byDay, type MealsEvent, type MealsState } from '../data/meals-bloc';
import { calculateByDay, type DailyMinMeals } from '../bloc/meals-weekly-report';
import type { BurnedMacros, NutritionGoal } from '../bloc/nutrition-calculator';

const grade: Readonly<Record<NutritionLevel, number>> = {
  green: 5,
  lightGreen: 4,
  yellow: 3,
  orange: 2,
  red: 1,
};
/**
 * A meal without a level counts as yellow, grade 3, which neither earns quality points nor costs a
 * graded meal more than a real yellow would.
 */
const gradeOf = (meal: Meal) => grade[meal.nutritionLevel ?? 'yellow'];

/**
 * The three maxima add up to 100, which lets the provider treat the sum as a percentage.
 */
const MEALTIME_POINTS = 25;
const QUALITY_POINTS = 25;
const BALANCE_POINTS = 50;
/** A deficit this large earns a weight-loss user the full balance points. */
const FULL_DEFICIT_KCAL = 300;

/**
 * An empty array passes too, because every holds when there are no items.
 */
export const isMealList = (data: unknown): data is readonly Meal[] =>
  Array.isArray(data) && data.every((m) => m instanceof Meal);

/** The fasting-interest state's minimum of meal slots, 1 when the state does not say. */
const minMealsOf = (state: ScoreInterestState | null): DailyMinMeals => ({
  dailyMinMeals: (state as Partial<DailyMinMeals> | null)?.dailyMinMeals ?? 1,
});

/**
 * Math.round alone takes -2.5 to -2; rounding the absolute value and restoring the sign gives -3,
 * mirroring 2.5 to 3.
 */
const roundHalfAway = (n: number) => Math.sign(n) * Math.round(Math.abs(n));

/** The points (of 100) of one day's meals: slots, quality and calorie balance. */
export function mealDayPoints(
  meals: readonly Meal[],
  interest: DailyMinMeals,
  goal: NutritionGoal,
  burned: BurnedMacros,
): number {
  const report = calculateByDay(meals, interest, goal, burned);
  // All or nothing: a day that counts in the report gets the full 25, any other day gets 0.
  let points = report.days > 0 ? MEALTIME_POINTS : 0;
  const weights = meals.reduce((sum, m) => sum + m.scorePortionSize, 0);
  // Average grade weighted by portion size. When the weights sum to 0 this is NaN, which fails the
  // comparison below and so adds no points.
  const quality = meals.reduce((sum, m) => sum + m.scorePortionSize * gradeOf(m), 0) / weights;
  // Grades above yellow earn points, with the full 25 reached at light green: an average of 3.5
  // gives 0.5 * 100 * 0.25 = 12.5, and 4 or 5 both give 25. Averages of 3 or less add nothing and
  // subtract nothing.
  const excess = Math.min(quality - 3, 1);
  if (excess > 0) points += excess * 100 * (QUALITY_POINTS / 100);
  // A day that does not count has no balance to judge.
  if (report.days > 0) {
    const d = report.difference;
    if (goal.isWeightLoss) {
      // Grows linearly with the deficit: 150 kcal gives 25 points, 300 or more gives 50. Without a
      // deficit nothing is added.
      if (d > 0) points += Math.min(Math.max((d / FULL_DEFICIT_KCAL) * BALANCE_POINTS, 0), BALANCE_POINTS);
    } else if (d >= -100 && d <= 100) {
      // For other goals the balance is a fixed band, both ends included: a difference of 100 earns
      // all 50 points, 101 earns none.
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
    // States of another kind are dropped, so subscribers receive data once meals are loaded. The
    // values are copied into a new array.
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
    // A day without meals scores zero, yet the whole list is handed back, not the empty selection
    // for the day.
    if (meals.length === 0) return { score: this.zeroScore(focuses), data };
    // Goal and burned macros are read at the moment of scoring, so a later call picks up their
    // current values.
    const points = mealDayPoints(meals, minMealsOf(interestState), this.goals.goal, this.burned.state);
    // 75 points with 40 base points give 30; null base points give 0.
    const score = roundHalfAway((points / 100) * (basePoints ?? 0));
    return { score: new IntScore(score, FocusArea.nutrition, focuses), data };
  }
}

/** The meals of the nutrition pillar's latest data on that day. */
export function mealList(state: FantasticFiveState, day: Date): Meal[] {
  const data = state.dataProvider(FocusArea.nutrition, isMealList)?.data;
  return data ? whereDay(data, day) : [];
}

/** Stars, XP and a flame for a mealtime's first meal of the day; deleting it takes them back. */
export class MealsRewardable implements Rewardable<MealsEvent | null, MealsState | null> {
  readonly giver = 'meal' as const;
  readonly stream: Observable<RewardData<MealsEvent | null, MealsState | null>>;

  constructor(bloc: Pick<TransitionBloc<MealsEvent, MealsState>, '_transitionStream'>) {
    // Deliveries of the store never reward; only the user's own adds and deletes reach the manager.
    this.stream = freshTransitions(bloc._transitionStream, this.giver).pipe(
      filter((data) => data.event?.kind !== 'load'),
    );
  }

  reward(day: Date, event: MealsEvent | null, state: MealsState | null): RewardModel {
    if (!event || !state) return RewardModel.empty('meal');
    const meals = byDay(state, day);
    if (event.kind === 'add') {
      const mealtime = event.meal.mealtimeOrFromConsumedAt;
      // Expects the state after the add, where the new meal is itself in the list: a count of 1
      // means it is the first of its mealtime.
      if (meals.filter((m) => m.mealtimeOrFromConsumedAt === mealtime).length <= 1) {
        return new RewardModel('meal', { stars: 2, xp: 2, flame: 1 });
      }
    }
    // The day check matters: without it, deleting a meal of another date would cost points on a
    // day that simply has no meal at that mealtime.
    if (event.kind === 'delete' && TimeUtil.isSameDay(event.meal.consumedAt, day)) {
      const mealtime = event.meal.mealtimeOrFromConsumedAt;
      // Points go back when the last meal of the mealtime is gone. The flame is not part of the
      // reversal.
      if (!meals.some((m) => m.mealtimeOrFromConsumedAt === mealtime)) {
        return new RewardModel('meal', { stars: -2, xp: -2 });
      }
    }
    return RewardModel.empty('meal');
  }

  async close(): Promise<void> {}
}

/** Yesterday without a green or light-green meal (or without meals). */
export class NoGreenMeal implements Recommendation {
  readonly id = 'no_green_meal';
  readonly frequency = 0.0225;
  readonly about = [FocusArea.nutrition];

  conditionMet(day: Date, state: FantasticFiveState): boolean {
    const yesterday = subtractDays(day, 1);
    // With no meals, some is false and the condition holds. A meal without a level does not count
    // as green here.
    return !mealList(state, yesterday).some(
      (m) => m.nutritionLevel === 'green' || m.nutritionLevel === 'lightGreen',
    );
  }

  recommend(s: S): string {
    return s.noGreenMealsRecommendation;
  }

  action(): void {}
}
