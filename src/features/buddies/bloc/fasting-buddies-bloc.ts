/*
 * Joins the friends list with the user profiles and turns them into one sorted list of buddies.
 * Each change on either side reruns the same pass: ask for profiles not yet requested, wait while
 * some are loading, or build the list once all have settled. Fetched profiles come back through
 * the profiles' own state stream, which triggers the next pass. A finished list enters the bloc as
 * an event, and its handler emits the state.
 */
import { combineLatest, debounceTime, filter, type Observable, type Subscription } from 'rxjs';
import { BehaviorSubjectBloc } from '@/core/bloc';
import { addDays, hours, inHours, now, TimeUtil, valueEquals } from '@/core/util';
import { PublicUser, type UserProfilesPort } from '@/features/user';
import { FastingBuddy } from '../model';
import { compareFastingBuddy } from './buddies-sort';
import type { FriendsState } from './friends-bloc';

class FastingBuddiesStateUninitialized {
  readonly kind = 'uninitialized' as const;
  equals(other: unknown): boolean {
    return other instanceof FastingBuddiesStateUninitialized;
  }
}

export class FastingBuddiesStateInitialized {
  readonly kind = 'initialized' as const;
  constructor(readonly buddies: readonly FastingBuddy[]) {}
  equals(other: unknown): boolean {
    // Compares the buddies by value, so a rebuilt list with the same content equals the earlier
    // one.
    return other instanceof FastingBuddiesStateInitialized && valueEquals(other.buddies, this.buddies);
  }
}

export type FastingBuddiesState = FastingBuddiesStateUninitialized | FastingBuddiesStateInitialized;

export class FastingBuddiesEventChanged {
  constructor(readonly buddies: readonly FastingBuddy[]) {}
}

/**
 * A running fast the buddy seemingly forgot: reached, 36 hours or more, and no check-in for two
 * days. It shows as eating, with the next fast planned a day after the forgotten one began.
 */
export function cleanPublicUser(user: PublicUser): PublicUser {
  const entry = user.currentFastingEntry;
  // Also covers a user without an entry: the optional chaining gives undefined, and the user is
  // returned as is.
  if (!entry?.isActive || !entry.isGoalReached) return user;
  if (inHours(entry.completedFastingDuration) < 36) return user;
  // A missing check-in counts as forgotten, while one exactly two days old still counts as recent.
  const checkedIn = entry.lastCheckinAt;
  if (checkedIn && checkedIn.getTime() >= addDays(now(), -2).getTime()) return user;
  // A 16 hour fast begun on Friday at 20:00:12 is planned for Saturday 20:00:00 and ends on Sunday
  // at 12:00.
  const startAt = TimeUtil.truncateSeconds(addDays(entry.startAt, 1));
  const planned = entry.copyWith({
    started: false,
    completed: false,
    frostyActivated: false,
    startAt,
    endAt: new Date(startAt.getTime() + hours(entry.goal)),
  });
  return new PublicUser({ ...user, currentFastingEntry: planned });
}

/** The buddies with their profiles, in buddy order, once every profile has settled. */
export class FastingBuddiesBloc extends BehaviorSubjectBloc<FastingBuddiesEventChanged, FastingBuddiesState> {
  private readonly subscription: Subscription;

  constructor(friends: Observable<FriendsState>, profiles: UserProfilesPort) {
    super(new FastingBuddiesStateUninitialized());
    this.on(FastingBuddiesEventChanged, (event, emit) =>
      emit(new FastingBuddiesStateInitialized(event.buddies)),
    );
    // Nothing runs before the friends are initialised and the profiles have been quiet for 100 ms.
    // The debounce folds a burst of profile changes into one pass; a change of friends is not
    // delayed.
    this.subscription = combineLatest([
      friends.pipe(filter((s) => s.initialized)),
      profiles.states.pipe(debounceTime(100)),
    ]).subscribe(([state, users]) => {
      const toFetch: string[] = [];
      let settled = 0;
      for (const f of state.friends) {
        const profile = users.getUser(f.friendId);
        // A failed profile counts as settled, otherwise one unreadable buddy would hold back the
        // whole list.
        if (profile.kind === 'fetched' || profile.kind === 'error') settled++;
        else if (profile.kind !== 'fetching') toFetch.push(f.friendId);
      }
      // With three friends, one fetched, one loading and one not requested, only the last is
      // fetched. Once two are fetched and one is loading, 2 of 3 are settled and the pass ends
      // without a result.
      if (toFetch.length > 0) profiles.fetchBatch(toFetch);
      else if (settled === state.friends.length) {
        const buddies = state.friends.map((f) => {
          const profile = users.getUser(f.friendId);
          const user = profile.kind === 'fetched' ? profile.user : PublicUser.unknown(f.friendId);
          return new FastingBuddy(f, cleanPublicUser(user));
        });
        // Sorting in place is fine here, as map has just made this array; the friends state keeps
        // its order.
        this.add(new FastingBuddiesEventChanged(buddies.sort(compareFastingBuddy)));
      }
    });
  }

  override async close(): Promise<void> {
    // Stops the source first, so no event is added to a bloc that is closing.
    this.subscription.unsubscribe();
    await super.close();
  }
}
