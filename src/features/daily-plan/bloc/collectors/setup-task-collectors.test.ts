/*
 * Drives each setup task collector through chosen days and checks which tasks it lists, whether
 * they are done and what a tap opens. A test feeds a collector from BehaviorSubjects, moves the
 * clock and the day stream together through one helper, and compares short task labels. Pages are
 * replaced by a recorder whose list of calls shows what was opened and in which order. The day
 * stream and the recorder are shared variables that are made anew before each test, so a collector
 * must be built inside the test that uses it.
 */
import { flush } from '@/core/testing';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalEventLogger } from '@/core/analytics';
import { memoryPreferences } from '@/platform/preferences';
import { CalendarBloc, CalendarConnectionTaskBloc } from '@/features/fasting-plan';
import {
  VitalStateConnected,
  VitalStateDisconnected,
  VitalStateUninitialized,
  type VitalState,
} from '@/features/health';
import { HealthyHabitState, HealthyHabitsData, UserHealthyHabit } from '@/features/healthy-habits';
import { habitOf } from '@/features/healthy-habits/testing';
import { UserWeight, WeightsBloc, WeightsStateLoaded, type WeightsState } from '@/features/weight';
import type { UserState } from '@/features/user';
import { WeightUnit } from '@/core/models';
import type { Task } from '../../model/task';
import { DailyPlanBloc } from '../daily-plan-bloc';
import { EventRecorder, readerOf, signedIn, taskContext } from '../../testing/tasks';
import {
  CALENDAR_TOAST_MS,
  CalendarConnectionTaskCollector,
  HealthPermissionTaskCollector,
  HealthyHabitSetupTaskCollector,
  NutritionTaskCollector,
  SignUpTaskCollector,
  START_DAY_TO_SHOW,
  WeightTaskCollector,
} from './setup-task-collectors';
import type { TaskPages } from './task-pages';

/**
 * Takes the month counted from 1, unlike the Date constructor: d(3, 10, 9) is 10 March 2026 at
 * 9:00 local time.
 */
const d = (month: number, day: number, h = 0, m = 0) => new Date(2026, month - 1, day, h, m);
/**
 * Folds the done flag into the label, so one comparison covers both which tasks are listed and
 * their state.
 */
const ids = (tasks: readonly Task[]) => tasks.map((t) => `${t.id}${t.done ? ':done' : ''}`);

function pagesFake(): TaskPages & { calls: string[] } {
  const calls: string[] = [];
  // Makes an async page function that logs its name, plus its first argument when that is a
  // string. Opening sign-up from the task logs "signUp task", while a page given an object or a
  // reader logs its name alone.
  const note =
    (name: string) =>
    async (...args: unknown[]) => {
      calls.push(`${name}${typeof args[0] === 'string' ? ` ${args[0]}` : ''}`);
      return undefined;
    };
  return {
    calls,
    openSignUp: note('signUp'),
    openConnectHealthApps: note('health'),
    openCalendarConnect: note('calendar'),
    openWeightPicker: note('weightPicker'),
    openFirstStarDialog: note('firstStar'),
    openNutritionCoach: note('coach'),
    openCrmDialog: note('crmDialog') as TaskPages['openCrmDialog'],
    openRatingDialog: note('rating') as TaskPages['openRatingDialog'],
    openReferralPage: note('referral'),
    openCommunityTab: () => calls.push('community'),
    // Logs the path and query of the link and leaves out the host.
    openAppLink: (url) => calls.push(`link ${url.pathname}${url.search}`),
    showToast: (text, ms) => calls.push(`toast ${text} ${ms}`),
  };
}

let day: BehaviorSubject<Date>;
let pages: ReturnType<typeof pagesFake>;
beforeEach(() => {
  vi.useFakeTimers();
  day = new BehaviorSubject(d(3, 1, 9));
  pages = pagesFake();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Sets the clock before emitting the day, because some collectors compare against now() while
 * others use the emitted day; the other order could collect with the old time. The flush lets
 * asynchronous collecting finish before the value is read.
 */
async function at(date: Date, collector: { value: readonly Task[] }) {
  vi.setSystemTime(date);
  day.next(date);
  await flush();
  return ids(collector.value);
}

describe('the sign-up task', () => {
  it('offers an anonymous account two days in every five from the fifth day on', async () => {
    const collector = new SignUpTaskCollector(
      day,
      new BehaviorSubject(signedIn({ createdAt: d(3, 1, 22) }, { anonymous: true })),
      pages,
    );
    const offered: number[] = [];
    for (let date = 1; date <= 17; date++)
      if ((await at(d(3, date, 8), collector)).length) offered.push(date);
    // The account dates from 1 March at 22:00 and counts from that day's midnight. On the 6th 5
    // days have passed (5 % 5 = 0), on the 7th 6 (remainder 1), and on the 8th the remainder 2
    // hides the task until the 11th.
    expect(offered).toEqual([6, 7, 11, 12, 16, 17]);
    // The loop ended on the 17th, a day on which the task is offered, so the first entry exists.
    await collector.value[0].onTap!(taskContext(), collector.value[0]);
    expect(pages.calls).toEqual(['signUp task']);
    collector.stop();
  });

  it('shows a registration done on its day only, without an action', async () => {
    const collector = new SignUpTaskCollector(
      day,
      new BehaviorSubject(signedIn({ createdAt: d(2, 1), signedUpAt: d(3, 4, 10) })),
      pages,
    );
    // For a registered account the creation date plays no part; the sign-up on 4 March at 10:00
    // decides.
    expect(await at(d(3, 4, 12), collector)).toEqual(['sign_up:done']);
    expect(collector.value[0].onTap).toBeNull();
    expect(await at(d(3, 5), collector)).toEqual([]);
    collector.stop();
  });
});

describe('the health task', () => {
  // The creation time is passed as ISO text, which the collector parses back into a date.
  const connected = (createdOn: Date) =>
    new VitalStateConnected('v1', d(3, 1), [
      { name: 'Fit', slug: 'fit', createdOn: createdOn.toISOString() },
    ]);

  // Each row gives a name, the vital state, the user's fields, the day and the expected labels.
  // Days are counted between midnights: onboarding on 8 March at 23:00 is two days before 10 March
  // at 9:00, though only 34 hours lie between them, while 9 March at 20:00 is one day and still
  // too early.
  it.each<[string, VitalState, Record<string, unknown>, Date, string[]]>([
    [
      'disconnected, onboarded yesterday',
      new VitalStateDisconnected(),
      { onboardingCompletedAt: d(3, 9, 20) },
      d(3, 10, 9),
      [],
    ],
    [
      'disconnected, onboarded two days ago',
      new VitalStateDisconnected(),
      { onboardingCompletedAt: d(3, 8, 23) },
      d(3, 10, 9),
      ['health_permission_connect'],
    ],
    // Without an onboarding date the account's creation counts.
    [
      'no onboarding date, created two days ago',
      new VitalStateDisconnected(),
      { onboardingCompleted: false, createdAt: d(3, 8) },
      d(3, 10, 9),
      ['health_permission_connect'],
    ],
    [
      'no onboarding date, created today',
      new VitalStateDisconnected(),
      { onboardingCompleted: false, createdAt: d(3, 10, 1) },
      d(3, 10, 9),
      [],
    ],
    [
      'connected today',
      connected(d(3, 10, 8)),
      { createdAt: d(3, 1) },
      d(3, 10, 9),
      ['health_permission_connect:done'],
    ],
    ['connected yesterday', connected(d(3, 9, 8)), { createdAt: d(3, 1) }, d(3, 10, 9), []],
    ['vendor not known yet', new VitalStateUninitialized(), { createdAt: d(3, 1) }, d(3, 10, 9), []],
  ])('%s', async (_name, vital, user, when, expected) => {
    const collector = new HealthPermissionTaskCollector(
      day,
      new BehaviorSubject(vital),
      new BehaviorSubject(signedIn(user)),
      pages,
    );
    expect(await at(when, collector)).toEqual(expected);
    collector.stop();
  });
});

describe('the calendar task', () => {
  it('follows its bloc, and a connection from it completes it, hides it and toasts for 10 s', async () => {
    const shown = new BehaviorSubject<'show' | 'hide'>('hide');
    const collector = new CalendarConnectionTaskCollector(day, shown, pages);
    expect(await at(d(3, 2), collector)).toEqual([]);
    // The day stays as it is; the new bloc state alone has to bring the task up.
    shown.next('show');
    await flush();
    const [task] = collector.value;
    expect(task).toMatchObject({ id: 'calendar_connection', priority: 10 });

    // A plain mutable object, so that the test can flip the connection between two taps on the
    // same task.
    const calendar = { state: { isConnected: false } };
    const taskBloc = { dismiss: vi.fn() };
    const plan = { add: vi.fn() };
    // The collector looks up its blocs through the reader at the moment of the tap, so the three
    // fakes are registered under their classes.
    const context = taskContext(
      readerOf([
        [CalendarBloc, calendar],
        [CalendarConnectionTaskBloc, taskBloc],
        [DailyPlanBloc, plan],
      ]),
    );
    // The page returns without a connection: the task must be neither completed nor dismissed, so
    // that the user can try again.
    await task.onTap!(context, task);
    expect([plan.add.mock.calls.length, taskBloc.dismiss.mock.calls.length]).toEqual([0, 0]);

    // Set before the tap because the collector reads the connection once the awaited page has
    // returned.
    calendar.state.isConnected = true;
    await task.onTap!(context, task);
    expect(plan.add.mock.calls[0][0]).toMatchObject({ task });
    expect(taskBloc.dismiss).toHaveBeenCalledTimes(1);
    // Two taps opened the page twice, but only the tap that ended in a connection raised the
    // toast.
    expect(pages.calls).toEqual([
      'calendar',
      'calendar',
      `toast ${context.s.calendarConnectedToast} ${CALENDAR_TOAST_MS}`,
    ]);
    expect(CALENDAR_TOAST_MS).toBe(10_000);

    await task.onDismiss!(context, task);
    // One dismissal came from the successful tap, the second from dismissing the task itself.
    expect(taskBloc.dismiss).toHaveBeenCalledTimes(2);
    collector.stop();
  });
});

describe('the weight task', () => {
  // Builds a loaded state with one entry of the current weight for each given day.
  const weights = (current: number, target: number, ...days: Date[]): WeightsState =>
    new WeightsStateLoaded({
      weights: days.map((date) => new UserWeight(current, date)),
      startWeight: current,
      targetWeight: target,
      weightUnit: WeightUnit.kg,
      height: 170,
    });

  // All rows are checked on 10 March. An entry of 2 March is 8 days old and past the weekly limit,
  // one of 4 March is 6 days old and within it. The target the collector compares comes from the
  // personal data, so it is given there as well as in the state. The last row differs from the
  // first just by the medical condition.
  it.each<[string, WeightsState, Record<string, unknown>, string[]]>([
    [
      'target 5 kg above, weighed 8 days ago',
      weights(70, 75, d(3, 2)),
      { targetWeight: 75 },
      ['update_weight'],
    ],
    ['target 5 kg above, weighed 6 days ago', weights(70, 75, d(3, 4)), { targetWeight: 75 }, []],
    ['target 2 kg above', weights(70, 72, d(3, 2)), { targetWeight: 72 }, []],
    ['target below the weight', weights(80, 70, d(3, 2)), { targetWeight: 70 }, []],
    [
      'an eating disorder',
      weights(70, 75, d(3, 2)),
      { targetWeight: 75, medicalConditions: ['eating_disorders'] },
      [],
    ],
  ])('%s', async (_name, state, personal, expected) => {
    const users = new BehaviorSubject<UserState>(signedIn({ createdAt: d(1, 1), personalData: personal }));
    const collector = new WeightTaskCollector(day, new BehaviorSubject(state), users, pages);
    expect(await at(d(3, 10, 9), collector)).toEqual(expected);
    collector.stop();
  });

  // The columns are the user's stars before the weigh-in, the fate of the write and the pages
  // expected to open. The first-star dialog needs both zero stars and a stored weight.
  it.each([
    [0, 'stored', ['weightPicker', 'firstStar']],
    [3, 'stored', ['weightPicker']],
    // A refused weight earns no first star: the picker stays open for another try.
    [0, 'refused', ['weightPicker']],
  ])('a weigh-in through it by a user with %i stars, %s', async (stars, outcome, calls) => {
    const users = new BehaviorSubject<UserState>(
      signedIn({ createdAt: d(1, 1), personalData: { targetWeight: 75 }, userStats: { stars } }),
    );
    const state = weights(70, 75, d(3, 2));
    const collector = new WeightTaskCollector(day, new BehaviorSubject(state), users, pages);
    await at(d(3, 10, 9), collector);
    const written = outcome === 'stored' ? Promise.resolve() : Promise.reject(new Error('The disk is full'));
    // Holds the same loaded state as the stream, because the tap checks the bloc's state for being
    // loaded before it opens the picker.
    const bloc = { state, update: vi.fn(() => written) };
    let save: ((kg: number) => Promise<unknown>) | undefined;
    // Replaces the recorder's function to get hold of the save callback. This works after the
    // collector was built because the page function is looked up at the tap.
    pages.openWeightPicker = async (args) => {
      pages.calls.push('weightPicker');
      save = args.onSave;
    };
    await collector.value[0].onTap!(taskContext(readerOf([[WeightsBloc, bloc]])), collector.value[0]);
    // Resolves in the refused case too, since the callback catches the failed write.
    await save!(69.5);
    // The write is attempted in each case; the outcomes differ in what follows it.
    expect(bloc.update).toHaveBeenCalledWith(69.5, expect.any(Date), 'task');
    expect(pages.calls).toEqual(calls);
    collector.stop();
  });
});

describe('the nutrition task', () => {
  // The extra user fields are spread over a fixed old account, so the plan's creation date is what
  // separates the rows: none leaves the task open, today's marks it done and yesterday's removes
  // it.
  it.each<[string, Record<string, unknown>, Date, string[]]>([
    ['no plan', {}, d(3, 10), ['nutrition_task']],
    ['plan made today', { nutritionPlan: { createdAt: d(3, 10, 8) } }, d(3, 10), ['nutrition_task:done']],
    ['plan made yesterday', { nutritionPlan: { createdAt: d(3, 9, 8) } }, d(3, 10), []],
  ])('%s', async (_name, json, when, expected) => {
    const collector = new NutritionTaskCollector(
      day,
      new BehaviorSubject(signedIn({ createdAt: d(1, 1), ...json })),
      pages,
    );
    expect(await at(when, collector)).toEqual(expected);
    collector.stop();
  });
});

describe('the habit-setup task', () => {
  // Habits are present but none is running unless one is passed in, which is the state in which
  // the setup task can be offered.
  const loaded = (userHabit: UserHealthyHabit | null = null) =>
    new HealthyHabitState(new HealthyHabitsData([habitOf('h1', 7)], d(1, 1)), userHabit, false, 7);

  it('after onboarding on 1 May: 2 and 3 May, then every 14 days', async () => {
    const collector = new HealthyHabitSetupTaskCollector(
      day,
      new BehaviorSubject(loaded()),
      new BehaviorSubject(signedIn({ createdAt: d(5, 1, 8), onboardingCompletedAt: d(5, 1, 9) })),
      new BehaviorSubject({}),
      memoryPreferences(),
      { openCategories: async () => undefined, openActiveHabit: async () => undefined },
    );
    const shown: number[] = [];
    for (let date = 1; date <= 31; date++) if ((await at(d(5, date, 10), collector)).length) shown.push(date);
    // The start is 2 May, the day after onboarding. The rhythm counts from 3 May: 0 days on the
    // 3rd, 14 on the 17th and 28 on the 31st are multiples of 14, and the days between are not.
    expect(shown).toEqual([2, 3, 17, 31]);
    collector.stop();
  });

  it('before onboarding pins its first day once, under "start_day_to_show"', async () => {
    // Kept in a variable so that the test can read back what the collector stored.
    const preferences = memoryPreferences();
    const collector = new HealthyHabitSetupTaskCollector(
      day,
      new BehaviorSubject(loaded()),
      new BehaviorSubject(signedIn({ onboardingCompleted: false, createdAt: d(5, 1) })),
      new BehaviorSubject({}),
      preferences,
      { openCategories: async () => undefined, openActiveHabit: async () => undefined },
    );
    expect(await at(d(5, 4, 10), collector)).toEqual(['select_challenge']);
    // The clock stood at 10:00, yet the stored value is that day's midnight in milliseconds.
    expect(await preferences.getInt(START_DAY_TO_SHOW)).toBe(d(5, 4).getTime());
    expect(await at(d(5, 5, 10), collector)).toEqual(['select_challenge']);
    // One day past 5 May, where the 14-day rhythm begins, so the task is hidden.
    expect(await at(d(5, 6, 10), collector)).toEqual([]);
    // Later days read the stored start and leave it alone; overwriting it would make each day a
    // first day and show the task daily.
    expect(await preferences.getInt(START_DAY_TO_SHOW)).toBe(d(5, 4).getTime());
    collector.stop();
  });

  it('shows a habit started today as done, on that day only, and opens its progress', async () => {
    const recorder = new EventRecorder();
    // The logger is global, so it is reset before the recorder goes in and again at the end of the
    // test, to keep the recorder out of other tests.
    GlobalEventLogger.resetForTests();
    GlobalEventLogger.init(recorder);
    const started = loaded(new UserHealthyHabit('h1', 'Habit h1', 'u1', d(5, 5, 9)));
    const opened = vi.fn(async () => undefined);
    const collector = new HealthyHabitSetupTaskCollector(
      day,
      new BehaviorSubject(started),
      new BehaviorSubject(signedIn({ createdAt: d(5, 1), onboardingCompletedAt: d(5, 1) })),
      new BehaviorSubject({}),
      memoryPreferences(),
      { openCategories: async () => undefined, openActiveHabit: opened },
    );
    expect(await at(d(5, 5, 10), collector)).toEqual(['select_challenge:done']);
    await collector.value[0].onTap!(taskContext(), collector.value[0]);
    // The page receives the very state that the task was built from.
    expect(opened).toHaveBeenCalledWith(started);
    expect(recorder.named('challenge_progress_opened')).toEqual([
      ['challenge_progress_opened', { challenge: 'h1', days_completed: 0, tasks_completed: 0 }],
    ]);
    expect(await at(d(5, 6, 10), collector)).toEqual([]);
    collector.stop();
    GlobalEventLogger.resetForTests();
  });

  it('lists nothing until the habits are loaded', async () => {
    const collector = new HealthyHabitSetupTaskCollector(
      day,
      new BehaviorSubject(new HealthyHabitState()),
      new BehaviorSubject(signedIn({ createdAt: d(5, 1), onboardingCompletedAt: d(5, 1) })),
      new BehaviorSubject({}),
      memoryPreferences(),
      { openCategories: async () => undefined, openActiveHabit: async () => undefined },
    );
    // 2 May is the first day on which loaded habits would bring the task, so the empty list comes
    // from the missing habits and not from the rhythm.
    expect(await at(d(5, 2, 10), collector)).toEqual([]);
    collector.stop();
  });
});
