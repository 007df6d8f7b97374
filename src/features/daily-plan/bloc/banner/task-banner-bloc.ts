/*
 * Chooses one task for the banner out of several collectors and remembers which tasks have been
 * shown. Nothing is collected until a user who finished onboarding arrives; then the lifecycle and
 * task streams are subscribed and turn their values into events. Those events, together with
 * seeTask calls from outside, go through mapEventToState, which yields the next state. The list of
 * seen ids lives both in the state and in the preferences, and a return to the app empties both,
 * so the same task can be logged again.
 */
import {
  combineLatest,
  distinctUntilChanged,
  filter,
  firstValueFrom,
  map,
  type Observable,
  type Subscription,
} from 'rxjs';
import { GlobalEventLogger, type AppLifecycleState } from '@/core/analytics';
import { BehaviorSubjectBloc } from '@/core/bloc';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import type { Preferences } from '@/platform/preferences';
import type { UserStateAuthenticated } from '@/features/user';
import { TasksSorter, type Task } from '../../model/task';

export const SEEN_BANNER_TASKS = 'SEEN_BANNER_TASKS';

class TaskBannerStateUnInitialized {
  readonly kind = 'unInitialized' as const;
  equals(other: unknown): boolean {
    return other instanceof TaskBannerStateUnInitialized;
  }
  toString(): string {
    return 'TaskBannerState.unInitialized()';
  }
}

class TaskBannerStateInitialized {
  readonly kind = 'initialized' as const;
  constructor(
    readonly task: Task | null,
    readonly seenTaskIds: readonly string[],
  ) {}
  /**
   * The length check is needed because every alone accepts a prefix: ['a'] against ['a', 'b']
   * would pass. Order counts too, so ['a', 'b'] and ['b', 'a'] differ.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof TaskBannerStateInitialized &&
      (other.task === null ? this.task === null : other.task.equals(this.task)) &&
      other.seenTaskIds.length === this.seenTaskIds.length &&
      other.seenTaskIds.every((id, i) => id === this.seenTaskIds[i])
    );
  }
  toString(): string {
    return `TaskBannerState.initialized(task: ${String(this.task)}, seenTaskIds: [${this.seenTaskIds.join(', ')}])`;
  }
}

export type TaskBannerState = TaskBannerStateUnInitialized | TaskBannerStateInitialized;

class TaskBannerEventTaskChanged {
  readonly kind = 'taskChanged' as const;
  constructor(readonly task: Task | null) {}
}
class TaskBannerEventSeeTask {
  readonly kind = 'seeTask' as const;
  constructor(readonly taskId: string) {}
}
class TaskBannerEventUnSee {
  readonly kind = 'unSee' as const;
}
export type TaskBannerEvent = TaskBannerEventTaskChanged | TaskBannerEventSeeTask | TaskBannerEventUnSee;

/** The banner's analytics parameters: one task, its look, and its campaign and size when known. */
export function bannerParameters(task: Task, version: 'cover_image' | 'blue_banner') {
  const parameters: Record<string, string | boolean> = { multiple_tasks: false, version };
  if (task.metadata['campaignId'] != null) parameters['campaign_ids'] = task.metadata['campaignId'];
  if (task.metadata['size'] != null) parameters['size'] = task.metadata['size'];
  return parameters;
}

/**
 * For promises nobody awaits: without this catch a failed preference write would end as an
 * unhandled rejection.
 */
const reportDetached = (error: unknown) =>
  void MultiErrorReporter.recordError(error, stackOf(error), { reason: 'TaskBannerBloc' });

/** Picks the goals tab's banner task and logs its showing once between two returns to the app. */
export class TaskBannerBloc extends BehaviorSubjectBloc<TaskBannerEvent, TaskBannerState> {
  private readonly userSub: Subscription;
  private tasksSub: Subscription | undefined;
  private lifecycleSub: Subscription | undefined;

  constructor(
    private readonly lifecycle: Observable<AppLifecycleState>,
    private readonly preferences: Preferences,
    private readonly collectors: readonly Observable<readonly Task[]>[],
    users: Observable<UserStateAuthenticated>,
  ) {
    super(new TaskBannerStateUnInitialized());
    this.userSub = users
      .pipe(
        filter((s) => s.user.onboardingCompleted),
        distinctUntilChanged((a, b) => a.user.id === b.user.id),
      )
      .subscribe(() => {
        // A different user id also gets past distinctUntilChanged, so this check keeps a second
        // set of subscriptions from being opened over the first.
        if (this.tasksSub) return;
        this.listenToLifecycle();
        this.listenToTasksStreams();
      });
  }

  seeTask(taskId: string): void {
    this.add(new TaskBannerEventSeeTask(taskId));
  }

  private listenToTasksStreams(): void {
    // combineLatest waits until each collector has emitted once, so the state stays unInitialized
    // until then. An empty plan gives null, which still initializes the state, without a task.
    this.tasksSub = combineLatest(this.collectors)
      .pipe(map((lists) => TasksSorter.sortByPriority(lists.flat())[0] ?? null))
      .subscribe((task) => this.add(new TaskBannerEventTaskChanged(task)));
  }

  private listenToLifecycle(): void {
    this.lifecycleSub = this.lifecycle.subscribe((state) => {
      // An unSee event that comes before the first task would be dropped by mapEventToState, so
      // the reset waits for an initialized state. If the states end before that, the promise
      // rejects and the second handler swallows it.
      void firstValueFrom(this.states.pipe(filter((s) => s.kind === 'initialized'))).then(
        () => {
          // The wait can outlast the bloc, hence the isClosed check before adding.
          if (state === 'resumed' && !this.isClosed) this.add(new TaskBannerEventUnSee());
        },
        () => undefined,
      );
    });
  }

  protected override async *mapEventToState(event: TaskBannerEvent): AsyncIterable<TaskBannerState> {
    const state = this.state;
    if (event.kind === 'taskChanged') {
      yield new TaskBannerStateInitialized(event.task, state.kind === 'initialized' ? state.seenTaskIds : []);
      return;
    }
    if (state.kind !== 'initialized') return;
    if (event.kind === 'unSee') {
      void this.preferences.setStringList(SEEN_BANNER_TASKS, []).catch(reportDetached);
      yield new TaskBannerStateInitialized(state.task, []);
      return;
    }
    // The state was read before the await, so the task that is marked as seen and the task in the
    // new state are the same one.
    yield new TaskBannerStateInitialized(state.task, await this.seenTask(state.task));
  }

  // The event's id is not used: what is seen is the banner showing now.
  private async seenTask(task: Task | null): Promise<string[]> {
    const seen = new Set((await this.preferences.getStringList(SEEN_BANNER_TASKS)) ?? []);
    // Repeated seeTask calls for the same banner stop here: an id already stored is neither
    // written nor logged again.
    if (task && !seen.has(task.id)) {
      seen.add(task.id);
      void this.preferences.setStringList(SEEN_BANNER_TASKS, [...seen]).catch(reportDetached);
      const version = task.coverImage ? 'cover_image' : 'blue_banner';
      void GlobalEventLogger.logEvent('goals_task_banner_shown', {
        parameters: bannerParameters(task, version),
      });
    }
    return [...seen];
  }

  override async close(): Promise<void> {
    // The sources are cut first so that none adds an event to a closed bloc. The two optional ones
    // are undefined if no onboarded user has come.
    this.userSub.unsubscribe();
    this.tasksSub?.unsubscribe();
    this.lifecycleSub?.unsubscribe();
    await super.close();
  }
}
