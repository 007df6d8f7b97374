/*
 * Checks when the meal tab's badge shows, and that the snap-meal introduction is granted once.
 * Each badge case goes through one helper, which sets a fake clock, seeds in-memory preferences
 * and feeds the cubit from subjects the test can push into. The cubit decides on each new
 * combination of inputs but reads preferences asynchronously, so the tests flush pending work
 * before they look at its state.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import type { AppLifecycleState } from '@/core/analytics';
import { installFakeClock, resetClock, setDateTime } from '@/core/util';
import { LoadedMealsState, UninitializedMealsState, type MealsState } from '@/features/food';
import { meal } from '@/features/food/testing';
import type { UserState } from '@/features/user';
import { authenticated, weightUser } from '@/features/weight/testing';
import { memoryPreferences } from '@/platform/preferences';
import { LAST_SEEN_MEAL_BUBBLE, MealBubbleCubit } from './meal-bubble-cubit';
import { SnapMealIntroduction } from './snap-meal-intro';
import { flush } from '@/core/testing';

// The helper installs the fake clock and leaves it running, so without this reset the date would
// carry over into later tests.
afterEach(() => resetClock());

/**
 * Months count from zero, so this is noon on 7 December 2026, the day the meal strings below call
 * today.
 */
const TODAY = new Date(2026, 11, 7, 12);
const loaded = (...meals: ReturnType<typeof meal>[]) =>
  new LoadedMealsState(new Map(meals.map((m, i) => [`m${i}`, m])));

/**
 * The defaults leave the badge due: onboarding ended six days before TODAY, the meals are loaded
 * but empty and the tab is on. A case overrides just what it is about.
 */
async function bubble({
  completed = '2026-12-01',
  meals = loaded() as MealsState,
  mealTab = true,
  seen,
}: { completed?: string; meals?: MealsState; mealTab?: boolean; seen?: Date } = {}) {
  installFakeClock(TODAY);
  const preferences = memoryPreferences();
  // This has to be stored before the cubit exists, because its constructor subscribes and may
  // start reading the preference at once.
  if (seen) await setDateTime(preferences, LAST_SEEN_MEAL_BUBBLE, seen);
  // A plain Subject emits nothing at first; the cubit itself starts from 'resumed'.
  const lifecycle = new Subject<AppLifecycleState>();
  const mealStates = new BehaviorSubject<MealsState>(meals);
  const users = new BehaviorSubject<UserState>(
    authenticated(weightUser({}, { onboardingCompletedAt: completed })),
  );
  const cubit = new MealBubbleCubit(preferences, {
    lifecycle,
    meals: mealStates,
    users,
    mealTab: new BehaviorSubject(mealTab),
  });
  // The state stays false until the preference read settles, so a due badge would be missed
  // without this wait.
  await flush();
  return { cubit, preferences, lifecycle, mealStates };
}

describe('the meal bubble', () => {
  // The onboarding limit is strict: 6 to 7 December is one day and too early, 5 to 7 December is
  // two and enough.
  it.each([
    ['nothing logged today, a week after the onboarding', {}, true],
    ['the onboarding finished yesterday', { completed: '2026-12-06' }, false],
    ['the onboarding finished two days ago', { completed: '2026-12-05' }, true],
    ['a meal logged today', { meals: loaded(meal('2026-12-07 08:00')) }, false],
    ['the meals not read yet', { meals: new UninitializedMealsState() }, true],
    ['only a meal of yesterday', { meals: loaded(meal('2026-12-06 08:00')) }, true],
    ['the meal tab switched off', { mealTab: false }, false],
    ['the badge seen earlier today', { seen: new Date(2026, 11, 7, 7) }, false],
    ['the badge seen yesterday', { seen: new Date(2026, 11, 6, 20) }, true],
  ])('with %s shows %s', async (_, options, shown) => {
    const { cubit } = await bubble(options);
    expect(cubit.state).toBe(shown);
    await cubit.close();
  });

  it('shows while the meals are unread, goes when the first read finds a meal of today, else stays until the tab is opened', async () => {
    const unread = await bubble({ meals: new UninitializedMealsState() });
    expect(unread.cubit.state).toBe(true);
    unread.mealStates.next(loaded(meal('2026-12-07 08:00')));
    await flush();
    expect(unread.cubit.state).toBe(false);
    // Taking back a badge raised too early must not count as a visit, or it would use up the day's
    // badge.
    expect(await unread.preferences.getString(LAST_SEEN_MEAL_BUBBLE)).toBeUndefined();
    await unread.cubit.close();

    const { cubit, mealStates, preferences } = await bubble({ meals: new UninitializedMealsState() });
    mealStates.next(loaded());
    await flush();
    expect(cubit.state).toBe(true);
    // The empty read before this raised the badge again on known meals, so a meal logged later no
    // longer takes it down; opening the tab does.
    mealStates.next(loaded(meal('2026-12-07 12:00')));
    await flush();
    expect(cubit.state).toBe(true);
    await cubit.setLastSeen();
    expect(cubit.state).toBe(false);
    expect(await preferences.getString(LAST_SEEN_MEAL_BUBBLE)).toBeDefined();
    await cubit.close();
  });

  it('records no visit while no badge shows, and shows nothing while the app is in the background', async () => {
    const { cubit, preferences, lifecycle } = await bubble({ meals: loaded(meal('2026-12-07 08:00')) });
    await cubit.setLastSeen();
    expect(await preferences.getString(LAST_SEEN_MEAL_BUBBLE)).toBeUndefined();
    lifecycle.next('paused');
    await flush();
    expect(cubit.state).toBe(false);
    await cubit.close();
  });
});

describe('the snap-meal introduction', () => {
  it('takes its turn once per installation', async () => {
    const intro = new SnapMealIntroduction(memoryPreferences());
    // Array elements are evaluated in order, so the first turn has stored its flag before the
    // second one reads it.
    expect([await intro.takeTurn(), await intro.takeTurn()]).toEqual([true, false]);
  });
});
