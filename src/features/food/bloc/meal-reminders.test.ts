/*
 * Covers the choice of reminder switches as a table of fasting windows, then the cubit that
 * applies that choice and saves it. The cubit is driven through hand-fed user and fasting streams
 * and a save callback that records, counts or rejects. Users carry their push settings as JSON.
 */
import { flush } from '@/core/testing';
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { installFakeClock, resetClock } from '@/core/util';
import type { FastingState } from '@/features/fasting';
import { MealTrackerPushSettings, PushSettings } from '@/features/notifications';
import type { UserState } from '@/features/user';
import { recordReports, signedIn } from '../testing';
import {
  MealTrackerPushesCubit,
  initialMealReminders,
  type FastingWindow,
} from './meal-tracker-pushes-cubit';

afterEach(() => resetClock());

/**
 * Months count from 0, so these are December days, in local time.
 */
const at = (d: number, h: number) => new Date(2026, 11, d, h);
/**
 * Snack is on from the start, so a set-up that touched it would show.
 */
const settings = (
  meals: Partial<{ breakfast: boolean; lunch: boolean; dinner: boolean }> = {},
  done = false,
) =>
  new PushSettings({
    mealTrackerInitialSetupCompleted: done,
    mealTracker: new MealTrackerPushSettings({
      mealTrackerBreakfastEnabled: meals.breakfast ?? false,
      mealTrackerLunchEnabled: meals.lunch ?? false,
      mealTrackerDinnerEnabled: meals.dinner ?? false,
      mealTrackerSnackEnabled: true,
    }),
  });
/**
 * The start goes into the one field that belongs to the kind and the other stays null, matching
 * how initialMealReminders picks the fast's start.
 */
const window = (
  kind: 'eating' | 'fasting',
  start: Date | null,
  hours: number | null,
  previous = true,
): FastingWindow => ({
  kind,
  hasPreviousFasting: previous,
  nextFastingStartAt: kind === 'eating' ? start : null,
  startAt: kind === 'fasting' ? start : null,
  scheduleDefinition: { hoursPerDay: hours },
});

describe('the first meal reminders', () => {
  // The third row ends with breakfast off although it was on before, which only happens when all
  // three came out on and breakfast was dropped. In the fourth row lunch falls inside the fast and
  // stays off, so breakfast is kept. The last row has no earlier fast and returns before that
  // rule, so all three remain on.
  it.each([
    ['eating, the next fast tonight', {}, window('eating', at(7, 20), 16), at(7, 9), [false, true, true]],
    [
      '16 h fast since 20:00, set up at 09:00',
      {},
      window('fasting', at(6, 20), 16),
      at(7, 9),
      [false, true, true],
    ],
    [
      'the same with breakfast on before',
      { breakfast: true },
      window('fasting', at(6, 20), 16),
      at(7, 9),
      [false, true, true],
    ],
    [
      'a fast 10:00 to 18:00 at 12:00, breakfast on',
      { breakfast: true },
      window('fasting', at(7, 10), 8),
      at(7, 12),
      [true, false, true],
    ],
    ['a custom plan', {}, window('fasting', at(6, 20), null), at(7, 9), [false, true, true]],
    ['no fast yet', { breakfast: true }, window('eating', null, 16, false), at(7, 9), [true, true, true]],
  ])('%s', (_, before, fasting, now, [breakfast, lunch, dinner]) => {
    expect(initialMealReminders(settings(before), fasting, now)).toEqual({ breakfast, lunch, dinner });
  });

  // The cast is enough because the set-up reads only the fields listed in FastingWindow.
  const fastingState = (w: FastingWindow) => new BehaviorSubject(w as unknown as FastingState);

  it('saves the switches once, with the set-up marked done and the snack untouched', async () => {
    // The set-up reads the current time itself, so the clock is pinned to the morning used in the
    // table's first row.
    installFakeClock(at(7, 9));
    const saved: [string, PushSettings][] = [];
    const users = new Subject<UserState>();
    const cubit = new MealTrackerPushesCubit(
      fastingState(window('eating', at(7, 20), 16)),
      async (id, s) => void saved.push([id, s]),
      users,
    );
    users.next(signedIn({ pushSettings: settings().toJson() }));
    // A second emission of the same unfinished settings must not save again, since the cubit takes
    // only the first pair.
    users.next(signedIn({ pushSettings: settings().toJson() }));
    await Promise.resolve();
    expect(saved).toHaveLength(1);
    const [[id, s]] = saved;
    expect(id).toBe('u1');
    expect(s.mealTrackerInitialSetupCompleted).toBe(true);
    expect(s.mealTracker).toMatchObject({
      mealTrackerEnabled: true,
      mealTrackerBreakfastEnabled: false,
      mealTrackerLunchEnabled: true,
      mealTrackerDinnerEnabled: true,
      mealTrackerSnackEnabled: true,
      viaUser: false,
    });
    await cubit.close();
  });

  it('writes nothing once set up, and reports a failed save', async () => {
    // Recording starts before the cubits are built: their streams already hold values, so the
    // set-up begins inside the constructor.
    const reports = recordReports();
    let saves = 0;
    const done = new MealTrackerPushesCubit(
      fastingState(window('eating', null, 16, false)),
      async () => void saves++,
      new BehaviorSubject<UserState>(signedIn({ pushSettings: settings({}, true).toJson() })),
    );
    const failing = new MealTrackerPushesCubit(
      fastingState(window('eating', null, 16, false)),
      () => Promise.reject(new Error('offline')),
      new BehaviorSubject<UserState>(signedIn({ pushSettings: settings().toJson() })),
    );
    // Gives the rejected save time to reach the catch block and be reported.
    await flush();
    expect(saves).toBe(0);
    // The single report comes from the failing cubit; the finished one returned before saving.
    expect(reports.map((r) => r.reason)).toEqual(['updating user settings from meals']);
    await Promise.all([done.close(), failing.close()]);
  });
});
