/*
 * Drives the notifications bloc through a real scheduler over an in-memory device list and checks
 * which reminder ids are pending, and when. Each test builds its bloc with setup, waits for
 * loaded, then changes the world object and sends a trigger or a new fast; the helpers wait until
 * the bloc has settled before the test looks. Ids are grouped in numeric blocks per kind of
 * reminder, so many checks filter by range. Clock and error reporter are global, so they are
 * installed before each test and reset after it.
 */
import { flush, pollUntil } from '@/core/testing';
import { BehaviorSubject, Subject, of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MultiErrorReporter, UnsavedChanges, type RecordErrorOptions } from '@/core/errors';
import { installFakeClock, resetClock } from '@/core/util';
import { PlatformLocalNotificationsScheduler } from '../data/local-notification-scheduler';
import type { FastingEntryView } from '../model/families';
import { LocalNotification } from '../model/local-notification';
import { MealTrackerPushSettings, PushSettings } from '../model/push-settings';
import { templateTypes } from '../model/reminders';
import { MemoryLocalNotifications } from '../testing';
import { LocalNotificationsBloc } from './local-notifications-bloc';
import type { PlannerFasting, PlannerReads, PlannerTrigger, PlannerUser } from './planner-inputs';

/**
 * Local time in January 2026, as month 0 is January: at(10, 20) is 20:00 on the 10th.
 */
const at = (day: number, h: number, m = 0) => new Date(2026, 0, day, h, m);
/**
 * Noon, so the 20:00 fast start of the same day still lies eight hours ahead and its reminders can
 * be planned.
 */
const NOW = at(10, 12);

let reports: string[];
beforeEach(() => {
  installFakeClock(NOW);
  reports = [];
  // The reporter is shared by the whole process, so the previous one is dropped before a recording
  // one takes its place.
  MultiErrorReporter.resetForTests();
  MultiErrorReporter.install(
    new MultiErrorReporter([
      {
        // Keeps reason and message in one string, which lets a test match a whole report; void
        // discards the number that push returns.
        recordError: (e: unknown, _s?: string | null, o: RecordErrorOptions = {}) =>
          void reports.push(`${o.reason}: ${(e as Error).message}`),
      },
    ]),
  );
});
afterEach(() => {
  resetClock();
  MultiErrorReporter.resetForTests();
});

/**
 * One template for each known type. The title carries the type and an unfilled {{username}}, so a
 * filled title such as "user_fasting_start_reminder_v1 for Ada" shows both which template was used
 * and that the name was put in.
 */
const templates = templateTypes.map(
  (type) => new LocalNotification(type, `${type} for {{username}}`, [`Body of ${type}`]),
);

/**
 * The end follows from the start and the length: 11:00 on the 10th with 16 hours ends at 03:00 on
 * the 11th, with 18 hours at 05:00.
 */
function fastEntry(startAt: Date, hours: number, started: boolean): FastingEntryView {
  return {
    startAt,
    endAt: new Date(startAt.getTime() + hours * 3_600_000),
    started,
    completed: false,
    frostyActivated: false,
    vacation: null,
  };
}

/** A daily plan of 16-hour fasts from 20:00 around the entry. */
const planOf = (entry: FastingEntryView | null): PlannerFasting => ({
  initialized: true,
  entry,
  currentGoalHours: 16,
  firstFastingDayStart: (now) => new Date(now.getFullYear(), now.getMonth(), now.getDate(), 20),
  // Starts at 20:00 on the day of from and steps a day at a time until the start is no longer
  // before earliest. From noon on the 10th with earliest 10:00 on the 11th, the first candidate is
  // too early, so the fast runs from 20:00 on the 11th to 12:00 on the 12th.
  nextInterval: (from, earliest) => {
    let start = new Date(from.getFullYear(), from.getMonth(), from.getDate(), 20);
    while (start < earliest) start = new Date(start.getTime() + 86_400_000);
    return { startAt: start, endAt: new Date(start.getTime() + 16 * 3_600_000) };
  },
  mealsOutsideFast: () => null,
});

/**
 * The mutable surroundings of the bloc. Most fields are read afresh through the reads, so a test
 * changes one and then sends a trigger to make the planner look again; changing a field alone
 * sends nothing.
 */
interface World {
  push: boolean;
  loggedOut: boolean;
  user: PlannerUser | null;
  entry: FastingEntryView | null;
  disabled: string[];
  fiveOn: boolean;
  written: PushSettings[];
  tutorialDone: boolean;
  course: ReturnType<PlannerReads['course']>;
  habit: ReturnType<PlannerReads['habit']>;
  /** When the app's configuration is read; at once unless given. */
  configReady?: Promise<void>;
  /** The user's document refuses every write, as a full disk does. */
  refuse?: boolean;
}

function setup(world: Partial<World> = {}, list: LocalNotification[] = templates) {
  // The given fields replace the defaults whole, not merged in depth: a test that passes a user
  // must pass all of it. The default is a signed-in user with push on, a fast due at 20:00, and
  // neither lessons nor a habit ready, which leaves those two blocks empty.
  const w: World = {
    push: true,
    loggedOut: false,
    user: {
      id: 'u1',
      name: 'Ada',
      pushSettings: new PushSettings({
        mealTracker: new MealTrackerPushSettings({
          mealTrackerEnabled: true,
          mealTrackerDinnerEnabled: true,
        }),
      }),
      fastingInterest: null,
      waterGoal: 2,
      stepsGoal: 8000,
      onboardedAt: at(1, 9),
    },
    entry: fastEntry(at(10, 20), 16, false),
    disabled: [],
    fiveOn: false,
    written: [],
    tutorialDone: true,
    course: { ready: false, nextLessonId: null, lastCompletedAt: null },
    habit: {
      hasData: false,
      completed: false,
      currentDayNumber: null,
      lastCompletedAt: null,
      totalDayCount: 0,
    },
    ...world,
  };
  // Functions rather than values, so each call sees the world as it is at that moment.
  const reads: PlannerReads = {
    loggedOut: () => w.loggedOut,
    user: () => w.user,
    pushEnabled: () => w.push,
    configInitialized: () => w.configReady ?? Promise.resolve(),
    disabledTemplates: () => w.disabled,
    fivePillarFlags: () => ({ featureOn: w.fiveOn, crmPushOn: false }),
    peopleFastingDaily: () => 200000,
    languageCode: () => 'en',
    fastsThisWeek: () => 0,
    prepareTutorialDone: () => w.tutorialDone,
    water: () => ({
      initialized: true,
      lastConsumed: { isToday: true, consumeDate: at(10, 11), liters: 0.5 },
      goalLiters: 2,
      liters: true,
      format: (l) => String(l),
    }),
    steps: () => ({
      isConnected: false,
      stepsOverwrite: null,
      healthDataSteps: 0,
      stepsManuallyAdded: 0,
      goal: 8000,
    }),
    course: () => w.course,
    courseText: () => null,
    habit: () => w.habit,
    habitText: () => null,
    fivePillar: () => ({ reportReady: true, sleepDates: null, mindDates: null }),
    mealLoggedToday: () => false,
    // Replaces the user object instead of changing it, so a test can compare the settings by
    // identity to see whether they were handed over.
    updateUserPushSettings: (s) => {
      if (w.user) w.user = { ...w.user, pushSettings: s };
    },
    marks: () => ({ liters: 'L', oz: 'oz' }),
  };
  const platform = new MemoryLocalNotifications();
  const triggers = new Subject<PlannerTrigger>();
  // A BehaviorSubject gives its current fast to a new subscriber at once. The entry is read only
  // here, so later changes must go through fastTo; assigning w.entry would not reach the bloc.
  const fasts = new BehaviorSubject(planOf(w.entry));
  const store = {
    // Throws before recording, so written holds only the settings that were really stored.
    updatePushSettings: async (_uid: string, s: PushSettings) => {
      if (w.refuse) throw new DOMException('The disk is full', 'QuotaExceededError');
      w.written.push(s);
    },
  };
  const bloc = new LocalNotificationsBloc({
    scheduler: new PlatformLocalNotificationsScheduler(platform),
    templates: () => ({ subscribeToData: () => of(list), dispose: () => undefined }),
    store,
    reads,
    fasts,
    triggers: [triggers],
    // Constant, so a random choice comes out the same on every run.
    random: () => 0,
  });
  // Waits for the loaded flag first and then for the work under way, as the first plan may still
  // be running when the flag turns true.
  const loaded = async () => {
    await pollUntil(() => !!bloc.state.loaded);
    await bloc.settled();
  };
  // The flush lets the trigger be taken up before settled is asked; otherwise settled could answer
  // for the time before it.
  const fire = async (trigger: PlannerTrigger) => {
    triggers.next(trigger);
    await flush();
    await bloc.settled();
  };
  /** The fasting input moves to another fast. */
  const fastTo = async (entry: FastingEntryView | null) => {
    fasts.next(planOf(entry));
    await flush();
    await bloc.settled();
  };
  return { bloc, platform, w, loaded, fire, fastTo };
}

describe('the reminder planner', () => {
  // The configuration promise never resolves, so this test would hang if close waited for it.
  it('closes while its templates wait for a configuration that never comes', async () => {
    const { bloc } = setup({ configReady: new Promise<void>(() => undefined) });
    // The templates arrive once the first timer turn has passed, and then wait for the configuration.
    await flush();
    await bloc.close();
    expect(bloc.state.loaded).toBe(false);
  });

  it('plans every family once its templates are loaded, each inside its id block, with filled plain titles', async () => {
    const { bloc, platform, loaded } = setup();
    await loaded();
    // The full default plan has thirteen ids, a count that later tests rely on. 40260 is the
    // dinner reminder's, the only meal switched on besides the general switch.
    expect(platform.ids()).toEqual([
      10400, 10401, 10402, 11000, 11001, 11002, 13000, 13001, 13002, 20300, 20301, 20302, 40260,
    ]);
    const start = platform.pending.get(11000)!;
    expect(start.title).toBe('user_fasting_start_reminder_v1 for Ada');
    expect(new URLSearchParams(start.payload).get('deeplink')).toBe('/fasting');
    expect(start.payload.split('&').pop()).toMatch(/^time=/);
    await bloc.close();
  });

  it('clears only the changed family\u2019s block before planning it again', async () => {
    const { bloc, platform, loaded, fastTo } = setup();
    await loaded();
    // Planted straight on the device list, in the fasting range but not among the ids planned
    // here. Its absence afterwards shows that clearing covers the block and not just the reminders
    // known to be planned, while the water and meal ids stay.
    await platform.zonedSchedule(13400, 'left over', '', at(12, 20), '?', 'exactAllowWhileIdle');
    await fastTo(fastEntry(at(10, 11), 16, true));
    expect(platform.ids().filter((id) => id < 20000)).toEqual([
      10100, 10400, 10401, 10402, 11000, 11001, 11002, 12000, 13000, 13001, 13002, 13100, 13200,
    ]);
    expect(platform.ids().filter((id) => id >= 20000)).toEqual([20300, 20301, 20302, 40260]);
    await bloc.close();
  });

  it('plans every family from the fast its fasting input last gave', async () => {
    const { bloc, platform, loaded, fire, fastTo, w } = setup({ push: false });
    await loaded();
    // The fast begins while push is off: nothing is planned, but the planner keeps the fast.
    await fastTo(fastEntry(at(10, 11), 16, true));
    // Nothing is pending, yet the push trigger below carries no fast. The ids of a running fast,
    // such as 12000 and 13200, can then only come from the one kept earlier.
    expect(platform.ids()).toEqual([]);
    w.push = true;
    await fire({ kind: 'push', wasEnabled: false, isEnabled: true });
    expect(platform.ids().filter((id) => id < 20000)).toEqual([
      10100, 10400, 10401, 10402, 11000, 11001, 11002, 12000, 13000, 13001, 13002, 13100, 13200,
    ]);
    await bloc.close();
  });

  it('plans once when its templates load, not again on its own change of state', async () => {
    const { bloc, platform, loaded } = setup();
    let scheduled = 0;
    const zonedSchedule = platform.zonedSchedule.bind(platform);
    // Counts the calls and passes them on to the bound original. It is set before loaded, so the
    // first plan is counted too.
    platform.zonedSchedule = (...args) => {
      scheduled += 1;
      return zonedSchedule(...args);
    };
    await loaded();
    const once = scheduled;
    await flush();
    await bloc.settled();
    // Another flush must leave the count where it was. Comparing ids alone would not show a second
    // run, since planning the same ids again leaves the same list.
    expect([once > 0, scheduled, platform.ids().length]).toEqual([true, once, 13]);
    await bloc.close();
  });

  it('keeps the meal reminders when the five-pillar reminders are planned again', async () => {
    const { bloc, platform, loaded, fire, w } = setup({ fiveOn: true });
    await loaded();
    expect(platform.ids()).toContain(40260);
    w.fiveOn = true;
    await fire({ kind: 'fivePillar', focusAreas: null });
    // The five-pillar ids 40201 to 40203 share their hundred with the meal id 40260, so clearing
    // that whole hundred would take the dinner reminder along.
    expect(platform.ids().filter((id) => id >= 40200)).toEqual([40201, 40202, 40203, 40260]);
    await bloc.close();
  });

  it.each([
    ['a disabled template', { disabled: ['user_fasting_start_reminder_v1'] }, templates],
    [
      'a title with an unknown placeholder',
      {},
      templates.map((t) =>
        t.type === 'user_fasting_start_reminder_v1'
          ? new LocalNotification(t.type, 'Hi {{Username}}', ['x'])
          : t,
      ),
    ],
  ])('leaves out %s and plans the rest of its family', async (_, world, list) => {
    const { bloc, platform, loaded } = setup(world, list);
    await loaded();
    // Both cases lose only the 11000 block. In the second, {{Username}} differs from the known
    // placeholder by its capital letter, and the reminder is dropped rather than shown with the
    // braces in its title. The 13000 ids show that the family's planning went on.
    expect(platform.ids().filter((id) => id >= 11000 && id < 12000)).toEqual([]);
    expect(platform.ids().filter((id) => id >= 13000 && id < 13100)).toEqual([13000, 13001, 13002]);
    await bloc.close();
  });

  it('reports a template type without a template and plans the others', async () => {
    const { bloc, platform, loaded } = setup(
      {},
      templates.filter((t) => t.type !== 'fasting_start_reminder_v1'),
    );
    await loaded();
    expect(platform.ids().filter((id) => id >= 10400 && id < 10500)).toEqual([]);
    expect(platform.ids()).toContain(11000);
    expect(reports).toContain(
      'LocalNotificationsDelegate._scheduleNotification: No Template found for fasting_start_reminder_v1',
    );
    await bloc.close();
  });

  it('keeps a name with markup as plain text in the title', async () => {
    // The other setup call only lends its default user, so that every field but the name stays as
    // usual.
    const { bloc, platform, loaded } = setup({
      user: { ...setup().w.user!, name: '<b>Ada</b>' },
    });
    await loaded();
    expect(platform.pending.get(11000)!.title).toBe('user_fasting_start_reminder_v1 for <b>Ada</b>');
    await bloc.close();
  });

  it('cancels everything on log-out, and plans nothing while signed out', async () => {
    const { bloc, platform, loaded, fire, fastTo, w } = setup();
    await loaded();
    // The world still counts as signed in here, so it is the trigger itself that empties the list.
    // The flag is set afterwards, and a new fast must then plan nothing.
    await fire({ kind: 'logOut' });
    expect(platform.ids()).toEqual([]);
    w.loggedOut = true;
    await fastTo(fastEntry(at(10, 11), 16, true));
    expect(platform.ids()).toEqual([]);
    await bloc.close();
  });

  it('plans again a reminder that comes due while a slow device clears its family', async () => {
    // Installed again to get the handle that moves the time, which the shared preparation does not
    // keep.
    const clock = installFakeClock(NOW);
    const { bloc, platform, loaded, fastTo } = setup();
    await loaded();
    await fastTo(fastEntry(at(10, 11), 16, true));
    const fatBurning = platform.pending.get(13200)!.at;
    // A second before fat burning the fast changes; each reminder cleared takes a second.
    clock.set(fatBurning - 1000);
    const cancel = platform.cancel.bind(platform);
    // Each cancel moves the clock on by a second, so the fat burning moment, one second away at
    // the start, is reached while the family is still being cleared.
    platform.cancel = async (id) => {
      clock.advance(1000);
      return cancel(id);
    };
    await fastTo(fastEntry(at(10, 11), 18, true));
    // Fat burning keeps its moment because the start is unchanged, although that moment has now
    // been reached. The end reminder moves with the longer fast, from 03:00 to 11:00 + 18 hours =
    // 05:00.
    expect(platform.pending.get(13200)?.at).toBe(fatBurning);
    expect(platform.pending.get(12000)?.at).toBe(at(11, 5).getTime());
    await bloc.close();
  });

  it('leaves a reminder that is due when a replan begins to show, rather than clearing it unseen', async () => {
    const clock = installFakeClock(NOW);
    const { bloc, platform, loaded, fastTo } = setup();
    await loaded();
    await fastTo(fastEntry(at(10, 11), 16, true));
    const fatBurning = platform.pending.get(13200)!.at;
    // Its moment came a second ago; its timer has still to run when the fast changes.
    clock.set(fatBurning + 1000);
    await fastTo(fastEntry(at(10, 11), 18, true));
    // The overdue reminder must still be in the list with its old moment, while the end reminder
    // has moved to 05:00, which shows that the replan did run.
    expect(platform.pending.get(13200)?.at).toBe(fatBurning);
    expect(platform.pending.get(12000)?.at).toBe(at(11, 5).getTime());
    await bloc.close();
  });

  it('takes what it planned with it when it closes, a run under way included', async () => {
    const { bloc, platform, loaded, fastTo } = setup();
    await loaded();
    expect(platform.ids()).not.toEqual([]);
    // The device's list answers the next plan's first reminder only when the test lets it.
    let release!: () => void;
    // Holds every schedule call until release is called, which keeps a plan half done for as long
    // as the test needs.
    const held = new Promise<void>((resolve) => (release = resolve));
    const schedule = platform.zonedSchedule.bind(platform);
    let asked = 0;
    platform.zonedSchedule = async (...args) => {
      asked++;
      await held;
      return schedule(...args);
    };
    // Not awaited, because fastTo waits for the bloc to settle and the held call prevents that;
    // awaiting it here would hang. The poll then makes sure the plan has reached the device.
    void fastTo(fastEntry(at(10, 11), 16, true));
    await pollUntil(() => asked > 0);
    // Closing begins before the release, so the held reminder is written after close was called
    // and must still be gone at the end.
    const closing = bloc.close();
    release();
    await closing;
    await flush();
    expect(platform.ids()).toEqual([]);
  });

  it('with push off plans only the meals, and turning push on plans every family once', async () => {
    const { bloc, platform, loaded, fire, fastTo, w } = setup({ push: false });
    await loaded();
    await fastTo(w.entry);
    expect(platform.ids()).toEqual([]);
    // The meal reminder is planned although push is off, unlike the other families.
    await fire({ kind: 'meals' });
    expect(platform.ids()).toEqual([40260]);
    w.push = true;
    // No change from off to on, so nothing more is planned; only the next trigger, from false to
    // true, brings all thirteen ids.
    await fire({ kind: 'push', wasEnabled: true, isEnabled: true });
    expect(platform.ids()).toEqual([40260]);
    await fire({ kind: 'push', wasEnabled: false, isEnabled: true });
    expect(platform.ids()).toHaveLength(13);
    await bloc.close();
  });

  it('stores a switch, hands it to the user and plans that family again', async () => {
    const { bloc, platform, loaded, w } = setup();
    await loaded();
    bloc.enableNotification('water', false);
    await flush();
    await bloc.settled();
    expect([
      w.written.at(-1)?.isWaterRemindersEnabled,
      w.user?.pushSettings?.isWaterRemindersEnabled,
    ]).toEqual([false, false]);
    expect(platform.ids().filter((id) => id >= 20000 && id < 30000)).toEqual([]);
    bloc.setTimeForNotification('fastingBeforeStart', 60);
    await flush();
    await bloc.settled();
    // Sixty minutes before the 20:00 start is 19:00.
    expect(platform.pending.get(13000)!.at).toBe(at(10, 19).getTime());
    await bloc.close();
  });

  it.each([
    ['a switch', (b: LocalNotificationsBloc) => b.enableNotification('water', false), 'enableNotification'],
    [
      'a time',
      (b: LocalNotificationsBloc) => b.setTimeForNotification('fastingBeforeStart', 60),
      'setTimeForNotification',
    ],
  ] as const)('%s the store refuses is told once, and neither shows nor plans until stored', async (_, act, method) => {
    const { bloc, platform, loaded, w } = setup({ refuse: true });
    await loaded();
    const told: string[] = [];
    const notices = UnsavedChanges.changes.subscribe((c) => told.push(c.reason));
    // Settings and pending entries are kept from before the attempt: a refused write must leave
    // the very same settings object and the same plan.
    const settings = w.user?.pushSettings;
    const planned = [...platform.pending.entries()];
    await expect(act(bloc)).rejects.toThrow('The disk is full');
    await bloc.settled();
    expect(told).toEqual([`LocalNotificationsBloc.${method}`]);
    expect(w.user?.pushSettings).toBe(settings);
    expect([...platform.pending.entries()]).toEqual(planned);
    w.refuse = false;
    // The same action succeeds once the store accepts it. One write in total and still one notice
    // show that the refused attempt was neither stored later nor told again.
    await act(bloc);
    await bloc.settled();
    expect(w.user?.pushSettings).not.toBe(settings);
    expect(w.written).toHaveLength(1);
    expect(told).toHaveLength(1);
    notices.unsubscribe();
    await bloc.close();
  });

  it.each([
    ['switching meals off resets their times', 'mealTrackerGeneral', false, [false, 540, 780, 1140, 960]],
    ['a time for fat burning changes nothing stored', 'fatBurning', null, [true, 540, 780, 1140, 960]],
  ] as const)('%s', async (_, type, enabled, expected) => {
    const { bloc, loaded, w } = setup();
    await loaded();
    // A null stands for the case that sets a time instead of turning a switch.
    if (enabled === null) bloc.setTimeForNotification(type, 45);
    else bloc.enableNotification(type, enabled);
    await flush();
    await bloc.settled();
    // Both cases need a write to have happened, as an empty list would throw here. For fat burning
    // the stored meal values simply equal the defaults.
    const m = w.written.at(-1)!.mealTracker;
    expect([
      m.mealTrackerEnabled,
      m.timeForMealTrackerBreakfast,
      m.timeForMealTrackerLunch,
      m.timeForMealTrackerDinner,
      m.timeForMealTrackerSnack,
    ]).toEqual(expected);
    await bloc.close();
  });

  describe('follows the lessons, the habit and the tutorials', () => {
    const course = { ready: true, nextLessonId: 'l2', lastCompletedAt: null };
    const habit = {
      hasData: true,
      completed: false,
      currentDayNumber: 2,
      lastCompletedAt: null,
      totalDayCount: 7,
    };
    // Narrows the list to the hundred ids from first on, so the reminders of other families do not
    // disturb the check.
    const inBlock = (platform: MemoryLocalNotifications, first: number) =>
      platform.ids().filter((id) => id >= first && id < first + 100);

    it.each<[string, PlannerTrigger, Partial<World>, number, number[]]>([
      ['the lessons loading', { kind: 'lessons' }, { course }, 40000, [40000, 40011, 40012, 40013]],
      ['a completed lesson', { kind: 'lessonCompleted' }, { course }, 40000, [40000, 40011, 40012, 40013]],
      // Today's habit time (10:00) has passed.
      ['a change of the habit', { kind: 'habit' }, { habit }, 40100, [40111, 40112, 40113]],
    ])('plans again on %s', async (_, trigger, changes, block, expected) => {
      const { bloc, platform, loaded, fire, w } = setup();
      await loaded();
      expect(inBlock(platform, block)).toEqual([]);
      // The block was empty because the defaults have neither course nor habit ready; the new
      // values count once the trigger makes the planner read them.
      Object.assign(w, changes);
      await fire(trigger);
      expect(inBlock(platform, block)).toEqual(expected);
      w.push = false;
      // Clears the list by hand, so an empty block after the next trigger means that nothing was
      // planned with push off, not that old reminders were or were not removed.
      await platform.cancelAll();
      await fire(trigger);
      expect(inBlock(platform, block)).toEqual([]);
      await bloc.close();
    });

    it.each([
      ['a new goal course', 'goalCourseChanged', 'isCourseRemindersEnabled', 40000],
      ['a new habit', 'habitActivated', 'isHabitReminderEnabled', 40100],
    ] as const)('switches the reminders on for %s and plans them', async (_, kind, field, block) => {
      const { bloc, platform, loaded, fire, w } = setup({ course, habit });
      // Switched off before loading, so the block stays empty although course and habit are ready.
      // The trigger must then store the switch as on before anything is planned.
      w.user = { ...w.user!, pushSettings: w.user!.pushSettings!.copyWith({ [field]: false }) };
      await loaded();
      expect(inBlock(platform, block)).toEqual([]);
      await fire({ kind });
      // A second round after the one in fire gives the stored switch time to lead to its own plan.
      await flush();
      await bloc.settled();
      expect(w.written.at(-1)?.[field]).toBe(true);
      expect(inBlock(platform, block).length).toBeGreaterThan(0);
      await bloc.close();
    });

    it('opens the fasting tab from the start reminders once the prepare tutorial is done', async () => {
      const { bloc, platform, loaded, fire, w } = setup({ tutorialDone: false });
      await loaded();
      // A function, since planning again replaces the pending entry and the link has to be read
      // anew.
      const link = () => new URLSearchParams(platform.pending.get(11000)!.payload).get('deeplink');
      expect(link()).toBe('/tutorial?id=prepare_fast_tutorial');
      w.tutorialDone = true;
      await fire({ kind: 'tutorialCompleted' });
      expect(link()).toBe('/fasting');
      await bloc.close();
    });
  });
});
