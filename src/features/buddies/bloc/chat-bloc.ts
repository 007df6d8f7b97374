// The buddy chat's connection as a state the screens can show, and the holder of the chat client.
import { first, isObservable, type Observable, type Subscription } from 'rxjs';
import { BehaviorSubjectBloc } from '@/core/bloc';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import { now } from '@/core/util';

/** A chat user as the chat client reads it. */
export interface ChatUser {
  readonly id: string;
  readonly role?: string;
  readonly teams: readonly string[];
  readonly createdAt?: Date;
  readonly lastActive?: Date;
  readonly online: boolean;
  readonly banned: boolean;
  readonly extraData: Readonly<Record<string, unknown>>;
}

export type ChatConnectionStatus = 'disconnected' | 'connecting' | 'connected';

/** What the bloc needs of the chat client. */
export interface ChatConnection {
  readonly connectionStatus$: Observable<ChatConnectionStatus>;
  connectUser(user: ChatUser): Promise<unknown>;
}

/** The app's user, as far as the chat shows it. */
export interface ChatAppUser {
  readonly id: string;
  readonly createdAt: Date;
  readonly name: string;
  readonly bio: string;
  readonly photoUrl: string;
  readonly gender: { readonly value: string };
}

class ChatEventConnect {
  readonly kind = 'connect';
  constructor(readonly uid: ChatUser) {}
  toString(): string {
    return `ChatEvent.connect(uid: ${JSON.stringify(this.uid)})`;
  }
}

class ChatEventConnectionStatusChanged {
  readonly kind = 'connectionStatusChanged';
  constructor(readonly status: ChatConnectionStatus) {}
  toString(): string {
    return `ChatEvent.connectionStatusChanged(status: ${this.status})`;
  }
}

export type ChatEvent = ChatEventConnect | ChatEventConnectionStatusChanged;

abstract class ChatStateBase {
  abstract readonly kind: ChatConnectionStatus;
  equals(other: unknown): boolean {
    return other instanceof ChatStateBase && other.kind === this.kind;
  }
  toString(): string {
    return `ChatState.${this.kind}()`;
  }
}

export class ChatStateDisconnected extends ChatStateBase {
  readonly kind = 'disconnected';
}
export class ChatStateConnecting extends ChatStateBase {
  readonly kind = 'connecting';
}
export class ChatStateConnected extends ChatStateBase {
  readonly kind = 'connected';
}

export type ChatState = ChatStateDisconnected | ChatStateConnecting | ChatStateConnected;

const stateOf = (status: ChatConnectionStatus): ChatState =>
  status === 'connected'
    ? new ChatStateConnected()
    : status === 'connecting'
      ? new ChatStateConnecting()
      : new ChatStateDisconnected();

/** The chat user the signed-in user connects as. */
export function chatUserOf(user: ChatAppUser): ChatUser {
  return {
    id: user.id,
    teams: [],
    role: 'user',
    lastActive: now(),
    banned: false,
    online: true,
    createdAt: user.createdAt,
    extraData: {
      name: user.name,
      bio: user.bio,
      image: user.photoUrl === '' ? null : user.photoUrl,
      gender: user.gender.value,
    },
  };
}

/** Connects the user as soon as it is made, then mirrors the client's connection status. */
export class ChatBloc<C extends ChatConnection = ChatConnection> extends BehaviorSubjectBloc<
  ChatEvent,
  ChatState
> {
  private readonly statusSubscription: Subscription;
  private readonly userSubscription: Subscription | undefined;

  /** Connects `user`, or the first user the stream gives (the signed-in user's record may still load). */
  constructor(
    readonly client: C,
    user: ChatAppUser | Observable<ChatAppUser>,
  ) {
    super(new ChatStateDisconnected());
    this.on(
      (e: ChatEvent): e is ChatEventConnect => e.kind === 'connect',
      (event, emit) => {
        emit(new ChatStateConnecting());
        // The client reports the outcome through its status; a failure is the client's to report.
        this.client.connectUser(event.uid).catch((e: unknown) => {
          void MultiErrorReporter.recordError(e, stackOf(e), { reason: 'ChatBloc.connect' });
        });
      },
    );
    this.on(
      (e: ChatEvent): e is ChatEventConnectionStatusChanged => e.kind === 'connectionStatusChanged',
      (event, emit) => emit(stateOf(event.status)),
    );
    this.statusSubscription = client.connectionStatus$.subscribe((status) =>
      this.add(new ChatEventConnectionStatusChanged(status)),
    );
    if (isObservable(user)) {
      this.userSubscription = user
        .pipe(first())
        .subscribe((u) => this.add(new ChatEventConnect(chatUserOf(u))));
    } else {
      this.add(new ChatEventConnect(chatUserOf(user)));
    }
  }

  /** Connects again after a failed connection. */
  reconnect(user: ChatAppUser): void {
    if (this.state.kind === 'disconnected') this.add(new ChatEventConnect(chatUserOf(user)));
  }

  override async close(): Promise<void> {
    this.statusSubscription.unsubscribe();
    this.userSubscription?.unsubscribe();
    await super.close();
  }
}

/** What opening a channel needs of the chat client and its channel objects. */
export interface ChannelOpening<
  Ch extends {
    watch(): Promise<unknown>;
    sendMessage(draft: { text: string; showInChannel?: boolean }): Promise<unknown>;
  },
> {
  readonly connectionStatus$: Observable<ChatConnectionStatus>;
  channel(type: string, options: { extraData: { members: readonly string[] } }): Ch;
}

export const ChatHelper = {
  /**
   * The one-to-one channel of these members once it is watched; null when the client never
   * connects. With autoConfirmJoin, a hidden empty message makes the channel show for every member.
   */
  async newChannel<
    Ch extends {
      watch(): Promise<unknown>;
      sendMessage(draft: { text: string; showInChannel?: boolean }): Promise<unknown>;
    },
  >(client: ChannelOpening<Ch>, memberIds: readonly string[], autoConfirmJoin = false): Promise<Ch | null> {
    const status = await new Promise<ChatConnectionStatus>((resolve) => {
      client.connectionStatus$.pipe(first((s) => s === 'connected', 'connecting' as const)).subscribe({
        next: resolve,
        error: () => resolve('connecting'),
      });
    });
    if (status !== 'connected') return null;
    const channel = client.channel('messaging', { extraData: { members: memberIds } });
    await channel.watch();
    if (autoConfirmJoin) {
      channel.sendMessage({ text: '', showInChannel: false }).catch((e: unknown) => {
        void MultiErrorReporter.recordError(e, stackOf(e), { reason: 'ChatHelper.newChannel' });
      });
    }
    return channel;
  },
};

/** A chat user's display name, or null when none is set (the id stands in for a missing name). */
export function nullableName(user: ChatUser | null | undefined): string | null {
  if (!user) return null;
  const name = user.extraData['name'];
  return typeof name === 'string' && name !== '' && name !== user.id ? name : null;
}
