/*
 * Checks the arithmetic behind the nutrition screens in three steps: needs from body data, the
 * goal that results when a user's own settings are laid over those needs, and the energy burned by
 * steps and workouts. The first two call pure functions and classes with fixed numbers. The last
 * also drives BurnedMacrosCubit through subjects, to see that it picks the right day and
 * recalculates when workouts or the day change. Results are mostly rounded to one decimal, so the
 * tables can be checked by hand.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import {
  Gender,
  UnitEnergy,
  UserNutrientManualGoal,
  UserNutrientRecommendedGoal,
  UserNutrientsGoal,
} from '@/core/models';
import { grams } from '../testing';
import { BurnedMacrosCubit } from './burned-macros-cubit';
import { ListStepTrackerState, type StepTrackerState, type WorkoutState } from './health-port';
import { BurnedMacros, NutritionCalculator, NutritionGoal } from './nutrition-calculator';
import { liveStateOf } from '@/core/bloc/testing';

/**
 * The functions can be taken off the object because they call each other through its name and not
 * through this.
 */
const { calculateBMR, calculateNeeds, calculateFromMacros, isLowFiber, calculateBurnedMacros } =
  NutritionCalculator;

describe('daily needs', () => {
  // The first row is 800 + 1125 - 150 + 5 = 1780; for any gender but male the last term is -161,
  // giving 1614. One missing value is enough for the fixed rate, 1650 for a man and 1500
  // otherwise.
  it.each([
    ['a man of 80 kg, 180 cm, 30 years', 30, Gender.male, 180, 80, 1780],
    ['the same body of another gender', 30, Gender.other, 180, 80, 1614],
    ['a man without weight', 30, Gender.male, 180, 0, 1650],
    ['a woman without height', 30, Gender.female, 0, 60, 1500],
    ['someone without age', 0, Gender.other, 170, 60, 1500],
  ])('%s has a basal rate of %d kcal', (_, age, gender, height, weight, bmr) => {
    expect(calculateBMR(age, gender, height, weight)).toBeCloseTo(bmr);
  });

  it('multiplies by the activity and splits 50/20/30', () => {
    const needs = calculateNeeds('notActive', 30, Gender.male, 180, 80);
    // 1780 * 1.2 = 2136 kcal, of which 1068 are carbs at 4 kcal per gram, 427.2 protein at 4 and
    // 640.8 fat at 9.
    expect(
      [needs.calories.value, needs.carbs.value, needs.protein.value, needs.fat.value].map(
        (n) => +n.toFixed(1),
      ),
    ).toEqual([2136, 267, 106.8, 71.2]);
    // Without a weight the activity factor still applies, here to the fixed rate: 1650 * 1.9 and
    // 1500 * 1.9.
    expect(calculateNeeds('athlete', 30, Gender.male, 180, 0).calories.value).toBeCloseTo(3135);
    expect(calculateNeeds('athlete', 30, Gender.female, 180, 0).calories.value).toBeCloseTo(2850);
    expect(calculateNeeds('notActive', 30, Gender.other, 180, 80).calories.value).toBeCloseTo(1936.8);
  });

  // The first row is 400, 450 and 300 kcal of 1150, so 34.8 and 39.1 round to 35 and 39 and
  // protein gets the remaining 26. Protein alone gives three zeros, because its share is set to 0
  // when carbs and fat are both 0.
  it.each([
    ['100/50/75 g', [100, 50, 75], { carbs: 35, fat: 39, protein: 26 }],
    ['nothing', [undefined, undefined, undefined], { carbs: 0, fat: 0, protein: 0 }],
    ['protein only', [undefined, undefined, 10], { carbs: 0, fat: 0, protein: 0 }],
    ['carbs only', [10, undefined, undefined], { carbs: 100, fat: 0, protein: 0 }],
  ])('shares energy by macro for %s', (_, [c, f, p], shares) => {
    const mass = (n: number | undefined) => (n === undefined ? undefined : grams(n));
    // An energy of 1 kcal differs from every row's total, so the stated calories never keep the
    // shares from being rescaled.
    expect(calculateFromMacros(UnitEnergy.fromValue(1), mass(c), mass(f), mass(p))).toEqual(shares);
  });

  // The limit of 5 g is exclusive, and an unknown amount is not reported as low.
  it.each([
    [4.9, true],
    [5, false],
    [undefined, false],
  ])('fibre of %s g is low: %s', (g, low) => {
    expect(isLowFiber(g === undefined ? undefined : grams(g))).toBe(low);
  });
});

describe('the effective goal', () => {
  const needs = calculateNeeds('notActive', 30, Gender.male, 180, 80);
  // The final true selects the recommended part; the manual part is null.
  const recommended = (nutrition: 'keto' | null) =>
    new UserNutrientsGoal(
      null,
      new UserNutrientRecommendedGoal('keepWeight', nutrition, 'medium', UnitEnergy.fromValue(2000)),
      true,
    );

  it('takes a recommended split’s grams of its calories', () => {
    const goal = new NutritionGoal(needs, recommended('keto'));
    // The grams stand for 100, 1500 and 400 of the 2000 kcal, a split of 5, 75 and 20 percent for
    // carbs, fat and protein.
    expect(
      [goal.calories.value, goal.carbohydrates.value, goal.fat.value, goal.protein.value].map(
        (n) => +n.toFixed(1),
      ),
    ).toEqual([2000, 25, 166.7, 100]);
  });

  it('falls back per macro to the needs', () => {
    // Without a split the recommended macros are 0 g, which counts as not set, while its 2000 kcal
    // still hold.
    const noSplit = new NutritionGoal(needs, recommended(null));
    expect([noSplit.calories.value, noSplit.carbohydrates.value]).toEqual([2000, needs.carbs.value]);
    // The last amount is the fat; at 0 g it gives way to the needs, while the 200 g of carbs stay.
    const manual = new UserNutrientManualGoal(UnitEnergy.fromValue(1800), grams(200), grams(90), grams(0));
    const typed = new NutritionGoal(needs, new UserNutrientsGoal(manual, null, false));
    expect([typed.calories.value, typed.carbohydrates.value, typed.fat.value]).toEqual([
      1800,
      200,
      needs.fat.value,
    ]);
  });

  it('counts a goal whose chosen part is missing as none', () => {
    // The flag asks for a recommended goal that is null, so the whole goal is dropped, and having
    // none counts as aiming at weight loss.
    const goal = new NutritionGoal(needs, new UserNutrientsGoal(null, null, true));
    expect(goal.calories.value).toBe(needs.calories.value);
    expect(goal.isWeightLoss).toBe(true);
  });

  // Calories fall back only when there is no goal, unlike the macros, where 0 also falls back.
  it('keeps a zero calorie goal of the user', () => {
    const manual = new UserNutrientManualGoal(UnitEnergy.fromValue(0), grams(0), grams(0), grams(0));
    expect(new NutritionGoal(needs, new UserNutrientsGoal(manual, null, false)).calories.value).toBe(0);
  });
});

describe('burned energy', () => {
  const day = new Date(2026, 11, 7);
  const at = (h: number, d = 7) => new Date(2026, 11, d, h);

  // For 10 000 steps: 400 kcal, with 20 as protein, 140 as fat and 240 as carbs, divided by 4, 9
  // and 4. A workout without calories adds 0.
  it.each([
    ['10 000 steps', [10_000], [], [400, 5, 15.6, 60]],
    ['a workout of 250 kcal', [], [250], [250, 3.1, 9.7, 37.5]],
    ['workouts without calories', [], [null], [0, 0, 0, 0]],
    ['nothing', [], [], [0, 0, 0, 0]],
  ])('%s', (_, steps, workouts, [calories, protein, fat, carbs]) => {
    const burned = calculateBurnedMacros(
      steps.map((s) => ({ date: at(9), steps: s })),
      workouts.map((c) => ({ date: at(9), calories: c })),
    );
    expect([burned.calories, burned.protein, burned.fat, burned.carbs].map((n) => +n.toFixed(1))).toEqual([
      calories,
      protein,
      fat,
      carbs,
    ]);
  });

  // The raw workout subject is handed back too, so a test can push a new state after the cubit has
  // started.
  function blocs(steps: StepTrackerState, workouts: WorkoutState) {
    const workoutStates = new BehaviorSubject(workouts);
    return {
      steps: liveStateOf(new BehaviorSubject(steps)),
      workouts: liveStateOf(workoutStates),
      workoutStates,
    };
  }

  it('counts only the day’s steps and workouts, and steps alone while workouts are unknown', async () => {
    const { steps, workouts, workoutStates } = blocs(
      new ListStepTrackerState([
        { date: at(0), steps: 1000 },
        { date: at(23), steps: 1000 },
        { date: at(0, 8), steps: 5000 },
      ]),
      { kind: 'uninitialized' },
    );
    const cubit = BurnedMacrosCubit.day(steps, workouts, day);
    // The emitted state stays at zero until the workouts are known, whereas the synchronous call
    // already counts the 2000 steps of the day as 80 kcal.
    expect(cubit.state).toEqual(BurnedMacros.zero);
    expect(cubit.burnedCaloriesSync(day).calories).toBe(80);
    workoutStates.next({
      kind: 'initialized',
      workouts: [
        { date: at(12), calories: 100 },
        { date: at(12, 6), calories: 900 },
      ],
    });
    // The 80 kcal of steps plus the day's workout of 100; the 900 belong to the 6th.
    expect(cubit.state.calories).toBe(180);
    await cubit.close();
  });

  it('follows every day the app-wide day subject gives', async () => {
    const { steps, workouts } = blocs(
      new ListStepTrackerState([
        { date: at(9), steps: 1000 },
        { date: at(9, 8), steps: 2000 },
      ]),
      { kind: 'initialized', workouts: [] },
    );
    const days = new BehaviorSubject(day);
    const cubit = new BurnedMacrosCubit(steps, workouts, days);
    expect(cubit.state.calories).toBe(40);
    // Midnight already belongs to the new day, so the 2000 steps of the 8th replace the 1000 of
    // the 7th.
    days.next(at(0, 8));
    expect(cubit.state.calories).toBe(80);
    await cubit.close();
  });
});
