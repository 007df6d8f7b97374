// The chat service on the device: answers the chat client's requests from the document database
// and pushes chat events for the user's channels.
import { BehaviorSubject } from 'rxjs';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import { AsyncLock, isJsonMap, now } from '@/core/util';
import { Timestamp, type DocumentChange, type DocumentDatabase } from '@/platform/document-db';
import type { CloudFunctions } from '@/platform/functions';
import { CHAT_CHANNELS } from '../data/collections';
import {
  chatEvent,
  chatUser,
  eventChannelOf,
  type ChatEvent,
  type ChatRead,
  type ChatUser,
  type JsonMap,
} from './chat-models';
import { channelFromFirestore } from './convert';
import { channelRoutes } from './channel-routes';
import { messageRoutes } from './message-routes';
import { ReadySignal } from './ready-signal';
import { Router, type ChatResponse } from './router';
import { ServerChannel, chatUserFromProfile, type ChatEventSink, type ChatProfiles } from './server-channel';
import type { RouteContext } from './route-context';

const USERS_ONLINE_MS = 900_000;
const READY_TIMEOUT_MS = 15_000;

/** What the server reads of the chat client it serves. */
export interface ChatClientView {
  readonly totalUnreadCount: number;
}

export interface FirebaseServerOptions {
  readonly database: DocumentDatabase;
  /** The callable functions, whose chat functions write what touches the other members. */
  readonly functions: CloudFunctions;
  readonly client: ChatClientView;
  readonly onEvent: ChatEventSink;
  readonly profiles: ChatProfiles;
  readonly userId: string;
  /** How long the first snapshot of the channels (and of each channel's messages) may take. */
  readonly readyTimeoutMs?: number;
}

const stringsOf = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((e): e is string => typeof e === 'string') : [];

export class FirebaseServer {
  private readonly _firestore: DocumentDatabase;
  private readonly functions: CloudFunctions;
  private readonly client: ChatClientView;
  private readonly sink: ChatEventSink;
  private readonly profiles: ChatProfiles;
  readonly userId: string;
  private readonly readyTimeoutMs: number;
  readonly router = new Router();
  private ready = new ReadySignal();
  /** The live channels by id, replaced whole after each snapshot. */
  readonly channels = new BehaviorSubject<ReadonlyMap<string, ServerChannel>>(new Map());
  private lastChannelsAt: Date | undefined;
  private stopListening: (() => void) | undefined;
  private readonly lock = new AsyncLock();
  private stopped = false;

  constructor(options: FirebaseServerOptions) {
    this._firestore = options.database;
    this.functions = options.functions;
    this.client = options.client;
    this.sink = options.onEvent;
    this.profiles = options.profiles;
    this.userId = options.userId;
    this.readyTimeoutMs = options.readyTimeoutMs ?? READY_TIMEOUT_MS;
    this._setupRoutes();
  }

  private readonly emit = (event: ChatEvent) => {
    if (!this.stopped) this.sink(event);
  };

  private _setupRoutes(): void {
    const live = this.channels;
    const ctx: RouteContext = {
      db: this._firestore,
      functions: this.functions,
      userId: this.userId,
      get channels() {
        return live.value;
      },
      fetchUserPublicProfiles: (ids) => this._fetchUserPublicProfiles(ids),
    };
    const c = channelRoutes(ctx);
    const m = messageRoutes(ctx);
    const r = this.router;
    r.get('/channels', c._getChannels);
    r.post('/channels/<type>/query', c._createChannel);
    r.post('/channels/<type>/<id>/query', c._queryChannel);
    r.post('/channels/<type>/<id>/message', m._createChannelMessage);
    r.post('/channels/<type>/<id>/read', c._readChannel);
    r.post('/channels/<type>/<id>/event', c._createChannelEvent);
    r.delete('/channels/<type>/<id>', c._deleteChannel);
    r.post('/messages/<id>', m._updateMessage);
    r.delete('/messages/<id>', m._deleteMessage);
    r.post('/messages/<id>/reaction', m._createMessageReaction);
    r.delete('/messages/<id>/reaction/<type>', m._deleteMessageReaction);
    r.get('/users', m._getUsers);
  }

  /**
   * Starts listening and resolves with the first snapshot of the user's channels. Fails when the
   * listener fails first or no snapshot comes in time; calling again then listens anew.
   */
  connect(): Promise<void> {
    if (this.stopped) return Promise.reject(new Error('The chat server has been stopped'));
    if (this.ready.state === 'failed') this.ready = new ReadySignal();
    if (!this.stopListening) this._listenToChannels(this.ready);
    return this.ready.promise;
  }

  /** Answers one request once the server is ready; never fails. */
  async call(
    method: string,
    path: string,
    options: { queryParameters?: JsonMap | null; data?: JsonMap | null } = {},
  ): Promise<ChatResponse> {
    const queryParameters = options.queryParameters ?? null;
    const data = options.data ?? null;
    const failed = { statusCode: 500, body: null, request: { method, path, queryParameters, data } };
    try {
      await this.ready.promise;
    } catch {
      return failed;
    }
    return this.stopped ? failed : this.router.call(method, path, queryParameters, data);
  }

  getUnreadCountForChannel(channelId: string): number {
    return this.channels.value.get(channelId)?.unreadMessages ?? 0;
  }

  /** Stops every listener, for the chat client's dispose; requests fail from now on. */
  stop(): void {
    this.stopped = true;
    this.stopListening?.();
    this.stopListening = undefined;
    for (const channel of this.channels.value.values()) channel.stop();
    this.channels.next(new Map());
    this.ready.fail(new Error('The chat server has been stopped'));
  }

  // The user's channels are found by "members", which the access rules can prove; whether the user
  // still sees one is its "members_joined".
  private _listenToChannels(signal: ReadySignal): void {
    signal.arm(this.readyTimeoutMs, 'The chat channels');
    const failed = (e: unknown) => {
      void MultiErrorReporter.recordError(e, stackOf(e), { reason: 'Chat.FirebaseServer._listenToChannels' });
      this.stopListening?.();
      this.stopListening = undefined;
      signal.fail(e);
    };
    let active = true;
    const stop = this._firestore
      .collection(CHAT_CHANNELS)
      .where('members', 'array-contains', this.userId)
      .onSnapshot(
        (snapshot) => {
          const changes = snapshot.docChanges();
          void this.lock.run(() => this.handleChannels(changes, signal)).catch(failed);
        },
        (e) => active && failed(e),
      );
    this.stopListening = () => {
      active = false;
      stop();
    };
    // A timed-out first snapshot stops this listener, so the next connect starts afresh.
    signal.promise.catch(() => {
      if (this.stopListening && signal === this.ready) {
        this.stopListening();
        this.stopListening = undefined;
      }
    });
  }

  private async handleChannels(changes: readonly DocumentChange[], signal: ReadySignal): Promise<void> {
    if (this.stopped || signal.state === 'failed') return;
    const first = this.lastChannelsAt === undefined;
    const map = new Map(this.channels.value);
    // Message snapshots of the same write come first, so a new message arrives before its unread count.
    await Promise.all(changes.map((c) => map.get(c.doc.id)?.idle()));
    const events: ChatEvent[] = [];
    for (const change of changes) {
      const id = change.doc.id;
      const data = change.type === 'removed' ? undefined : change.doc.data();
      const existing = map.get(id);
      if (!data || !stringsOf(data['members_joined']).includes(this.userId)) {
        if (existing) {
          map.delete(id);
          existing.stop();
          events.push(
            chatEvent('channel.deleted', {
              cid: existing.channel.cid,
              channel: eventChannelOf(existing.channel, false),
            }),
          );
        }
        continue;
      }
      try {
        const model = channelFromFirestore(data);
        const reads = readsOf(data['read'], model.createdAt);
        const summary = { cid: model.cid, channel: eventChannelOf(model) };
        if (!existing) {
          map.set(
            id,
            new ServerChannel({
              database: this._firestore,
              channel: model,
              memberIds: stringsOf(data['members']),
              onEvent: this.emit,
              userId: this.userId,
              reads,
              profiles: this.profiles,
              readyTimeoutMs: this.readyTimeoutMs,
            }),
          );
          events.push(chatEvent('notification.added_to_channel', summary));
        } else {
          existing.updateChannel(model, reads, typingOf(data['typing']));
          events.push(chatEvent('channel.updated', summary));
        }
      } catch (e) {
        // One unreadable channel must not keep the others away.
        void MultiErrorReporter.recordError(e, stackOf(e), {
          reason: 'Chat.FirebaseServer._listenToChannels',
        });
      }
    }
    if (this.stopped) {
      for (const channel of map.values()) if (!this.channels.value.has(channel.channel.id)) channel.stop();
      return;
    }
    this.lastChannelsAt = now();
    this.channels.next(map);
    const total = [...map.values()].reduce((sum, c) => sum + c.unreadMessages, 0);
    if (total !== this.client.totalUnreadCount) this.emit(chatEvent('*', { totalUnreadCount: total }));
    if (first) signal.resolve();
    else events.forEach(this.emit);
  }

  /** One chat user per id, in order; a profile that cannot be read gives a user of that id alone. */
  async _fetchUserPublicProfiles(ids: readonly string[]): Promise<ChatUser[]> {
    return Promise.all(
      ids.map(async (id) => {
        try {
          const profile = await this.profiles.get(id);
          return profile ? chatUserFromProfile(profile, USERS_ONLINE_MS) : chatUser(id);
        } catch (e) {
          void MultiErrorReporter.recordError(
            new Error(`Failed to get user profile in firebase server ${String(e)}`),
            stackOf(e),
          );
          return chatUser(id);
        }
      }),
    );
  }
}

/** When each member last typed, in ms; members who stopped are absent. */
function typingOf(value: unknown): ReadonlyMap<string, number> {
  if (!isJsonMap(value)) return new Map();
  return new Map(
    Object.entries(value).flatMap(([uid, at]) => (at instanceof Timestamp ? [[uid, at.toMillis()]] : [])),
  );
}

function readsOf(value: unknown, fallback: Date): ChatRead[] {
  if (!isJsonMap(value)) return [];
  return Object.entries(value).map(([uid, entry]) => {
    const state = isJsonMap(entry) ? entry : {};
    const unread = state['unread_messages'];
    const lastRead = state['last_read'];
    return {
      user: chatUser(uid),
      unreadMessages: typeof unread === 'number' ? unread : 0,
      lastRead: lastRead instanceof Timestamp ? lastRead.toDate() : fallback,
    };
  });
}
