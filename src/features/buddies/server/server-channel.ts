// The server's live state of one channel the user sees: its members from their public profiles,
// their read states, and the newest messages with older pages fetched on demand.
import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import { AsyncLock, now } from '@/core/util';
import {
  DbError,
  type DocumentChange,
  type DocumentDatabase,
  type DocumentSnapshot,
  type Query,
} from '@/platform/document-db';
import { PublicUser } from '@/features/user';
import { CHAT_CHANNELS_MESSAGES } from '../data/collections';
import {
  chatEvent,
  chatMember,
  chatUser,
  type ChannelState,
  type ChatChannel,
  type ChatEvent,
  type ChatMember,
  type ChatMessage,
  type ChatRead,
  type ChatUser,
  type PaginationParams,
} from './chat-models';
import { messageFromFirestore } from './convert';
import { ReadySignal } from './ready-signal';

/** How many of the newest messages stay live, and how many an older page holds. */
export const MESSAGE_WINDOW = 40;
/**
 * Five minutes: a member last seen 299 s ago is online, one last seen exactly 300 s ago is not.
 */
const MEMBER_ONLINE_MS = 300_000;
/** A member who typed no more within this time has stopped (the input repeats its signal every 3 s). */
export const TYPING_FRESH_MS = 7_000;

/** Where the server reads other users' public profiles. */
export interface ChatProfiles {
  get(userId: string): Promise<PublicUser | null>;
  getPublicUserStream(userId: string): Observable<PublicUser | null>;
}

export type ChatEventSink = (event: ChatEvent) => void;

/** A chat user from a public profile; online when seen within `onlineMs`. */
export function chatUserFromProfile(
  profile: PublicUser,
  onlineMs: number,
  extra: Record<string, unknown> = {},
): ChatUser {
  // Online is worked out once, against the clock at this moment; it does not lapse by itself until
  // the profile is converted again. A profile never seen is offline and gets no lastActive.
  const lastSeen = profile.lastSeenAt;
  return chatUser(profile.id, {
    createdAt: profile.createdAt,
    ...(lastSeen ? { lastActive: lastSeen } : {}),
    online: lastSeen !== null && lastSeen.getTime() > now().getTime() - onlineMs,
    extraData: {
      name: profile.name,
      bio: profile.bio,
      image: profile.photoUrl === '' ? null : profile.photoUrl,
      gender: profile.gender.value,
      ...extra,
    },
  });
}

/**
 * Oldest first, the order the cache and query results rely on.
 */
const byCreation = (a: ChatMessage, b: ChatMessage) => a.createdAt.getTime() - b.createdAt.getTime();

export interface ServerChannelOptions {
  readonly database: DocumentDatabase;
  readonly channel: ChatChannel;
  readonly memberIds: readonly string[];
  readonly onEvent: ChatEventSink;
  readonly userId: string;
  readonly reads: readonly ChatRead[];
  readonly profiles: ChatProfiles;
  readonly readyTimeoutMs: number;
}

/**
 * Two kinds of listeners start in the constructor: one per member profile, and one on the newest
 * messages. Message changes pass through the lock into the cache, and events go to the sink. A
 * query waits for the first window, answers from the cache, and reads an older page if that falls
 * short. Messages outside the live window keep the state they were last read in. After stop the
 * object cannot be started again.
 */
export class ServerChannel {
  private readonly db: DocumentDatabase;
  private readonly userId: string;
  private readonly onEvent: ChatEventSink;
  private readonly profiles: ChatProfiles;
  private readonly readyTimeoutMs: number;
  private readonly cid: string;
  private readonly _channelController: BehaviorSubject<ChatChannel>;
  private readonly _readController: BehaviorSubject<readonly ChatRead[]>;
  private readonly _membersController: BehaviorSubject<readonly ChatMember[]>;
  readonly memberIds: readonly string[];
  private readonly knownUsers = new Map<string, ChatUser>();
  private readonly profileSubscriptions: Subscription[] = [];
  /** Oldest first. */
  private cache: ChatMessage[] = [];
  /**
   * The source document of each cached message by id, needed as the cursor from which an older
   * page starts.
   */
  private readonly snapshots = new Map<string, DocumentSnapshot>();
  /**
   * Whether older messages may exist beyond those read. It follows from a full page, so a history
   * of exactly 40 leaves it true and costs one empty read.
   */
  private hasMore = true;
  // Snapshot handling and page merges run one at a time, so a slow one never publishes over a newer one.
  private readonly lock = new AsyncLock();
  /**
   * Belongs to the current message listener and is replaced whenever listening starts anew; this
   * first one is replaced before the constructor ends.
   */
  private window = new ReadySignal();
  private stopListening: (() => void) | undefined;
  private stopped = false;
  /** The other members typing now: when they last typed, and the timer that ends it. */
  private readonly typing = new Map<string, { at: number; timer: ReturnType<typeof setTimeout> }>();

  constructor(options: ServerChannelOptions) {
    this.db = options.database;
    this.userId = options.userId;
    this.onEvent = options.onEvent;
    this.profiles = options.profiles;
    this.readyTimeoutMs = options.readyTimeoutMs;
    this.cid = options.channel.cid;
    this._channelController = new BehaviorSubject(options.channel);
    this._readController = new BehaviorSubject(options.reads);
    this.memberIds = [...options.memberIds];
    // Members are listed from the start with bare users, until their profiles arrive.
    this._membersController = new BehaviorSubject<readonly ChatMember[]>(
      this.memberIds.map((id) => chatMember(chatUser(id), id)),
    );
    // Listening comes last because a profile stream may deliver while it is being subscribed to,
    // and its handler reads the member list and emits events.
    this._listenMembers();
    this._listenMessages();
  }

  get channel(): ChatChannel {
    return this._channelController.value;
  }
  get members(): readonly ChatMember[] {
    return this._membersController.value;
  }
  get reads(): readonly ChatRead[] {
    return this._readController.value;
  }
  get unreadMessages(): number {
    return this.reads.find((r) => r.user.id === this.userId)?.unreadMessages ?? 0;
  }
  containsMember(userId: string): boolean {
    return this.memberIds.includes(userId);
  }

  /**
   * Work already under way when the channel is stopped may still finish, and its events must not
   * get out.
   */
  private emit(event: ChatEvent): void {
    if (!this.stopped) this.onEvent(event);
  }

  private _listenMembers(): void {
    for (const id of this.memberIds) {
      const subscription = this.profiles.getPublicUserStream(id).subscribe((profile) => {
        // A null profile becomes an unknown user under the same id, so the member stays in the
        // list.
        const user = chatUserFromProfile(profile ?? PublicUser.unknown(id), MEMBER_ONLINE_MS, {
          mutes: [],
          channel_mutes: [],
        });
        this.knownUsers.set(id, user);
        const member = chatMember(user, id);
        // A new array in the same order, so a list handed out earlier does not change under its
        // holder.
        this._membersController.next(this.members.map((m) => (m.userId === id ? member : m)));
        this.emit(chatEvent('user.updated', { cid: this.channel.cid, user, member }));
      });
      this.profileSubscriptions.push(subscription);
    }
  }

  // The equality field leads the order, so the engine seeks straight to this channel's messages.
  private messagesQuery(): Query {
    // Newest first, so a limit takes the newest messages and a cursor moves towards older ones.
    return this.db
      .collection(CHAT_CHANNELS_MESSAGES)
      .where('cid', '==', this.cid)
      .orderBy('cid')
      .orderBy('created_at', 'desc');
  }

  private _listenMessages(): void {
    // The callbacks hold this signal themselves, so a late one settles the signal of its own
    // listener and not that of a successor.
    const signal = (this.window = new ReadySignal());
    signal.arm(this.readyTimeoutMs, `The messages of ${this.cid}`);
    let first = true;
    this.stopListening = this.messagesQuery()
      .limit(MESSAGE_WINDOW)
      .onSnapshot(
        (snapshot) => {
          // Taken on arrival, before waiting for the lock, so a second snapshot that comes in
          // meanwhile is not mistaken for the first.
          const isFirst = first;
          first = false;
          const changes = snapshot.docChanges();
          const oldest = snapshot.docs[snapshot.docs.length - 1]?.get('created_at');
          const full = snapshot.size === MESSAGE_WINDOW;
          // The signal resolves after the first window has been merged into the cache, not when it
          // arrives; otherwise a waiting query could read an empty cache. A failed merge ends the
          // listener just as a listener error does.
          this.lock
            .run(() => this.handleWindow(changes, isFirst, full, oldest))
            .then(
              () => isFirst && signal.resolve(),
              (e: unknown) => this.listenerFailed(e, signal),
            );
        },
        (e) => this.listenerFailed(e, signal),
      );
  }

  private listenerFailed(e: unknown, signal: ReadySignal): void {
    void MultiErrorReporter.recordError(e, stackOf(e), { reason: 'Chat.ServerChannel._listenMessages' });
    this.stopListening?.();
    this.stopListening = undefined;
    // Has an effect just while the signal is pending; windowReady then finds it failed and listens
    // again.
    signal.fail(e);
  }

  private async handleWindow(
    changes: readonly DocumentChange[],
    first: boolean,
    full: boolean,
    oldest: unknown,
  ): Promise<void> {
    if (this.stopped) return;
    // Conversion awaits between messages, so the work is done on a copy: a query running meanwhile
    // sees the old complete cache, and a failure leaves that cache in place.
    const copy = [...this.cache];
    const events: ChatEvent[] = [];
    const drop = (id: string) => {
      // Runs backwards because splice shifts the later entries.
      for (let i = copy.length - 1; i >= 0; i--) if (copy[i].id === id) copy.splice(i, 1);
    };
    for (const change of changes) {
      const id = change.doc.id;
      if (change.type === 'removed') {
        // Pushed out of a full window by a newer one, it still exists: keep it, so pages have no hole.
        const created = change.doc.get('created_at');
        // With messages at times 1 to 40 in the window, one at 41 removes that at 1; the oldest
        // left is 2, and 1 <= 2 keeps it. If 20 is deleted and an older message refills the
        // window, 20 is later than the oldest and is dropped. A window that is no longer full has
        // pushed nothing out.
        const pushedOut =
          full && oldest !== undefined && created !== undefined && compareTimes(created, oldest) <= 0;
        if (!pushedOut) {
          drop(id);
          this.snapshots.delete(id);
        }
        continue;
      }
      const message = await messageFromFirestore(change.doc.data()!, this.db, this.userId, this.knownUsers);
      // Dropped before the push, so a changed message replaces its old copy instead of standing
      // beside it.
      drop(id);
      copy.push(message);
      this.snapshots.set(id, change.doc);
      // The first window is the starting state, so it raises no events.
      if (!first) {
        events.push(
          chatEvent(change.type === 'added' ? 'message.new' : 'message.updated', { cid: this.cid, message }),
        );
      }
    }
    copy.sort(byCreation);
    // Set before the events are emitted, so a sink that queries in response finds the new
    // messages.
    this.cache = copy;
    if (first) this.hasMore = full;
    else events.forEach((e) => this.emit(e));
  }

  /** Waits until the newest messages are in; a listener that failed listens again. */
  private async windowReady(): Promise<void> {
    if (this.stopped) throw new Error(`The channel ${this.cid} is no longer served`);
    // Listening again replaces the signal, so the promise must be read after this line.
    if (this.window.state === 'failed') this._listenMessages();
    await this.window.promise;
  }

  /** Resolves once every snapshot handed to this channel so far has been handled. */
  idle(): Promise<void> {
    // An empty task queued behind the others finishes once they have.
    return this.lock.run(async () => undefined);
  }

  async query(params: PaginationParams): Promise<ChannelState> {
    await this.windowReady();
    // A negative limit counts as 0, which is handled apart below because slice(-0) would return
    // the whole list.
    const limit = Math.max(0, params.limit);
    let copy = [...this.cache];
    let anchor = copy[0]?.id;
    if (params.idLt) {
      // The named message itself is left out: at index 12, the entries 0 to 11 remain. An id that
      // is not cached leaves nothing here, and the page is then read from the database.
      const at = copy.findIndex((m) => m.id === params.idLt);
      copy = at < 0 ? [] : copy.slice(0, at);
      anchor = params.idLt;
    }
    // Without idLt, 40 cached messages and a limit of 60 read one page before the oldest; a full
    // page makes 80, of which the newest 60 are returned. One query reads at most one page, so it
    // may return fewer than its limit.
    if (copy.length < limit && this.hasMore) copy = await this._fetchMoreMessages(anchor, copy);
    return {
      channel: this.channel,
      messages: limit === 0 ? [] : copy.slice(-limit),
      members: this.members,
      read: this.reads,
    };
  }

  /** The page of messages before `anchorId`, put ahead of `copy` and into the cache. */
  private _fetchMoreMessages(anchorId: string | undefined, copy: ChatMessage[]): Promise<ChatMessage[]> {
    // Held throughout, so no snapshot is merged between reading the cache and replacing it.
    return this.lock.run(async () => {
      // An empty cache has no message to page from.
      if (!anchorId) return copy;
      const anchor = this.snapshots.get(anchorId) ?? (await this.readAnchor(anchorId));
      if (!anchor) return copy;
      const page = await this.messagesQuery().startAfter(anchor).limit(MESSAGE_WINDOW).get();
      // A full page of 40 may have more behind it; a shorter one reached the start of the channel.
      this.hasMore = page.size === MESSAGE_WINDOW;
      const cache = [...this.cache];
      const working = [...copy];
      for (const doc of page.docs) {
        const message = await messageFromFirestore(doc.data()!, this.db, this.userId, this.knownUsers);
        const same = cache.findIndex((m) => m.id === message.id);
        if (same >= 0) cache.splice(same, 1);
        cache.push(message);
        this.snapshots.set(message.id, doc);
        // The page comes newest first, so putting each message in front restores the order: 9, 8,
        // 7 ahead of 10 becomes 7, 8, 9, 10.
        working.unshift(message);
      }
      cache.sort(byCreation);
      this.cache = cache;
      return working;
    });
  }

  /** A message of this channel to page from; another channel's, or none, gives nothing. */
  private async readAnchor(id: string): Promise<DocumentSnapshot | undefined> {
    // A slash would make this a path rather than the id of one document.
    if (id.includes('/')) return undefined;
    try {
      const snapshot = await this.db.collection(CHAT_CHANNELS_MESSAGES).doc(id).get();
      return snapshot.exists && snapshot.get('cid') === this.cid ? snapshot : undefined;
    } catch (e) {
      // A message the user may not read counts as missing; other errors fail the query.
      if (e instanceof DbError && e.code === 'permission-denied') return undefined;
      throw e;
    }
  }

  /** Takes a newer channel and read states; a member whose last-read time moved has read. */
  updateChannel(
    channel: ChatChannel,
    reads: readonly ChatRead[],
    typing: ReadonlyMap<string, number> = new Map(),
  ): void {
    this._channelController.next(channel);
    this.updateTyping(typing);
    // Kept before the new states are published, since the getter would then return the new ones.
    // Publishing first means a sink handling message.read already sees them.
    const old = this.reads;
    this._readController.next(reads);
    for (const before of old) {
      const after = reads.find((r) => r.user.id === before.user.id);
      // An unchanged time raises no event, nor does a user who has no earlier read state.
      if (!after || after.lastRead.getTime() === before.lastRead.getTime()) continue;
      this.emit(
        chatEvent('message.read', {
          cid: channel.cid,
          user: this.knownUsers.get(before.user.id),
          createdAt: after.lastRead,
        }),
      );
    }
  }

  private updateTyping(typing: ReadonlyMap<string, number>): void {
    // Whoever is absent from the new map has stopped, without waiting for the timer.
    for (const uid of [...this.typing.keys()]) if (!typing.has(uid)) this.typingStopped(uid);
    const fresh = now().getTime() - TYPING_FRESH_MS;
    for (const [uid, at] of typing) {
      const known = this.typing.get(uid);
      // Skips the user's own typing, people who are not members, signals already too old, and an
      // unchanged time whose timer is still running.
      if (uid === this.userId || !this.memberIds.includes(uid) || at <= fresh || known?.at === at) continue;
      if (known) clearTimeout(known.timer);
      // The rest of the time allowed: at a clock of 100,000 fresh is 93,000, so typing at 95,000
      // ends after 2,000 ms.
      const timer = setTimeout(() => this.typingStopped(uid), at - fresh);
      this.typing.set(uid, { at, timer });
      // A renewed signal just moves the timer; the start is announced once until the member stops.
      if (!known) this.emit(chatEvent('typing.start', { cid: this.cid, user: this.typingUser(uid) }));
    }
  }

  private typingStopped(uid: string): void {
    const known = this.typing.get(uid);
    // Both the timer and a new typing map can end the same typing; the second finds no entry and
    // sends no second stop.
    if (!known) return;
    clearTimeout(known.timer);
    this.typing.delete(uid);
    this.emit(chatEvent('typing.stop', { cid: this.cid, user: this.typingUser(uid) }));
  }

  private typingUser(uid: string): ChatUser {
    // Typing can be reported before the member's profile has arrived; a bare user then stands for
    // them.
    return this.knownUsers.get(uid) ?? chatUser(uid);
  }

  /** Stops every listener; queries fail from now on. */
  stop(): void {
    // Cleared directly rather than through typingStopped, so no typing.stop events go out.
    for (const { timer } of this.typing.values()) clearTimeout(timer);
    this.typing.clear();
    this.stopped = true;
    this.stopListening?.();
    this.stopListening = undefined;
    for (const s of this.profileSubscriptions) s.unsubscribe();
    this.profileSubscriptions.length = 0;
    // Releases queries still waiting for the first window; once that window is in, this does
    // nothing and the stopped flag refuses later queries.
    this.window.fail(new Error(`The channel ${this.cid} is no longer served`));
  }
}

/**
 * Negative when a is earlier. A value without toMillis, null included, counts as time 0.
 */
function compareTimes(a: unknown, b: unknown): number {
  const ms = (v: unknown) =>
    typeof v === 'object' && v !== null && 'toMillis' in v ? (v as { toMillis(): number }).toMillis() : 0;
  return ms(a) - ms(b);
}
