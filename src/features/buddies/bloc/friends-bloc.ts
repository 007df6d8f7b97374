import type { Subscription } from 'rxjs';
import { GlobalEventLogger } from '@/core/analytics';
import { BehaviorSubjectBloc } from '@/core/bloc';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import { now, valueEquals } from '@/core/util';
import type { FriendsStore, LastFriendAddedStore } from '../data';
import { Friendship } from '../model';

/** The signed-in user's relations, open ones first. */
export class FriendsState {
  constructor(
    readonly initialized = false,
    readonly friends: readonly Friendship[] = [],
  ) {}

  hasFriend(id: string): boolean {
    return this.friends.some((f) => f.friendId === id);
  }

  getFriendship(id: string): Friendship | null {
    return this.friends.find((f) => f.friendId === id) ?? null;
  }

  copyWith(changes: { initialized?: boolean; friends?: readonly Friendship[] } = {}): FriendsState {
    return new FriendsState(changes.initialized ?? this.initialized, changes.friends ?? this.friends);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FriendsState &&
      other.initialized === this.initialized &&
      valueEquals(other.friends, this.friends)
    );
  }
}

export class FriendsEventInit {
  readonly kind = 'init' as const;
}
export class FriendsEventUpdate {
  readonly kind = 'update' as const;
  constructor(readonly friends: readonly Friendship[]) {}
}
export class FriendEventRequest {
  readonly kind = 'request' as const;
  constructor(
    readonly friendId: string,
    readonly notify: boolean,
  ) {}
}
export class FriendEventConfirm {
  readonly kind = 'confirm' as const;
  constructor(readonly friendId: string) {}
}
export class FriendsEventDelete {
  readonly kind = 'delete' as const;
  constructor(
    readonly friendId: string,
    readonly done: (removed: boolean) => void,
  ) {}
}
export type FriendsEvent =
  FriendsEventInit | FriendsEventUpdate | FriendEventRequest | FriendEventConfirm | FriendsEventDelete;

/** Opens the chat channel of these members; the chat brings it. */
export type ChannelOpener = (members: readonly string[]) => Promise<unknown>;

/** Open requests first; within a group the store's order (newest first) stays. */
export function friendsForList(list: readonly Friendship[]): Friendship[] {
  const kept = list.filter((f) => f.accepted !== 'declined');
  return [...kept.filter((f) => f.accepted === 'waiting'), ...kept.filter((f) => f.accepted !== 'waiting')];
}

/**
 * The buddy relations for as long as the user is signed in: follows the store's live list, sends
 * requests and removals, and opens the chat with a buddy who was just asked.
 */
export class FriendsBloc extends BehaviorSubjectBloc<FriendsEvent, FriendsState> {
  private subscription: Subscription | undefined;

  constructor(
    private readonly openChannel: ChannelOpener,
    private readonly lastFriendAdded: LastFriendAddedStore,
    private readonly store: FriendsStore,
    private readonly userId: string,
  ) {
    super(new FriendsState());
    this.add(new FriendsEventInit());
  }

  /** Asks `friendId` to be a buddy, unless that is oneself or someone already in the list. */
  request(friendId: string | null | undefined, notify: boolean): void {
    if (!friendId || friendId === this.userId || this.state.hasFriend(friendId)) return;
    this.add(new FriendEventRequest(friendId, notify));
  }

  /** Accepts a buddy's open request: the same request by the one who was asked accepts it. */
  confirm(friendId: string): void {
    const f = this.state.getFriendship(friendId);
    if (!f || f.accepted !== 'waiting' || f.iInitiatedFriendship) return;
    this.add(new FriendEventConfirm(friendId));
  }

  /** Removes a buddy; answers whether the relation is gone. */
  delete(friendId: string): Promise<boolean> {
    return new Promise((resolve) => {
      this.add(new FriendsEventDelete(friendId, resolve));
      if (this.isClosed) resolve(false);
    });
  }

  protected override async *mapEventToState(event: FriendsEvent): AsyncGenerator<FriendsState> {
    switch (event.kind) {
      case 'init': {
        this.sync();
        break;
      }
      case 'update': {
        yield await this.update(event.friends);
        break;
      }
      case 'request': {
        yield* this.sendRequest(event);
        break;
      }
      case 'confirm': {
        await this.sendConfirm(event.friendId);
        break;
      }
      case 'delete': {
        // A removal does not hold back the lists behind it.
        void this.remove(event);
        break;
      }
    }
  }

  private sync(): void {
    this.subscription?.unsubscribe();
    this.subscription = this.store.getFriendsStream().subscribe({
      next: (list) => this.add(new FriendsEventUpdate(friendsForList(list))),
      error: (e: unknown) =>
        void MultiErrorReporter.recordError(e, stackOf(e), { reason: 'FriendsBloc._syncFriendsEntries' }),
    });
  }

  /** Moves the baseline past relations others started since it. */
  private async update(friends: readonly Friendship[]): Promise<FriendsState> {
    const baseline = await this.lastFriendAdded.lastFriendAddedAt();
    let latest = baseline;
    let newAccepted = false;
    let newRequested = false;
    for (const f of friends) {
      if (f.iInitiatedFriendship || f.createdAt.getTime() <= baseline.getTime()) continue;
      if (f.accepted === 'accepted') newAccepted = true;
      else newRequested = true;
      if (f.createdAt.getTime() > latest.getTime()) latest = f.createdAt;
    }
    if (newAccepted) this.lastFriendAdded.saveLastFriendAdded(latest);
    if (newRequested) this.lastFriendAdded.saveLastFriendRequested(latest);
    return this.state.copyWith({ initialized: true, friends });
  }

  private async *sendRequest({ friendId, notify }: FriendEventRequest): AsyncGenerator<FriendsState> {
    await GlobalEventLogger.logEvent('friend_added', { parameters: { friend_id: friendId } });
    const provisional = new Friendship({
      invitor: this.userId,
      invited: friendId,
      friendId,
      createdAt: now(),
      accepted: 'waiting',
    });
    yield this.state.copyWith({ friends: [...this.state.friends, provisional] });
    let answered: boolean;
    try {
      answered = await this.store.requestFriendship(friendId, notify);
    } catch (e) {
      // A request that never reached the back end must not show as waiting.
      void MultiErrorReporter.recordError(e, stackOf(e), { reason: 'FriendsBloc.request' });
      yield this.state.copyWith({ friends: this.state.friends.filter((f) => f !== provisional) });
      return;
    }
    if (answered) this.open(friendId);
  }

  private async sendConfirm(friendId: string): Promise<void> {
    try {
      if (await this.store.requestFriendship(friendId, false)) this.open(friendId);
    } catch (e) {
      void MultiErrorReporter.recordError(e, stackOf(e), { reason: 'FriendsBloc.confirm' });
    }
  }

  private open(friendId: string): void {
    this.openChannel([friendId, this.userId]).catch(
      (e: unknown) =>
        void MultiErrorReporter.recordError(e, stackOf(e), { reason: 'FriendsBloc.openChannel' }),
    );
  }

  private async remove({ friendId, done }: FriendsEventDelete): Promise<void> {
    void GlobalEventLogger.logEvent('friend_deleted', { parameters: { friend_id: friendId } });
    try {
      await this.store.deleteFriend(friendId);
      done(true);
    } catch (e) {
      // The relation stays in the list; the caller tells the user.
      void MultiErrorReporter.recordError(e, stackOf(e), { reason: 'FriendsBloc.delete' });
      done(false);
    }
  }

  override async close(): Promise<void> {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    await super.close();
  }
}
