import {
  combineLatest,
  debounceTime,
  filter,
  isObservable,
  map,
  of,
  Subject,
  Subscription,
  type Observable,
} from 'rxjs';
import { GlobalEventLogger } from '@/core/analytics';
import { BehaviorSubjectBloc } from '@/core/bloc';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import { now, TimeUtil } from '@/core/util';
import { runInSlices, type SliceOptions, type SliceRun } from '@/core/util/later';
import type { Preferences } from '@/platform/preferences';
import { isUserAuthenticated, type UserFastingInterestState, type UserState } from '@/features/user';
import { TasksSorter, type Task, type TaskCategory } from '../model/task';
import { localDateTimeText, localIsoText, parseLocalDateTime } from './local-date-text';
import {
  DailyPlanEventChangeTasks,
  DailyPlanEventComplete,
  DailyPlanEventCompleteTask,
  DailyPlanEventSeeCompletionAnimation,
  DailyPlanEventSeenTask,
  DailyPlanEventSkipTask,
  DailyPlanEventTapTask,
  DailyPlanState,
  type DailyPlanEvent,
} from './daily-plan-state';

export const COMPLETION_SEEN_KEY = 'daily_plan_completion_seen';
export const skipKey = (clientUserId: string, taskId: string) =>
  `daily_plan_task_skipped_${clientUserId}_${taskId}`;
const DEBOUNCE_MS = 200;

/** The categories shown on the day the account was created. */
const firstDayCategories: ReadonlySet<TaskCategory> = new Set([
  'fasting_time',
  'meal_tracker',
  'daily_lesson',
  'challenge',
  'crm',
  'social',
  'watertracker',
  'referral',
]);

/** What the plan reads of the fasting interest. */
export interface InterestSource {
  readonly state: UserFastingInterestState;
  readonly states: Observable<UserFastingInterestState>;
}

/**
 * When the signed-in user's account was created, read from the current user state each time it
 * is asked; none while nobody is signed in.
 */
export type CreatedAtSource = () => Date | null;

export function currentUserCreatedAt(user: { readonly state: UserState }): CreatedAtSource {
  return () => {
    const state = user.state;
    return isUserAuthenticated(state) ? state.user.createdAt : null;
  };
}

/**
 * Shown list of the day: the creation day's categories only on that day, the one order, a
 * single highlight (chosen before skipped tasks drop), then without skipped tasks.
 */
async function filterAndSortTasks(
  createdAt: Date | null,
  tasks: readonly Task[],
  isSkipped: (task: Task) => Promise<boolean>,
): Promise<Task[]> {
  const firstDay = createdAt !== null && TimeUtil.isSameDay(createdAt, now());
  const kept = firstDay ? tasks.filter((t) => firstDayCategories.has(t.category)) : [...tasks];
  TasksSorter.sortByPriority(kept);
  let highlighted = false;
  const single = kept.map((task) => {
    if (!task.highlight) return task;
    if (!highlighted) {
      highlighted = true;
      return task;
    }
    return task.copyWith({ highlight: false });
  });
  const skipped = await Promise.all(single.map(isSkipped));
  return single.filter((_, i) => !skipped[i]);
}

/** Logs the plan's events as they arrive, without the bloc waiting. */
class DailyPlanAnalyticsDelegate {
  onEvent(event: DailyPlanEvent): void {
    const log = (name: string, parameters?: Record<string, unknown>) =>
      void GlobalEventLogger.logEvent(name, parameters ? { parameters } : undefined).catch(reportDetached);
    switch (event.kind) {
      case 'completeTask': {
        const metadata = Object.entries(event.task.metadata).filter(
          ([key, value]) => value !== null && key !== 'challenge_state',
        );
        log('daily_plan_task_completed', { ...taskParameters(event.task), ...Object.fromEntries(metadata) });
        break;
      }
      case 'complete':
        log('daily_plan_completed');
        break;
      case 'skipTask':
        log('daily_plan_task_skipped', { ...taskParameters(event.task), ...event.task.metadata });
        break;
      case 'tapTask':
        log('daily_plan_task_tapped', { ...taskParameters(event.task), ...event.task.metadata });
        break;
      default:
        break;
    }
  }
}

const taskParameters = (task: Task) => ({ category: task.category, task: task.id });

/** A collector that cannot be made gives no tasks, so the rest of the plan still shows. */
function made(make: () => Observable<readonly Task[]>): Observable<readonly Task[]> {
  try {
    return make();
  } catch (error) {
    void MultiErrorReporter.recordError(error, stackOf(error), { reason: 'DailyPlanBloc.collector' });
    return of([]);
  }
}

function reportDetached(error: unknown): void {
  void MultiErrorReporter.recordError(error, stackOf(error), { reason: 'DailyPlanBloc.detached' });
}

/** A collector's tasks, or how to make the collector: a made one is watched at once. */
export type CollectorSource = Observable<readonly Task[]> | (() => Observable<readonly Task[]>);

/**
 * The user's plan for today: the collectors' tasks merged, filtered and ordered, one highlight,
 * the skipped ones hidden until midnight, completions noticed and the day's celebration decided.
 */
export class DailyPlanBloc extends BehaviorSubjectBloc<DailyPlanEvent, DailyPlanState> {
  private readonly subscription = new Subscription();
  private readonly analytics = new DailyPlanAnalyticsDelegate();
  private making: SliceRun | undefined;

  /**
   * Collectors still to be made are made in `slices` (each with whatever it reads of the root), or
   * all at once without them; the plan stays uninitialized until every one has reported.
   */
  constructor(
    private readonly interest: InterestSource,
    private readonly preferences: Preferences,
    collectors: readonly CollectorSource[],
    private readonly clientUserId: string,
    private readonly createdAt: CreatedAtSource,
    slices?: Pick<SliceOptions, 'between' | 'budgetMs' | 'now'>,
  ) {
    super(new DailyPlanState());
    const latest: (readonly Task[] | undefined)[] = collectors.map(() => undefined);
    const changed = new Subject<void>();
    // Several collectors react to the same change (a new day, a fast started): one list per burst.
    this.subscription.add(
      combineLatest([
        changed.pipe(
          filter(() => latest.every((list) => list !== undefined)),
          map(() => latest.flat() as Task[]),
        ),
        interest.states,
      ])
        .pipe(debounceTime(DEBOUNCE_MS))
        .subscribe(([tasks, state]) => this.add(new DailyPlanEventChangeTasks(tasks, state))),
    );
    const watch = (index: number, collector: Observable<readonly Task[]>) =>
      this.subscription.add(
        collector.subscribe((list) => {
          latest[index] = list;
          changed.next();
        }),
      );
    const later: [number, () => Observable<readonly Task[]>][] = [];
    collectors.forEach((source, index) => {
      if (isObservable(source)) watch(index, source);
      else if (slices) later.push([index, source]);
      else watch(index, made(source));
    });
    if (later.length && slices) this.makeInSlices(later, slices, watch);
  }

  private makeInSlices(
    later: readonly [number, () => Observable<readonly Task[]>][],
    slices: Pick<SliceOptions, 'between' | 'budgetMs' | 'now'>,
    watch: (index: number, collector: Observable<readonly Task[]>) => void,
  ): void {
    // As many per slice as its budget holds: a slice per collector kept the plan's shimmer up for
    // seconds while the first screen's other work took the idle time.
    this.making = runInSlices(
      later.map(
        ([index, make]) =>
          () =>
            watch(index, made(make)),
      ),
      slices,
    );
  }

  seenTask(task: Task): void {
    this.add(new DailyPlanEventSeenTask(task));
  }

  skipTask(task: Task): void {
    this.add(new DailyPlanEventSkipTask(task));
  }

  tabTask(task: Task): void {
    this.add(new DailyPlanEventTapTask(task));
  }

  seeCompletionAnimation(): void {
    this.add(new DailyPlanEventSeeCompletionAnimation());
  }

  protected override onEvent(event: DailyPlanEvent): void {
    super.onEvent(event);
    this.analytics.onEvent(event);
  }

  protected override async *mapEventToState(event: DailyPlanEvent): AsyncIterable<DailyPlanState> {
    switch (event.kind) {
      case 'changeTasks': {
        // The current user, not the first signed-in one: waiting for a user here would hold
        // every later skip and tap back while none is signed in.
        const shown = await filterAndSortTasks(this.createdAt(), event.tasks, (t) =>
          this.isTaskSkipped(t, event.interestState),
        );
        void this.trackTasksAssigned(shown).catch(reportDetached);
        yield* this.checkDayCompletion(this.state.copyWith({ tasks: shown, allTasks: event.tasks }));
        break;
      }
      case 'skipTask': {
        await this.preferences.setInt(skipKey(this.clientUserId, event.task.id), now().getTime());
        const interest = this.interest.state;
        const skipped = await Promise.all(this.state.tasks.map((t) => this.isTaskSkipped(t, interest)));
        yield* this.checkDayCompletion(
          this.state.copyWith({ tasks: this.state.tasks.filter((_, i) => !skipped[i]) }),
        );
        break;
      }
      case 'seenTask':
        void this.trackEventOncePerDay('daily_plan_task_seen', event.task).catch(reportDetached);
        break;
      case 'seeCompletionAnimation':
        void this.preferences.setString(COMPLETION_SEEN_KEY, localIsoText(now())).catch(reportDetached);
        yield this.state.copyWith({ showCompletedAnimation: false });
        break;
      case 'tapTask':
      case 'completeTask':
      case 'complete':
        // Only for analytics.
        break;
    }
  }

  private async isTaskSkipped(task: Task, interest: UserFastingInterestState): Promise<boolean> {
    if (
      interest.kind === 'notInterested' &&
      (task.category === 'fasting_time' ||
        task.category === 'calendar_connection' ||
        task.id === 'watch_lesson_tutorial' ||
        task.id === 'fasting_prep_task')
    ) {
      return true;
    }
    const at = await this.preferences.getInt(skipKey(this.clientUserId, task.id));
    return at !== undefined && TimeUtil.isSameDay(new Date(at), now());
  }

  private async *checkDayCompletion(candidate: DailyPlanState): AsyncIterable<DailyPlanState> {
    const current = this.state;
    let due = false;
    if (current.initialized) {
      this.registerNew(candidate.failedTasks, current, (t) => t.failed);
      this.registerNew(candidate.completedTasks, current, (t) => t.done);
      if (candidate.completed && !current.completed) {
        const text = await this.preferences.getString(COMPLETION_SEEN_KEY);
        const seen = text === undefined ? undefined : parseLocalDateTime(text);
        due = !seen || !TimeUtil.isSameDay(seen, now());
      }
    }
    // A celebration still waiting (a page lies above home) survives later lists while the day
    // stays complete: any collector's next emission would otherwise cancel it unseen.
    const pending = current.showCompletedAnimation && candidate.completed;
    yield candidate.copyWith({ initialized: true, showCompletedAnimation: due || pending });
    if (due) this.add(new DailyPlanEventComplete());
  }

  /** A task that turned done (or failed) since the last list; one that arrived so is not new. */
  private registerNew(tasks: readonly Task[], current: DailyPlanState, had: (t: Task) => boolean): void {
    for (const task of tasks) {
      const before = current.allTasks.find((t) => t.id === task.id);
      if (before && !had(before)) this.add(new DailyPlanEventCompleteTask(task));
    }
  }

  private async trackTasksAssigned(tasks: readonly Task[]): Promise<void> {
    for (const task of tasks) await this.trackEventOncePerDay('daily_plan_task_shown', task);
  }

  private async trackEventOncePerDay(name: string, task: Task): Promise<void> {
    const key = `${name}_${task.category}_${task.id}`;
    const text = await this.preferences.getString(key);
    if (text !== undefined) {
      const last = parseLocalDateTime(text);
      if (!last) throw new Error(`Unreadable date under ${key}: ${text}`);
      if (TimeUtil.isSameDay(last, now())) return;
    }
    await GlobalEventLogger.logEvent(name, { parameters: { ...taskParameters(task), ...task.metadata } });
    await this.preferences.setString(key, localDateTimeText(now()));
  }

  override async close(): Promise<void> {
    this.making?.cancel();
    this.subscription.unsubscribe();
    await super.close();
  }
}
