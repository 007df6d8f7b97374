// The reminder planner's inputs: the real blocs of the other features, read as the planner's
// narrow views, and their typed change streams turned into its triggers. Only the root's rows use
// this file.
import {
  EMPTY,
  concat,
  distinctUntilChanged,
  filter,
  firstValueFrom,
  map,
  merge,
  of,
  pairwise,
  ReplaySubject,
  skip,
  switchMap,
  type Observable,
} from 'rxjs';
import { now as clockNow, valueEquals } from '@/core/util';
import {
  DisabledNotificationsConfig,
  FantasticFiveCrmPushFeatureFlag,
  FantasticFiveFeatureFlag,
  NumberOfPeopleFastingDailyConfig,
  type ConfigState,
} from '@/core/config';
import { VolumeUnit } from '@/core/models';
import { S } from '@/l10n';
import {
  goalCourseProgress,
  lessonsReady,
  type GoalCourseProgress,
  type LibraryLessonBloc,
  type LibraryLessonState,
} from '@/features/academy';
import type { AuthBloc } from '@/features/auth';
import {
  FastingScheduleDefinition,
  type FastAndPlan,
  type FastingBloc,
  type FastingEntry,
  type FastingHistoryBloc,
} from '@/features/fasting';
import { byDay, isWithinWindow, type MealsBloc } from '@/features/food';
import type { StepTrackerBloc } from '@/features/health';
import { habitProgress, type HealthyHabitBloc, type HealthyHabitState } from '@/features/healthy-habits';
import {
  PREPARE_FAST_TUTORIAL,
  type CourseFamilyInput,
  type CourseTextView,
  type FastingEntryView,
  type HabitFamilyInput,
  type HabitTextView,
  type PlannerFasting,
  type PlannerReads,
  type PlannerTrigger,
  type PlannerUser,
  type PushNotificationBloc,
  type UserChangeView,
} from '@/features/notifications';
import {
  FocusArea,
  type FantasticFiveBloc,
  type FantasticFiveState,
  type FantasticReportState,
  type ScoreChange,
} from '@/features/score';
import type { TutorialState } from '@/features/tutorials';
import type { UserBloc, UserState } from '@/features/user';
import type { WaterTrackerBloc } from '@/features/water';

/** A bloc the planner follows by its states alone. */
interface StateSource<S> {
  readonly state: S;
  readonly states: Observable<S>;
}

/** A state and the one that followed it. */
interface StateChange<S> {
  readonly currentState: S;
  readonly nextState: S;
}

/** A bloc the root makes on first use: read only once it exists, followed from then on. */
interface Later<T> {
  current(): T | null;
  readonly made: Observable<T>;
}

class MadeLater<T> implements Later<T> {
  private bloc: T | null = null;
  private readonly subject = new ReplaySubject<T>(1);
  readonly made = this.subject.asObservable();

  current(): T | null {
    return this.bloc;
  }

  /** Called by the row that makes the bloc, once. */
  attach(bloc: T): void {
    this.bloc = bloc;
    this.subject.next(bloc);
    this.subject.complete();
  }
}

/** The lessons as the course reminders follow them. */
export type FollowedLessons = Pick<
  LibraryLessonBloc,
  'state' | 'goalCourseProgressChanges' | 'goalCourseChoices'
>;
/** The habit as the habit reminders follow it. */
export type FollowedHabits = Pick<HealthyHabitBloc, 'state' | 'habitProgressChanges' | 'habitActivations'>;

/**
 * The blocs of the lessons, the habit and the tutorials as their rows make them: they are made on
 * first use, for the cost of their content, and the reminders follow them from then on.
 */
export class PlannerFollows {
  readonly lessons = new MadeLater<FollowedLessons>();
  readonly habits = new MadeLater<FollowedHabits>();
  readonly tutorials = new MadeLater<StateSource<TutorialState>>();
}

export interface PlannerSources {
  readonly authBloc: Pick<AuthBloc, 'state' | 'logOutsCompleted'>;
  readonly userBloc: Pick<UserBloc, 'state' | 'documentDeliveries' | 'updatePushSettings'>;
  readonly configBloc: StateSource<ConfigState>;
  readonly localeBloc: { readonly state: { readonly languageCode: string } };
  readonly fastingBloc: Pick<FastingBloc, 'fastChanges'>;
  readonly fastingHistoryBloc: Pick<FastingHistoryBloc, 'state'>;
  readonly pushNotificationBloc: Pick<PushNotificationBloc, 'state' | 'states'>;
  readonly waterTrackerBloc: Pick<WaterTrackerBloc, 'state' | 'todaysIntakeChanges'>;
  readonly stepTrackerBloc: Pick<StepTrackerBloc, 'state' | 'todaysStepsChanges'>;
  readonly mealsBloc: Pick<MealsBloc, 'state' | 'loggedMealtimeChanges'>;
  /** Made on first use: only while the five-pillar score is switched on. */
  readonly fantasticFiveBloc: () => FantasticFiveBloc;
  /** Whether a report on yesterday waits; made on first use like the score. */
  readonly fantasticReportBloc: () => {
    readonly state: FantasticReportState;
    readonly states: Observable<FantasticReportState>;
  };
  // Made on first use: until then their reminders wait.
  readonly libraryLessonBloc: Later<FollowedLessons>;
  readonly healthyHabitBloc: Later<FollowedHabits>;
  readonly tutorialsBloc: Later<StateSource<TutorialState>>;
}

const disabled = new DisabledNotificationsConfig();
const fiveFlag = new FantasticFiveFeatureFlag();
const fiveCrmFlag = new FantasticFiveCrmPushFeatureFlag();
const peopleFasting = new NumberOfPeopleFastingDailyConfig();

function plannerUser(state: UserState): PlannerUser | null {
  if (state.kind !== 'authenticated') return null;
  const user = state.user;
  return {
    id: user.id,
    name: user.personalData.name ?? '',
    pushSettings: user.pushSettings,
    fastingInterest: user.personalData.fastingInterest,
    waterGoal: user.waterGoal,
    stepsGoal: user.stepsGoal,
    onboardedAt: user.onboardingCompletedAt ?? user.createdAt ?? null,
  };
}

function entryView(entry: FastingEntry | null): FastingEntryView | null {
  if (!entry) return null;
  return {
    startAt: entry.startAt,
    endAt: entry.endAt,
    started: entry.started,
    completed: entry.completed,
    frostyActivated: entry.frostyActivated,
    vacation: entry.vacation ? { start: entry.vacation.start, end: entry.vacation.end } : null,
  };
}

/** The fast and its plan as the reminders read them. */
function fastingView({
  phase,
  entry,
  schedule,
  currentGoal,
  previousEnd,
  nextFastStart,
}: FastAndPlan): PlannerFasting {
  return {
    initialized: phase !== 'uninitialized',
    entry: entryView(entry),
    currentGoalHours: currentGoal,
    firstFastingDayStart: (now) => schedule.next(now, true).startForDay,
    nextInterval: (from, earliest) => {
      if (!entry) throw new Error('No fasting entry to plan from');
      return entry.getNextInterval(from, schedule, { earliestStart: earliest });
    },
    mealsOutsideFast: (now) => {
      if (previousEnd === null) return null;
      const start = phase === 'eating' ? nextFastStart : phase === 'fasting' ? (entry?.startAt ?? null) : null;
      const hours = FastingScheduleDefinition.fromSchedule(schedule).hoursPerDay;
      const outside = (meal: 'breakfast' | 'lunch' | 'dinner') =>
        !isWithinWindow(meal, start, hours, now, now);
      return { breakfast: outside('breakfast'), lunch: outside('lunch'), dinner: outside('dinner') };
    },
  };
}

/** The fast now and at each change of it or its plan: the planner's one source for the fast. */
export function plannerFasts(sources: Pick<PlannerSources, 'fastingBloc'>): Observable<PlannerFasting> {
  return sources.fastingBloc.fastChanges.pipe(map(fastingView));
}

export function plannerReads(sources: PlannerSources): PlannerReads {
  const { authBloc, userBloc, configBloc, waterTrackerBloc, stepTrackerBloc, mealsBloc } = sources;
  return {
    loggedOut: () => authBloc.state.kind === 'loggedOut',
    user: () => plannerUser(userBloc.state),
    pushEnabled: () => sources.pushNotificationBloc.state.enabled,
    configInitialized: async () => {
      await firstValueFrom(configBloc.states.pipe(filter((s) => s.initialized)));
    },
    disabledTemplates: () => disabled.valueForConfig(configBloc.state),
    fivePillarFlags: () => ({
      featureOn: fiveFlag.valueForConfig(configBloc.state),
      crmPushOn: fiveCrmFlag.valueForConfig(configBloc.state),
    }),
    peopleFastingDaily: () => peopleFasting.valueForConfig(configBloc.state),
    languageCode: () => sources.localeBloc.state.languageCode,
    fastsThisWeek: () => sources.fastingHistoryBloc.state.history.currentWeekCycles,
    prepareTutorialDone: () => prepareTutorialDone(sources.tutorialsBloc.current()?.state ?? null),
    water: () => {
      const state = waterTrackerBloc.state;
      const record = state.lastConsumedWater;
      return {
        initialized: state.initialized,
        lastConsumed: {
          isToday: record.isToday,
          consumeDate: record.consumeDate,
          liters: record.litersConsumed,
        },
        goalLiters: plannerUser(userBloc.state)?.waterGoal ?? state.waterGoal,
        liters: state.measurementSystem.getVolumeUnite() === VolumeUnit.liter,
        format: (liters) => state.formatWaterValue(liters),
      };
    },
    steps: () => {
      const state = stepTrackerBloc.state;
      return {
        isConnected: state.isConnected,
        stepsOverwrite: state.stepsOverwrite,
        healthDataSteps: state.healthDataSteps,
        stepsManuallyAdded: state.stepsManuallyAdded,
        goal: plannerUser(userBloc.state)?.stepsGoal ?? state.stepsGoal,
      };
    },
    course: () => courseInput(sources.libraryLessonBloc.current()?.state ?? null),
    courseText: () => courseText(sources.libraryLessonBloc.current()?.state ?? null),
    habit: () => habitInput(sources.healthyHabitBloc.current()?.state ?? null),
    habitText: () => habitText(sources.healthyHabitBloc.current()?.state ?? null),
    fivePillar: () => {
      if (!fiveFlag.valueForConfig(configBloc.state))
        return { reportReady: false, sleepDates: null, mindDates: null };
      const state = sources.fantasticFiveBloc().state;
      return {
        reportReady: sources.fantasticReportBloc().state === 'reportReady',
        sleepDates: recordDates(state, FocusArea.sleep),
        mindDates: recordDates(state, FocusArea.mindfulness),
      };
    },
    mealLoggedToday: (meal) => byDay(mealsBloc.state, clockNow()).some((m) => m.mealtime === meal),
    updateUserPushSettings: (settings) => userBloc.updatePushSettings(settings),
    marks: () => {
      const s = S.current;
      return { liters: s.waterUnitLitersShort, oz: s.oz };
    },
  };
}

/** Without the tutorials' records nothing counts as completed, as the tutorials answer before they load. */
function prepareTutorialDone(state: TutorialState | null): boolean {
  return state?.isTutorialComplete(PREPARE_FAST_TUTORIAL) ?? false;
}

/** The goal course's next lesson; nothing to plan until the lessons are loaded. */
export function courseInput(state: LibraryLessonState | null): Omit<CourseFamilyInput, 'settings'> {
  const { ready, nextLessonId, lastCompletedAt } = goalCourseProgress(state);
  return { ready, nextLessonId, lastCompletedAt };
}

/** The goal course for the texts; the lesson named is the one the reminder opens. */
export function courseText(state: LibraryLessonState | null): CourseTextView | null {
  if (!lessonsReady(state)) return null;
  const course = state.getCurrentActiveCourse();
  if (!course) return null;
  const lesson = state.getNextLessonToBeCompletedFromCourse(course) ?? course.lessons[0] ?? null;
  return {
    name: course.title ?? '',
    category: state.getLibraryCategoryByCourse(course)?.title ?? '',
    lessonTitle: lesson ? (lesson.title ?? '') : null,
  };
}

export function habitInput(state: HealthyHabitState | null): Omit<HabitFamilyInput, 'settings'> {
  const { hasData, completed, currentDayNumber, lastCompletedAt, totalDayCount } = habitProgress(state);
  return { hasData, completed, currentDayNumber, lastCompletedAt, totalDayCount };
}

export function habitText(state: HealthyHabitState | null): HabitTextView | null {
  const habit = state?.activeHabit;
  const day = state?.currentHabitDay;
  if (!state || !habit || !day) return null;
  return {
    title: habit.title ?? '',
    improvementTags: habit.improvementTags ?? '',
    totalDayCount: state.totalDayCount,
    currentDayNumber: day.dayOfWeek ?? 1,
    taskTitleOfDay: (n) => state.getDayByIndex(n)?.tasks[0]?.title ?? null,
  };
}

/** A change of what the course reminders read: a lesson just completed, or any other (loaded, closed). */
export function lessonTrigger(before: GoalCourseProgress, after: GoalCourseProgress): PlannerTrigger {
  return after.lessonCompleted && !before.lessonCompleted ? { kind: 'lessonCompleted' } : { kind: 'lessons' };
}

/** The prepare-for-fast tutorial completed now, or found completed once the records load. */
export function tutorialTrigger(t: StateChange<TutorialState>): PlannerTrigger | null {
  const next = t.nextState;
  const completedNow = next.kind === 'completed' && next.tutorial.id === PREPARE_FAST_TUTORIAL;
  const foundDone = !prepareTutorialDone(t.currentState) && prepareTutorialDone(next);
  return completedNow || foundDone ? { kind: 'tutorialCompleted' } : null;
}

const isDatedList = (data: unknown): data is readonly { readonly date: Date }[] =>
  Array.isArray(data) && data.every((d) => (d as { date?: unknown } | null)?.date instanceof Date);

/** The dates of an area's records; none while the score holds no data for it. */
function recordDates(state: FantasticFiveState, area: FocusArea): Date[] | null {
  return state.dataProvider(area, isDatedList)?.data.map((d) => d.date) ?? null;
}

/** A change of the score's state, or a new focus; a new first focus also sets the reminders it suggests. */
export function fivePillarTrigger({ previous, next, chosen }: ScoreChange): PlannerTrigger | null {
  if (!chosen && valueEquals(previous, next)) return null;
  const firstChanged = !valueEquals(previous.focusAreas[0] ?? null, next.focusAreas[0] ?? null);
  const areas = chosen && firstChanged ? [...chosen] : null;
  return { kind: 'fivePillar', focusAreas: areas };
}

const sameList = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((v, i) => v === b[i]);

function userView(state: UserState): UserChangeView {
  if (state.kind !== 'authenticated')
    return { authenticated: false, settings: null, waterGoal: 0, stepsGoal: 0 };
  const { pushSettings, waterGoal, stepsGoal } = state.user;
  return { authenticated: true, settings: pushSettings, waterGoal, stepsGoal };
}

/** The configuration changes the reminders depend on. */
export function configTrigger(t: StateChange<ConfigState>): PlannerTrigger | null {
  const changed =
    !sameList(disabled.valueForConfig(t.currentState), disabled.valueForConfig(t.nextState)) ||
    fiveFlag.valueForConfig(t.currentState) !== fiveFlag.valueForConfig(t.nextState) ||
    fiveCrmFlag.valueForConfig(t.currentState) !== fiveCrmFlag.valueForConfig(t.nextState);
  return changed ? { kind: 'config' } : null;
}

/** A change after the current value, as one trigger. */
const changes = (stream: Observable<unknown>, trigger: PlannerTrigger): Observable<PlannerTrigger> =>
  stream.pipe(
    skip(1),
    map(() => trigger),
  );

/** The course reminders: a new goal course switches them on, and each change of the progress plans them. */
function lessonTriggers(bloc: FollowedLessons): Observable<PlannerTrigger> {
  return merge(
    bloc.goalCourseChoices.pipe(map((): PlannerTrigger => ({ kind: 'goalCourseChanged' }))),
    bloc.goalCourseProgressChanges.pipe(
      pairwise(),
      map(([before, after]) => lessonTrigger(before, after)),
    ),
  );
}

/** The habit reminders: a new habit switches them on, and each change of the progress plans them. */
function habitTriggers(bloc: FollowedHabits): Observable<PlannerTrigger> {
  return merge(
    bloc.habitActivations.pipe(map((): PlannerTrigger => ({ kind: 'habitActivated' }))),
    changes(bloc.habitProgressChanges, { kind: 'habit' }),
  );
}

/** The changes of every input that the planner follows, as its triggers. */
export function plannerTriggers(sources: PlannerSources): Observable<PlannerTrigger>[] {
  const from = <St>(
    source: StateSource<St>,
    toTrigger: (t: StateChange<St>) => PlannerTrigger | null,
  ): Observable<PlannerTrigger> =>
    source.states.pipe(
      pairwise(),
      map(([currentState, nextState]) => toTrigger({ currentState, nextState })),
      filter((t): t is PlannerTrigger => t !== null),
    );
  // Followed from the moment they are made, with their family planned at once if they come loaded.
  const later = <B extends { readonly state: unknown }>(
    source: Later<B>,
    onMade: (state: B['state']) => PlannerTrigger | null,
    follow: (bloc: B) => Observable<PlannerTrigger>,
  ): Observable<PlannerTrigger> =>
    source.made.pipe(
      switchMap((bloc) => {
        const first = onMade(bloc.state);
        return concat(first ? of(first) : EMPTY, follow(bloc));
      }),
    );
  return [
    // Each planned only when what its reminders read changed, whatever event changed it; the fast
    // comes through the planner's own input (`plannerFasts`).
    changes(sources.waterTrackerBloc.todaysIntakeChanges, { kind: 'water' }),
    changes(sources.stepTrackerBloc.todaysStepsChanges, { kind: 'steps' }),
    changes(sources.mealsBloc.loggedMealtimeChanges, { kind: 'meals' }),
    from(sources.pushNotificationBloc, (t) => ({
      kind: 'push',
      wasEnabled: t.currentState.enabled,
      isEnabled: t.nextState.enabled,
    })),
    sources.userBloc.documentDeliveries.pipe(
      map(({ previous, next }): PlannerTrigger => ({
        kind: 'userChange',
        previous: userView(previous),
        next: userView(next),
      })),
    ),
    sources.authBloc.logOutsCompleted.pipe(map((): PlannerTrigger => ({ kind: 'logOut' }))),
    from(sources.configBloc, configTrigger),
    // The score is followed only while its feature is on; without it there is nothing to plan.
    sources.configBloc.states.pipe(
      map((state) => fiveFlag.valueForConfig(state)),
      distinctUntilChanged(),
      switchMap((on) =>
        on
          ? merge(
              sources.fantasticFiveBloc().scoreChanges.pipe(
                map(fivePillarTrigger),
                filter((t): t is PlannerTrigger => t !== null),
              ),
              // A report that becomes ready (or is read) changes the report reminder.
              sources.fantasticReportBloc().states.pipe(
                distinctUntilChanged(),
                skip(1),
                map((): PlannerTrigger => ({ kind: 'fivePillar', focusAreas: null })),
              ),
            )
          : EMPTY,
      ),
    ),
    later(
      sources.libraryLessonBloc,
      (s) => (courseInput(s).ready ? { kind: 'lessons' } : null),
      lessonTriggers,
    ),
    later(sources.healthyHabitBloc, (s) => (s.isLoaded ? { kind: 'habit' } : null), habitTriggers),
    later(
      sources.tutorialsBloc,
      (s) => (prepareTutorialDone(s) ? { kind: 'tutorialCompleted' } : null),
      (bloc) => from(bloc, tutorialTrigger),
    ),
  ];
}
