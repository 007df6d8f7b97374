/*
 * Decides on which days the plan offers its setup tasks: registering, connecting health data or
 * the calendar, weighing in, making a nutrition plan and choosing a habit. Each collector hands
 * its source streams to the base class and maps a day plus their latest values to a list holding
 * one task or none. A task carries its texts as functions of the context and its tap as a callback
 * into the pages the collector was given. Some rules use the day passed in and others the clock,
 * so the two need to agree when the current day is collected.
 */
import '../../l10n/task-messages';
import { filter, firstValueFrom, type Observable } from 'rxjs';
import { GlobalEventLogger } from '@/core/analytics';
import { addDays, now, TimeUtil } from '@/core/util';
import type { Preferences } from '@/platform/preferences';
import { CalendarBloc, CalendarConnectionTaskBloc } from '@/features/fasting-plan';

/**
 * Taken from the bloc's own state type, so a change there shows up here at compile time.
 */
type CalendarConnectionTaskState = CalendarConnectionTaskBloc['state'];
import {
  connectionsOf,
  VitalStateConnected,
  VitalStateDisconnected,
  type VitalState,
} from '@/features/health';
import type { HealthyHabitState } from '@/features/healthy-habits';
import { isUserAuthenticated, UserStateAuthenticated, type UserState } from '@/features/user';
import { WeightsBloc, WeightsStateLoaded, type WeightsState } from '@/features/weight';
import { Task } from '../../model/task';
import { TaskCollector } from '../task-stream';
import { DailyPlanBloc } from '../daily-plan-bloc';
import { DailyPlanEventCompleteTask } from '../daily-plan-state';
import type { TaskPages } from './task-pages';
import { TaskArt } from './task-art';

/**
 * Day counts start from midnight, so that the hour of an event does not shift them.
 */
const midnight = (d: Date) => TimeUtil.truncateTime(d);

/** Register the anonymous account: two days in every five from the fifth day on. */
export class SignUpTaskCollector extends TaskCollector<[UserStateAuthenticated]> {
  constructor(
    currentDaySubject: Observable<Date>,
    users: Observable<UserStateAuthenticated>,
    private readonly pages: Pick<TaskPages, 'openSignUp'>,
  ) {
    // The order of this list is the order of the arguments that follow the day in collectTasks, as
    // in the class's type parameter. Change all three together.
    super(currentDaySubject, [users]);
  }

  protected collectTasks(day: Date, state: UserStateAuthenticated): Task[] {
    const user = state.user;
    if (state.isAnonymous) {
      // An account made at 22:00 counts from that day's midnight, so its second day begins a few
      // hours later.
      const days = TimeUtil.daysBetween(midnight(user.createdAt), day);
      // Shown at 5 and 6 days, 10 and 11, 15 and 16: the remainder has to be 0 or 1.
      return days >= 5 && days % 5 <= 1 ? [this.createTask(false)] : [];
    }
    // A registered account is shown its sign-up as a finished task on the day it happened;
    // signedUpAt may be null, which is turned into undefined for the comparison.
    return TimeUtil.isSameDay(user.signedUpAt ?? undefined, day) ? [this.createTask(true)] : [];
  }

  private createTask(done: boolean): Task {
    return new Task({
      id: 'sign_up',
      category: 'sign_up',
      title: (c) => c.s.taskSignUpTitle,
      subtitle: (c) => c.s.taskSignUpText,
      image: TaskArt.signUp,
      done,
      onTap: done
        ? null
        : async () => {
            // Not awaited, so the tap is over without waiting for the page's promise. A finished
            // task has no tap at all.
            void this.pages.openSignUp('task');
          },
    });
  }
}

/** Connect a health app, from the second day after onboarding; done on the day of connecting. */
export class HealthPermissionTaskCollector extends TaskCollector<[VitalState, UserStateAuthenticated]> {
  constructor(
    currentDaySubject: Observable<Date>,
    vital: Observable<VitalState>,
    users: Observable<UserStateAuthenticated>,
    private readonly pages: Pick<TaskPages, 'openConnectHealthApps'>,
  ) {
    super(currentDaySubject, [vital, users]);
  }

  protected collectTasks(day: Date, vital: VitalState, state: UserStateAuthenticated): Task[] {
    if (vital instanceof VitalStateConnected) {
      // One connection made on this day is enough, whatever the age of the others.
      const today = connectionsOf(vital).some((c) => {
        const created = new Date(c.createdOn);
        // Text that does not parse gives a date whose time is NaN; such a connection is passed
        // over instead of being compared.
        return !Number.isNaN(created.getTime()) && TimeUtil.isSameDay(created, day);
      });
      return today ? [this.buildConnectTask(true)] : [];
    }
    // Any state other than connected or disconnected lists nothing, so the task does not flash up
    // before the connection is known.
    if (!(vital instanceof VitalStateDisconnected)) return [];
    // An account that never finished onboarding counts from its creation.
    const since = state.user.onboardingCompletedAt ?? state.user.createdAt;
    // Measured to today by the clock and not to the day passed in. Onboarding on the 8th gives 2
    // on the 10th, the first day the task appears; the 9th gives 1 and stays empty.
    return TimeUtil.daysBetween(midnight(since), midnight(now())) < 2 ? [] : [this.buildConnectTask(false)];
  }

  private buildConnectTask(done: boolean): Task {
    return new Task({
      id: 'health_permission_connect',
      category: 'health',
      title: (c) => c.s.healthPermissionConnectTaskTitle,
      subtitle: (c) => c.s.healthPermissionConnectTaskSubtitle,
      image: TaskArt.health,
      done,
      onTap: done
        ? null
        : async () => {
            void this.pages.openConnectHealthApps('health_permission_upgrade_task');
          },
    });
  }
}

export const CALENDAR_TOAST_MS = 10_000;

/** Sync the plan into the device calendar, while the calendar task bloc offers it. */
export class CalendarConnectionTaskCollector extends TaskCollector<[CalendarConnectionTaskState]> {
  constructor(
    currentDaySubject: Observable<Date>,
    taskState: Observable<CalendarConnectionTaskState>,
    private readonly pages: Pick<TaskPages, 'openCalendarConnect' | 'showToast'>,
  ) {
    super(currentDaySubject, [taskState]);
  }

  protected collectTasks(_day: Date, state: CalendarConnectionTaskState): Task[] {
    // The bloc alone decides about showing the task; the day has no influence.
    if (state !== 'show') return [];
    return [
      new Task({
        id: 'calendar_connection',
        category: 'calendar_connection',
        title: (c) => c.s.calendarTaskTitle,
        subtitle: (c) => c.s.calendarTaskText,
        image: TaskArt.calendar,
        priority: 10,
        style: (c) => ({ backgroundColor: c.palette.limeTint }),
        onDismiss: async (c) => c.reader.read(CalendarConnectionTaskBloc).dismiss(),
        onTap: async (c, task) => {
          // Awaited, unlike the page calls of the sign-up and health tasks, because the next step
          // checks what the user did there.
          await this.pages.openCalendarConnect();
          // Leaving the page without a connection ends here, and the task stays on offer.
          if (!c.reader.read(CalendarBloc).state.isConnected) return;
          // A connection completes the task in the plan and then dismisses the offer in its bloc,
          // which a plain dismissal does without the completion.
          c.reader.read(DailyPlanBloc).add(new DailyPlanEventCompleteTask(task));
          c.reader.read(CalendarConnectionTaskBloc).dismiss();
          this.pages.showToast(c.s.calendarConnectedToast, CALENDAR_TOAST_MS);
        },
      }),
    ];
  }
}

/**
 * Seven days in milliseconds: 7 × 24 × 3,600 × 1,000.
 */
const WEIGH_IN_INTERVAL_MS = 604_800_000;
const WEIGHT_COUNT = 1;

/** Weigh in once a week, for users whose target lies at least 3 kg above their weight. */
export class WeightTaskCollector extends TaskCollector<[WeightsState]> {
  constructor(
    currentDaySubject: Observable<Date>,
    weights: Observable<WeightsState>,
    private readonly users: Observable<UserState>,
    private readonly pages: Pick<TaskPages, 'openWeightPicker' | 'openFirstStarDialog'>,
  ) {
    // The user stream is left out of the sources and read when collecting, so a change to the user
    // alone does not start a new collection here.
    super(currentDaySubject, [weights]);
  }

  protected async collectTasks(day: Date, weights: WeightsState): Promise<Task[]> {
    if (!(weights instanceof WeightsStateLoaded)) return [];
    // Waits for the first authenticated user state; until one arrives the returned promise stays
    // pending.
    const { user } = await firstValueFrom(this.users.pipe(filter(isUserAuthenticated)));
    const data = user.personalData;
    // Checked before the numbers, so this condition suppresses the task whatever the target and
    // the last weigh-in are.
    if (data.medicalConditions.includes('eating_disorders')) return [];
    // Cuts the target to two decimals without rounding up, so 72.999 becomes 72.99. A missing
    // target counts as 0 and therefore fails the next check.
    const target = Math.trunc((data.targetWeight ?? 0) * 100) / 100;
    // A target of 75 at a weight of 70 leaves 5 and goes on; 72 leaves 2 and ends here. Exactly 3
    // still qualifies.
    if (target - weights.currentWeight < 3) return [];
    const series = weights.timeSeriesWeights;
    const before = series.filter((p) => midnight(p.date).getTime() < day.getTime());
    // Finds the newest entry without relying on the order of the series, and gives null when there
    // is none.
    const latest = before.reduce<(typeof series)[number] | null>(
      (newest, p) => (!newest || p.date.getTime() > newest.date.getTime() ? p : newest),
      null,
    );
    if (!latest) return [];
    if (series.length > WEIGHT_COUNT && TimeUtil.isSameDay(latest.date, day)) return [this.createTask(true)];
    // Counted from the midnight of the last weigh-in, and strictly greater: an entry 8 days old
    // brings the task, one 6 days old does not.
    if (day.getTime() - midnight(latest.date).getTime() > WEIGH_IN_INTERVAL_MS)
      return [this.createTask(false)];
    return [];
  }

  private createTask(done: boolean): Task {
    return new Task({
      id: 'update_weight',
      category: 'weight',
      title: (c) => c.s.taskWeightTitle,
      subtitle: (c) => c.s.taskWeightSubtitle,
      image: TaskArt.weight,
      done,
      stars: done ? 1 : 0,
      onTap: async (c) => {
        const userState = await firstValueFrom(this.users.pipe(filter(isUserAuthenticated)));
        const bloc = c.reader.read(WeightsBloc);
        // Read at the tap and not taken from collecting time, so the picker opens with the weight
        // and unit the bloc holds now.
        const state = bloc.state;
        if (!(state instanceof WeightsStateLoaded)) return;
        // Noted before the picker opens, so a star earned by this weigh-in cannot change the
        // answer.
        const hadNoStars = userState.user.userStats.stars === 0;
        void this.pages.openWeightPicker({
          weight: state.currentWeight,
          unit: state.weightUnit,
          // Runs later, when the picker saves. A failed write is caught here, so the picker's call
          // still resolves and the first-star dialog is skipped.
          onSave: async (kg) => {
            try {
              await bloc.update(kg, now(), 'task');
            } catch {
              return; // refused: the app's notice has told the user; the picker stays open
            }
            if (hadNoStars) void this.pages.openFirstStarDialog();
          },
        });
      },
    });
  }
}

/** Open the nutrition coach: every day until a plan exists, done on the day it was made. */
export class NutritionTaskCollector extends TaskCollector<[UserStateAuthenticated]> {
  constructor(
    currentDaySubject: Observable<Date>,
    users: Observable<UserStateAuthenticated>,
    private readonly pages: Pick<TaskPages, 'openNutritionCoach'>,
  ) {
    super(currentDaySubject, [users]);
  }

  protected collectTasks(day: Date, state: UserStateAuthenticated): Task[] {
    const created = state.user.nutritionPlan?.createdAt;
    if (!created) return [this.createTask(false)];
    const planDay = midnight(created);
    // On a day before the plan was made the task still shows as open: with a plan of 9 March, 8
    // March lists it undone, 9 March done and 10 March not at all.
    if (day.getTime() < planDay.getTime()) return [this.createTask(false)];
    return TimeUtil.isSameDay(planDay, day) ? [this.createTask(true)] : [];
  }

  private createTask(done: boolean): Task {
    return new Task({
      id: 'nutrition_task',
      category: 'nutrition_coach',
      title: (c) => c.s.taskNutritionTitle,
      image: TaskArt.coach,
      done,
      // The tap stays in place on a finished task too, so the coach can be reopened on the day the
      // plan was made.
      onTap: async (c) => {
        await this.pages.openNutritionCoach(c.reader);
      },
    });
  }
}

/**
 * Preference key for the first day the task was offered to a user who has not finished onboarding.
 * Renaming it would lose the stored day and start the rhythm afresh.
 */
export const START_DAY_TO_SHOW = 'start_day_to_show';
const HABIT_RHYTHM_DAYS = 14;

/** What the habit-setup task opens. */
export interface HabitSetupPages {
  openCategories(): Promise<unknown>;
  openActiveHabit(state: HealthyHabitState): Promise<unknown>;
}

/**
 * Choose a weekly habit: on the day after onboarding, the day after that and then every 14 days
 * while no habit runs; done only on the day a habit started.
 */
export class HealthyHabitSetupTaskCollector extends TaskCollector<
  [HealthyHabitState, UserStateAuthenticated, unknown]
> {
  constructor(
    currentDaySubject: Observable<Date>,
    habits: Observable<HealthyHabitState>,
    users: Observable<UserStateAuthenticated>,
    config: Observable<unknown>,
    private readonly preferences: Preferences,
    private readonly pages: HabitSetupPages,
  ) {
    // The config is a source whose value collectTasks does not take; its type is left unknown for
    // that reason.
    super(currentDaySubject, [habits, users, config]);
  }

  protected async collectTasks(
    day: Date,
    habits: HealthyHabitState,
    state: UserStateAuthenticated,
  ): Promise<Task[]> {
    // Both fields are null-checked first, so nothing is listed, and no start day is stored, before
    // the habits are loaded.
    if (habits.randomnessSeed === null || habits.habitsData === null) return [];
    if (habits.hasStarted) {
      const started = habits.userHabit?.startedAt;
      // A running habit ends the decision here: done on its first day, nothing on other days, and
      // the rhythm below is not consulted.
      return started && TimeUtil.isSameDay(started, day) ? [this.createTask(habits, true)] : [];
    }
    return (await this.hideTask(state)) ? [] : [this.createTask(habits, false)];
  }

  /**
   * Answers whether today falls outside the rhythm. It can also write: the first call for a user
   * still in onboarding stores the start day.
   */
  private async hideTask(state: UserStateAuthenticated): Promise<boolean> {
    const user = state.user;
    let start: Date;
    if (user.onboardingCompleted) {
      // The anchor is the day of onboarding, so the first offer is the day after it.
      const onboarded = user.onboardingCompletedAt ?? user.createdAt;
      // If the completion date is missing, the account's creation date serves as the anchor.
      start = addDays(midnight(onboarded), 1);
    } else {
      const stored = await this.preferences.getInt(START_DAY_TO_SHOW);
      if (stored === undefined) {
        start = midnight(now());
        // Stored as the milliseconds of today's midnight, so that later days measure from the same
        // start. Today then equals the start, and the task is shown at once.
        await this.preferences.setInt(START_DAY_TO_SHOW, start.getTime());
      } else {
        start = new Date(stored);
      }
    }
    const today = midnight(now());
    if (today.getTime() < start.getTime()) return true;
    // Has to come before the rhythm: the start lies one day before the day the rhythm counts from,
    // and a count of -1 is no multiple of 14.
    if (TimeUtil.isSameDay(today, start)) return false;
    const next = addDays(start, 1);
    // With a start of 2 May the count runs from 3 May: 0 on the 3rd, 14 on the 17th and 28 on the
    // 31st show the task, while 1 on the 4th hides it.
    return TimeUtil.daysBetween(next, today) % HABIT_RHYTHM_DAYS !== 0;
  }

  private createTask(habits: HealthyHabitState, done: boolean): Task {
    return new Task({
      id: 'select_challenge',
      category: 'challenge',
      title: (c) => c.s.taskWeeklyChallengeTitle,
      image: TaskArt.habit,
      done,
      data: habits,
      onTap: async () => {
        // Needs both a started state and an actual habit, since the event reads the habit's id; in
        // any other case the tap leads to the categories.
        if (habits.hasStarted && habits.activeHabit) {
          // Logging is not awaited, so it does not hold up opening the page.
          void GlobalEventLogger.logEvent('challenge_progress_opened', {
            parameters: {
              challenge: habits.activeHabit.id,
              days_completed: habits.completedDayCount,
              tasks_completed: habits.completedTaskCount,
            },
          });
          void this.pages.openActiveHabit(habits);
        } else {
          void this.pages.openCategories();
        }
      },
    });
  }
}
