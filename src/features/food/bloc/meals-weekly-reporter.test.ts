/*
 * Checks when the weekly meal report appears, what it adds up, and which date it leaves in the
 * preferences. Most cases go through run, which fixes the clock, feeds the cubit from subjects
 * holding one value each, lets its check finish and returns the final state with the stored date.
 * The cases in which an input changes midway build the cubit themselves, so that they can push the
 * next value and look again. The last table tests the calorie verdict on its own.
 */
import { flush } from '@/core/testing';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { Gender } from '@/core/models';
import { installFakeClock, resetClock, setDateTime, getDateTime } from '@/core/util';
import {
  UserFastingInterestNotInterested,
  UserFastingInterestStateInitial,
  UserFastingInterestStateInterested,
  type UserFastingInterestState,
  type UserState,
} from '@/features/user';
import { memoryPreferences } from '@/platform/preferences';
import { kcal, meal, signedIn } from '../testing';
import type { Meal } from '../model/meal';
import { LoadedMealsState, type MealsState } from '../data/meals-bloc';
import { BurnedMacros, NutritionCalculator, NutritionGoal } from './nutrition-calculator';
import { MEALS_WEEKLY_REPORT_DATETIME, MealsWeeklyReporterCubit } from './meals-weekly-reporter-cubit';
import { MealsWeeklyReporterShowState, calorieGoalOf } from './meals-weekly-report';

// The fake clock is shared by the whole module, so it has to be put back or it would leak into the
// next test.
afterEach(() => resetClock());

/**
 * Without usable body data the basal rate is the fixed 1650 for a man, and 1650 * 1.2 gives the
 * 1980.
 */
const goal = new NutritionGoal(NutritionCalculator.calculateNeeds('notActive', 0, Gender.male, 0, 0)); // 1980 kcal
const today = new Date(2026, 11, 14, 10);
/**
 * Even a delay of 0 goes through a timer, and the check then awaits the preferences, so a result
 * takes several turns to appear.
 */
const turns = async (n = 5) => {
  await flush(n);
};

/**
 * Leaving out last means that no report date is stored, which is the state of a first check. No
 * stepsHistoryComplete is passed to the cubit, so the steps count as complete.
 */
async function run(options: {
  last?: Date;
  meals: Meal[];
  interest?: UserFastingInterestState;
  user?: UserState;
  burned?: number;
}) {
  // The clock has to stand before the cubit is built, since its check reads now() to count the
  // days.
  installFakeClock(today);
  const preferences = memoryPreferences();
  if (options.last) await setDateTime(preferences, MEALS_WEEKLY_REPORT_DATETIME, options.last);
  const meals = new BehaviorSubject<MealsState>(
    new LoadedMealsState(new Map(options.meals.map((m, i) => [`m${i}`, m]))),
  );
  const cubit = new MealsWeeklyReporterCubit(
    preferences,
    { burnedCaloriesSync: () => new BurnedMacros(options.burned ?? 0, 0, 0, 0) },
    meals,
    new BehaviorSubject(goal),
    new BehaviorSubject<UserFastingInterestState>(options.interest ?? new UserFastingInterestNotInterested()),
    new BehaviorSubject<UserState>(options.user ?? signedIn()),
    0,
  );
  await turns();
  const state = cubit.state;
  const stored = await getDateTime(preferences, MEALS_WEEKLY_REPORT_DATETIME);
  await cubit.close();
  return { state, stored };
}

// Two slots a day for a week, 1500 kcal each day.
const week = Array.from({ length: 7 }, (_, i) => [
  meal(`2026-12-${String(7 + i).padStart(2, '0')} 08:00`, { calories: kcal(500) }),
  meal(`2026-12-${String(7 + i).padStart(2, '0')} 13:00`, { calories: kcal(1000) }),
]).flat();

describe('the weekly meal report', () => {
  it('starts the first week on the first check, without a report', async () => {
    // With no stored date the check saves today and stops, although the week of meals would have
    // been enough for a report.
    const { state, stored } = await run({ meals: week });
    expect(state.kind).toBe('initial');
    expect(stored?.getTime()).toBe(today.getTime());
  });

  it('reports a week of counted days and stores when', async () => {
    const { state, stored } = await run({ last: new Date(2026, 11, 7, 9), meals: week, burned: 20 });
    // From the 7th to the 14th are 7 days, and the loop looks at the 13th back to the 7th, leaving
    // out today. Need 13860 plus burned 140 minus eaten 10500 leaves 3500 kcal, well over the 100
    // that make a deficit.
    expect(state).toEqual(new MealsWeeklyReporterShowState(7, 14, 7 * 1500, 7 * 20, 7 * 1980));
    expect((state as MealsWeeklyReporterShowState).calorieGoal).toBe('deficit');
    expect(stored?.getTime()).toBe(today.getTime());
  });

  // The first row fails on the distance, 6 days against a minimum of 7. The second has 13 days
  // behind it but stops earlier, at the fasting interest.
  it.each([
    ['six days after the last one', new Date(2026, 11, 8, 9), undefined, undefined],
    [
      'a fasting user whose fasting report did not show today',
      new Date(2026, 11, 1),
      new UserFastingInterestStateInterested(),
      undefined,
    ],
  ])('shows nothing %s', async (_, last, interest, user) => {
    const { state, stored } = await run({ last, meals: week, interest, user });
    expect(state.kind).toBe('initial');
    // The date must stay as it was: moving it would put off the next report by another week.
    expect(stored?.getTime()).toBe(last.getTime());
  });

  it('waits out the initial interest state instead of ending the run', async () => {
    installFakeClock(today);
    const preferences = memoryPreferences();
    await setDateTime(preferences, MEALS_WEEKLY_REPORT_DATETIME, new Date(2026, 11, 1));
    const interest = new BehaviorSubject<UserFastingInterestState>(new UserFastingInterestStateInitial());
    const cubit = new MealsWeeklyReporterCubit(
      preferences,
      { burnedCaloriesSync: () => BurnedMacros.zero },
      new BehaviorSubject<MealsState>(new LoadedMealsState(new Map(week.map((m, i) => [`m${i}`, m])))),
      new BehaviorSubject(goal),
      interest,
      new BehaviorSubject<UserState>(signedIn()),
      0,
    );
    // Two combinations are now on their way, one with each interest. If the initial one stopped
    // the run, the second would find it done and no report would come.
    interest.next(new UserFastingInterestNotInterested());
    await turns();
    expect(cubit.state.kind).toBe('show');
    // The first taker gets the report and marks it as taken, so the second call returns null
    // though the state is still 'show'.
    expect(cubit.takeReport()).not.toBeNull();
    expect(cubit.takeReport()).toBeNull();
    await cubit.close();
  });

  // The two rows wait at different places. Incomplete meals reach the check, which returns without
  // stopping; incomplete steps are filtered out earlier, so no combination forms at all.
  it.each(['meals', 'steps'] as const)(
    'judges the days since the last report only once the older %s are in too',
    async (last) => {
      installFakeClock(today);
      const preferences = memoryPreferences();
      await setDateTime(preferences, MEALS_WEEKLY_REPORT_DATETIME, new Date(2026, 11, 1, 9));
      // These are the 1st to the 6th, which together with the week from the 7th fill all 13 days
      // since the last report.
      const older = Array.from({ length: 6 }, (_, i) => [
        meal(`2026-12-0${1 + i} 08:00`, { calories: kcal(500) }),
        meal(`2026-12-0${1 + i} 13:00`, { calories: kcal(1000) }),
      ]).flat();
      const keyed = (list: Meal[]) => new Map(list.map((m) => [`${m.consumedAt.getTime()}`, m]));
      // The false marks the history as incomplete; left out, as for allMeals, it counts as
      // complete.
      const lastWeek = new LoadedMealsState(keyed(week), false);
      const allMeals = new LoadedMealsState(keyed([...older, ...week]));
      const meals = new BehaviorSubject<MealsState>(last === 'meals' ? lastWeek : allMeals);
      const stepsComplete = new BehaviorSubject(last !== 'steps');
      const cubit = new MealsWeeklyReporterCubit(
        preferences,
        { burnedCaloriesSync: () => BurnedMacros.zero, stepsHistoryComplete: stepsComplete },
        meals,
        new BehaviorSubject(goal),
        new BehaviorSubject<UserFastingInterestState>(new UserFastingInterestNotInterested()),
        new BehaviorSubject<UserState>(signedIn()),
        0,
      );
      await turns();
      // Were the week judged now, the report would hold 7 of the 13 days and the run would be
      // over.
      expect(cubit.state.kind).toBe('initial');
      if (last === 'meals') meals.next(allMeals);
      else stepsComplete.next(true);
      await turns();
      expect(cubit.state).toEqual(new MealsWeeklyReporterShowState(13, 26, 13 * 1500, 0, 13 * 1980));
      await cubit.close();
    },
  );

  it('counts no day of one slot for a user who does not fast, and keeps listening', async () => {
    const oneSlot = week.filter((m) => m.consumedAt.getHours() === 8);
    // One slot a day is below the minimum, so the 7 slots add up but days and calories stay 0.
    // That report is not valid, and the check returns without stopping or storing a date.
    const { state } = await run({ last: new Date(2026, 11, 1), meals: oneSlot });
    expect(state.kind).toBe('initial');
  });

  // Both limits are exclusive: exactly 100 kcal either way still counts as reached.
  it.each([
    [100, 'reached'],
    [100.5, 'deficit'],
    [-100, 'reached'],
    [-101, 'exceeded'],
  ] as const)('a difference of %d kcal is %s', (difference, expected) => {
    expect(calorieGoalOf(difference)).toBe(expected);
  });
});
