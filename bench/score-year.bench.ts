// A year of records in all seven areas: how long the score of each of the 365 days takes, the
// way the score screens ask for it (aim: under 50 ms for the whole year).
// The feature barrels load after the hook that stubs what only the bundler provides.
import { register } from 'node:module';
import { BehaviorSubject, Subject } from 'rxjs';
import { aim, bench } from './harness';

register('./node-stubs.mjs', import.meta.url);

import type { FastingEntry } from '../src/features/fasting';
import type { MealsState } from '../src/features/food/data/meals-bloc';
/**
 * Static imports are hoisted and would load before the hook is registered, wherever they stand.
 * Values from the features therefore come through awaited imports, while the type imports above
 * are erased and load nothing.
 */
const { hours, installFakeClock } = await import('../src/core/util');
const { Gender, UnitEnergy, UserNutrientRecommendedGoal, UserNutrientsGoal } =
  await import('../src/core/models');
const { FastingHistoryCollection } = await import('../src/features/fasting');
const { dailySchedule, fast, TestUser } = await import('../src/features/fasting/testing');
const { Meal } = await import('../src/features/food/model/meal');
const { MealScoreProvider } = await import('../src/features/score/nutrition/meal-pillar');
const { LoadedMealsState } = await import('../src/features/food/data/meals-bloc');
const { BurnedMacros, NutritionCalculator, NutritionGoal } =
  await import('../src/features/food/bloc/nutrition-calculator');
const { ConsumedWaterEntry } = await import('../src/features/water/model');
const { WaterScoreProvider } = await import('../src/features/score/water/water-pillar');
const { VitalData, VitalSource, Workout } = await import('../src/features/health');
const { FantasticFiveState } = await import('../src/features/score/bloc/fantastic-five-state');
const { FastingScoreProvider } = await import('../src/features/score/fasting/fasting-pillar');
const { SleepScoreProvider } = await import('../src/features/score/bloc/sleep-bloc');
const { MindfulnessScoreProvider } = await import('../src/features/score/bloc/mindfulness-bloc');
const { StepsScoreProvider, WorkoutScoreProvider } =
  await import('../src/features/score/activity/activity-pillars');
const { ScoreFocus } = await import('../src/features/score/model/focus-area');
const { Sleep } = await import('../src/features/score/model/sleep');
const { MindfulnessMinutes } = await import('../src/features/score/model/mindfulness-minutes');

const DAYS = 365;
const today = new Date(2026, 11, 20, 12, 0);
installFakeClock(today);
/**
 * Counts back in local calendar days and lets Date roll over month ends: 20 days before 20
 * December is day 0, which becomes 30 November. The hour stays as given across a clock change,
 * which subtracting 24-hour spans would not ensure.
 */
const dayAt = (ago: number, h: number, m = 0) =>
  new Date(today.getFullYear(), today.getMonth(), today.getDate() - ago, h, m);
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Writes local time without a zone, such as 2026-12-19T20:00 for dayAt(1, 20). toISOString would
 * give UTC and could move an evening fast to another date.
 */
const iso = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}`;
const days = Array.from({ length: DAYS }, (_, ago) => ago);

// Every day: a 16-hour fast from 20:00, a night, two practices, three meals, water, steps and a workout.
const fasts: FastingEntry[] = days.map((ago) => fast(iso(dayAt(ago + 1, 20)), hours(16 + (ago % 3))));
/**
 * The date, 366 days back at 09:00, lies before the start of the oldest fast, 365 days back at
 * 20:00.
 */
const user = new TestUser(dailySchedule(20), 0, dayAt(DAYS + 1, 9));
/**
 * Each night belongs to the day it ends on: from 23:00 the evening before to 6, 7 or 8 o'clock, so
 * seven to nine hours in turn.
 */
const sleeps = days.map(
  (ago) =>
    new Sleep({
      id: `s${ago}`,
      clientUserId: 'u1',
      source: VitalSource.app,
      bedtimeStart: dayAt(ago + 1, 23),
      bedtimeStop: dayAt(ago, 6 + (ago % 3)),
      awake: 0,
      deep: 0,
      light: 0,
      rem: 0,
    }),
);
const practices = days.flatMap((ago) =>
  [7, 19].map(
    (h) =>
      new MindfulnessMinutes({
        id: `m${ago}-${h}`,
        clientUserId: 'u1',
        unit: 'min',
        value: 3 + (ago % 4),
        source: VitalSource.app,
        date: dayAt(ago, h),
      }),
  ),
);
/**
 * Three meals of 600 make 1,800 a day, a little under the 2,000 set in the goal below. The level
 * alternates from day to day.
 */
const meals = days.flatMap((ago) =>
  [8, 13, 19].map(
    (h) =>
      new Meal({
        description: `meal ${ago}-${h}`,
        consumedAt: dayAt(ago, h),
        calories: UnitEnergy.fromValue(600),
        nutritionLevel: ago % 2 ? 'green' : 'yellow',
      }),
  ),
);
/**
 * The first amount cycles through 1.5, 2, 2.5 and 3 beside a fixed 2.5, so the year has days
 * below, at and above that figure.
 */
const water = days.map((ago) => ConsumedWaterEntry.of(1.5 + (ago % 4) / 2, 2.5, dayAt(ago, 0)));
/**
 * The count grows with age, from 5,000 today to 8,640 on the oldest day, and meets the fixed 8,000
 * at 300 days ago.
 */
const steps = days.map(
  (ago) => new VitalData(8000, 5000 + ago * 10, dayAt(ago, 0), null, null, dayAt(ago, 22)),
);
const workouts = days.map(
  (ago) =>
    new Workout({
      id: `w${ago}`,
      source: VitalSource.app,
      timeStart: dayAt(ago, 17),
      timeEnd: dayAt(ago, 18),
      clientUserId: 'u1',
    }),
);

const needs = NutritionCalculator.calculateNeeds('notActive', 0, Gender.male, 0, 0);
const goal = new NutritionGoal(
  needs,
  new UserNutrientsGoal(
    null,
    new UserNutrientRecommendedGoal('keepWeight', null, 'medium', UnitEnergy.fromValue(2000)),
    true,
  ),
);
/**
 * The bare subjects never emit, and the meals state is an empty map: the year's records reach the
 * scores through the state built below, not through these streams.
 */
const providers = [
  new FastingScoreProvider(new Subject()),
  new MindfulnessScoreProvider(new Subject()),
  new SleepScoreProvider(new Subject()),
  new MealScoreProvider(
    new BehaviorSubject<MealsState>(new LoadedMealsState(new Map())),
    { state: BurnedMacros.zero },
    { goal },
  ),
  new WorkoutScoreProvider(new Subject()),
  new WaterScoreProvider(new Subject()),
  new StepsScoreProvider(new Subject()),
];
/**
 * The two focuses split the year: days 0 to 100 ago fall on or after the first date, days 101 to
 * 364 only after the second, which precedes every day asked for. In the records, steps go under
 * 'activity' and workouts have their own 'workout' entry.
 */
const state = new FantasticFiveState(
  'ready',
  providers,
  [
    new ScoreFocus(dayAt(100, 0), ['fasting', 'water', 'sleep', 'mindfulness'], 'focus'),
    new ScoreFocus(dayAt(DAYS, 0), ['fasting', 'nutrition', 'water', 'activity'], 'weightLoss'),
  ],
  [
    { focusArea: 'fasting', data: { user, history: new FastingHistoryCollection(fasts) } },
    { focusArea: 'mindfulness', data: practices },
    { focusArea: 'sleep', data: sleeps },
    { focusArea: 'nutrition', data: meals },
    { focusArea: 'workout', data: workouts },
    { focusArea: 'water', data: water },
    { focusArea: 'activity', data: steps },
  ],
  { kind: 'interested' },
);

/**
 * Asks at 23:59, after the latest record of a day, the steps stamped 22:00.
 */
const scoreYear = () => days.map((ago) => state.totalScore(dayAt(ago, 23, 59)));
/**
 * One pass before timing, for the printed summary. The measured runs use the same state object, so
 * whatever it keeps between calls is already there when they start.
 */
const totals = scoreYear();
console.log(
  `${DAYS} days, ${fasts.length + sleeps.length + practices.length + meals.length + water.length + steps.length + workouts.length} records; ` +
    `mean day ${Math.round(totals.reduce((a, b) => a + b, 0) / DAYS)} points, best ${Math.max(...totals)}`,
);
const year = await bench('the score of each day of a year, all seven areas', scoreYear, { runs: 15 });

const AIM_MS = 50;
aim(year.name, `${year.medianMs.toFixed(2)} ms`, `< ${AIM_MS} ms`, year.medianMs < AIM_MS);

// The day's advice over the same year of records, all thirteen rules in play.
const { recommendationRules } = await import('../src/features/score/advice/recommendation-list');
const { pickRecommendation } = await import('../src/features/score/bloc/rule-based-recommendation-bloc');
const { StepTrackerState } = await import('../src/features/health');
/**
 * The rules get the same steps as the score state, so both describe one year.
 */
const rules = recommendationRules({ state: StepTrackerState.initial().copyWith({ allStepsData: steps }) });
/**
 * Starts empty, so no advice counts as seen before the first run; all 50 runs share this one map.
 */
const lastSeen = new Map<string, Date>();
const advice = await bench(
  'choosing the day’s advice over a year of records',
  () => pickRecommendation(rules, state, today, lastSeen),
  { runs: 50 },
);
const ADVICE_AIM_MS = 10;
aim(
  advice.name,
  `${advice.medianMs.toFixed(2)} ms`,
  `< ${ADVICE_AIM_MS} ms`,
  advice.medianMs < ADVICE_AIM_MS,
);
