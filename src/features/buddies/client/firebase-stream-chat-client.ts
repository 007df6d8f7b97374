// The buddy chat's client: every request goes to this user's in-process chat server, and the
// server's events come back through `handleEvent`.
import { BehaviorSubject, Observable, ReplaySubject, filter } from 'rxjs';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import type { DocumentDatabase } from '@/platform/document-db';
import type { CloudFunctions } from '@/platform/functions';
import type { FileStorage } from '@/platform/storage';
import {
  ApiError,
  FirebaseServer,
  channelStateFromJson,
  messageFromJson,
  reactionFromJson,
  userFromJson,
  chatMember,
  type ChannelState,
  type ChatEvent,
  type ChatMessage,
  type ChatProfiles,
  type ChatReaction,
  type ChatUser,
  type JsonMap,
} from '../server';
import {
  Channel,
  ClientState,
  retryPolicy,
  type AttachmentFile,
  type ChannelQueryOptions,
  type ChatClient,
  type ConnectionStatus,
  type MessagesPagination,
  type OwnUser,
  type ProgressCallback,
  type RetryPolicy,
  type UserQueryOptions,
} from '../kit';
import { FirebaseAttachmentUploader } from './attachment-uploader';
import { ChatLogger, defaultChatLogHandler, type ChatLogHandler } from './chat-log';

/** The cloud services the chat reaches. */
export interface ChatApp {
  /**
   * A new server takes the database and the functions on each connect, while storage goes to the
   * attachment uploader once, in the constructor.
   */
  readonly services: {
    readonly database: DocumentDatabase;
    readonly storage: FileStorage;
    readonly functions: CloudFunctions;
  };
}

const NOT_CONNECTED =
  'You cannot use queryChannels without an active connection. Please call `connectUser` to connect the client.';

/**
 * A promise cannot be asked synchronously whether it has ended, so the flag travels beside it. It
 * turns true on failure as well as on success, which lets a failed connect be followed by another.
 */
interface Settled<T> {
  promise: Promise<T>;
  settled: boolean;
}

/**
 * An absent value leaves its key out, while zero is kept: { limit: 10, offset: 0 } gives both keys
 * and {} gives {}. Limit comes before offset whatever order the caller used, so equal pages give
 * equal text in the key of queryChannels.
 */
function paginationJson(p: { limit?: number; offset?: number }): JsonMap {
  return {
    ...(p.limit !== undefined ? { limit: p.limit } : {}),
    ...(p.offset !== undefined ? { offset: p.offset } : {}),
  };
}

function messagesPaginationJson(p: MessagesPagination): JsonMap {
  return { limit: p.limit, ...(p.idLt !== undefined ? { id_lt: p.idLt } : {}) };
}

/**
 * connectUser builds a server around the shared state object, and from then on the public methods
 * go through call to that server. Most answers are decoded, and the users found in queries are
 * merged into the state. Events travel the other way: the server calls handleEvent, which updates
 * the state and then emits to stream and on. Once disposed, a client cannot be connected again.
 */
export class FirebaseStreamChatClient implements ChatClient {
  /**
   * Undefined before the first connect, after a failed one and after dispose; call refuses to work
   * in those times.
   */
  private server: FirebaseServer | undefined;
  readonly retryPolicy: RetryPolicy = retryPolicy({
    delayFactorMs: 200,
    randomizationFactor: 0.25,
    maxDelayMs: 30_000,
    maxAttempts: 6,
    // Attempt 4 may still be retried, attempt 5 may not.
    shouldRetry: (attempt) => attempt < 5,
  });
  /**
   * The last event is replayed to a late subscriber, so a listener may at once receive an event
   * that came before it subscribed.
   */
  private readonly events = new ReplaySubject<ChatEvent>(1);
  /**
   * The current value is also read synchronously, as the guard in _connect and in the channel
   * queries.
   */
  private readonly status = new BehaviorSubject<ConnectionStatus>('disconnected');
  /**
   * Requests still running, by query key. An entry goes as soon as its request settles, so this
   * shares a pending answer and does not cache a finished one.
   */
  private readonly inFlight = new Map<string, Promise<Channel[]>>();
  readonly attachmentUploader: FirebaseAttachmentUploader;
  logHandler: ChatLogHandler | undefined = defaultChatLogHandler;
  readonly logger = this.detachedLogger('📡');
  readonly state = new ClientState();
  /**
   * Holds the latest attempt even after it has ended; its settled flag tells a running connect
   * from a past one.
   */
  private connection: Settled<OwnUser> | undefined;
  private disposed = false;

  constructor(
    private readonly app: ChatApp,
    private readonly publicUserStore: ChatProfiles,
  ) {
    // The user id is handed over as a function because no user is known yet when the client is
    // constructed.
    this.attachmentUploader = new FirebaseAttachmentUploader(app.services.storage, () => this.currentUserId());
  }

  /** A logger of this client; every record goes to the client's log handler. */
  detachedLogger(name: string): ChatLogger {
    // The handler is looked up through a function, so a logger made earlier follows a later change
    // of logHandler, including its removal in dispose.
    return new ChatLogger(name, () => this.logHandler);
  }

  get connectionStatus(): ConnectionStatus {
    return this.status.value;
  }

  get connectionStatus$(): Observable<ConnectionStatus> {
    return this.status;
  }

  get stream(): Observable<ChatEvent> {
    return this.events;
  }

  on(...types: string[]): Observable<ChatEvent> {
    // No types means every event. The filter also applies to the replayed event: if the last one
    // was of another type, the subscriber gets nothing until a match arrives.
    return types.length === 0 ? this.events : this.events.pipe(filter((e) => types.includes(e.type)));
  }

  /**
   * The id is there from the start of connectUser, so having one does not mean that the client is
   * connected.
   */
  currentUserId(): string | null {
    return this.state.currentUser?.id ?? null;
  }

  // ---- Connection ----

  async connectUser(user: ChatUser): Promise<OwnUser> {
    // Only a running attempt is refused here; a client that is already connected is refused by
    // _connect, which looks at the status.
    if (this.connection && !this.connection.settled) {
      this.logger.warning('Already connecting');
      throw new Error('Already connecting');
    }
    this.logger.info('connect user');
    const own: OwnUser = { ...user, totalUnreadCount: 0, unreadChannels: 0 };
    // The record is stored with an empty promise slot first, so the attempt already shows as
    // pending while _connect runs its synchronous part. The slot is filled once _connect has
    // returned its promise.
    const attempt: Settled<OwnUser> = { promise: undefined as unknown as Promise<OwnUser>, settled: false };
    this.connection = attempt;
    // This must come before _connect, which takes the server's user id from the state.
    this.state.currentUser = own;
    attempt.promise = this._connect().finally(() => (attempt.settled = true));
    return attempt.promise;
  }

  private async _connect(): Promise<OwnUser> {
    this.logger.info('connecting');
    if (this.status.value === 'connecting') {
      this.logger.warning('Already connecting');
      throw new Error('Already connecting');
    }
    if (this.status.value === 'connected') {
      this.logger.warning('Already connected');
      throw new Error('Already connected');
    }
    if (this.disposed) throw new Error('The chat client has been disposed');
    const userId = this.state.currentUser?.id ?? '';
    const server = new FirebaseServer({
      database: this.app.services.database,
      functions: this.app.services.functions,
      client: this.state,
      onEvent: (event) => this.handleEvent(event),
      profiles: this.publicUserStore,
      userId,
    });
    // Stored before the connect is awaited, so a dispose in the meantime can stop it. Since call
    // checks for a server and not for the status, requests made while connecting reach it too.
    this.server = server;
    this.status.next('connecting');
    try {
      await server.connect();
    } catch (e) {
      // A failed connect leaves the client as before it, so a later connect can try again.
      server.stop();
      // Clear the field only if it still holds this attempt's server; a dispose during the wait
      // has already emptied it.
      if (this.server === server) this.server = undefined;
      if (!this.disposed) this.status.next('disconnected');
      // The report is not awaited, so the caller gets the error without delay.
      void MultiErrorReporter.recordError(e, stackOf(e), { reason: 'FirebaseStreamChatClient.connectUser' });
      throw e;
    }
    // A dispose may have run during the wait. It has stopped the server by then, so the connect
    // rejects instead of announcing a connection. Being outside the try, this error is not
    // recorded.
    if (this.disposed) throw new Error('The chat client has been disposed');
    this.status.next('connected');
    return this.state.currentUser!;
  }

  handleEvent(event: ChatEvent): void {
    if (this.disposed) return;
    // The type only: events carry what users wrote.
    this.logger.info(`handle new event: ${event.type}`);
    // The state is brought up to date before the event goes out, so a subscriber that reads the
    // state in its handler finds the new users and unread count.
    if (event.user) this.state.updateUsers([event.user]);
    // The comparison is with undefined and not for truth, because a count of 0 must get through to
    // clear the unread total.
    if (event.totalUnreadCount !== undefined) this.state.setUnread(event.totalUnreadCount);
    this.events.next(event);
  }

  // ---- Transport ----

  private async call(
    method: 'GET' | 'POST' | 'DELETE',
    path: string,
    data: JsonMap | null,
    query: JsonMap | null,
  ) {
    const server = this.server;
    if (!server || this.disposed) throw new Error('The chat client is not connected');
    const response = await server.call(method, path, { data, queryParameters: query });
    // An error status becomes an ApiError only when it has a body. A 404 with a null body is
    // returned as it is, so callers that care check the status, as deleteMessage does, or reject
    // the null through required.
    if (response.statusCode >= 400 && response.body !== null) {
      const error = new ApiError(response.body, response.statusCode);
      this.logger.severe(`apiError: ${error.toString()}`);
      throw error;
    }
    return response;
  }

  private get(path: string, query: JsonMap) {
    return this.call('GET', path, null, query);
  }

  private post(path: string, data: JsonMap) {
    return this.call('POST', path, data, null);
  }

  private delete(path: string) {
    return this.call('DELETE', path, null, null);
  }

  /**
   * A null body is passed on as null for the caller to judge, while a body that cannot be parsed
   * or read is logged and thrown.
   */
  private decode<T>(body: string | null, read: (json: JsonMap) => T): T | null {
    if (body === null) return null;
    try {
      return read(JSON.parse(body) as JsonMap);
    } catch (e) {
      this.logger.severe('Error decoding response', e, stackOf(e));
      throw e;
    }
  }

  /**
   * Wrapped around decode where an answer is needed, so a null body becomes an error that names
   * the request.
   */
  private required<T>(value: T | null, what: string): T {
    if (value === null) throw new Error(`The chat server gave no answer to ${what}`);
    return value;
  }

  // ---- Channels ----

  channel(type: string, options: { id?: string; extraData?: JsonMap } = {}): Channel {
    // With an id, a channel already known under "messaging:42", say, is returned and extraData is
    // ignored. Without one, each call makes a new Channel.
    if (options.id !== undefined) {
      const known = this.state.channels.get(`${type}:${options.id}`);
      if (known) return known;
    }
    const channel = new Channel(this, type, options.id, options.extraData ?? {});
    // A channel made here joins the client's channels once the server has answered for it.
    const sub = channel.state$.subscribe((s) => {
      if (!s || channel.cid === undefined) return;
      // A channel already registered under this cid keeps its place. The map is replaced and not
      // changed in place, so whoever holds the old one keeps a stable snapshot.
      if (!this.state.channels.has(channel.cid)) {
        const next = new Map(this.state.channels);
        next.set(channel.cid, channel);
        this.state.channels = next;
      }
      // state$ may emit during subscribe itself, when sub is not yet assigned and reading it would
      // throw. The microtask runs after the assignment.
      queueMicrotask(() => sub.unsubscribe());
    });
    return channel;
  }

  /**
   * Nothing runs until someone subscribes, and each subscription runs it afresh. Unsubscribing
   * does not cancel the request, which other subscribers may be sharing.
   */
  queryChannels(options: ChannelQueryOptions): Observable<Channel[]> {
    return new Observable<Channel[]>((subscriber) => {
      // The key is the query as JSON in base64. The text is turned into UTF-8 bytes first because
      // btoa throws on characters above code 255, such as an emoji in a filter. The order of the
      // filter's keys counts: { a: 1, b: 2 } and { b: 2, a: 1 } are separate requests.
      const key = btoa(
        String.fromCharCode(
          ...new TextEncoder().encode(
            JSON.stringify(options.filter) +
              JSON.stringify({ state: true, watch: true, presence: true }) +
              JSON.stringify(paginationJson(options)),
          ),
        ),
      );
      const deliver = (p: Promise<Channel[]>) =>
        p.then(
          (list) => {
            subscriber.next(list);
            subscriber.complete();
          },
          (e: unknown) => subscriber.error(e),
        );
      const pending = this.inFlight.get(key);
      if (pending) {
        void deliver(pending);
        return;
      }
      const offline = this.queryChannelsOffline();
      if (offline.length > 0) subscriber.next(offline);
      // Without a connection the stream completes and raises no error. This includes the time of
      // connecting, whereas queryChannelsOnline waits for a running connect.
      if (this.status.value !== 'connected') {
        subscriber.complete();
        return;
      }
      const request = this.queryChannelsOnline({ ...options, state: true, watch: true, presence: true });
      this.inFlight.set(key, request);
      const forget = () => this.inFlight.delete(key);
      // Both outcomes remove the entry, or a failed request would be handed to later subscribers.
      // Two handlers are used because finally would return another rejecting promise that nobody
      // handles.
      request.then(forget, forget);
      void deliver(request);
    });
  }

  /** The client keeps no store of its own: nothing is known offline. */
  private queryChannelsOffline(): Channel[] {
    this.state.channels = new Map(this.state.channels);
    return [];
  }

  async queryChannelsOnline(options: ChannelQueryOptions): Promise<Channel[]> {
    if (this.connection && !this.connection.settled) {
      this.logger.info('awaiting connection completer');
      // A connect error is swallowed here because it belongs to the caller of connectUser; the
      // status check that follows decides whether the query may go on.
      await this.connection.promise.catch(() => undefined);
    }
    if (this.status.value !== 'connected') throw new Error(NOT_CONNECTED);
    this.logger.info('Query channel start');
    const payload: JsonMap = {
      filter_conditions: options.filter,
      sort: null,
      ...(options.messageLimit !== undefined ? { message_limit: options.messageLimit } : {}),
      state: options.state ?? true,
      watch: options.watch ?? true,
      presence: options.presence ?? false,
      ...paginationJson(options),
    };
    const response = await this.get('/channels', { payload: JSON.stringify(payload) });
    // A null body counts as no channels here, while queryUsers and queryChannel throw on one.
    const states =
      this.decode(response.body, (json) =>
        Array.isArray(json['channels']) ? (json['channels'] as JsonMap[]).map(channelStateFromJson) : [],
      ) ?? [];
    // An empty first page returns before the state is touched. An empty later page, say at offset
    // 20, runs through and also gives an empty list.
    if (states.length === 0 && (options.offset ?? 0) === 0) return [];
    this.state.updateUsers(
      states.flatMap((s) => (s.members ?? []).map((m) => m.user).filter((u): u is ChatUser => u !== null)),
    );
    this.logger.info(`Got ${states.length} channels from api`);
    const map = new Map(this.state.channels);
    const list = states.map((s) => {
      // A known Channel is updated and returned as the same object, so references held elsewhere
      // stay current. Only unknown cids get a new one.
      const existing = map.get(s.channel.cid);
      if (existing) {
        existing.updateFromState(s);
        return existing;
      }
      const made = new Channel(this, s.channel.type, s.channel.id, {}, s);
      map.set(made.cid ?? s.channel.cid, made);
      return made;
    });
    this.state.channels = map;
    return list;
  }

  async queryChannel(
    channelType: string,
    options: {
      channelId?: string;
      channelData?: JsonMap;
      messagesPagination?: MessagesPagination;
      watch?: boolean;
    },
  ): Promise<ChannelState> {
    // Type "messaging" without an id gives /channels/messaging/query, and with id "abc"
    // /channels/messaging/abc/query.
    const path =
      options.channelId === undefined
        ? `/channels/${channelType}/query`
        : `/channels/${channelType}/${options.channelId}/query`;
    const response = await this.post(path, {
      state: true,
      watch: options.watch ?? false,
      presence: false,
      data: options.channelData ?? {},
      ...(options.messagesPagination ? { messages: messagesPaginationJson(options.messagesPagination) } : {}),
    });
    // The state goes back to the caller without being entered in state.channels; for a channel
    // made by channel(), the subscription there does that.
    const state = this.required(this.decode(response.body, channelStateFromJson), 'the channel query');
    this.state.updateUsers((state.members ?? []).map((m) => m.user).filter((u): u is ChatUser => u !== null));
    return state;
  }

  async queryUsers(options: UserQueryOptions): Promise<{ users: ChatUser[] }> {
    const payload: JsonMap = {
      filter_conditions: options.filter,
      presence: options.presence ?? false,
      sort: options.sort ?? null,
      ...paginationJson(options),
    };
    const response = await this.get('/users', { payload: JSON.stringify(payload) });
    const users = this.required(
      this.decode(response.body, (json) =>
        Array.isArray(json['users']) ? (json['users'] as JsonMap[]).map(userFromJson) : [],
      ),
      'the user query',
    );
    this.state.updateUsers(users);
    return { users };
  }

  async queryMembers(options: { filter: JsonMap; limit?: number; offset?: number }) {
    // Members are looked up through the user query, so they land in the shared state as well, and
    // each user is then wrapped as a member under its own id.
    const { users } = await this.queryUsers({
      filter: options.filter,
      limit: options.limit,
      offset: options.offset,
    });
    return { members: users.map((u) => chatMember(u, u.id)) };
  }

  async getMessagesById(channelId: string, channelType: string, messageIds: readonly string[]) {
    const response = await this.get(`/channels/${channelType}/${channelId}/messages`, {
      ids: messageIds.join(','),
    });
    return this.required(
      this.decode(response.body, (json) =>
        Array.isArray(json['messages']) ? (json['messages'] as JsonMap[]).map(messageFromJson) : [],
      ),
      'the messages query',
    );
  }

  // ---- Messages ----

  private readMessage(body: string | null, what: string): { message: ChatMessage } {
    // A missing message field is read as an empty object; only a null body leads to the error that
    // carries the given description.
    return this.required(
      this.decode(body, (json) => ({ message: messageFromJson((json['message'] ?? {}) as JsonMap) })),
      what,
    );
  }

  async sendMessage(message: JsonMap, channelId: string, channelType: string) {
    const response = await this.post(`/channels/${channelType}/${channelId}/message`, { message });
    return this.readMessage(response.body, 'the message sent');
  }

  async updateMessage(message: JsonMap) {
    // The id for the path comes from the message itself, so it must have one. partialUpdateMessage
    // posts to the same path, and the body's key, message or set, tells the two apart.
    const response = await this.post(`/messages/${String(message['id'])}`, { message });
    return this.readMessage(response.body, 'the message update');
  }

  async partialUpdateMessage(messageId: string, set: JsonMap) {
    const response = await this.post(`/messages/${messageId}`, { set });
    return this.readMessage(response.body, 'the message update');
  }

  async deleteMessage(messageId: string): Promise<void> {
    const response = await this.delete(`/messages/${messageId}`);
    // Anything but 200 fails, which also catches an error status without a body that call lets
    // through.
    if (response.statusCode !== 200) throw new Error(`Deleting the message failed (${response.statusCode})`);
  }

  async sendReaction(
    messageId: string,
    type: string,
  ): Promise<{ message: ChatMessage; reaction: ChatReaction }> {
    const response = await this.post(`/messages/${messageId}/reaction`, {
      reaction: { type },
      enforce_unique: true,
    });
    return this.required(
      this.decode(response.body, (json) => ({
        message: messageFromJson((json['message'] ?? {}) as JsonMap),
        reaction: reactionFromJson((json['reaction'] ?? {}) as JsonMap),
      })),
      'the reaction',
    );
  }

  async deleteReaction(messageId: string, type: string): Promise<void> {
    await this.delete(`/messages/${messageId}/reaction/${type}`);
  }

  async markChannelRead(channelId: string, channelType: string): Promise<void> {
    await this.post(`/channels/${channelType}/${channelId}/read`, {});
  }

  /**
   * Resolves at once, without a request.
   */
  async markChannelUnread(): Promise<void> {}

  async sendEvent(channelId: string, channelType: string, event: JsonMap): Promise<void> {
    const response = await this.post(`/channels/${channelType}/${channelId}/event`, { event });
    // The content is not used: decoding only makes sure that there is a body and that it is valid
    // JSON.
    this.required(
      this.decode(response.body, () => ({})),
      'the event',
    );
  }

  async flagMessage(messageId: string): Promise<void> {
    const response = await this.post('/moderation/flag', { target_message_id: messageId });
    this.required(
      this.decode(response.body, () => ({})),
      'the flag',
    );
  }

  async enrichUrl(): Promise<JsonMap> {
    return {};
  }

  // ---- Attachments ----

  async sendFile(
    file: AttachmentFile,
    channelId: string,
    channelType: string,
    onProgress?: ProgressCallback,
  ) {
    return this.attachmentUploader.sendFile(file, channelId, channelType, onProgress);
  }

  async sendImage(
    file: AttachmentFile,
    channelId: string,
    channelType: string,
    onProgress?: ProgressCallback,
  ) {
    return this.attachmentUploader.sendImage(file, channelId, channelType, onProgress);
  }

  deleteFile(url: string): Promise<void> {
    return this.attachmentUploader.delete(url);
  }

  deleteImage(url: string): Promise<void> {
    return this.attachmentUploader.delete(url);
  }

  /** A download address for a stored attachment, valid in this visit. */
  attachmentUrl(path: string): Promise<string> {
    return this.attachmentUploader.urlOf(path);
  }

  // ---- Unread ----

  cleanUnreadForChannel(channelId: string): void {
    // The total is lowered locally, without a request: 7 unread with 3 in this channel leaves 4.
    // If the channel's count exceeds the total, as with 2 and 3, nothing changes, so the total
    // cannot go below zero.
    const n = this.server?.getUnreadCountForChannel(channelId) ?? 0;
    const user = this.state.currentUser;
    if (user && user.totalUnreadCount >= n) this.state.setUnread(user.totalUnreadCount - n);
  }

  /** Stops the server and every channel's listener; the client is not used again. */
  async dispose(): Promise<void> {
    if (this.disposed) return;
    // Set before anything is stopped, so events and requests arriving during the teardown are
    // already turned away. It also makes a second dispose do nothing.
    this.disposed = true;
    this.server?.stop();
    this.server = undefined;
    this.inFlight.clear();
    this.state.dispose();
    this.logHandler = undefined;
    this.status.complete();
    this.events.complete();
  }
}
