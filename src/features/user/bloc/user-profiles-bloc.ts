/*
 * Tracks, for each requested user id, whether that profile is loading, loaded or unavailable, and
 * publishes the whole map as one state. A request marks the id as fetching and subscribes to the
 * store's stream for it; values from that stream come back as change events, so the map is
 * replaced only inside the event handlers. Subscriptions are kept by user id until the bloc
 * closes.
 */
import type { Observable, Subscription } from 'rxjs';
import { BehaviorSubjectBloc } from '@/core/bloc';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import { valueEquals } from '@/core/util';
import type { PublicUserStore } from '../data';
import type { PublicUser } from '../model';

export class UserProfileStateNotRequested {
  readonly kind = 'notRequested' as const;
  /**
   * With no fields to compare, the type alone decides, so the new object getUser builds for an
   * unknown id equals any earlier one.
   */
  equals(other: unknown): boolean {
    return other instanceof UserProfileStateNotRequested;
  }
}

class UserProfileStateFetching {
  readonly kind = 'fetching' as const;
  equals(other: unknown): boolean {
    return other instanceof UserProfileStateFetching;
  }
}

export class UserProfileStateFetched {
  readonly kind = 'fetched' as const;
  constructor(readonly user: PublicUser) {}
  equals(other: unknown): boolean {
    return other instanceof UserProfileStateFetched && valueEquals(other.user, this.user);
  }
}

export class UserProfileStateError {
  readonly kind = 'error' as const;
  equals(other: unknown): boolean {
    return other instanceof UserProfileStateError;
  }
}

/** The load status of one other user. */
export type UserProfileState =
  UserProfileStateNotRequested | UserProfileStateFetching | UserProfileStateFetched | UserProfileStateError;

export class UserProfilesState {
  constructor(readonly users: ReadonlyMap<string, UserProfileState> = new Map()) {}

  getUser(userId: string): UserProfileState {
    return this.users.get(userId) ?? new UserProfileStateNotRequested();
  }

  /**
   * False while fetching and after an error, as well as for an unknown id.
   */
  isUserFetched(userId: string): boolean {
    return this.users.get(userId) instanceof UserProfileStateFetched;
  }

  equals(other: unknown): boolean {
    return other instanceof UserProfilesState && valueEquals(other.users, this.users);
  }
}

export abstract class UserProfilesEvent {}

/**
 * Not exported, like the other concrete events, so outside code goes through fetch and fetchBatch.
 */
class UserProfilesEventFetch extends UserProfilesEvent {
  constructor(readonly userId: string) {
    super();
  }
}

class UserProfilesEventFetchBatch extends UserProfilesEvent {
  constructor(readonly userIds: readonly string[]) {
    super();
  }
}

class UserProfilesEventChangeStatus extends UserProfilesEvent {
  constructor(
    readonly userId: string,
    readonly status: UserProfileState,
  ) {
    super();
  }
}

/** What a list of other users needs of their profiles: their load status, and asking for more. */
export interface UserProfilesPort {
  readonly states: Observable<UserProfilesState>;
  fetchBatch(userIds: readonly string[]): void;
}

/** Keeps the load status of every other user a screen asked for, following each one's live profile. */
export class UserProfilesBloc
  extends BehaviorSubjectBloc<UserProfilesEvent, UserProfilesState>
  implements UserProfilesPort
{
  private readonly subscriptions = new Map<string, Subscription>();

  constructor(private readonly store: PublicUserStore) {
    super(new UserProfilesState());
    this.on(UserProfilesEventFetch, (event, emit) => {
      // An id with any status is skipped, error included: only a later value from its live stream
      // can replace that error.
      if (!event.userId || this.state.users.has(event.userId)) return;
      // Works on a copy, since listeners may still hold the current state.
      const users = new Map(this.state.users);
      users.set(event.userId, new UserProfileStateFetching());
      emit(new UserProfilesState(users));
      this.follow(event.userId);
    });
    this.on(UserProfilesEventFetchBatch, (event, emit) => {
      const users = new Map(this.state.users);
      for (const id of event.userIds) {
        // The copy grows inside the loop, so repeated ids are caught too: ['a', 'a', 'b'] follows
        // a and b once each.
        if (this.state.users.has(id) || users.has(id)) continue;
        users.set(id, new UserProfileStateFetching());
        this.follow(id);
      }
      emit(new UserProfilesState(users));
    });
    this.on(UserProfilesEventChangeStatus, (event, emit) => {
      // Reads the state when the event is handled, so results for several users build on one
      // another.
      const users = new Map(this.state.users);
      users.set(event.userId, event.status);
      emit(new UserProfilesState(users));
    });
  }

  fetch(userId: string): void {
    this.add(new UserProfilesEventFetch(userId));
  }

  fetchBatch(userIds: readonly string[]): void {
    this.add(new UserProfilesEventFetchBatch(userIds));
  }

  private follow(userId: string): void {
    this.subscriptions.get(userId)?.unsubscribe();
    const subscription = this.store.getPublicUserStream(userId).subscribe({
      next: (user) => {
        if (this.isClosed) return;
        // A null user, which the store sends for a missing profile, becomes the error status.
        this.add(
          new UserProfilesEventChangeStatus(
            userId,
            user ? new UserProfileStateFetched(user) : new UserProfileStateError(),
          ),
        );
      },
      error: (e: unknown) => {
        void MultiErrorReporter.recordError(e, stackOf(e), {
          reason: `UserProfileBloc._fetchUser(${userId})`,
        });
        // Thrown from a microtask, the error leaves this callback and surfaces as uncaught,
        // besides being reported.
        if (e instanceof Error)
          queueMicrotask(() => {
            throw e;
          });
      },
    });
    this.subscriptions.set(userId, subscription);
  }

  override async close(): Promise<void> {
    // Streams are cut first, so none can add an event while the base class closes.
    for (const s of this.subscriptions.values()) s.unsubscribe();
    this.subscriptions.clear();
    await super.close();
  }
}
