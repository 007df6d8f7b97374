/*
 * Checks the day's targets, ring progress, summary sums, day switch and fasting window of the meal
 * screens, and the making of new meals from existing ones. Most cases build plain inputs and
 * compare a function's return value with numbers worked out by hand. The tests of copied meals
 * also depend on the current time, so they install a fake clock, which a shared hook puts back.
 * Dates are built in local time with zero-based months, so month 2 is March and month 11 is
 * December.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { UnitEnergy, UnitMass } from '@/core/models';
import { resetClock, installFakeClock } from '@/core/util';
import type { FastingState } from '@/features/fasting';
import {
  BurnedMacros,
  LoadedMealsState,
  MineralNutritions,
  Nutrients,
  NutritionCalculator,
  NutritionGoal,
  NutritionNeeds,
  UninitializedMealsState,
  isWithinWindow,
} from '@/features/food';
import { grams, kcal, meal } from '@/features/food/testing';
import {
  DaySwitch,
  SummaryGoal,
  dayTargets,
  fastingWindowOf,
  mealsOfMealtime,
  mealtimeOrder,
  mealtimeShares,
  progressOf,
  remainingOf,
} from './day-figures';
import {
  atTimeOfDay,
  barcodeMeal,
  isFirstMeal,
  mealFromTemplate,
  pageSource,
  searchMeal,
} from './meal-templates';

// The clock is shared through the util module, so a fake one left installed would set the time for
// the tests that run after it.
afterEach(() => resetClock());

/**
 * Splits the calories 50/20/30 into grams at 4, 4 and 9 kcal per gram: 2000 kcal give 250 g of
 * carbs, 100 g of protein and 66.67 g of fat.
 */
const goalOf = (calories: number) =>
  new NutritionGoal(
    new NutritionNeeds(
      UnitEnergy.fromValue(calories),
      grams(calories / 8),
      grams(calories / 20),
      grams(calories / 30),
    ),
  );

describe("a day's targets", () => {
  it('are the goal plus the energy burned that day, split by the mealtime shares', () => {
    const burned = NutritionCalculator.calculateBurnedMacros([{ date: new Date(), steps: 5000 }], []);
    expect(burned.calories).toBe(200);
    const day = dayTargets(goalOf(2000), burned);
    // The burned 200 kcal are split 60/5/35: 120 / 4 = 30 g of carbs, 10 / 4 = 2.5 g of protein
    // and 70 / 9 = 7.78 g of fat. The fat is compared to six digits because neither quotient is
    // exact.
    expect(day).toEqual({
      calories: 2200,
      carbs: 250 + 30,
      protein: 100 + 2.5,
      fat: expect.closeTo(2000 / 30 + (200 * 0.35) / 9, 6),
    });
    // The shares apply after the burned energy is added: 2200 × 0.25 = 550, × 0.35 = 770 and ×
    // 0.05 = 110.
    expect(mealtimeOrder.map((m) => dayTargets(goalOf(2000), burned, mealtimeShares[m]).calories)).toEqual([
      550, 770, 770, 110,
    ]);
    expect(dayTargets(goalOf(2000), BurnedMacros.zero).calories).toBe(2000);
  });

  it.each([
    ['nothing eaten', 0, 550, 0],
    ['half', 275, 550, 0.5],
    ['more than the target', 900, 550, 1],
    ['a target of 0, nothing eaten', 0, 0, 0],
    ['a target of 0, something eaten', 120, 0, 1],
  ])('fill a ring or bar with %s', (_, eaten, target, progress) => {
    expect(progressOf(eaten, target)).toBe(progress);
    // 0 / 0 is NaN in JavaScript, so progressOf has to answer for a target of 0 before it divides.
    expect(Number.isNaN(progressOf(eaten, target))).toBe(false);
  });

  // Both figures are rounded before they are compared: 2100.4 becomes 2100, which is 100 over. The
  // value stays positive and the flag carries the direction.
  it.each([
    [0, 2000, { value: 2000, over: false }],
    [2000, 2000, { value: 0, over: false }],
    [2001, 2000, { value: 1, over: true }],
    [2100.4, 2000, { value: 100, over: true }],
  ])('say %d of %d kcal as remaining or over', (eaten, target, text) => {
    expect(remainingOf(eaten, target)).toEqual(text);
  });
});

describe('the meals of a mealtime', () => {
  it('count a meal without a mealtime in the mealtime of its hour', () => {
    const meals = [
      meal('2026-12-07 11:30', { description: 'late breakfast' }),
      meal('2026-12-07 17:15', { description: 'afternoon' }),
      meal('2026-12-07 05:00', { description: 'early' }),
      meal('2026-12-07 19:00', { description: 'stored', mealtime: 'breakfast' }),
    ];
    // By their hours 11:30 falls in breakfast, 17:15 in lunch and 05:00 in snack. The 19:00 meal
    // stays in breakfast, since a stored mealtime wins over the hour.
    expect(mealtimeOrder.map((m) => mealsOfMealtime(meals, m).map((x) => x.description))).toEqual([
      ['late breakfast', 'stored'],
      ['afternoon'],
      [],
      ['early'],
    ]);
  });

  it('are summed in grams, and only stored mealtimes go under a tab of the summary', () => {
    const meals = [
      meal('2026-12-07 08:00', {
        mealtime: 'breakfast',
        calories: kcal(300),
        nutrients: new Nutrients({
          carbs: grams(40),
          minerals: new MineralNutritions({ sodium: new UnitMass(500, 'milligrams') }),
        }),
      }),
      meal('2026-12-07 08:30', { calories: kcal(100) }),
    ];
    const day = SummaryGoal.from(meals);
    // 500 mg of sodium count as 0.5 g, and are the whole mineral total here. The second meal adds
    // its 100 kcal and nothing else.
    expect([day.calories, day.carbs, day.sodium, day.totalMinerals, day.totalVitamins]).toEqual([
      400, 40, 0.5, 0.5, 0,
    ]);
    // The 08:30 meal has no stored mealtime, so its 100 kcal are missing from the breakfast tab
    // although the day's sum has them.
    expect(SummaryGoal.fromMealtime(meals, 'breakfast').calories).toBe(300);
  });
});

describe('the day switch', () => {
  it('stays between the first entry day and today', () => {
    // The hours differ from midnight because the switch must compare calendar days: 20 March at
    // 00:00 is before 15:00 that day, yet there is no going forward from it.
    const today = new Date(2026, 2, 20, 15);
    const first = new Date(2026, 2, 3, 18);
    expect(DaySwitch.canGoForward(new Date(2026, 2, 20), today)).toBe(false);
    expect(DaySwitch.canGoForward(new Date(2026, 2, 21), today)).toBe(false);
    expect(DaySwitch.canGoForward(new Date(2026, 2, 19), today)).toBe(true);
    expect(DaySwitch.canGoBack(new Date(2026, 2, 3), first)).toBe(false);
    expect(DaySwitch.canGoBack(new Date(2026, 2, 1), first)).toBe(false);
    expect(DaySwitch.canGoBack(new Date(2026, 2, 4), first)).toBe(true);
  });

  // 29 March has 23 hours there, so taking 24 hours off midnight of 30 March would land on 28
  // March at 23:00. The case tells the two ways apart only when the tests run in a time zone with
  // that change.
  it('steps one calendar day across a daylight-saving change', () => {
    // In Berlin the clocks go forward on 29 March 2026.
    const steps = [DaySwitch.forward(new Date(2026, 2, 28)), DaySwitch.back(new Date(2026, 2, 30))];
    expect(steps.map((d) => [d.getDate(), d.getHours()])).toEqual([
      [29, 0],
      [29, 0],
    ]);
  });
});

describe('the fasting mode of a mealtime', () => {
  // Holds just what fastingWindowOf reads while a fast is running, hence the cast. With isEating
  // false, nextFastingStartAt is not looked at.
  const fasting = (startAt: Date) =>
    ({
      isEating: false,
      isFasting: true,
      startAt,
      scheduleDefinition: { hoursPerDay: 16 },
    }) as unknown as FastingState;

  it('marks breakfast inside a 16-hour fast begun at 20:00 the day before, but not lunch', () => {
    // The window runs from 6 December 20:00 for 16 hours, so it ends on 7 December at 12:00.
    const window = fastingWindowOf(fasting(new Date(2026, 11, 6, 20)));
    const at = new Date(2026, 11, 7, 7);
    const day = new Date(2026, 11, 7);
    expect(
      ['breakfast', 'lunch', 'snack'].map((m) =>
        isWithinWindow(m as 'lunch', window.start, window.hours, at, day),
      ),
    ).toEqual([true, false, false]);
  });
});

describe('meals made from other meals', () => {
  const template = meal('2026-12-01 09:00', {
    id: 'theirs',
    description: 'Oat drink',
    favourite: true,
    mealtime: 'snack',
    mealToolType: 'search',
  });
  const day = new Date(2026, 11, 7);

  it('are new, on the day at the time of day, and no favourite', () => {
    // The clock stands two days after the chosen day, so the copies show which part comes from
    // where: the date from the day, 13:45:10 from the clock.
    installFakeClock(new Date(2026, 11, 9, 13, 45, 10));
    const copies = [
      mealFromTemplate(template, day, 'lunch', 'recent'),
      mealFromTemplate(template, day, 'lunch'),
    ];
    // The fourth argument replaces the template's tool type; without it 'search' is carried over.
    // The id, the favourite mark and the mealtime of the template are not.
    expect(copies.map((m) => [m.id, m.consumedAt, m.mealtime, m.mealToolType, m.favourite])).toEqual([
      [undefined, new Date(2026, 11, 7, 13, 45, 10), 'lunch', 'recent', false],
      [undefined, new Date(2026, 11, 7, 13, 45, 10), 'lunch', 'search', false],
    ]);
  });

  it('never keep the id of a found food or a scanned product', () => {
    installFakeClock(new Date(2026, 11, 9, 13, 45, 10));
    expect(
      [barcodeMeal(template, day, 'dinner'), searchMeal(template, day, 'dinner')].map((m) => [
        m.id,
        m.consumedAt,
      ]),
    ).toEqual([
      [undefined, day],
      [undefined, atTimeOfDay(day)],
    ]);
  });

  it('count as the first meal only once the meals are known to be none', () => {
    expect(isFirstMeal(new UninitializedMealsState())).toBe(false);
    // An empty map counts as no meals only when the state does not say, by its second argument,
    // that older ones are still to come.
    expect(isFirstMeal(new LoadedMealsState(new Map()))).toBe(true);
    // No meal this week says nothing of the older ones before they are in.
    expect(isFirstMeal(new LoadedMealsState(new Map(), false))).toBe(false);
    expect(isFirstMeal(new LoadedMealsState(new Map([['a', template]])))).toBe(false);
    expect(pageSource('/nutrition/meal/selection')).toBe('nutrition_meal_selection');
  });
});
