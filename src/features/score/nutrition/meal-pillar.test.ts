/*
 * Checks how slots, quality and calorie balance add up to the nutrition pillar's points, and what
 * its data stream delivers. Most cases go through `score`, which hands the meals straight to the
 * provider; calorie amounts are set relative to the computed need, so the distance from balance
 * stays exact.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { Gender, UnitEnergy, UserNutrientRecommendedGoal, UserNutrientsGoal } from '@/core/models';
import {
  BurnedMacros,
  LoadedMealsState,
  NutritionCalculator,
  NutritionGoal,
  PortionSizes,
  calculateByDay,
  type Meal,
  type MealsState,
} from '@/features/food';
import { kcal, meal } from '@/features/food/testing';
import type { ScoreInterestState } from '../model/score';
import { MealScoreProvider } from './meal-pillar';

// A need of 2000 kcal: a man whose basal rate, 1650 kcal without body data, times 1.2 is 1980,
// so the days below are built on the needs as computed.
const needs = NutritionCalculator.calculateNeeds('notActive', 0, Gender.male, 0, 0);
const need = needs.calories.value;
const keepWeight = new NutritionGoal(
  needs,
  new UserNutrientsGoal(
    null,
    new UserNutrientRecommendedGoal('keepWeight', null, 'medium', UnitEnergy.fromValue(2000)),
    true,
  ),
);
/**
 * Without user goals the cases below expect the weight-loss rule, where a deficit earns points by
 * its size instead of by closeness to balance.
 */
const weightLoss = new NutritionGoal(needs);
/**
 * The minimum of slots decides whether a day counts: one meal is enough here, but not for
 * `notFasting`, which asks for two.
 */
const fasting: ScoreInterestState & { dailyMinMeals: number } = { kind: 'interested', dailyMinMeals: 1 };
const notFasting = { kind: 'notInterested' as const, dailyMinMeals: 2 };
const day = new Date(2026, 11, 7);

/**
 * The stream starts empty because `computeScore` receives the meals as an argument. With the
 * default base of 100 the result reads directly as points out of 100.
 */
function score(
  meals: Meal[],
  goal: NutritionGoal,
  interest = fasting,
  base = 100,
  burned = BurnedMacros.zero,
) {
  const provider = new MealScoreProvider(
    new BehaviorSubject<MealsState>(new LoadedMealsState(new Map())),
    { state: burned },
    { goal },
  );
  return provider.computeScore(base, day, () => provider.zeroScore([]), [], interest, meals).score.score;
}

/**
 * Ungraded unless `fields` says otherwise, and ungraded scores as yellow, which adds no quality
 * points. `fields` is spread last, so it can also replace the calories.
 */
const eaten = (kcalEaten: number, fields: Parameters<typeof meal>[1] = {}) =>
  meal('2026-12-07 08:00', { calories: kcal(kcalEaten), ...fields });

describe('the meal score', () => {
  // A green meal on balance earns 25 for the slot, 25 for quality and 50 for balance. Yellow loses
  // the quality part: 75, or 30 of 40 base points. Losing weight, 150 kcal under earns 150 / 300 ×
  // 50 = 25 beside the slot's 25; 600 under is capped at 50, giving 75; 20 over leaves the slot
  // alone. With one slot where two are needed, neither slot nor balance points are given.
  it.each([
    [
      'a green breakfast on balance',
      [eaten(need - 50, { nutritionLevel: 'green' })],
      keepWeight,
      fasting,
      100,
      100,
    ],
    ['the same yellow', [eaten(need - 50, { nutritionLevel: 'yellow' })], keepWeight, fasting, 100, 75],
    ['the same yellow, of 40 base points', [eaten(need - 50)], keepWeight, fasting, 40, 30],
    ['a weight-loss day 150 kcal under', [eaten(need - 150)], weightLoss, fasting, 100, 50],
    ['a weight-loss day 600 kcal under', [eaten(need - 600)], weightLoss, fasting, 100, 75],
    ['a weight-loss day 20 kcal over', [eaten(need + 20)], weightLoss, fasting, 100, 25],
    ['one slot of a user who does not fast, keeping weight', [eaten(need)], keepWeight, notFasting, 100, 0],
    [
      'one slot of a user who does not fast, losing weight',
      [eaten(need - 600)],
      weightLoss,
      notFasting,
      100,
      0,
    ],
  ])('%s', (_, meals, goal, interest, base, expected) => {
    expect(score(meals, goal, interest, base)).toBe(expected);
  });

  // The total is 31.25 of 100, which a base of 100 would round to 31; the base of 10,000 keeps the
  // fraction visible.
  it('weighs the quality by portion', () => {
    const big = eaten(0, { nutritionLevel: 'lightGreen', selectedPortionSize: new PortionSizes(500, 'g') });
    const small = eaten(0, { nutritionLevel: 'red', size: 'small' });
    // q = (3 × 4 + 1 × 1) / 4 = 3.25: 6.25 quality points beside the 25 of the slot; the day is far from balance.
    expect(score([big, small], keepWeight, fasting, 10_000)).toBe(3125);
  });

  // 280 kcal over the need less 300 burned is 20 under, within the 100 kcal allowed either way.
  // That gives 25 + 50; without the burned energy only the slot's 25 would remain.
  it('counts burned energy into the balance', () => {
    const burned = new BurnedMacros(300, 0, 0, 0);
    expect(score([eaten(need + 280)], keepWeight, fasting, 100, burned)).toBe(75);
  });

  it('gives nothing for no data or no meal that day', () => {
    // The only meal is from the day before, so filtering by day leaves nothing to score.
    expect(score([meal('2026-12-06 08:00')], keepWeight)).toBe(0);
    const provider = new MealScoreProvider(
      new BehaviorSubject<MealsState>(new LoadedMealsState(new Map())),
      { state: BurnedMacros.zero },
      { goal: keepWeight },
    );
    expect(provider.computeScore(100, day, () => provider.zeroScore([]), [], fasting, null).data).toEqual([]);
  });

  // The meal itself is still counted, but `days` stays 0, and on that the pillar withholds slot
  // and balance points.
  it('counts no balance and no need for a day below the minimum of slots', () => {
    const report = calculateByDay(
      [eaten(500)],
      { dailyMinMeals: 2 },
      keepWeight,
      new BurnedMacros(100, 0, 0, 0),
    );
    expect([report.days, report.meals, report.consumed, report.burned, report.goal]).toEqual([0, 1, 0, 0, 0]);
  });

  // A BehaviorSubject replays its current value on subscribing, so the first count arrives before
  // `next` is called. The second state replaces the whole map, hence 2 and not 3.
  it('delivers all loaded meals, never the uninitialized state', () => {
    const states = new BehaviorSubject<MealsState>(new LoadedMealsState(new Map([['a', eaten(1)]])));
    const seen: number[] = [];
    new MealScoreProvider(states, { state: BurnedMacros.zero }, { goal: keepWeight }).dataStream.subscribe(
      (d) => seen.push(d.data.length),
    );
    states.next(
      new LoadedMealsState(
        new Map([
          ['a', eaten(1)],
          ['b', eaten(2)],
        ]),
      ),
    );
    expect(seen).toEqual([1, 2]);
  });
});
