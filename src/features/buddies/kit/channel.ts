// A chat channel as the screens hold it: its state kept live from the client's events, and the
// requests of one channel (watch, paging, send with retry, edit, reactions, read marks).
import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';
import { Uuid, now } from '@/core/util';
import {
  messageFromJson,
  type ChannelState,
  type ChatChannel,
  type ChatEvent,
  type ChatMember,
  type ChatMessage,
  type ChatRead,
  type ChatUser,
  type JsonMap,
} from '../server';
import type { AttachmentFile, ChannelTransport, MessagesPagination } from './transport';
import { pageObjectUrl, storedChatFile, type AttachmentOwner } from './attachment-source';

type SendState = 'sending' | 'sent' | 'failed';

type UploadState =
  | { readonly kind: 'preparing' }
  | { readonly kind: 'inProgress'; readonly sent: number; readonly total: number }
  | { readonly kind: 'success' }
  | { readonly kind: 'failed'; readonly error: string };

/** An attachment of a message; a picked one carries its file until it is uploaded. */
export interface Attachment {
  /** "image", "file", "video", "audio", or a kind of the app's own ("motivation"). */
  readonly type: string;
  readonly title?: string;
  readonly text?: string;
  /** An object address of this page showing the file (a picked or just uploaded one). */
  readonly url?: string;
  /** Where the sender stored the file in the app's storage, for reading it in any visit. */
  readonly path?: string;
  readonly mimeType?: string;
  readonly fileSize?: number;
  readonly file?: AttachmentFile;
  readonly uploadState: UploadState;
  readonly extraData: JsonMap;
}

/** A message as the conversation shows it: sent, on its way, or failed. */
export type KitMessage = Omit<ChatMessage, 'state'> & {
  readonly state: SendState;
};

export interface MessageDraft {
  readonly id?: string;
  readonly text: string;
  readonly attachments?: readonly Attachment[];
  readonly quotedMessage?: KitMessage | null;
  /** False keeps the message out of the conversation (a join marker). */
  readonly showInChannel?: boolean;
}

export interface ChannelView {
  readonly channel: ChatChannel | null;
  /** Oldest first. */
  readonly messages: readonly KitMessage[];
  readonly members: readonly ChatMember[];
  readonly read: readonly ChatRead[];
  readonly unreadCount: number;
  readonly typingUsers: readonly ChatUser[];
  /** Whether older messages may still be paged in. */
  readonly hasOlder: boolean;
}

const emptyView: ChannelView = {
  channel: null,
  messages: [],
  members: [],
  read: [],
  unreadCount: 0,
  typingUsers: [],
  hasOlder: false,
};

const WATCH_MESSAGES = 30;
const OLDER_PAGE = 25;

const KNOWN_ATTACHMENT_KEYS = new Set([
  'type',
  'title',
  'text',
  'image_url',
  'asset_url',
  'thumb_url',
  'mime_type',
  'file_size',
  'file_path',
]);

/**
 * An attachment as a message holds it. Its addresses are the sender's to write, so only a file
 * the sender stored for this channel and an object address of this page are kept.
 */
function attachmentFromJson(json: JsonMap, owner: AttachmentOwner): Attachment {
  const extra: JsonMap = {};
  for (const [k, v] of Object.entries(json)) if (!KNOWN_ATTACHMENT_KEYS.has(k)) extra[k] = v;
  const str = (k: string) => (typeof json[k] === 'string' ? (json[k] as string) : undefined);
  const url = pageObjectUrl(json['image_url']) ?? pageObjectUrl(json['asset_url']);
  const path = storedChatFile(json['file_path'], owner);
  return {
    type: str('type') ?? 'file',
    ...(str('title') !== undefined ? { title: str('title') } : {}),
    ...(str('text') !== undefined ? { text: str('text') } : {}),
    ...(url !== null ? { url } : {}),
    ...(path !== null ? { path } : {}),
    ...(str('mime_type') !== undefined ? { mimeType: str('mime_type') } : {}),
    ...(typeof json['file_size'] === 'number' ? { fileSize: json['file_size'] } : {}),
    uploadState: { kind: 'success' },
    extraData: extra,
  };
}

/**
 * An attachment as a message carries it: the stored path when the sender stored it for this
 * channel, the page's own object address only for the copy shown on this device.
 */
function attachmentToJson(a: Attachment, owner: AttachmentOwner, place: 'device' | 'sent'): JsonMap {
  const json: JsonMap = { ...a.extraData };
  for (const key of KNOWN_ATTACHMENT_KEYS) delete json[key];
  json['type'] = a.type;
  if (a.title !== undefined) json['title'] = a.title;
  if (a.text !== undefined) json['text'] = a.text;
  const url = place === 'device' ? pageObjectUrl(a.url) : null;
  if (url !== null) json[a.type === 'image' ? 'image_url' : 'asset_url'] = url;
  const path = storedChatFile(a.path, owner);
  if (path !== null) json['file_path'] = path;
  if (a.mimeType !== undefined) json['mime_type'] = a.mimeType;
  if (a.fileSize !== undefined) json['file_size'] = a.fileSize;
  return json;
}

/** The attachments of a message of the channel as the kit reads them. */
export const attachmentsOf = (
  m: Pick<ChatMessage, 'attachments' | 'user'>,
  channel: { readonly type: string; readonly id: string | undefined },
): Attachment[] =>
  m.attachments.map((json) =>
    attachmentFromJson(json, { channelType: channel.type, channelId: channel.id, senderId: m.user?.id }),
  );

const asKit = (m: ChatMessage): KitMessage => ({ ...m, state: 'sent' });

const byTime = (a: KitMessage, b: KitMessage) => a.createdAt.getTime() - b.createdAt.getTime();

function merge(list: readonly KitMessage[], incoming: readonly KitMessage[]): KitMessage[] {
  const byId = new Map(list.map((m) => [m.id, m]));
  for (const m of incoming) byId.set(m.id, m);
  return [...byId.values()].sort(byTime);
}

export class Channel {
  private _id: string | undefined;
  private readonly view = new BehaviorSubject<ChannelView | null>(null);
  private events: Subscription | undefined;
  private watching: Promise<ChannelState> | undefined;
  private disposed = false;
  private readonly retries = new Map<string, MessageDraft>();

  constructor(
    readonly client: ChannelTransport,
    readonly type: string,
    id?: string,
    readonly extraData: JsonMap = {},
    state?: ChannelState,
  ) {
    this._id = id;
    if (state) this.updateFromState(state);
  }

  get id(): string | undefined {
    return this._id;
  }

  get cid(): string | undefined {
    return this._id === undefined ? undefined : `${this.type}:${this._id}`;
  }

  /** The live state; null until the channel has been watched or queried. */
  get state(): ChannelView | null {
    return this.view.value;
  }

  get state$(): Observable<ChannelView | null> {
    return this.view;
  }

  /** Whether the state has been loaded from the server. */
  get initialized(): boolean {
    return this.view.value !== null;
  }

  /** The member ids this channel object was made for, when it has no id yet. */
  get memberIds(): readonly string[] {
    const members = this.extraData['members'];
    if (Array.isArray(members)) return members.filter((m): m is string => typeof m === 'string');
    return (this.view.value?.members ?? []).map((m) => m.userId ?? m.user?.id ?? '').filter(Boolean);
  }

  /** Loads (and, for a new channel, creates) the channel and follows its events. Overlapping calls share one query. */
  watch(): Promise<ChannelState> {
    this.watching ??= this.client
      .queryChannel(this.type, {
        ...(this._id !== undefined ? { channelId: this._id } : {}),
        channelData: this.extraData,
        messagesPagination: { limit: WATCH_MESSAGES },
        watch: true,
      })
      .then(
        (state) => {
          this.watching = undefined;
          this.updateFromState(state, WATCH_MESSAGES);
          return state;
        },
        (e: unknown) => {
          this.watching = undefined;
          throw e;
        },
      );
    return this.watching;
  }

  /** Takes a state the server answered (a watch or a channel list query). */
  updateFromState(state: ChannelState, pageSize?: number): void {
    if (this.disposed) return;
    this._id ??= state.channel.id;
    const previous = this.view.value ?? emptyView;
    const read = state.read ?? previous.read;
    const me = this.client.currentUserId();
    this.view.next({
      ...previous,
      channel: state.channel,
      messages: merge(previous.messages, (state.messages ?? []).map(asKit)),
      members: state.members ?? previous.members,
      read,
      unreadCount: read.find((r) => r.user.id === me)?.unreadMessages ?? previous.unreadCount,
      hasOlder: pageSize === undefined ? previous.hasOlder : (state.messages?.length ?? 0) >= pageSize,
    });
    this.listen();
  }

  /** Pages in older messages; resolves with how many came. */
  async loadOlder(limit = OLDER_PAGE): Promise<number> {
    const current = this.view.value;
    if (!current || this._id === undefined) return 0;
    const oldest = current.messages.find((m) => m.state === 'sent');
    const pagination: MessagesPagination = oldest ? { limit, idLt: oldest.id } : { limit };
    const state = await this.client.queryChannel(this.type, {
      channelId: this._id,
      messagesPagination: pagination,
    });
    const older = (state.messages ?? []).map(asKit);
    const latest = this.view.value ?? emptyView;
    this.view.next({ ...latest, messages: merge(latest.messages, older), hasOlder: older.length >= limit });
    return older.length;
  }

  /**
   * Shows the message at once as sending, uploads its files, then sends it; a send that fails is
   * tried again by the client's retry policy and shown as failed when it gives up.
   */
  async sendMessage(draft: MessageDraft): Promise<KitMessage> {
    const id = draft.id ?? Uuid.generateV4();
    const me = this.client.currentUserId();
    const local: KitMessage = {
      ...messageFromJson({ id, text: draft.text, ...(me ? { user: { id: me } } : {}) }),
      attachments: (draft.attachments ?? []).map((a) => attachmentToJson(a, this.owner(me), 'device')),
      quotedMessage: draft.quotedMessage ? { ...draft.quotedMessage, state: 'sent' } : null,
      quotedMessageId: draft.quotedMessage?.id ?? null,
      showInChannel: draft.showInChannel ?? null,
      createdAt: now(),
      updatedAt: now(),
      state: 'sending',
    };
    this.retries.set(id, { ...draft, id });
    this.upsert(local);
    try {
      if (this._id === undefined) await this.watch();
      const attachments = await this.upload(id, draft.attachments ?? []);
      const json: JsonMap = {
        id,
        text: draft.text,
        attachments: attachments.map((a) => attachmentToJson(a, this.owner(me), 'sent')),
        mentioned_users: [],
        ...(draft.quotedMessage ? { quoted_message_id: draft.quotedMessage.id } : {}),
        ...(draft.showInChannel !== undefined ? { show_in_channel: draft.showInChannel } : {}),
      };
      const { message } = await this.withRetry(() => this.client.sendMessage(json, this._id!, this.type));
      this.retries.delete(id);
      const sent = asKit(message);
      this.upsert(sent);
      return sent;
    } catch (e) {
      this.upsert({ ...(this.find(id) ?? local), state: 'failed' });
      throw e;
    }
  }

  /** Sends a failed message again, as it was. */
  retryMessage(id: string): Promise<KitMessage> {
    const draft = this.retries.get(id);
    if (!draft) return Promise.reject(new Error('Only a failed message can be sent again'));
    return this.sendMessage(draft);
  }

  /** Drops a failed message from the conversation without sending it. */
  discard(id: string): void {
    if (this.find(id)?.state !== 'failed') return;
    this.retries.delete(id);
    this.remove(id);
  }

  /** Changes the text of one of the user's own messages. */
  async updateMessage(message: KitMessage, text: string): Promise<KitMessage> {
    if (message.user?.id !== this.client.currentUserId())
      throw new Error("Only one's own messages can be edited");
    const { message: updated } = await this.client.updateMessage({
      id: message.id,
      text,
      attachments: message.attachments,
      mentioned_users: [],
    });
    const kit = asKit(updated);
    this.upsert(kit);
    return kit;
  }

  async deleteMessage(message: KitMessage): Promise<void> {
    if (message.state === 'failed') {
      this.retries.delete(message.id);
      this.remove(message.id);
      return;
    }
    await this.client.deleteMessage(message.id);
  }

  /** Adds the reaction when the user has not given it yet, else takes it back. */
  async toggleReaction(message: KitMessage, type: string): Promise<void> {
    const mine = (message.ownReactions ?? []).some((r) => r.type === type);
    if (mine) {
      await this.client.deleteReaction(message.id, type);
    } else {
      const { message: updated } = await this.client.sendReaction(message.id, type);
      this.upsert(asKit(updated));
    }
  }

  async markRead(): Promise<void> {
    if (this._id === undefined) return;
    this.setUnread(0);
    await this.client.markChannelRead(this._id, this.type);
  }

  /** Sets the unread count shown for this channel (the list does so on opening it). */
  setUnread(count: number): void {
    const current = this.view.value;
    if (current && current.unreadCount !== count) this.view.next({ ...current, unreadCount: count });
  }

  /** Tells the other members that the user is typing. */
  keystroke(): Promise<void> {
    if (this._id === undefined) return Promise.resolve();
    return this.client.sendEvent(this._id, this.type, { type: 'typing.start' });
  }

  dispose(): void {
    this.disposed = true;
    this.events?.unsubscribe();
    this.events = undefined;
    this.view.complete();
  }

  private async upload(messageId: string, attachments: readonly Attachment[]): Promise<Attachment[]> {
    const out: Attachment[] = [];
    for (const [i, a] of attachments.entries()) {
      if (!a.file || a.uploadState.kind === 'success') {
        out.push({ ...a, uploadState: { kind: 'success' } });
        continue;
      }
      const progress = (sent: number, total: number) =>
        this.patchAttachment(messageId, i, { ...a, uploadState: { kind: 'inProgress', sent, total } });
      try {
        const send = a.type === 'image' ? this.client.sendImage : this.client.sendFile;
        const { file, path } = await send.call(this.client, a.file, this._id!, this.type, progress);
        const { file: _picked, ...rest } = a;
        void _picked;
        const done: Attachment = {
          ...rest,
          url: file,
          ...(path !== undefined ? { path } : {}),
          uploadState: { kind: 'success' },
        };
        this.patchAttachment(messageId, i, done);
        out.push(done);
      } catch (e) {
        this.patchAttachment(messageId, i, { ...a, uploadState: { kind: 'failed', error: String(e) } });
        throw e;
      }
    }
    return out;
  }

  private owner(senderId: string | null): AttachmentOwner {
    return { channelType: this.type, channelId: this._id, senderId: senderId ?? undefined };
  }

  private patchAttachment(messageId: string, index: number, attachment: Attachment): void {
    const m = this.find(messageId);
    if (!m) return;
    const attachments = [...m.attachments];
    const owner = this.owner(this.client.currentUserId());
    attachments[index] = { ...attachmentToJson(attachment, owner, 'device'), upload_state: attachment.uploadState };
    this.upsert({ ...m, attachments });
  }

  private async withRetry<T>(send: () => Promise<T>): Promise<T> {
    const policy = this.client.retryPolicy;
    for (let attempt = 1; ; attempt++) {
      try {
        return await send();
      } catch (e) {
        if (this.disposed || attempt >= policy.maxAttempts || !policy.shouldRetry(attempt, e)) throw e;
        await new Promise((r) => setTimeout(r, policy.delayMs(attempt)));
      }
    }
  }

  private find(id: string): KitMessage | undefined {
    return this.view.value?.messages.find((m) => m.id === id);
  }

  private upsert(message: KitMessage): void {
    if (this.disposed) return;
    const current = this.view.value ?? emptyView;
    this.view.next({ ...current, messages: merge(current.messages, [message]) });
  }

  private remove(id: string): void {
    const current = this.view.value;
    if (current) this.view.next({ ...current, messages: current.messages.filter((m) => m.id !== id) });
  }

  private listen(): void {
    if (this.events || this.disposed) return;
    this.events = this.client
      .on(
        'message.new',
        'message.updated',
        'message.deleted',
        'message.read',
        'user.updated',
        'typing.start',
        'typing.stop',
      )
      .subscribe((event) => this.handle(event));
  }

  private handle(event: ChatEvent): void {
    const current = this.view.value;
    if (!current) return;
    if (event.type === 'user.updated') {
      if (!event.user) return;
      const user = event.user;
      if (!current.members.some((m) => (m.user?.id ?? m.userId) === user.id)) return;
      this.view.next({
        ...current,
        members: current.members.map((m) => ((m.user?.id ?? m.userId) === user.id ? { ...m, user } : m)),
      });
      return;
    }
    if (event.cid !== this.cid) return;
    const me = this.client.currentUserId();
    switch (event.type) {
      case 'message.new':
      case 'message.updated':
      case 'message.deleted': {
        if (!event.message) return;
        const isNew = event.type === 'message.new' && !this.find(event.message.id);
        const fromOther = event.message.user?.id !== me;
        this.view.next({
          ...current,
          messages: merge(current.messages, [asKit(event.message)]),
          unreadCount:
            current.unreadCount + (isNew && fromOther && event.message.showInChannel !== false ? 1 : 0),
          typingUsers: current.typingUsers.filter((u) => u.id !== event.message?.user?.id),
        });
        return;
      }
      case 'message.read': {
        if (!event.user) return;
        const userId = event.user.id;
        const read: ChatRead = { user: event.user, lastRead: event.createdAt, unreadMessages: 0 };
        this.view.next({
          ...current,
          read: [...current.read.filter((r) => r.user.id !== userId), read],
          unreadCount: userId === me ? 0 : current.unreadCount,
        });
        return;
      }
      case 'typing.start':
      case 'typing.stop': {
        const user = event.user;
        if (!user || user.id === me) return;
        const others = current.typingUsers.filter((u) => u.id !== user.id);
        // A typing event may carry only the member's id; the member list knows their name.
        const member = current.members.find((m) => (m.user?.id ?? m.userId) === user.id)?.user;
        const typing = typeof user.extraData['name'] === 'string' || !member ? user : member;
        this.view.next({
          ...current,
          typingUsers: event.type === 'typing.start' ? [...others, typing] : others,
        });
        return;
      }
    }
  }
}
