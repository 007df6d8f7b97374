/*
 * Keeps the social task list in step with the store. A change of user queues a load, and a tap
 * goes through open, which logs the click, writes the changed list and yields it once the write
 * succeeds. The promise that open returns gets its outcome from recordWrite inside
 * mapEventToState, so each path of an open event has to reach that call.
 */
import type { Observable, Subscription } from 'rxjs';
import { GlobalEventLogger } from '@/core/analytics';
import { TransitionBloc } from '@/core/bloc';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import { now } from '@/core/util';
import type { UserStateAuthenticated } from '@/features/user';
import { SocialTaskState, UserSocialTask, type SocialTaskType } from '../model/social-task';
import type { SocialTaskStore } from '../data/social-task-store';

class SocialTaskEventUpdateUser {
  readonly kind = 'updateUser' as const;
}
class SocialTaskEventOpen {
  readonly kind = 'open' as const;
  constructor(readonly type: SocialTaskType) {}
}
/** Marks a completion in the bloc's events; nothing handles it. */
class SocialTaskEventComplete {
  readonly kind = 'complete' as const;
}
export type SocialTaskEvent = SocialTaskEventUpdateUser | SocialTaskEventOpen | SocialTaskEventComplete;

const linkEvents: Record<SocialTaskType, string> = {
  facebook: 'facebook_group_link_clicked',
  instagram: 'instagram_page_link_clicked',
};

const reportDetached = (reason: string) => (error: unknown) =>
  void MultiErrorReporter.recordError(error, stackOf(error), { reason });

/** Loads the user's social tasks (creating both on the first load) and completes them on tap. */
export class SocialTaskBloc extends TransitionBloc<SocialTaskEvent, SocialTaskState> {
  private readonly _userSub: Subscription;
  private userId: string | null = null;

  constructor(
    users: Observable<UserStateAuthenticated>,
    private readonly store: Pick<SocialTaskStore, 'getUserSocialTasks' | 'updateUserSocialTasks'>,
  ) {
    super(new SocialTaskState());
    this._userSub = users.subscribe((state) => {
      // userId starts as null, so the first state loads; later states of the same user are
      // skipped.
      if (this.userId !== null && state.user.id === this.userId) return;
      this.userId = state.user.id;
      this.add(new SocialTaskEventUpdateUser());
    });
  }

  /** Completes the task: resolves once stored, rejects when refused (the user is told). */
  open(type: SocialTaskType): Promise<void> {
    return this.addWrite(new SocialTaskEventOpen(type), 'SocialTaskBloc.open');
  }

  protected override async *mapEventToState(event: SocialTaskEvent): AsyncIterable<SocialTaskState> {
    if (event.kind === 'updateUser') {
      let tasks = await this.store.getUserSocialTasks();
      if (tasks.length === 0) {
        const created = now();
        tasks = [new UserSocialTask('facebook', created), new UserSocialTask('instagram', created)];
        // Not awaited: both tasks show even if this write fails, and the failure is only reported.
        void this.store.updateUserSocialTasks(tasks).catch(reportDetached('SocialTaskBloc.create'));
      }
      yield this.state.copyWith(tasks, true);
    } else if (event.kind === 'open') {
      // Logged before the check below, so a tap on a finished task counts as a click too.
      void GlobalEventLogger.logEvent(linkEvents[event.type], { parameters: { source: 'daily_plan_tab' } });
      // A copy, because the entry is replaced below before the store has accepted it.
      const tasks = [...this.state.tasks];
      const index = tasks.findIndex((t) => t.taskType === event.type);
      // Done already, or not loaded: nothing to write.
      if (index < 0 || tasks[index].completedAt !== null) {
        // Settles the caller's promise although nothing is written.
        void this.recordWrite(event, Promise.resolve(), 'SocialTaskBloc.open');
        return;
      }
      tasks[index] = tasks[index].copyWith({ completedAt: now() });
      // Its caller hears once the stored task shows done.
      let shown!: () => void;
      const showing = new Promise<void>((resolve) => (shown = resolve));
      const written = this.store.updateUserSocialTasks(tasks);
      // A refused write rejects here at once without waiting for showing, which does not resolve
      // on that path.
      void this.recordWrite(
        event,
        written.then(() => showing),
        'SocialTaskBloc.open',
      ).catch(() => undefined);
      try {
        await written;
      } catch {
        return; // refused: the helper has told the user, and the task stays open
      }
      try {
        yield this.state.copyWith(tasks);
      } finally {
        // In finally, so the caller is released even when the stream is ended at the yield.
        shown();
      }
      this.add(new SocialTaskEventComplete());
    }
  }

  override async close(): Promise<void> {
    // Unsubscribed first, so no user state adds an event to a closing bloc.
    this._userSub.unsubscribe();
    await super.close();
  }
}
