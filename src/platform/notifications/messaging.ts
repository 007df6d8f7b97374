// Push messaging in the browser: a token made once per installation, the permission as the
// browser reports it, and an in-process emitter that stands for the push service (tests and the
// development control send messages through it).

export type AuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export interface PushMessage {
  readonly messageId: string | null;
  readonly data: Readonly<Record<string, string>>;
}

type Listener<T> = (value: T) => void;

export interface MessagingService {
  getToken(): Promise<string>;
  onTokenRefresh(listener: Listener<string>): () => void;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: Listener<PushMessage>): () => void;
  /** Messages whose notification the user opened. */
  onMessageOpenedApp(listener: Listener<PushMessage>): () => void;
  getNotificationSettings(): Promise<AuthorizationStatus>;
  requestPermission(): Promise<AuthorizationStatus>;
}

export interface TokenStore {
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
}

const MESSAGING_TOKEN_KEY = 'messaging_token';

function randomId(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export function statusOf(permission: NotificationPermission | undefined): AuthorizationStatus {
  if (permission === 'granted') return 'authorized';
  if (permission === 'denied') return 'denied';
  return 'notDetermined';
}

class Emitter<T> {
  private readonly listeners = new Set<Listener<T>>();
  listen(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(value: T): void {
    this.listeners.forEach((l) => l(value));
  }
}

/** The permission source; the browser's Notification API in the app. */
export interface PermissionSource {
  current(): NotificationPermission | undefined;
  request(): Promise<NotificationPermission>;
}

const browserPermission: PermissionSource = {
  current: () => (typeof Notification === 'undefined' ? undefined : Notification.permission),
  request: async () => (typeof Notification === 'undefined' ? 'denied' : Notification.requestPermission()),
};

export class LocalMessaging implements MessagingService {
  private readonly tokens = new Emitter<string>();
  private readonly foreground = new Emitter<PushMessage>();
  private readonly opened = new Emitter<PushMessage>();

  constructor(
    private readonly store: TokenStore,
    private readonly permission: PermissionSource = browserPermission,
  ) {}

  async getToken(): Promise<string> {
    const stored = await this.store.getString(MESSAGING_TOKEN_KEY);
    if (stored) return stored;
    const token = randomId();
    await this.store.setString(MESSAGING_TOKEN_KEY, token);
    return token;
  }

  /** A new token for this installation, as the push service hands out after a reset. */
  async refreshToken(): Promise<string> {
    const token = randomId();
    await this.store.setString(MESSAGING_TOKEN_KEY, token);
    this.tokens.emit(token);
    return token;
  }

  onTokenRefresh(listener: Listener<string>): () => void {
    return this.tokens.listen(listener);
  }

  onMessage(listener: Listener<PushMessage>): () => void {
    return this.foreground.listen(listener);
  }

  onMessageOpenedApp(listener: Listener<PushMessage>): () => void {
    return this.opened.listen(listener);
  }

  /** Delivers a message as the push service would: in the foreground, or opened from its notification. */
  deliver(message: PushMessage, opened = false): void {
    (opened ? this.opened : this.foreground).emit(message);
  }

  async getNotificationSettings(): Promise<AuthorizationStatus> {
    return statusOf(this.permission.current());
  }

  async requestPermission(): Promise<AuthorizationStatus> {
    return statusOf(await this.permission.request());
  }
}
