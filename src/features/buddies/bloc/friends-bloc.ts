import type { Subscription } from 'rxjs';
import { GlobalEventLogger } from '@/core/analytics';
import { TransitionBloc } from '@/core/bloc';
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
  constructor(readonly friendId: string) {}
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

const REQUEST = 'FriendsBloc.request';
const CONFIRM = 'FriendsBloc.confirm';
const DELETE = 'FriendsBloc.delete';

/**
 * The buddy relations for as long as the user is signed in: follows the store's live list, sends
 * requests and removals, and opens the chat with a buddy who was just asked. Each of the user's
 * writes answers its caller once the back end took it, and a refusal is told once by the app's notice.
 */
export class FriendsBloc extends TransitionBloc<FriendsEvent, FriendsState> {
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

  /**
   * Asks `friendId` to be a buddy, unless that is oneself or someone already in the list (then
   * nothing is written). Resolves once the back end took the request and it shows as waiting;
   * rejects when refused (the user is told).
   */
  request(friendId: string | null | undefined, notify: boolean): Promise<void> {
    if (!friendId || friendId === this.userId || this.state.hasFriend(friendId)) return Promise.resolve();
    return this.addWrite(new FriendEventRequest(friendId, notify), REQUEST);
  }

  /**
   * Accepts a buddy's open request: the same request by the one who was asked accepts it. Resolves
   * once the back end took it (the live list then shows the buddy); rejects when refused (the user is told).
   */
  confirm(friendId: string): Promise<void> {
    const f = this.state.getFriendship(friendId);
    if (!f || f.accepted !== 'waiting' || f.iInitiatedFriendship) return Promise.resolve();
    return this.addWrite(new FriendEventConfirm(friendId), CONFIRM);
  }

  /** Removes a buddy. Resolves once the relation is gone; rejects when refused (the user is told). */
  delete(friendId: string): Promise<void> {
    return this.addWrite(new FriendsEventDelete(friendId), DELETE);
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
        await this.sendConfirm(event);
        break;
      }
      case 'delete': {
        // A removal does not hold back the lists behind it; the live list drops the buddy.
        void GlobalEventLogger.logEvent('friend_deleted', { parameters: { friend_id: event.friendId } });
        void this.recordWrite(event, this.store.deleteFriend(event.friendId), DELETE).catch(() => undefined);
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

  private async *sendRequest(event: FriendEventRequest): AsyncGenerator<FriendsState> {
    const { friendId, notify } = event;
    await GlobalEventLogger.logEvent('friend_added', { parameters: { friend_id: friendId } });
    const asked = this.store.requestFriendship(friendId, notify);
    // Its caller hears once the request shows.
    let shown!: () => void;
    const showing = new Promise<void>((resolve) => (shown = resolve));
    void this.recordWrite(event, Promise.all([asked, showing]), REQUEST).catch(() => undefined);
    let answered: boolean;
    try {
      answered = await asked;
    } catch {
      shown();
      return; // refused: the helper has told the user, and no request shows
    }
    // A request the back end kept declined waits for no one: nothing to show.
    if (answered && !this.isClosed && !this.state.hasFriend(friendId)) {
      const waiting = new Friendship({
        invitor: this.userId,
        invited: friendId,
        friendId,
        createdAt: now(),
        accepted: 'waiting',
      });
      // Shown until the live list brings the stored relation.
      yield this.state.copyWith({ friends: [...this.state.friends, waiting] });
    }
    shown();
    if (answered) this.open(friendId);
  }

  private async sendConfirm(event: FriendEventConfirm): Promise<void> {
    const asked = this.store.requestFriendship(event.friendId, false);
    void this.recordWrite(event, asked, CONFIRM).catch(() => undefined);
    try {
      if (await asked) this.open(event.friendId);
    } catch {
      // refused: the helper has told the user, and the request still waits for an answer
    }
  }

  private open(friendId: string): void {
    this.openChannel([friendId, this.userId]).catch(
      (e: unknown) =>
        void MultiErrorReporter.recordError(e, stackOf(e), { reason: 'FriendsBloc.openChannel' }),
    );
  }

  override async close(): Promise<void> {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    await super.close();
  }
}
