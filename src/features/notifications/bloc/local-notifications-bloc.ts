import { merge, skip, type Observable, type Subscription } from 'rxjs';
import { TransitionBloc } from '@/core/bloc';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import { AsyncLock, now } from '@/core/util';
import type { LocalNotificationScheduler } from '../data/local-notification-scheduler';
import type { UserPushSettingsStore } from '../data/user-push-settings-store';
import {
  planCourse,
  planFasting,
  planFivePillar,
  planHabit,
  planMeal,
  planSteps,
  planWater,
} from '../model/families';
import type { LocalNotification } from '../model/local-notification';
import type { LocalNotificationType } from '../model/local-notification-type';
import { BROKEN_PLACEHOLDER, mapMessagePlaceholders, type PlaceholderInputs } from '../model/placeholders';
import { MealTrackerPushSettings, type PushSettings } from '../model/push-settings';
import {
  familyBlocks,
  mealFamilies,
  retiredMealIds,
  type IdRange,
  type MealFamily,
  type PlannedReminder,
  type ReminderFamily,
} from '../model/reminders';
import type { PlannerFasting, PlannerReads, PlannerTrigger, PlannerUser } from './planner-inputs';

/** The planner's state: the templates once loaded. Every update is a change of its own. */
export class LocalNotificationsState {
  constructor(
    readonly loaded: boolean = false,
    readonly templates: readonly LocalNotification[] = [],
  ) {}

  equals(other: unknown): boolean {
    return other === this;
  }
}

/** What starts a run: an input's change, a new fast, or the templates just loaded. */
type PlannerRun =
  | PlannerTrigger
  | { readonly kind: 'fasting'; readonly fasting: PlannerFasting }
  | { readonly kind: 'templates' };

class LNEventAddTransition {
  readonly kind = 'addTransition' as const;
  constructor(readonly trigger: PlannerRun) {}
}
class LNEventUpdateData {
  readonly kind = 'updateData' as const;
  constructor(readonly templates: readonly LocalNotification[]) {}
}
class LNEventEnableNotification {
  readonly kind = 'enableNotification' as const;
  constructor(
    readonly type: LocalNotificationType,
    readonly enabled: boolean,
  ) {}
}
class LNEventSetTimeForNotification {
  readonly kind = 'setTimeForNotification' as const;
  constructor(
    readonly type: LocalNotificationType,
    readonly minutes: number,
  ) {}
}
export type LocalNotificationsEvent =
  LNEventAddTransition | LNEventUpdateData | LNEventEnableNotification | LNEventSetTimeForNotification;

interface TemplateSource {
  subscribeToData(): Observable<LocalNotification[]>;
  dispose(): void;
}

const report = (error: unknown, reason: string) =>
  void MultiErrorReporter.recordError(error, stackOf(error), { reason });

export interface LocalNotificationsBlocInputs {
  readonly scheduler: LocalNotificationScheduler;
  /** Made once the start-up work is done: the content stack is not needed before. */
  readonly templates: () => TemplateSource;
  readonly store: Pick<UserPushSettingsStore, 'updatePushSettings'>;
  readonly reads: PlannerReads;
  /** The fast now and at each change: the one source of the fast for every family. */
  readonly fasts: Observable<PlannerFasting>;
  /** The filtered changes of every input the planner follows. */
  readonly triggers: readonly Observable<PlannerTrigger>[];
  readonly random?: () => number;
}

const allFamilies: readonly ReminderFamily[] = [
  'fasting',
  'water',
  'steps',
  'course',
  'fivePillar',
  'habit',
  'breakfast',
  'lunch',
  'dinner',
];
const mainMeals: readonly MealFamily[] = ['breakfast', 'lunch', 'dinner'];
const mealOfType: Partial<Record<LocalNotificationType, MealFamily>> = {
  mealTrackerBreakfast: 'breakfast',
  mealTrackerLunch: 'lunch',
  mealTrackerDinner: 'dinner',
  mealTrackerSnack: 'snack',
};
const isMeal = (family: ReminderFamily): family is MealFamily =>
  (mealFamilies as readonly string[]).includes(family);

/** The reads of one run, with the fast it plans from. */
type RunReads = PlannerReads & { readonly fasting: () => PlannerFasting };

const withFasting = (reads: PlannerReads, fasting: PlannerFasting): RunReads => ({
  ...reads,
  fasting: () => fasting,
});

/** The fast before the fasting bloc's first state: nothing to plan from yet. */
const unknownFast: PlannerFasting = {
  initialized: false,
  entry: null,
  currentGoalHours: 0,
  firstFastingDayStart: (at) => at,
  nextInterval: () => {
    throw new Error('No fasting entry to plan from');
  },
  mealsOutsideFast: () => null,
};

/**
 * Plans every local reminder. It keeps no list of its own: the scheduler's pending list is the
 * record, and each family clears its id block before it plans again.
 */
export class LocalNotificationsBloc extends TransitionBloc<LocalNotificationsEvent, LocalNotificationsState> {
  private readonly lock = new AsyncLock();
  private readonly subscriptions: Subscription[] = [];
  /** Runs started and not yet finished; tests and the development control wait for them. */
  private readonly running = new Set<Promise<unknown>>();
  /** Settles when the bloc closes, so a wait for the configuration never holds the close up. */
  private readonly closing: Promise<'closed'>;
  private markClosed!: () => void;
  private planningEnded = false;

  private templateSource: TemplateSource | undefined;
  private readonly templatesTimer: ReturnType<typeof setTimeout>;
  /** The latest fast the fasting input gave. */
  private fast: PlannerFasting = unknownFast;

  constructor(private readonly inputs: LocalNotificationsBlocInputs) {
    super(new LocalNotificationsState());
    this.closing = new Promise((resolve) => (this.markClosed = () => resolve('closed')));
    this.templatesTimer = setTimeout(() => this.followTemplates(), 0);
    this.subscriptions.push(
      inputs.fasts.subscribe((fast) => (this.fast = fast)),
      // Planned from the fast it changed to, not from whatever is newest when the run starts.
      inputs.fasts
        .pipe(skip(1))
        .subscribe((fasting) => this.add(new LNEventAddTransition({ kind: 'fasting', fasting }))),
      merge(...inputs.triggers).subscribe((trigger) => this.add(new LNEventAddTransition(trigger))),
    );
  }

  private followTemplates(): void {
    if (this.isClosed) return;
    const source = (this.templateSource = this.inputs.templates());
    this.subscriptions.push(
      source.subscribeToData().subscribe({
        next: (templates) => this.add(new LNEventUpdateData(templates)),
        error: (error: unknown) => report(error, 'LocalNotificationsBloc.subscribeToData'),
      }),
    );
  }

  /** Turns a family on or off: resolves once the user's settings are stored, rejects when refused (the user is told). */
  enableNotification(type: LocalNotificationType, enabled: boolean): Promise<void> {
    return this.addWrite(
      new LNEventEnableNotification(type, enabled),
      'LocalNotificationsBloc.enableNotification',
    );
  }

  /** A family's new time: resolves once stored, rejects when refused (the user is told). */
  setTimeForNotification(type: LocalNotificationType, minutes: number): Promise<void> {
    return this.addWrite(
      new LNEventSetTimeForNotification(type, minutes),
      'LocalNotificationsBloc.setTimeForNotification',
    );
  }

  /** Resolves when every run started so far has ended. */
  async settled(): Promise<void> {
    while (this.running.size > 0) await Promise.allSettled([...this.running]);
  }

  protected override async *mapEventToState(
    event: LocalNotificationsEvent,
  ): AsyncGenerator<LocalNotificationsState> {
    switch (event.kind) {
      case 'updateData':
        if ((await Promise.race([this.inputs.reads.configInitialized(), this.closing])) === 'closed') return;
      {
        const next = new LocalNotificationsState(true, event.templates);
        // Every family is planned with the new templates, here rather than on the planner's own output.
        this.detached(this.dispatch({ kind: 'templates' }, next));
        yield next;
        return;
      }
      case 'addTransition':
        this.detached(this.dispatch(event.trigger));
        return;
      case 'enableNotification':
        await this.changeSettings(event, 'LocalNotificationsBloc.enableNotification', (s) =>
          enabledSettings(s, event.type, event.enabled, this.fast),
        );
        return;
      case 'setTimeForNotification':
        await this.changeSettings(event, 'LocalNotificationsBloc.setTimeForNotification', (s) =>
          timedSettings(s, event.type, event.minutes),
        );
        return;
    }
  }

  private detached(run: Promise<unknown>): void {
    const tracked = run.catch((error: unknown) => report(error, 'LocalNotificationsBloc.dispatch'));
    this.running.add(tracked);
    void tracked.finally(() => this.running.delete(tracked));
  }

  private get pushOn(): boolean {
    return this.inputs.reads.pushEnabled();
  }

  private get reads(): RunReads {
    return withFasting(this.inputs.reads, this.fast);
  }

  private async dispatch(trigger: PlannerRun, state = this.state): Promise<void> {
    const { reads } = this.inputs;
    if (reads.loggedOut() || trigger.kind === 'logOut') {
      this.detached(this.lock.run(() => this.inputs.scheduler.cancelAll()));
      return;
    }
    switch (trigger.kind) {
      case 'fasting':
        // The fast it changed to, not the fasting bloc's state by the time this run starts.
        if (this.pushOn) await this.family('fasting', state, withFasting(reads, trigger.fasting));
        return;
      case 'tutorialCompleted':
        if (this.pushOn) await this.family('fasting', state);
        return;
      case 'water':
        if (this.pushOn) await this.family('water', state);
        return;
      case 'steps':
        if (this.pushOn) await this.family('steps', state);
        return;
      case 'push':
        if (trigger.isEnabled && !trigger.wasEnabled) await this.families(allFamilies, state);
        return;
      case 'templates':
      case 'config':
        if (this.pushOn) await this.families([...allFamilies, 'snack'], state);
        return;
      case 'userChange':
        if (this.pushOn) await this.userChange(trigger.previous, trigger.next, state);
        return;
      case 'goalCourseChanged':
        // A refusal is told by the write helper; the family is planned at its next change.
        await this.enableNotification('course', true).catch(() => undefined);
        return;
      case 'lessonCompleted':
      case 'lessons':
        if (this.pushOn) await this.family('course', state);
        return;
      case 'habitActivated':
        await this.enableNotification('healthyHabits', true).catch(() => undefined);
        return;
      case 'habit':
        if (this.pushOn) await this.family('habit', state);
        return;
      case 'fivePillar':
        if (!this.pushOn) return;
        if (trigger.focusAreas) await this.applyFocusAreas(trigger.focusAreas);
        await this.family('fivePillar', state);
        return;
      case 'meals':
        await this.families(mealFamilies, state);
        return;
    }
  }

  private async families(families: readonly ReminderFamily[], state: LocalNotificationsState): Promise<void> {
    for (const family of families) await this.family(family, state);
  }

  private async userChange(
    previous: Extract<PlannerTrigger, { kind: 'userChange' }>['previous'],
    next: Extract<PlannerTrigger, { kind: 'userChange' }>['next'],
    state: LocalNotificationsState,
  ): Promise<void> {
    if (!previous.authenticated && next.authenticated) {
      await this.families(['water', 'steps'], state);
      return;
    }
    if (!previous.authenticated || !next.authenticated) return;
    const old = previous.settings;
    const now_ = next.settings;
    const differs = (pick: (s: PushSettings) => unknown) =>
      (old ? pick(old) : null) !== (now_ ? pick(now_) : null);
    const onOrClear = async (enabled: (s: PushSettings) => boolean, family: ReminderFamily) => {
      if (now_ && enabled(now_)) await this.family(family, state);
      else await this.lock.run(() => this.cancelBlock([familyBlocks[family]]));
    };
    if (differs((s) => s.isWaterRemindersEnabled)) await onOrClear((s) => s.isWaterRemindersEnabled, 'water');
    else if (previous.waterGoal !== next.waterGoal) await this.family('water', state);
    if (differs((s) => s.isStepsRemindersEnabled)) await onOrClear((s) => s.isStepsRemindersEnabled, 'steps');
    else if (previous.stepsGoal !== next.stepsGoal) await this.family('steps', state);
    if (
      differs((s) => s.userFastEndNoteEnabled) ||
      differs((s) => s.userFastStartNoteEnabled) ||
      differs((s) => s.fatBurningNotificationEnabled) ||
      differs((s) => s.autophagyNotificationEnabled)
    ) {
      await this.family('fasting', state);
    }
    if (differs((s) => s.isCourseRemindersEnabled))
      await onOrClear((s) => s.isCourseRemindersEnabled, 'course');
    if (differs((s) => s.isHabitReminderEnabled)) await onOrClear((s) => s.isHabitReminderEnabled, 'habit');
    if (
      differs((s) => s.isFanFiveReportEnabled) ||
      differs((s) => s.timeForFanFiveReport) ||
      differs((s) => s.isFanFiveSleepEnabled) ||
      differs((s) => s.timeForFanFiveSleep) ||
      differs((s) => s.isFanFiveMindEnabled) ||
      differs((s) => s.timeForFanFiveMind)
    ) {
      await this.family('fivePillar', state);
    }
    if (differs((s) => s.mealTracker.mealTrackerEnabled)) await this.families(mealFamilies, state);
  }

  /**
   * One family's run: its block cleared and planned again, whole, under the lock. The plan is made
   * for the moment the run began, before the old reminders are cleared, and keeps every reminder
   * due since: one that came due while a slow device cleared the block shows late rather than
   * never, and one that showed meanwhile shows again in its place.
   */
  private async family(
    family: ReminderFamily,
    state: LocalNotificationsState,
    reads: RunReads = this.reads,
  ): Promise<void> {
    const user = reads.user();
    if (!state.loaded || !user) return;
    try {
      await this.lock.run(async () => {
        const since = now();
        if (isMeal(family)) {
          await this.cancelMeal(family, since);
          await this.planAll(
            state,
            user,
            planMeal(family, this.mealInput(family, user), since),
            reads,
            since,
          );
          return;
        }
        const reminders = this.plan(family, user, reads, since);
        if (reminders === null) return;
        await this.cancelBlock([familyBlocks[family]], since);
        await this.planAll(state, user, reminders.list, reads, since);
        if (reminders.withMeals) {
          for (const meal of mainMeals) {
            const mealSince = now();
            await this.cancelMeal(meal, mealSince);
            await this.planAll(
              state,
              user,
              planMeal(meal, this.mealInput(meal, user), mealSince),
              reads,
              mealSince,
            );
          }
        }
      });
    } catch (error) {
      // The run is abandoned; the next trigger plans the family again from scratch.
      report(error, `LocalNotificationsBloc.${family}`);
    }
  }

  private mealInput(meal: MealFamily, user: PlannerUser) {
    return {
      signedIn: true,
      settings: user.pushSettings,
      loggedToday: this.inputs.reads.mealLoggedToday(meal),
    };
  }

  private plan(
    family: Exclude<ReminderFamily, MealFamily>,
    user: PlannerUser,
    reads: RunReads,
    at: Date,
  ) {
    const settings = user.pushSettings;
    const list = (reminders: PlannedReminder[] | null) =>
      reminders ? { list: reminders, withMeals: false } : null;
    switch (family) {
      case 'fasting': {
        const plan = planFasting(
          {
            settings,
            fastingInterest: user.fastingInterest,
            plan: reads.fasting(),
            prepareTutorialDone: reads.prepareTutorialDone(),
          },
          at,
        );
        return plan ? { list: plan.reminders, withMeals: plan.planMeals } : null;
      }
      case 'water':
        return list(planWater({ settings, ...reads.water() }, at));
      case 'steps':
        return list(planSteps({ settings, ...reads.steps() }, at));
      case 'course':
        return list(planCourse({ settings, ...reads.course() }, at));
      case 'habit':
        return list(planHabit({ settings, ...reads.habit() }, at));
      case 'fivePillar':
        return list(
          planFivePillar(
            { settings, ...reads.fivePillarFlags(), ...reads.fivePillar(), onboardedAt: user.onboardedAt },
            at,
          ),
        );
    }
  }

  /**
   * Clears the blocks' pending reminders. A replan names the moment it began: a reminder due by
   * then is about to show (or showing) and no plan made since holds it, so it is left to show;
   * cancelling it would take it away, from the screen too.
   */
  private async cancelBlock(blocks: readonly IdRange[], since?: Date): Promise<void> {
    const { scheduler } = this.inputs;
    const pending = await scheduler.pendingNotifications();
    for (const { id, at } of pending) {
      if (since && at && at <= since) continue;
      if (blocks.some((block) => block.contains(id))) await scheduler.cancel(id);
    }
  }

  private cancelMeal(meal: MealFamily, since: Date): Promise<void> {
    return this.cancelBlock([retiredMealIds, familyBlocks[meal]], since);
  }

  private async planAll(
    state: LocalNotificationsState,
    user: PlannerUser,
    reminders: readonly PlannedReminder[],
    reads: RunReads,
    since: Date,
  ) {
    for (const reminder of reminders) {
      // A closed planner's account has left: nothing more is planned for it.
      if (this.planningEnded) return;
      await this.scheduleNotification(state, user, reminder, reads, since);
    }
  }

  private placeholderInputs(user: PlannerUser, reads: RunReads): PlaceholderInputs {
    const fasting = reads.fasting();
    const water = reads.water();
    return {
      languageCode: reads.languageCode(),
      user: { name: user.name, pushSettings: user.pushSettings },
      fastingEntry: fasting.entry,
      currentGoalHours: fasting.currentGoalHours,
      fastsThisWeek: reads.fastsThisWeek(),
      peopleFastingDaily: reads.peopleFastingDaily(),
      course: reads.courseText(),
      habit: reads.habitText(),
      water: {
        initialized: water.initialized,
        goalLiters: water.goalLiters,
        drunkTodayLiters: water.lastConsumed.liters ?? 0,
        liters: water.liters,
        format: water.format,
      },
      marks: reads.marks(),
      now: now(),
      random: this.inputs.random,
    };
  }

  private async scheduleNotification(
    state: LocalNotificationsState,
    user: PlannerUser,
    reminder: PlannedReminder,
    reads: RunReads,
    since: Date,
  ): Promise<void> {
    const { scheduler } = this.inputs;
    if (reads.disabledTemplates().includes(reminder.templateType)) return;
    const template = state.templates.find((t) => t.type === reminder.templateType);
    if (!template) {
      const error = new Error(`No Template found for ${reminder.templateType}`);
      void MultiErrorReporter.recordError(error, stackOf(error), {
        reason: 'LocalNotificationsDelegate._scheduleNotification',
      });
      return;
    }
    const random = this.inputs.random ?? Math.random;
    const body = template.body.length > 0 ? template.body[Math.floor(random() * template.body.length)] : '';
    const inputs = this.placeholderInputs(user, reads);
    const title = mapMessagePlaceholders(template.title, reminder.at, inputs);
    const filled = mapMessagePlaceholders(body, reminder.at, inputs);
    if (title.includes(BROKEN_PLACEHOLDER) || filled.includes(BROKEN_PLACEHOLDER)) return;
    const payload = new Map([
      ['deeplink', reminder.link],
      ['type', reminder.templateType],
      ['body', filled],
    ]);
    await scheduler.schedule(filled, reminder.id, payload, reminder.at, title, since);
  }

  // --- switches, times and focus areas ---

  private async changeSettings(
    event: LNEventEnableNotification | LNEventSetTimeForNotification,
    reason: string,
    change: (settings: PushSettings) => PushSettings,
  ): Promise<void> {
    const user = this.inputs.reads.user();
    const current = user?.pushSettings;
    const next = current ? change(current) : undefined;
    // The user's settings show the change, and the family is planned again, only once stored.
    const written =
      user && current && next
        ? this.inputs.store.updatePushSettings(user.id, next, current).then(() => {
            this.inputs.reads.updateUserPushSettings(next);
            this.reschedule(event.type);
          })
        : Promise.resolve();
    await this.recordWrite(event, written, reason).catch(() => undefined);
  }

  private reschedule(type: LocalNotificationType): void {
    if (!this.pushOn) return;
    const state = this.state;
    const families = familiesOfType(type);
    if (families.length > 0) this.detached(this.families(families, state));
  }

  private async applyFocusAreas(areas: readonly string[]): Promise<void> {
    const user = this.inputs.reads.user();
    const current = user?.pushSettings;
    if (!user || !current) return;
    const next = current.copyWith({
      isFanFiveSleepEnabled: areas.includes('sleep'),
      isFanFiveMealEnabled: areas.includes('nutrition'),
      isFanFiveMindEnabled: areas.includes('mindfulness'),
      isStepsRemindersEnabled: areas.includes('activity'),
      isWaterRemindersEnabled: areas.includes('water'),
    });
    await this.inputs.store.updatePushSettings(user.id, next, current);
    this.inputs.reads.updateUserPushSettings(next);
    for (const type of ['fantasticFiveSleep', 'water', 'steps'] as const) this.reschedule(type);
  }

  override async close(): Promise<void> {
    this.markClosed();
    this.planningEnded = true;
    clearTimeout(this.templatesTimer);
    this.subscriptions.forEach((s) => s.unsubscribe());
    this.templateSource?.dispose();
    await this.settled();
    // A planner closes with its account's root: the account has left, or the next root of the same
    // account plans again. What it planned goes with it, after the runs under way have stopped.
    await this.lock
      .run(() => this.inputs.scheduler.cancelAll())
      .catch((error: unknown) => report(error, 'LocalNotificationsBloc.close'));
    await super.close();
  }
}

/** The families a change of one type's switch or time plans again. */
function familiesOfType(type: LocalNotificationType): ReminderFamily[] {
  switch (type) {
    case 'water':
    case 'steps':
    case 'course':
      return [type];
    case 'healthyHabits':
      return ['habit'];
    case 'fantasticFiveReport':
    case 'fantasticFiveSleep':
    case 'fantasticFiveMind':
      return ['fivePillar'];
    case 'coach':
      return [];
    case 'mealTrackerGeneral':
      return [...mealFamilies];
    case 'mealTrackerBreakfast':
    case 'mealTrackerLunch':
    case 'mealTrackerDinner':
    case 'mealTrackerSnack':
      return [mealOfType[type] as MealFamily];
    default:
      return ['fasting'];
  }
}

/** The settings after switching one type on or off. */
function enabledSettings(
  s: PushSettings,
  type: LocalNotificationType,
  enabled: boolean,
  fast: Pick<PlannerFasting, 'mealsOutsideFast'>,
): PushSettings {
  const meal = s.mealTracker;
  switch (type) {
    case 'water':
      return s.copyWith({ isWaterRemindersEnabled: enabled });
    case 'steps':
      return s.copyWith({ isStepsRemindersEnabled: enabled });
    case 'course':
      return s.copyWith({ isCourseRemindersEnabled: enabled });
    case 'healthyHabits':
      return s.copyWith({ isHabitReminderEnabled: enabled });
    case 'fantasticFiveReport':
      return s.copyWith({ isFanFiveReportEnabled: enabled });
    case 'fantasticFiveSleep':
      return s.copyWith({ isFanFiveSleepEnabled: enabled });
    case 'fantasticFiveMind':
      return s.copyWith({ isFanFiveMindEnabled: enabled });
    case 'coach':
      return s.copyWith({ coachPushEnabled: enabled });
    case 'mealTrackerGeneral':
      return s.copyWith({ mealTracker: generalMealSwitch(meal, enabled, fast.mealsOutsideFast(now())) });
    case 'mealTrackerBreakfast':
      return s.copyWith({
        mealTracker: meal.copyWith({ mealTrackerBreakfastEnabled: enabled, viaUser: true }),
      });
    case 'mealTrackerLunch':
      return s.copyWith({ mealTracker: meal.copyWith({ mealTrackerLunchEnabled: enabled, viaUser: true }) });
    case 'mealTrackerDinner':
      return s.copyWith({ mealTracker: meal.copyWith({ mealTrackerDinnerEnabled: enabled, viaUser: true }) });
    case 'mealTrackerSnack':
      return s.copyWith({ mealTracker: meal.copyWith({ mealTrackerSnackEnabled: enabled, viaUser: true }) });
    case 'fastingGeneral':
      return s.copyWith({
        userFastStartNoteEnabled: enabled,
        userFastEndNoteEnabled: enabled,
        fatBurningNotificationEnabled: enabled,
        autophagyNotificationEnabled: enabled,
      });
    case 'fastingStart':
    case 'fastingEnd':
      return s;
    case 'fastingBeforeStart':
      return s.copyWith({ userFastStartNoteEnabled: enabled });
    case 'fastingBeforeEnd':
      return s.copyWith({ userFastEndNoteEnabled: enabled });
    case 'fatBurning':
      return s.copyWith({ fatBurningNotificationEnabled: enabled });
    case 'autophagy':
      return s.copyWith({ autophagyNotificationEnabled: enabled });
  }
}

/** The meal record after the meal reminders as a whole are switched on or off. */
function generalMealSwitch(
  meal: MealTrackerPushSettings,
  enabled: boolean,
  outsideFast: Readonly<Record<'breakfast' | 'lunch' | 'dinner', boolean>> | null,
): MealTrackerPushSettings {
  if (!enabled) {
    return new MealTrackerPushSettings({
      ...meal.toJson(),
      mealTrackerEnabled: false,
      mealTrackerBreakfastEnabled: false,
      mealTrackerLunchEnabled: false,
      mealTrackerDinnerEnabled: false,
      mealTrackerSnackEnabled: false,
      timeForMealTrackerBreakfast: 540,
      timeForMealTrackerLunch: 780,
      timeForMealTrackerDinner: 1140,
      timeForMealTrackerSnack: 960,
      viaUser: true,
    });
  }
  const on = {
    breakfast: meal.mealTrackerBreakfastEnabled,
    lunch: meal.mealTrackerLunchEnabled,
    dinner: meal.mealTrackerDinnerEnabled,
  };
  if (outsideFast) {
    for (const m of mainMeals as readonly ('breakfast' | 'lunch' | 'dinner')[]) {
      if (outsideFast[m]) on[m] = true;
      // All three would be too many reminders around a fast: breakfast gives way.
      if (on.breakfast && on.lunch && on.dinner) on.breakfast = false;
    }
  } else {
    on.lunch = true;
    on.dinner = true;
  }
  return meal.copyWith({
    mealTrackerEnabled: true,
    mealTrackerBreakfastEnabled: on.breakfast,
    mealTrackerLunchEnabled: on.lunch,
    mealTrackerDinnerEnabled: on.dinner,
    viaUser: true,
  });
}

/** The settings after changing one type's minute value; types without one stay as they are. */
function timedSettings(s: PushSettings, type: LocalNotificationType, minutes: number): PushSettings {
  const meal = s.mealTracker;
  switch (type) {
    case 'water':
      return s.copyWith({ timeForWaterReminders: minutes });
    case 'steps':
      return s.copyWith({ timeForStepsReminders: minutes });
    case 'course':
      return s.copyWith({ timeForCourseReminders: minutes });
    case 'healthyHabits':
      return s.copyWith({ timeForHabitReminders: minutes });
    case 'fantasticFiveReport':
      return s.copyWith({ timeForFanFiveReport: minutes });
    case 'fantasticFiveSleep':
      return s.copyWith({ timeForFanFiveSleep: minutes });
    case 'fantasticFiveMind':
      return s.copyWith({ timeForFanFiveMind: minutes });
    case 'mealTrackerBreakfast':
      return s.copyWith({ mealTracker: meal.copyWith({ timeForMealTrackerBreakfast: minutes }) });
    case 'mealTrackerLunch':
      return s.copyWith({ mealTracker: meal.copyWith({ timeForMealTrackerLunch: minutes }) });
    case 'mealTrackerDinner':
      return s.copyWith({ mealTracker: meal.copyWith({ timeForMealTrackerDinner: minutes }) });
    case 'mealTrackerSnack':
      return s.copyWith({ mealTracker: meal.copyWith({ timeForMealTrackerSnack: minutes }) });
    case 'fastingBeforeStart':
      return s.copyWith({ timeForUserFastStartNote: minutes });
    case 'fastingBeforeEnd':
      return s.copyWith({ timeForUserFastEndNote: minutes });
    default:
      return s;
  }
}
