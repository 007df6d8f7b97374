// Each reminder family as a pure function of its inputs and the moment of planning. A family
// answers null when its gate keeps it from running at all (not even the cancel of its block), and
// otherwise the reminders to plan after its block is cleared. Past times are left to the
// scheduler, which drops them.
import type { PushSettings } from './push-settings';
import type { MealFamily, PlannedReminder, TemplateType } from './reminders';

const HOUR = 3_600_000;
const MINUTE = 60_000;

/**
 * Shifts by elapsed milliseconds, not by calendar days; use plusDays where the wall-clock time
 * must hold across a change of summer time.
 */
const at = (time: Date, ms: number) => new Date(time.getTime() + ms);
const midnight = (time: Date) => new Date(time.getFullYear(), time.getMonth(), time.getDate());
/** Today 00:00 plus a number of minutes, as a duration. */
const todayPlus = (now: Date, minutes: number) => at(midnight(now), minutes * MINUTE);
/** The same wall-clock time a number of calendar days later. */
function plusDays(time: Date, n: number): Date {
  // Works on a copy, because setDate changes the date in place and the caller's value is still in
  // use.
  const next = new Date(time);
  // setDate carries over the end of a month, so January 31 plus one day becomes February 1.
  next.setDate(next.getDate() + n);
  return next;
}
/**
 * Compares calendar days in local time, so 23:59 and 00:01 two minutes later count as different
 * days.
 */
const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

const reminder = (id: number, time: Date, templateType: TemplateType, link: string): PlannedReminder => ({
  id,
  at: time,
  templateType,
  link,
});

// ---------------------------------------------------------------------------------------------
// Fasting

interface FastInterval {
  readonly startAt: Date;
  readonly endAt: Date;
}

export interface FastingEntryView extends FastInterval {
  /**
   * Decides which half of planFasting applies: reminders around this fast once it is true, and
   * otherwise the fast may itself be the next start.
   */
  readonly started: boolean;
  readonly completed: boolean;
  /**
   * When set, this entry is not counted among the coming starts, even if it lies in the future.
   */
  readonly frostyActivated: boolean;
  readonly vacation: { readonly start: Date; readonly end: Date } | null;
}

/** The user's plan as the fasting family walks it. */
export interface FastingPlanView {
  readonly initialized: boolean;
  readonly entry: FastingEntryView | null;
  /** The start of the next scheduled fasting day, today counted. */
  firstFastingDayStart(now: Date): Date;
  /** The planned fast from `from` on whose start is not before `earliest`. */
  nextInterval(from: Date, earliest: Date): FastInterval;
}

/** The starts of the next three planned fasts that have not begun. */
export function nextPlannedStarts(now: Date, entry: FastingEntryView, plan: FastingPlanView): Date[] {
  const starts: Date[] = [];
  // The entry counts as the first coming fast only while it is strictly in the future; at its
  // exact start time it is already left out.
  if (!entry.started && !entry.frostyActivated && entry.startAt > now) starts.push(entry.startAt);
  // Stays the same through the loop; progress comes from `earliest`, which moves with the end of
  // the fast found last.
  const from = plan.firstFastingDayStart(now);
  let previous: FastInterval = entry;
  while (starts.length < 3) {
    // Taking the later of `now` and the previous end keeps an old entry from yielding starts in
    // the past. A fast that ended at 12:00, looked at from 13:30, is followed up from 13:30.
    const earliest = previous.endAt < now ? now : previous.endAt;
    const next = plan.nextInterval(from, earliest);
    // A plan that does not move on would loop for ever; what was found is enough.
    if (next.startAt.getTime() <= previous.startAt.getTime() && starts.length > 0) break;
    starts.push(next.startAt);
    previous = next;
  }
  // Can hold fewer than three starts when the plan stopped advancing, so callers must not index it
  // blindly.
  return starts;
}

/**
 * Compared exactly with the stored interest. A match stops the fasting reminders and the meals
 * planned with them.
 */
const notFastingInterests: readonly string[] = ['tried_no_match', 'no_interest'];

export interface FastingFamilyInput {
  readonly settings: PushSettings | null;
  readonly fastingInterest: string | null;
  readonly plan: FastingPlanView;
  readonly prepareTutorialDone: boolean;
}

export interface FastingFamilyPlan {
  readonly reminders: PlannedReminder[];
  /** Whether breakfast, lunch and dinner are planned with it. */
  readonly planMeals: boolean;
}

/**
 * Becomes the id in the tutorial link that start reminders carry until the preparation tutorial is
 * done.
 */
export const PREPARE_FAST_TUTORIAL = 'prepare_fast_tutorial';

/**
 * Plans in three parts: the fast under way, the next starts from nextPlannedStarts, and the end of
 * a vacation. The early exits differ: null leaves the block alone, `none` clears it and skips the
 * meals, and a completed fast clears it but still allows the meals.
 */
export function planFasting(input: FastingFamilyInput, now: Date): FastingFamilyPlan | null {
  const { plan, settings } = input;
  if (!plan.initialized) return null;
  const none: FastingFamilyPlan = { reminders: [], planMeals: false };
  if (input.fastingInterest && notFastingInterests.includes(input.fastingInterest)) return none;
  const entry = plan.entry;
  if (!entry) return none;
  const out: PlannedReminder[] = [];
  if (entry.completed) return { reminders: out, planMeals: true };
  if (entry.started) {
    const s = entry.startAt;
    const e = entry.endAt;
    // The setting is in minutes; without settings it falls back to 0, though the note's own switch
    // then keeps it from being planned.
    const endNote = (settings?.timeForUserFastEndNote ?? 0) * MINUTE;
    if (settings?.fatBurningNotificationEnabled && e > now && at(s, 11 * HOUR) > now) {
      out.push(reminder(13200, at(s, 11 * HOUR), 'fat_burning_reminder_v1', '/fasting'));
    }
    // The strict comparison means a fast of exactly 16 hours gets no autophagy reminder, as the
    // mark would fall on its end. The mark is not compared with `now`, so 17 hours into an 18-hour
    // fast it is still returned and left for the scheduler to drop.
    if (settings?.autophagyNotificationEnabled && e > now && at(s, 16 * HOUR) < e) {
      out.push(reminder(13300, at(s, 16 * HOUR), 'autophagy_reminder_v1', '/fasting'));
    }
    if (e > now) out.push(reminder(12000, e, 'user_fasting_end_reminder_v1', '/fasting'));
    if (settings?.userFastEndNoteEnabled && at(e, -endNote) > now) {
      out.push(reminder(13100, at(e, -endNote), 'user_fasting_end_note_v1', '/fasting'));
    }
    // Tested on its own, not together with `e > now`, because it must survive the end of the fast:
    // an end at 12:00 still gives a 14:00 reminder when planning at 13:30.
    if (at(e, 2 * HOUR) > now)
      out.push(reminder(10100, at(e, 2 * HOUR), 'eating_start_reminder_v1', '/fasting'));
  }
  // Used for the start and its note only; the late-start reminder below links to the fasting page
  // in either case.
  const link = input.prepareTutorialDone ? '/fasting' : `/tutorial?id=${PREPARE_FAST_TUTORIAL}`;
  const startNote = (settings?.timeForUserFastStartNote ?? 0) * MINUTE;
  // The index `n`, 0 to 2, goes into all three ids, so the reminders of one fast share a last
  // digit. A skipped reminder leaves a gap and does not shift the others.
  nextPlannedStarts(now, entry, plan).forEach((t, n) => {
    if (t > now) out.push(reminder(11000 + n, t, 'user_fasting_start_reminder_v1', link));
    if (settings?.userFastStartNoteEnabled && at(t, -startNote) > now) {
      out.push(reminder(13000 + n, at(t, -startNote), 'user_fasting_start_note_v1', link));
    }
    // Checked apart from the start itself, so a start that has just passed could still be followed
    // by its two-hour reminder.
    if (at(t, 2 * HOUR) > now)
      out.push(reminder(10400 + n, at(t, 2 * HOUR), 'fasting_start_reminder_v1', '/fasting'));
  });
  const vacation = entry.vacation;
  // Both ends are included. A vacation that has not begun gets no reminder yet; it needs a later
  // planning run within its dates.
  if (vacation && vacation.start <= now && now <= vacation.end) {
    const dayBefore = plusDays(vacation.end, -1);
    // Replaces the time of day with 20:00, so a vacation ending on the 10th at 18:00 is announced
    // on the 9th at 20:00.
    const r = new Date(dayBefore.getFullYear(), dayBefore.getMonth(), dayBefore.getDate(), 20);
    if (r > now) out.push(reminder(13400, r, 'vacation_end_reminder_v1', '/fasting'));
  }
  return { reminders: out, planMeals: true };
}

// ---------------------------------------------------------------------------------------------
// Water

export interface WaterFamilyInput {
  readonly settings: PushSettings | null;
  readonly initialized: boolean;
  readonly lastConsumed: {
    readonly isToday: boolean;
    readonly consumeDate: Date | null;
    readonly liters: number | null;
  };
  /**
   * Compared with the litres of today's record; reaching it exactly already moves the reminders to
   * tomorrow.
   */
  readonly goalLiters: number;
}

/** The id block holds a hundred slots; no day needs more. */
const MAX_WATER_SLOTS = 100;

/**
 * Lays slots at a fixed interval from a starting point up to the end of the day window. The
 * starting point is the last drink of today, 9:00 when there is none, or 9:00 tomorrow once today
 * is finished.
 */
export function planWater(input: WaterFamilyInput, now: Date): PlannedReminder[] | null {
  if (!input.initialized) return null;
  const settings = input.settings;
  if (!settings?.isWaterRemindersEnabled) return [];
  const interval = settings.timeForWaterReminders * MINUTE;
  // A zero or negative interval would never leave the window.
  if (!(interval > 0)) return [];
  // This is the point counted from, not a reminder itself: with a three-hour interval the first
  // slot is 12:00.
  let first = todayPlus(now, 9 * 60);
  let windowEnd = todayPlus(now, 22 * 60);
  const nine = first;
  const record = input.lastConsumed;
  // A record from another day is ignored, both its time here and its amount below, so a new day
  // starts from zero.
  const ref = record.isToday ? (record.consumeDate ?? nine) : nine;
  const drunk = record.isToday ? (record.liters ?? 0) : 0;
  // A drink before 9:00 leaves the window at its default, so early drinks do not pull reminders
  // into the early morning.
  if (ref.getHours() >= 9) {
    if (ref.getHours() >= 22 || drunk >= input.goalLiters) {
      // 33 hours after the midnight of the drink's day is 9:00 the next day. The window end moves
      // by a day with it, or the loop would find no slot at all.
      first = at(midnight(ref), 33 * HOUR);
      windowEnd = at(windowEnd, 24 * HOUR);
    } else {
      first = ref;
    }
  }
  const out: PlannedReminder[] = [];
  let p = at(first, interval);
  // `k` advances for past slots too, which ties each id to its place in the day. The window end is
  // excluded, so a slot at exactly 22:00 is not planned.
  for (let k = 0; p < windowEnd && k < MAX_WATER_SLOTS; k++, p = at(p, interval)) {
    if (p > now) out.push(reminder(20300 + k, p, 'user_water_tracker_reminder_v1', '/water_tracker'));
  }
  return out;
}

// ---------------------------------------------------------------------------------------------
// Steps

export interface StepsFamilyInput {
  readonly settings: PushSettings | null;
  readonly isConnected: boolean;
  /**
   * Both null and 0 mean there is no overwrite, and the measured and hand-added steps are summed
   * instead.
   */
  readonly stepsOverwrite: number | null;
  readonly healthDataSteps: number;
  readonly stepsManuallyAdded: number;
  readonly goal: number;
}

/**
 * Plans a single reminder: today's if the goal is open and the time is still ahead, otherwise
 * tomorrow's. The steps of today say nothing about tomorrow, so that one is planned without a
 * condition.
 */
export function planSteps(input: StepsFamilyInput, now: Date): PlannedReminder[] | null {
  if (!input.isConnected) return null;
  const settings = input.settings;
  if (!settings?.isStepsRemindersEnabled) return [];
  const steps =
    input.stepsOverwrite !== null && input.stepsOverwrite !== 0
      ? input.stepsOverwrite
      : input.healthDataSteps + input.stepsManuallyAdded;
  const time = todayPlus(now, settings.timeForStepsReminders);
  if (steps < input.goal && now < time)
    return [reminder(30100, time, 'user_steps_reminder_v1', '/steps_tracker')];
  const tomorrow = plusDays(time, 1);
  // The day of the month is 1 to 31, so these ids run from 30101 to 30131 and never meet today's
  // 30100.
  return [reminder(30100 + tomorrow.getDate(), tomorrow, 'user_steps_reminder_v1', '/steps_tracker')];
}

// ---------------------------------------------------------------------------------------------
// Course

export interface CourseFamilyInput {
  readonly settings: PushSettings | null;
  /** The lesson state is initialised or completed. */
  readonly ready: boolean;
  /**
   * Null means there is no lesson to link to, and the plan is empty.
   */
  readonly nextLessonId: string | null;
  readonly lastCompletedAt: Date | null;
}

export function planCourse(input: CourseFamilyInput, now: Date): PlannedReminder[] | null {
  if (!input.ready) return null;
  const settings = input.settings;
  if (!settings?.isCourseRemindersEnabled || input.nextLessonId === null) return [];
  // A lesson done today silences only today's reminder; the loop below does not look at it.
  const doneToday = input.lastCompletedAt !== null && sameDay(input.lastCompletedAt, now);
  const time = todayPlus(now, settings.timeForCourseReminders);
  const link = `/academy?lessonId=${input.nextLessonId}`;
  const out: PlannedReminder[] = [];
  if (now < time && !doneToday) out.push(reminder(40000, time, 'user_course_reminder_v1', link));
  for (let i = 1; i <= 3; i++) {
    const t = plusDays(time, i);
    // Three days in a row cannot share a day of the month, so the ids stay distinct even over a
    // month's end: from January 30 they are 40031, 40001 and 40002.
    out.push(reminder(40000 + t.getDate(), t, 'user_course_reminder_v1', link));
  }
  return out;
}

// ---------------------------------------------------------------------------------------------
// Habit

export interface HabitFamilyInput {
  readonly settings: PushSettings | null;
  readonly hasData: boolean;
  /**
   * A completed habit passes the gate even without data and gets an empty plan, so its old
   * reminders are cleared.
   */
  readonly completed: boolean;
  /** The current habit day's number in its week, or none without a current day. */
  readonly currentDayNumber: number | null;
  readonly lastCompletedAt: Date | null;
  readonly totalDayCount: number;
}

export function planHabit(input: HabitFamilyInput, now: Date): PlannedReminder[] | null {
  if (!input.hasData && !input.completed) return null;
  const settings = input.settings;
  // A finished habit keeps its last day as the current one; there is nothing left to remind of.
  if (!settings?.isHabitReminderEnabled || input.completed || input.currentDayNumber === null) return [];
  const doneToday = input.lastCompletedAt !== null && sameDay(input.lastCompletedAt, now);
  const time = todayPlus(now, settings.timeForHabitReminders);
  const out: PlannedReminder[] = [];
  if (now < time && !doneToday) out.push(reminder(40100, time, 'user_habit_reminder_v1', '/healthy_habit'));
  // The days left after the current one. Day 6 of 7 gives 1, so only tomorrow is planned; on the
  // last day the loop does not run, nor would it for a negative count.
  const r = input.totalDayCount - input.currentDayNumber;
  for (let i = 1; i <= Math.min(r, 3); i++) {
    const t = plusDays(time, i);
    // Numbered by day of the month like the course, but from 40100, so the highest course id,
    // 40031, stays clear of it.
    out.push(reminder(40100 + t.getDate(), t, 'user_habit_reminder_v1', '/healthy_habit'));
  }
  return out;
}

// ---------------------------------------------------------------------------------------------
// Five pillars: the score report, sleep and mindfulness

export interface FivePillarFamilyInput {
  readonly settings: PushSettings | null;
  readonly featureOn: boolean;
  /**
   * Holds back the score report only; sleep and mindfulness are planned regardless.
   */
  readonly crmPushOn: boolean;
  readonly reportReady: boolean;
  /** The dates of the sleep records; none without sleep data. */
  readonly sleepDates: readonly Date[] | null;
  readonly mindDates: readonly Date[] | null;
  /** When onboarding ended, else when the account was made. */
  readonly onboardedAt: Date | null;
}

/**
 * Has no null answer, so with the feature off it still returns an empty list. The three parts are
 * independent, each behind its own switch and in its own range of ten ids.
 */
export function planFivePillar(input: FivePillarFamilyInput, now: Date): PlannedReminder[] {
  const settings = input.settings;
  const out: PlannedReminder[] = [];
  if (!input.featureOn) return out;
  if (!input.crmPushOn && settings?.isFanFiveReportEnabled) {
    const time = todayPlus(now, settings.timeForFanFiveReport);
    // Today's report must be ready now, whereas the coming days are planned without that check.
    if (now < time && input.reportReady)
      out.push(reminder(40200, time, 'fan_five_report_v1', '/fantastic_report'));
    const onboarded = input.onboardedAt;
    // Midnight two calendar days after onboarding, so the time of day does not matter: finishing
    // on the 10th at any hour allows reports from the 12th. Without a date there is no limit.
    const first = onboarded ? plusDays(midnight(onboarded), 2) : null;
    for (let i = 1; i <= 3; i++) {
      const t = plusDays(time, i);
      // The id adds the day offset, not the day of the month; numbers up to 31 would run into the
      // sleep ids from 40210.
      if (!first || t >= first) out.push(reminder(40200 + i, t, 'fan_five_report_v1', '/fantastic_report'));
    }
  }
  if (settings?.isFanFiveSleepEnabled) {
    const time = todayPlus(now, settings.timeForFanFiveSleep);
    const dates = input.sleepDates;
    // A night belongs to the day before the reminder, so a record dated the 9th silences the
    // morning of the 10th. Missing data counts as no record.
    const sleptNightBefore = (t: Date) => (dates ?? []).some((d) => sameDay(d, plusDays(t, -1)));
    if (now < time && !sleptNightBefore(now))
      out.push(reminder(40210, time, 'fan_five_sleep_v1', '/sleep_tracker'));
    for (let i = 1; i <= 3; i++) {
      const t = plusDays(time, i);
      if (!dates || !sleptNightBefore(t))
        out.push(reminder(40210 + i, t, 'fan_five_sleep_v1', '/sleep_tracker'));
    }
  }
  if (settings?.isFanFiveMindEnabled) {
    const time = todayPlus(now, settings.timeForFanFiveMind);
    // Only today can have a record that matters, so the three coming reminders are added without a
    // condition.
    const mindfulToday = (input.mindDates ?? []).some((d) => sameDay(d, now));
    if (now < time && !mindfulToday) out.push(reminder(40220, time, 'fan_five_mind_v1', '/mind_tracker'));
    for (let i = 1; i <= 3; i++)
      out.push(reminder(40220 + i, plusDays(time, i), 'fan_five_mind_v1', '/mind_tracker'));
  }
  return out;
}

// ---------------------------------------------------------------------------------------------
// Meals

const meals: Readonly<Record<MealFamily, { id: number; templateType: TemplateType; link: string }>> = {
  breakfast: { id: 40240, templateType: 'meal_tracker_breakfast_v1', link: '/meal_tracker/add/breakfast' },
  lunch: { id: 40250, templateType: 'meal_tracker_lunch_v1', link: '/meal_tracker/add/lunch' },
  dinner: { id: 40260, templateType: 'meal_tracker_dinner_v1', link: '/meal_tracker/add/dinner' },
  snack: { id: 40270, templateType: 'meal_tracker_snack_v1', link: '/meal_tracker/add/snack' },
};

export interface MealFamilyInput {
  readonly signedIn: boolean;
  readonly settings: PushSettings | null;
  /** A meal of this mealtime is logged today. */
  readonly loggedToday: boolean;
}

/**
 * Picks the switch and the time of one meal, in minutes after midnight. There is no default case,
 * so a new MealFamily member has to be added here and in `meals`.
 */
function mealSwitch(settings: PushSettings, meal: MealFamily): { on: boolean; minutes: number } {
  const m = settings.mealTracker;
  switch (meal) {
    case 'breakfast':
      return { on: m.mealTrackerBreakfastEnabled, minutes: m.timeForMealTrackerBreakfast };
    case 'lunch':
      return { on: m.mealTrackerLunchEnabled, minutes: m.timeForMealTrackerLunch };
    case 'dinner':
      return { on: m.mealTrackerDinnerEnabled, minutes: m.timeForMealTrackerDinner };
    case 'snack':
      return { on: m.mealTrackerSnackEnabled, minutes: m.timeForMealTrackerSnack };
  }
}

/**
 * Covers today only, with at most one reminder per call. The main switch and the meal's own switch
 * must both be on, and a meal already logged needs no reminder.
 */
export function planMeal(meal: MealFamily, input: MealFamilyInput, now: Date): PlannedReminder[] {
  const settings = input.settings;
  if (!input.signedIn || !settings?.mealTracker.mealTrackerEnabled || input.loggedToday) return [];
  const { on, minutes } = mealSwitch(settings, meal);
  if (!on) return [];
  const { id, templateType, link } = meals[meal];
  // The time is not compared with `now`; a lunch reminder planned in the evening is returned with
  // its past time and left to the scheduler.
  return [reminder(id, todayPlus(now, minutes), templateType, link)];
}
