// What the chat client knows: the signed-in user with the unread totals, the users it has met and
// the channel objects by full channel id.
import { BehaviorSubject, distinctUntilChanged, map, type Observable } from 'rxjs';
import type { ChatUser } from '../server';
import type { Channel } from './channel';
import type { OwnUser } from './transport';

export class ClientState {
  private readonly _currentUser = new BehaviorSubject<OwnUser | null>(null);
  private readonly _users = new BehaviorSubject<ReadonlyMap<string, ChatUser>>(new Map());
  private readonly _channels = new BehaviorSubject<ReadonlyMap<string, Channel>>(new Map());

  get currentUser(): OwnUser | null {
    return this._currentUser.value;
  }

  set currentUser(user: OwnUser | null) {
    this._currentUser.next(user);
  }

  get currentUser$(): Observable<OwnUser | null> {
    return this._currentUser;
  }

  get totalUnreadCount(): number {
    return this._currentUser.value?.totalUnreadCount ?? 0;
  }

  /** The user's unread messages over all channels, as the server counts them. */
  get totalUnreadCount$(): Observable<number> {
    return this._currentUser.pipe(
      map((u) => u?.totalUnreadCount ?? 0),
      distinctUntilChanged(),
    );
  }

  get users(): ReadonlyMap<string, ChatUser> {
    return this._users.value;
  }

  get users$(): Observable<ReadonlyMap<string, ChatUser>> {
    return this._users;
  }

  updateUsers(users: readonly ChatUser[]): void {
    if (users.length === 0) return;
    const next = new Map(this._users.value);
    for (const u of users) next.set(u.id, u);
    this._users.next(next);
  }

  get channels(): ReadonlyMap<string, Channel> {
    return this._channels.value;
  }

  set channels(channels: ReadonlyMap<string, Channel>) {
    this._channels.next(channels);
  }

  get channels$(): Observable<ReadonlyMap<string, Channel>> {
    return this._channels;
  }

  /** Sets the total unread count of the current user; the unread channels follow. */
  setUnread(totalUnreadCount: number): void {
    const user = this._currentUser.value;
    if (!user) return;
    const unreadChannels = [...this._channels.value.values()].filter(
      (c) => (c.state?.unreadCount ?? 0) > 0,
    ).length;
    this._currentUser.next({ ...user, totalUnreadCount, unreadChannels });
  }

  dispose(): void {
    for (const c of this._channels.value.values()) c.dispose();
    this._channels.next(new Map());
    this._currentUser.complete();
    this._users.complete();
    this._channels.complete();
  }
}
