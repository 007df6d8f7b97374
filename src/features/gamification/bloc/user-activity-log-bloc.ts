/*
 * Records when the signed-in user was last active, once at the first sign-in and then on a fixed
 * interval. Both triggers wait for an authenticated user state and add the same event, whose
 * handler writes the time to that user's store and emits a new state. The first event fixes the
 * start-of-app time, and later ones move only the last logged time.
 */
import { Subscription, filter, first, interval, mergeMap, type Observable } from 'rxjs';
import { BehaviorSubjectBloc } from '@/core/bloc';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import { now } from '@/core/util';
import { isUserAuthenticated, type UserState, type UserStateAuthenticated } from '@/features/user';

export const HEARTBEAT_MS = 300_000;

export class UserActivityLogEvent {
  readonly kind = 'logActivity' as const;
  constructor(
    readonly userState: UserStateAuthenticated,
    readonly activityTime: Date,
  ) {}

  toString(): string {
    return `UserActivityLogEvent.logActivity(userState: ${String(this.userState)}, activityTime: ${this.activityTime.toISOString()})`;
  }
}

export class UserActivityLogState {
  static readonly initial = new UserActivityLogState(null, null, null);
  readonly kind = 'idle' as const;

  constructor(
    readonly userState: UserStateAuthenticated | null,
    /** The user's last activity before this start of the app. */
    readonly appStartLastActivtyTime: Date | null,
    readonly lastLoggedTime: Date | null,
  ) {}

  /**
   * The dates compare by milliseconds and the user state by identity. Two null dates both give
   * undefined here, so they count as equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof UserActivityLogState &&
      other.userState === this.userState &&
      other.appStartLastActivtyTime?.getTime() === this.appStartLastActivtyTime?.getTime() &&
      other.lastLoggedTime?.getTime() === this.lastLoggedTime?.getTime()
    );
  }

  toString(): string {
    return `UserActivityLogState.idle(userState: ${String(this.userState)}, appStartLastActivtyTime: ${this.appStartLastActivtyTime?.toISOString()}, lastLoggedTime: ${this.lastLoggedTime?.toISOString()})`;
  }
}

/** Writes the user's last activity at sign-in and every five minutes, keeping the one from before this start. */
export class UserActivityLogBloc extends BehaviorSubjectBloc<UserActivityLogEvent, UserActivityLogState> {
  private readonly subscription: Subscription;

  constructor(users: Observable<UserState>) {
    super(UserActivityLogState.initial);
    this.on(UserActivityLogEvent, (event, emit) => {
      const { userState, activityTime } = event;
      // The write is not awaited: a rejection is reported, and the new state is emitted either
      // way.
      userState.usersStore.updateLastActivity(activityTime).catch((error: unknown) => {
        void MultiErrorReporter.recordError(error, stackOf(error), {
          reason: 'UserActivityLogBloc.logActivity',
        });
      });
      // The value already in the state wins, so later heartbeats cannot replace it. On the first
      // event it is the user's lastSeenAt, or this event's own time for a user who has none.
      const before = this.state.appStartLastActivtyTime ?? userState.user.lastSeenAt ?? activityTime;
      emit(new UserActivityLogState(userState, before, activityTime));
    });
    // Because of first(), each call yields one signed-in state and then completes, so one call
    // means one log.
    const signedIn = () => users.pipe(filter(isUserAuthenticated), first());
    const log = (state: UserStateAuthenticated) => this.add(new UserActivityLogEvent(state, now()));
    this.subscription = new Subscription();
    // interval() emits only after a full period, so the log at sign-in needs its own subscription.
    this.subscription.add(signedIn().subscribe(log));
    // Each tick waits on its own, so a tick waiting for a user never holds back the next ones.
    this.subscription.add(
      interval(HEARTBEAT_MS)
        .pipe(mergeMap(() => signedIn()))
        .subscribe(log),
    );
  }

  override async close(): Promise<void> {
    // Unsubscribing first stops the timer and the pending waits before the base bloc closes.
    this.subscription.unsubscribe();
    await super.close();
  }
}
