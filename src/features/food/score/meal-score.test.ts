/*
 * Tests what meals contribute to the daily score: the points of a day, the reward for adding or
 * deleting a meal, the stream of the user's own changes and the advice after a day without green
 * meals. Most score cases go through the `score` helper, which hands the meals straight to
 * `computeScore`, and state calories relative to the computed need. The reward cases pass the
 * state as it is after the event. One case runs a real `MealsBloc` to check what reaches a
 * listener.
 */
import { BehaviorSubject } from 'rxjs';
import { ValueSubject } from '@/core/bloc';
import { describe, expect, it } from 'vitest';
import { Gender, UnitEnergy, UserNutrientRecommendedGoal, UserNutrientsGoal } from '@/core/models';
import { FocusArea, type ScoreInterestState } from '@/features/score';
import { scoreStateWith } from '@/features/score/testing';
import { S } from '@/l10n';
import { kcal, meal, mealsDb } from '../testing';
import { MealStore } from '../data/meal-store';
import type { Meal } from '../model/meal';
import { PortionSizes } from '../model/meal';
import {
  LoadedMealsState,
  MealsBloc,
  MealsEventAdd,
  MealsEventDelete,
  MealsEventLoad,
  MealsEventUpdate,
  type MealsState,
} from '../data/meals-bloc';
import { BurnedMacros, NutritionCalculator, NutritionGoal } from '../bloc/nutrition-calculator';
import { calculateByDay } from '../bloc/meals-weekly-report';
import { MealScoreProvider, MealsRewardable, NoGreenMeal } from './meal-score';

// A need of 2000 kcal: a man whose basal rate, 1650 kcal without body data, times 1.2 is 1980,
// so the days below are built on the needs as computed.
const needs = NutritionCalculator.calculateNeeds('notActive', 0, Gender.male, 0, 0);
/**
 * 1980 kcal, so `need - 600` below is a day of 1380.
 */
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
 * Has no user goal; the weight-loss rows below rely on that.
 */
const weightLoss = new NutritionGoal(needs);
/**
 * One meal slot is enough here, so the days with a single meal can score.
 */
const fasting: ScoreInterestState & { dailyMinMeals: number } = { kind: 'interested', dailyMinMeals: 1 };
/**
 * Two slots are required, which a day with one breakfast does not reach.
 */
const notFasting = { kind: 'notInterested' as const, dailyMinMeals: 2 };
/**
 * Months count from zero: this is 7 December 2026, the day of the '2026-12-07' meals.
 */
const day = new Date(2026, 11, 7);

function score(
  meals: Meal[],
  goal: NutritionGoal,
  interest = fasting,
  base = 100,
  burned = BurnedMacros.zero,
) {
  // The provider's own state is empty on purpose, since the meals to score are passed to
  // `computeScore`.
  const provider = new MealScoreProvider(
    new BehaviorSubject<MealsState>(new LoadedMealsState(new Map())),
    { state: burned },
    { goal },
  );
  return provider.computeScore(base, day, () => provider.zeroScore([]), [], interest, meals).score.score;
}

/**
 * A breakfast on `day`. `fields` is spread last, so it can also replace the calories.
 */
const eaten = (kcalEaten: number, fields: Parameters<typeof meal>[1] = {}) =>
  meal('2026-12-07 08:00', { calories: kcal(kcalEaten), ...fields });

describe('the meal score', () => {
  // Expected scores scale with the base points: 75 of 100 becomes 30 of 40. For weight loss the
  // distance from the need decides: 600 kcal under gives 75, 150 under gives 50 and 20 over gives
  // 25. With too few slots the score is 0, even for a day exactly on the need.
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

  it('weighs the quality by portion', () => {
    // Neither meal has calories, which keeps the balance points out of the sum. The base of 10 000
    // makes the fraction visible: 25 + 6.25 = 31.25 of 100 becomes 3125.
    const big = eaten(0, { nutritionLevel: 'lightGreen', selectedPortionSize: new PortionSizes(500, 'g') });
    const small = eaten(0, { nutritionLevel: 'red', size: 'small' });
    // q = (3 × 4 + 1 × 1) / 4 = 3.25: 6.25 quality points beside the 25 of the slot; the day is far from balance.
    expect(score([big, small], keepWeight, fasting, 10_000)).toBe(3125);
  });

  it('counts burned energy into the balance', () => {
    // Eaten are 1980 + 280 = 2260 kcal against 1980 + 300 = 2280, so the day ends 20 under.
    // Without the burned energy it would be 280 over.
    const burned = new BurnedMacros(300, 0, 0, 0);
    expect(score([eaten(need + 280)], keepWeight, fasting, 100, burned)).toBe(75);
  });

  it('gives nothing for no data or no meal that day', () => {
    // The only meal is from the day before, so it must not count for `day`.
    expect(score([meal('2026-12-06 08:00')], keepWeight)).toBe(0);
    const provider = new MealScoreProvider(
      new BehaviorSubject<MealsState>(new LoadedMealsState(new Map())),
      { state: BurnedMacros.zero },
      { goal: keepWeight },
    );
    // Null stands for no data at all, and the answer then carries an empty list.
    expect(provider.computeScore(100, day, () => provider.zeroScore([]), [], fasting, null).data).toEqual([]);
  });

  it('counts no balance and no need for a day below the minimum of slots', () => {
    // One slot is filled where two are required. The meal is still counted, but the day, its 500
    // kcal eaten, its 100 burned and its goal all stay 0.
    const report = calculateByDay(
      [eaten(500)],
      { dailyMinMeals: 2 },
      keepWeight,
      new BurnedMacros(100, 0, 0, 0),
    );
    expect([report.days, report.meals, report.consumed, report.burned, report.goal]).toEqual([0, 1, 0, 0, 0]);
  });

  it('delivers all loaded meals, never the uninitialized state', () => {
    // A BehaviorSubject replays its current value on subscribing, so the first 1 in `seen` comes
    // from this state and the 2 from the later one.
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

describe('the meal reward', () => {
  const lunch = meal('2026-12-07 13:00', { id: 'l1', description: 'Lunch one' });
  const lunch2 = meal('2026-12-07 13:30', { id: 'l2', description: 'Lunch two' });
  const other = meal('2026-12-06 13:00', { id: 'o1' });
  // Keyed by id; two meals without one would share the key 'id' and the later would replace the
  // earlier.
  const state = (...meals: Meal[]) => new LoadedMealsState(new Map(meals.map((m) => [m.id ?? 'id', m])));
  // `reward` is called directly here, so a subject that emits nothing is enough.
  const giver = new MealsRewardable({ _transitionStream: new ValueSubject() });
  const reward = (event: Parameters<MealsRewardable['reward']>[1], s: MealsState) => {
    const r = giver.reward(day, event, s);
    return [r.stars, r.xp, r.flame];
  };

  // The state is the one after the event. The first meal of a slot earns 2 stars, 2 XP and a
  // flame; a second one earns nothing, and deleting one of two costs nothing. Deleting the last
  // takes back the stars and XP but not the flame. A meal of another day, an update and a delivery
  // change nothing.
  it.each([
    ['the first lunch', new MealsEventAdd(lunch, 't'), state(lunch), [2, 2, 1]],
    ['a second lunch', new MealsEventAdd(lunch2, 't'), state(lunch, lunch2), [0, 0, 0]],
    ['deleting one of two lunches', new MealsEventDelete(lunch2), state(lunch), [0, 0, 0]],
    ['deleting the only lunch', new MealsEventDelete(lunch), state(), [-2, -2, 0]],
    ['deleting a meal of another day', new MealsEventDelete(other), state(), [0, 0, 0]],
    ['an update', new MealsEventUpdate('l1', lunch, 't'), state(lunch), [0, 0, 0]],
    ['a delivery', new MealsEventLoad(new Map()), state(), [0, 0, 0]],
  ])('%s gives %j', (_, event, s, expected) => {
    expect(reward(event, s)).toEqual(expected);
  });
});

describe('the meal giver', () => {
  it('answers at once, then with the user’s own changes made after listening, never a delivery', async () => {
    const bloc = new MealsBloc(new MealStore('u1', mealsDb().db));
    bloc.add(new MealsEventLoad(new Map()));
    // Lets the bloc work off the first load before anyone listens.
    await new Promise((r) => setTimeout(r, 0));
    const seen: (string | undefined)[] = [];
    // The immediate first answer has no event, so it is recorded as undefined.
    const sub = new MealsRewardable(bloc).stream.subscribe((d) => seen.push(d.event?.kind));
    // This load comes after listening began and still must not show up in `seen`; the add that
    // follows must.
    bloc.add(new MealsEventLoad(new Map([['a', meal('2026-12-07')]])));
    bloc.add(new MealsEventAdd(meal('2026-12-07 13:00'), 'test'));
    // The events are handled asynchronously, so the check has to wait a turn.
    await new Promise((r) => setTimeout(r, 0));
    sub.unsubscribe();
    await bloc.close();
    expect(seen).toEqual([undefined, 'add']);
  });
});

describe('the no-green-meal rule', () => {
  const rule = new NoGreenMeal();
  // Null leaves out the nutrition entry altogether, while an empty list gives an entry without
  // meals; the rule must treat both alike.
  const scoreState = (meals: Meal[] | null) =>
    scoreStateWith(meals ? [{ focusArea: FocusArea.nutrition, data: meals }] : []);
  // Called without a level it gives an ungraded meal, which does not count as green.
  const yesterday = (level?: Meal['nutritionLevel']) => meal('2026-12-06 12:00', { nutritionLevel: level });

  // True means the advice is due. The rule looks at 6 December, the day before `day`: one
  // light-green meal there is enough to silence it, a green meal on the 7th is not.
  it.each([
    [
      'only yellow, orange, red or ungraded meals',
      [yesterday('yellow'), yesterday('orange'), yesterday('red'), yesterday()],
      true,
    ],
    ['no meals', [], true],
    ['no meal data at all', null, true],
    ['a light-green meal', [yesterday('red'), yesterday('lightGreen')], false],
    ['a green meal today only', [meal('2026-12-07 08:00', { nutritionLevel: 'green' })], true],
  ])('after a day with %s: %s', (_, meals, met) => {
    expect(rule.conditionMet(day, scoreState(meals))).toBe(met);
  });

  it('says so in the user’s words', () => {
    expect(rule.recommend(S.current)).toMatch(/^You haven't had any meals categorized as green/);
  });
});
