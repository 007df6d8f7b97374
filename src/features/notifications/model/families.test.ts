/*
 * Runs each reminder family on hand-made inputs and a fixed moment, and compares the ids, times
 * and links it plans. Nothing is scheduled and no clock is mocked, because the planners take the
 * moment as an argument. The fasting tests need a plan object as well, which dailyPlan imitates
 * with a fast every evening at 20:00. Expected lists are in the order the planner pushes its
 * reminders, so reordering pushes in a family can break a test without changing what gets planned.
 * Null and an empty list are checked as different answers: null means the family did not run,
 * empty means it ran and wants nothing.
 */
import { describe, expect, it } from 'vitest';
import {
  nextPlannedStarts,
  planCourse,
  planFasting,
  planFivePillar,
  planHabit,
  planMeal,
  planSteps,
  planWater,
  type FastingEntryView,
  type FastingPlanView,
} from './families';
import { MealTrackerPushSettings, PushSettings } from './push-settings';
import { familyBlocks, type PlannedReminder } from './reminders';

// Mid-January: no change of summer time in the way.
const at = (day: number, h: number, m = 0) => new Date(2026, 0, day, h, m);
/**
 * The expected times lean on the defaults of PushSettings: fasting notes 30 minutes ahead, steps
 * at 18:00, the course at 16:00, sleep at 8:00, mindfulness at 19:00 and lunch at 13:00. Changing
 * a default moves the results here.
 */
const settings = new PushSettings();
/**
 * Flattens reminders to rows that are easy to compare, and keeps null as null so that a family
 * that did not run cannot pass for an empty plan.
 */
const short = (list: readonly PlannedReminder[] | null) =>
  list?.map((r) => [r.id, r.templateType, r.at.toISOString(), r.link]) ?? null;
/**
 * Builds an expected row in the same column order as short, so the two must change together.
 */
const row = (id: number, type: string, time: Date, link: string) => [id, type, time.toISOString(), link];

/** A daily plan: a fast of `goal` hours from 20:00 every day. */
function dailyPlan(entry: FastingEntryView | null, goal = 16): FastingPlanView {
  // Keeps the calendar day of the given date and replaces its time with 20:00 local time.
  const startOn = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate(), 20);
  return {
    initialized: true,
    entry,
    firstFastingDayStart: (now) => startOn(now),
    // Steps a day at a time until the start is no longer before `earliest`; a start exactly at
    // `earliest` is kept. From the 10th with an earliest of the 11th at 12:00, it gives the 11th
    // at 20:00.
    nextInterval: (from, earliest) => {
      let start = startOn(from);
      while (start < earliest)
        start = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 1, 20);
      return { startAt: start, endAt: new Date(start.getTime() + goal * 3_600_000) };
    },
  };
}

/**
 * An entry that has not begun, unless `init` says otherwise; `init` is spread last so that it wins
 * over the defaults, `endAt` included.
 */
function fast(startAt: Date, hours: number, init: Partial<FastingEntryView> = {}): FastingEntryView {
  return {
    startAt,
    endAt: new Date(startAt.getTime() + hours * 3_600_000),
    started: false,
    completed: false,
    frostyActivated: false,
    vacation: null,
    ...init,
  };
}

/**
 * The input for planFasting, with the tutorial done and no stated interest unless a test overrides
 * them.
 */
const fasting = (entry: FastingEntryView | null, extra: { interest?: string; tutorial?: boolean } = {}) => ({
  settings,
  fastingInterest: extra.interest ?? null,
  plan: dailyPlan(entry),
  prepareTutorialDone: extra.tutorial ?? true,
});

describe('the fasting reminders', () => {
  it('give three coming fasts their start, note and late-start reminders, linked to the tutorial until it is done', () => {
    const now = at(10, 12);
    const entry = fast(at(10, 20), 16);
    const tutorial = '/tutorial?id=prepare_fast_tutorial';
    // The planned order is by fast, not by time: start, note, late start, then the next fast. The
    // late-start reminder, two hours after the start, keeps the plain fasting link even while the
    // tutorial is open.
    expect(short(planFasting(fasting(entry, { tutorial: false }), now)!.reminders)).toEqual(
      [10, 11, 12].flatMap((day, n) => [
        row(11000 + n, 'user_fasting_start_reminder_v1', at(day, 20), tutorial),
        row(13000 + n, 'user_fasting_start_note_v1', at(day, 19, 30), tutorial),
        row(10400 + n, 'fasting_start_reminder_v1', at(day, 22), '/fasting'),
      ]),
    );
  });

  // The autophagy mark lies 16 hours in, at 12:00 on the 11th. A 14-hour fast has ended at 10:00
  // by then, while an 18-hour one runs until 14:00 and gets it.
  it.each([
    // started an hour ago: [planned hours, the phase reminders expected]
    [14, [13200]],
    [18, [13200, 13300]],
  ])(
    'a running fast planned for %i hours gets fat burning, and autophagy only when it lasts past 16 hours',
    (hours, phases) => {
      const now = at(10, 21);
      const plan = planFasting(fasting(fast(at(10, 20), hours, { started: true })), now)!;
      const ids = plan.reminders.map((r) => r.id).filter((id) => id === 13200 || id === 13300);
      expect(ids).toEqual(phases);
      // Eleven hours after the 20:00 start is 7:00 the next morning, whatever the planned length.
      expect(plan.reminders.find((r) => r.id === 13200)?.at).toEqual(at(11, 7));
    },
  );

  // The fast ended at 12:00 and it is 13:30, so the end has passed but the eating start, two hours
  // after the end, is still ahead at 14:00.
  it('of a fast whose end passed 90 minutes ago keeps only the eating-start reminder, then the next fasts', () => {
    const now = at(11, 13, 30);
    const plan = planFasting(fasting(fast(at(10, 20), 16, { started: true })), now)!;
    // Leaves out the start reminders and notes, which begin at 11000, and the three late-start
    // ids, so that what remains below them belongs to the fast that just ended.
    const own = plan.reminders.filter(
      (r) => r.id < 11000 && r.id !== 10400 && r.id !== 10401 && r.id !== 10402,
    );
    expect(short(own)).toEqual([row(10100, 'eating_start_reminder_v1', at(11, 14), '/fasting')]);
    expect(
      plan.reminders.filter((r) => r.templateType === 'user_fasting_start_reminder_v1').map((r) => r.at),
    ).toEqual([at(11, 20), at(12, 20), at(13, 20)]);
  });

  // The 16-hour fast ends at 12:00 on the 11th, which puts the note at 11:30 and the eating start
  // at 14:00.
  it('puts the end, the end note and the eating start around a running fast', () => {
    const now = at(10, 21);
    const plan = planFasting(fasting(fast(at(10, 20), 16, { started: true })), now)!;
    expect(short(plan.reminders.filter((r) => [12000, 13100, 10100].includes(r.id)))).toEqual([
      row(12000, 'user_fasting_end_reminder_v1', at(11, 12), '/fasting'),
      row(13100, 'user_fasting_end_note_v1', at(11, 11, 30), '/fasting'),
      row(10100, 'eating_start_reminder_v1', at(11, 14), '/fasting'),
    ]);
  });

  it('reminds of a vacation ending on the 10th at 20:00 on the 9th', () => {
    const now = at(6, 12);
    // The vacation has to be under way at `now` for its reminder to be planned: it began on the
    // 5th and `now` is the 6th. Only the day of its end matters; the 18:00 is replaced by 20:00 on
    // the day before.
    const entry = fast(at(12, 20), 16, { vacation: { start: at(5, 0), end: at(10, 18) } });
    const plan = planFasting(fasting(entry), now)!;
    expect(short(plan.reminders.filter((r) => r.id === 13400))).toEqual([
      row(13400, 'vacation_end_reminder_v1', at(9, 20), '/fasting'),
    ]);
  });

  // Three rows also turn the meals off. A completed entry differs: it plans no fasting reminders
  // but still lets the meals be planned.
  it.each([
    [
      'a user not interested in fasting',
      fast(at(10, 20), 16),
      'no_interest',
      { reminders: [], planMeals: false },
    ],
    [
      'a user for whom fasting did not work',
      fast(at(10, 20), 16),
      'tried_no_match',
      { reminders: [], planMeals: false },
    ],
    ['no entry', null, null, { reminders: [], planMeals: false }],
    [
      'a completed entry',
      fast(at(9, 20), 16, { started: true, completed: true }),
      null,
      { reminders: [], planMeals: true },
    ],
  ])('plan nothing for %s', (_, entry, interest, expected) => {
    expect(planFasting(fasting(entry, { interest: interest ?? undefined }), at(10, 12))).toEqual(expected);
  });

  it('stay inside the fasting block', () => {
    // Eighteen hours is long enough to bring in the autophagy id too, so the block check covers
    // the phase reminders of a running fast as well.
    const plan = planFasting(fasting(fast(at(10, 20), 18, { started: true })), at(10, 21))!;
    expect(plan.reminders.every((r) => familyBlocks.fasting.contains(r.id))).toBe(true);
  });

  // The running fast ends at 12:00 on the 11th, so the search goes on from there and the first
  // start found is that evening's.
  it('count a started fast out of the next starts and find three later ones', () => {
    const entry = fast(at(10, 20), 16, { started: true });
    expect(nextPlannedStarts(at(10, 21), entry, dailyPlan(entry))).toEqual([
      at(11, 20),
      at(12, 20),
      at(13, 20),
    ]);
  });
});

describe('the water reminders', () => {
  // A drink record of today against a goal of 2 litres, with reminders every three hours unless a
  // test passes another interval.
  const water = (lastDrink: Date | null, liters: number, interval = 180) => ({
    settings: settings.copyWith({ timeForWaterReminders: interval }),
    initialized: true,
    lastConsumed: { isToday: true, consumeDate: lastDrink, liters },
    goalLiters: 2,
  });

  // Counting starts at the drink, 10:15, not at 9:00. The next slot after 19:15 would be 22:15,
  // past the 22:00 end of the window, so three remain.
  it('follow the last drink at the interval while the day window lasts', () => {
    expect(short(planWater(water(at(10, 10, 15), 1), at(10, 10, 20)))).toEqual([
      row(20300, 'user_water_tracker_reminder_v1', at(10, 13, 15), '/water_tracker'),
      row(20301, 'user_water_tracker_reminder_v1', at(10, 16, 15), '/water_tracker'),
      row(20302, 'user_water_tracker_reminder_v1', at(10, 19, 15), '/water_tracker'),
    ]);
  });

  // Either reason moves the window to tomorrow from 9:00 to 22:00. The first reminder comes one
  // interval after 9:00, at 12:00, and the last at 21:00.
  it.each([
    ['the goal is reached', at(10, 10, 15), 2.5],
    ['the last drink was at 22:30', at(10, 22, 30), 1],
  ])('start tomorrow when %s', (_, drink, liters) => {
    const times = planWater(water(drink, liters), at(10, 22, 40))!.map((r) => [r.id, r.at]);
    expect(times).toEqual([
      [20300, at(11, 12)],
      [20301, at(11, 15)],
      [20302, at(11, 18)],
      [20303, at(11, 21)],
    ]);
  });

  // Without a drink the slots are 12:00, 15:00, 18:00 and 21:00. At 14:00 the first has passed,
  // but it still uses up number 20300, so a slot keeps its id whenever the plan is made.
  it('count past slots in the ids', () => {
    expect(planWater(water(null, 0), at(10, 14))!.map((r) => r.id)).toEqual([20301, 20302, 20303]);
  });

  it.each([0, -30])('plan nothing for an interval of %i minutes instead of looping', (interval) => {
    expect(planWater(water(at(10, 10), 0, interval), at(10, 10, 5))).toEqual([]);
  });

  // At one-minute steps the window would offer hundreds of slots; the cap stops the ids at 20399.
  it('stay within the id block for a very short interval', () => {
    const plan = planWater(water(null, 0, 1), at(10, 8))!;
    expect(plan.length).toBeLessThanOrEqual(100);
    expect(plan.every((r) => familyBlocks.water.contains(r.id))).toBe(true);
  });

  // A state that is not ready gives null, while a switch turned off gives an empty list.
  it('do not run before the water state is ready, and plan nothing when switched off', () => {
    expect(planWater({ ...water(null, 0), initialized: false }, at(10, 8))).toBeNull();
    const off = { ...water(null, 0), settings: settings.copyWith({ isWaterRemindersEnabled: false }) };
    expect(planWater(off, at(10, 8))).toEqual([]);
  });
});

describe('the steps reminder', () => {
  const steps = (count: number) => ({
    settings,
    isConnected: true,
    stepsOverwrite: null,
    healthDataSteps: count,
    stepsManuallyAdded: 0,
    goal: 8000,
  });

  // Today's reminder has the fixed id 30100. Tomorrow's adds the day of the month, so the 11th
  // becomes 30111. Reaching the goal skips today even before 18:00.
  it.each([
    ['below the goal before 18:00', 5000, at(10, 17), [[30100, at(10, 18)]]],
    ['below the goal after 18:00', 5000, at(10, 19), [[30111, at(11, 18)]]],
    ['the goal reached', 9000, at(10, 17), [[30111, at(11, 18)]]],
  ])('%s', (_, count, now, expected) => {
    expect(planSteps(steps(count), now)!.map((r) => [r.id, r.at])).toEqual(expected);
  });

  it('counts an overwrite instead of the measured steps, and does not run unconnected', () => {
    // The overwrite of 9000 beats the measured 100 and meets the goal of 8000, which shows as
    // tomorrow's id.
    expect(planSteps({ ...steps(100), stepsOverwrite: 9000 }, at(10, 17))![0].id).toBe(30111);
    expect(planSteps({ ...steps(100), isConnected: false }, at(10, 17))).toBeNull();
  });
});

describe('the course and habit reminders', () => {
  // The lesson done at 9:00 removes id 40000, today's slot, and leaves the coming days untouched.
  it('skip today after a lesson done today and remind the next three days', () => {
    const plan = planCourse(
      { settings, ready: true, nextLessonId: 'l7', lastCompletedAt: at(10, 9) },
      at(10, 12),
    )!;
    expect(short(plan)).toEqual(
      [11, 12, 13].map((d) => row(40000 + d, 'user_course_reminder_v1', at(d, 16), '/academy?lessonId=l7')),
    );
  });

  it('remind of the course today when no lesson was done', () => {
    const plan = planCourse(
      { settings, ready: true, nextLessonId: 'l7', lastCompletedAt: null },
      at(10, 12),
    )!;
    expect(plan.map((r) => r.id)).toEqual([40000, 40011, 40012, 40013]);
  });

  // The days left in the habit limit the days ahead: day 2 of 7 leaves five, capped at three; day
  // 6 leaves one; day 7 leaves none, so only today is reminded.
  it.each([
    ['with five days left', 7, 2, [40100, 40111, 40112, 40113]],
    ['on the second-last day', 7, 6, [40100, 40111]],
    ['on the last day', 7, 7, [40100]],
  ])('the habit %s', (_, total, day, ids) => {
    const plan = planHabit(
      {
        settings,
        hasData: true,
        completed: false,
        currentDayNumber: day,
        lastCompletedAt: null,
        totalDayCount: total,
      },
      at(10, 8),
    )!;
    expect(plan.map((r) => r.id)).toEqual(ids);
  });

  it('the habit does not run at all without habit data', () => {
    const input = {
      settings,
      hasData: false,
      completed: false,
      currentDayNumber: null,
      lastCompletedAt: null,
      totalDayCount: 0,
    };
    expect(planHabit(input, at(10, 8))).toBeNull();
  });
});

describe('the five-pillar reminders', () => {
  // Sleep and mindfulness are switched on here as well, so a test about one of the three has to
  // filter the plan by type or id.
  const base = {
    settings: settings.copyWith({ isFanFiveSleepEnabled: true, isFanFiveMindEnabled: true }),
    featureOn: true,
    crmPushOn: false,
    reportReady: true,
    sleepDates: [] as Date[],
    mindDates: [] as Date[],
    onboardedAt: at(1, 9),
  };

  // Coming reports wait until the second day after onboarding. Finishing on the 10th makes the
  // 12th the first allowed day and drops 40201 for the 11th; finishing on the 9th allows the 11th
  // too.
  it.each([
    ['today', at(10, 7), [40200, 40202, 40203]],
    ['yesterday', at(9, 7), [40200, 40201, 40202, 40203]],
  ])('report for a user who finished onboarding %s', (_, onboardedAt, ids) => {
    const plan = planFivePillar({ ...base, onboardedAt }, at(10, 8));
    expect(plan.filter((r) => r.templateType === 'fan_five_report_v1').map((r) => r.id)).toEqual(ids);
  });

  it('sleep skips the days after a recorded night and mindfulness a day with a record', () => {
    // The nights of the 9th and 11th are recorded, so sleep is left out on the 10th and 12th. The
    // mindfulness record of the 10th removes that day only.
    const plan = planFivePillar(
      { ...base, sleepDates: [at(9, 23), at(11, 23)], mindDates: [at(10, 7)] },
      at(10, 7, 30),
    );
    expect(plan.filter((r) => r.id >= 40210).map((r) => [r.id, r.at])).toEqual([
      [40211, at(11, 8)],
      [40213, at(13, 8)],
      [40221, at(11, 19)],
      [40222, at(12, 19)],
      [40223, at(13, 19)],
    ]);
  });

  // The upper limit of 40230 keeps the pillar ids below the first meal id, 40240.
  it('plan nothing without the feature, and stay clear of the meal ids', () => {
    expect(planFivePillar({ ...base, featureOn: false }, at(10, 8))).toEqual([]);
    const ids = planFivePillar(base, at(10, 7)).map((r) => r.id);
    expect(ids.every((id) => familyBlocks.fivePillar.contains(id) && id < 40230)).toBe(true);
  });
});

describe('the meal reminders', () => {
  // Dinner is not passed as enabled, so the dinner row tests a single meal's switch while the main
  // switch is on.
  const meals = new MealTrackerPushSettings({ mealTrackerEnabled: true, mealTrackerLunchEnabled: true });
  const withMeals = settings.copyWith({ mealTracker: meals });

  it.each([
    ['lunch switched on', 'lunch', withMeals, false, [[40250, at(10, 13), '/meal_tracker/add/lunch']]],
    ['dinner switched off', 'dinner', withMeals, false, []],
    ['lunch already logged', 'lunch', withMeals, true, []],
    ['meal reminders off as a whole', 'lunch', settings, false, []],
  ] as const)('%s', (_, meal, s, logged, expected) => {
    const plan = planMeal(meal, { signedIn: true, settings: s, loggedToday: logged }, at(10, 8));
    expect(plan.map((r) => [r.id, r.at, r.link])).toEqual(expected);
  });
});
