import { BehaviorSubject, distinctUntilChanged, map, type Observable } from 'rxjs';
import type { AuthStore } from './auth-store';
import {
  hashPassword,
  newSigningKey,
  randomToken,
  sha256,
  signToken,
  verifyPassword,
  verifyToken,
  type PasswordHash,
} from './crypto';

// The local account service: accounts, sessions and e-mail actions on this device.

export type AuthErrorCode =
  | 'email-already-in-use'
  | 'wrong-password'
  | 'user-not-found'
  | 'weak-password'
  | 'invalid-email'
  | 'requires-recent-login'
  | 'credential-already-in-use'
  | 'provider-already-linked'
  | 'account-exists-with-different-credential'
  | 'invalid-action-code'
  | 'expired-action-code'
  | 'too-many-requests'
  | 'user-disabled'
  | 'user-mismatch'
  | 'invalid-credential'
  | 'invalid-custom-token'
  | 'operation-not-allowed'
  | 'no-current-user';

export class AuthError extends Error {
  constructor(
    readonly code: AuthErrorCode,
    message: string,
    /** The credential that caused the failure, so the caller can sign in with it instead. */
    readonly credential?: AuthCredential,
    readonly email?: string,
  ) {
    super(message);
    this.name = 'AuthError';
  }
}

export const PASSWORD_PROVIDER = 'password';
export const GOOGLE_PROVIDER = 'google.com';
export const FACEBOOK_PROVIDER = 'facebook.com';
export const APPLE_PROVIDER = 'apple.com';

export interface AuthCredential {
  readonly providerId: string;
  /** The provider's token (e-mail credentials carry e-mail and password instead). */
  readonly token?: string;
  readonly email?: string;
  readonly password?: string;
}

export const EmailAuthProvider = {
  credential: (email: string, password: string): AuthCredential => ({
    providerId: PASSWORD_PROVIDER,
    email,
    password,
  }),
};
export const GoogleAuthProvider = {
  credential: (idToken?: string | null, accessToken?: string | null): AuthCredential => ({
    providerId: GOOGLE_PROVIDER,
    token: idToken ?? accessToken ?? '',
  }),
};
export const FacebookAuthProvider = {
  credential: (accessToken: string): AuthCredential => ({
    providerId: FACEBOOK_PROVIDER,
    token: accessToken,
  }),
};
export const AppleAuthProvider = {
  credential: (idToken: string): AuthCredential => ({ providerId: APPLE_PROVIDER, token: idToken }),
};

/** What a provider vouches for once it has checked a token. */
export interface VerifiedIdentity {
  readonly subject: string;
  readonly email?: string | null;
  readonly displayName?: string | null;
}
export type CredentialVerifier = (token: string) => Promise<VerifiedIdentity>;

const TEST_TOKEN_PREFIX = 'local-test:';

/** A token the local test provider accepts; for tests and the development build only. */
export function localTestToken(identity: VerifiedIdentity): string {
  return TEST_TOKEN_PREFIX + JSON.stringify(identity);
}

/** Accepts tokens made by `localTestToken`; never register it in a production build. */
export const localTestVerifier: CredentialVerifier = async (token) => {
  if (!token.startsWith(TEST_TOKEN_PREFIX))
    throw new AuthError('invalid-credential', 'Not a local test token');
  try {
    const v = JSON.parse(token.slice(TEST_TOKEN_PREFIX.length)) as VerifiedIdentity;
    if (typeof v.subject !== 'string' || !v.subject) throw new Error('no subject');
    return { subject: v.subject, email: v.email ?? null, displayName: v.displayName ?? null };
  } catch {
    throw new AuthError('invalid-credential', 'Malformed local test token');
  }
};

export interface UserInfo {
  readonly providerId: string;
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
}

export interface UserMetadata {
  readonly creationTime: Date;
  readonly lastSignInTime: Date;
}

interface AccountRecord {
  uid: string;
  email: string | null;
  emailVerified: boolean;
  isAnonymous: boolean;
  password: PasswordHash | null;
  providers: UserInfo[];
  createdAt: number;
  lastSignInAt: number;
  failedAttempts: number;
  lockedUntil: number;
  disabled: boolean;
}

/** A deleted account whose records the clean-up has not cleared yet. */
interface DeletedAccount {
  uid: string;
  /** The address its mail went to; absent in notes made before it was kept. */
  email?: string | null;
  deletedAt: number;
}

interface SessionRecord {
  uid: string;
  authTime: number;
}

type ActionMode = 'verifyEmail' | 'resetPassword' | 'recoverEmail';

interface CodeRecord {
  hash: string;
  uid: string;
  mode: ActionMode;
  email: string;
  /** For recoverEmail: the address to restore. */
  restoreEmail?: string;
  expiresAt: number;
}

export interface OutboxMessage {
  readonly id: string;
  /** The account the mail is about; absent in mails kept before it was noted. */
  readonly uid?: string;
  readonly to: string;
  readonly mode: ActionMode;
  readonly subject: string;
  readonly link: string;
  readonly sentAt: number;
}

export interface ActionCodeSettings {
  lang?: string;
  continueUrl?: string;
}

interface AdditionalUserInfo {
  readonly isNewUser: boolean;
  readonly providerId: string | null;
}

export interface UserCredential {
  readonly user: AuthUser;
  readonly providerId: string | null;
  readonly additionalUserInfo: AdditionalUserInfo;
}

/** A snapshot of the signed-in user; operations on it act on the account and refresh `currentUser`. */
export interface AuthUser {
  readonly uid: string;
  readonly email: string | null;
  readonly emailVerified: boolean;
  readonly isAnonymous: boolean;
  readonly providerData: readonly UserInfo[];
  readonly metadata: UserMetadata;
  linkWithCredential(credential: AuthCredential): Promise<UserCredential>;
  reauthenticateWithCredential(credential: AuthCredential): Promise<UserCredential>;
  updateEmail(email: string, settings?: ActionCodeSettings): Promise<void>;
  reload(): Promise<void>;
  getIdToken(forceRefresh?: boolean): Promise<string>;
  delete(): Promise<void>;
  equals(other: unknown): boolean;
}

/** The account service as the app uses it; the device's own is LocalAuthService. */
export interface AuthService {
  readonly currentUser: AuthUser | null;
  /** The uid of the signed-in user, for the database's and functions' identity source. */
  readonly currentUid: () => string | null;
  /** Emits the user on sign-in and sign-out only. */
  authStateChanges(): Observable<AuthUser | null>;
  /** Emits on every change of the user, also of its fields. */
  userChanges(): Observable<AuthUser | null>;
  /** The e-mails sent on this device, newest first. */
  outbox(): Observable<readonly OutboxMessage[]>;
  signInAnonymously(): Promise<UserCredential>;
  createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential>;
  signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential>;
  signInWithCredential(credential: AuthCredential): Promise<UserCredential>;
  signInWithCustomToken(token: string): Promise<UserCredential>;
  /** Server code: a sign-in token for the account. */
  createCustomToken(uid: string): Promise<string>;
  /** Server code: the uid an id token was issued for, or null. */
  verifyIdToken(token: string): Promise<string | null>;
  fetchSignInMethodsForEmail(email: string): Promise<string[]>;
  /** Settles once the stored session is gone; a refused sign-out leaves the account signed in. */
  signOut(): Promise<void>;
  /** Sends a verification e-mail to the signed-in user (or the user given, for server code). */
  sendEmailVerification(user?: AuthUser | null, settings?: ActionCodeSettings): Promise<void>;
  sendPasswordResetEmail(email: string, settings?: ActionCodeSettings): Promise<void>;
  applyActionCode(code: string): Promise<void>;
  confirmPasswordReset(code: string, newPassword: string): Promise<void>;
  /** Stops following other tabs. */
  close(): void;
}

export class LocalAuthUser implements AuthUser {
  readonly uid: string;
  readonly email: string | null;
  readonly emailVerified: boolean;
  readonly isAnonymous: boolean;
  readonly providerData: readonly UserInfo[];
  readonly metadata: UserMetadata;

  /** @internal */
  constructor(
    private readonly service: LocalAuthService,
    record: AccountRecord,
  ) {
    this.uid = record.uid;
    this.email = record.email;
    this.emailVerified = record.emailVerified;
    this.isAnonymous = record.isAnonymous;
    this.providerData = record.providers.map((p) => ({ ...p }));
    this.metadata = {
      creationTime: new Date(record.createdAt),
      lastSignInTime: new Date(record.lastSignInAt),
    };
  }

  linkWithCredential(credential: AuthCredential): Promise<UserCredential> {
    return this.service._link(this.uid, credential);
  }
  reauthenticateWithCredential(credential: AuthCredential): Promise<UserCredential> {
    return this.service._reauthenticate(this.uid, credential);
  }
  updateEmail(email: string, settings?: ActionCodeSettings): Promise<void> {
    return this.service._updateEmail(this.uid, email, settings);
  }
  reload(): Promise<void> {
    return this.service._reload(this.uid);
  }
  getIdToken(_forceRefresh?: boolean): Promise<string> {
    return this.service._idToken(this.uid);
  }
  delete(): Promise<void> {
    return this.service._delete(this.uid);
  }
  equals(other: unknown): boolean {
    return (
      other instanceof LocalAuthUser &&
      other.uid === this.uid &&
      other.email === this.email &&
      other.emailVerified === this.emailVerified &&
      other.isAnonymous === this.isAnonymous &&
      JSON.stringify(other.providerData) === JSON.stringify(this.providerData) &&
      other.metadata.lastSignInTime.getTime() === this.metadata.lastSignInTime.getTime()
    );
  }
}

export interface AuthSettings {
  /** PBKDF2 rounds for new password hashes. */
  pbkdf2Iterations: number;
  /** Wrong passwords in a row before the account is locked for `lockoutMs`. */
  maxFailedAttempts: number;
  lockoutMs: number;
  /** How old a sign-in may be for deleting the account or changing its e-mail. */
  recentLoginMs: number;
  verifyEmailCodeTtlMs: number;
  resetPasswordCodeTtlMs: number;
  recoverEmailCodeTtlMs: number;
  idTokenTtlMs: number;
  /** The origin of the action links in e-mails. */
  actionUrlBase: string;
  now: () => number;
}

const defaultAuthSettings: AuthSettings = {
  pbkdf2Iterations: 600_000,
  maxFailedAttempts: 5,
  lockoutMs: 15 * 60_000,
  recentLoginMs: 5 * 60_000,
  verifyEmailCodeTtlMs: 3 * 24 * 3_600_000,
  resetPasswordCodeTtlMs: 3_600_000,
  recoverEmailCodeTtlMs: 3 * 24 * 3_600_000,
  idTokenTtlMs: 3_600_000,
  actionUrlBase: typeof location !== 'undefined' ? location.origin : 'http://localhost',
  now: () => Date.now(),
};

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MIN_PASSWORD_LENGTH = 6;

function normaliseEmail(email: string): string {
  const e = String(email ?? '')
    .trim()
    .toLowerCase();
  if (!EMAIL_PATTERN.test(e)) throw new AuthError('invalid-email', 'The e-mail address is badly formatted.');
  return e;
}

function checkPassword(password: string) {
  if (typeof password !== 'string' || password.length < MIN_PASSWORD_LENGTH) {
    throw new AuthError('weak-password', `Password should be at least ${MIN_PASSWORD_LENGTH} characters`);
  }
}

function newUid(): string {
  return randomToken(21).replace(/[-_]/g, 'x').slice(0, 28);
}

export interface AuthServiceOptions {
  store: AuthStore;
  settings?: Partial<AuthSettings>;
  /** Providers whose credentials this build accepts; the production build passes none. */
  providers?: Record<string, CredentialVerifier>;
}

export class LocalAuthService implements AuthService {
  private readonly settings: AuthSettings;
  private readonly store: AuthStore;
  private readonly verifiers = new Map<string, CredentialVerifier>();
  private readonly user$ = new BehaviorSubject<LocalAuthUser | null>(null);
  private readonly outbox$ = new BehaviorSubject<OutboxMessage[]>([]);
  private session: SessionRecord | null = null;
  private key!: CryptoKey;
  private tail: Promise<unknown> = Promise.resolve();
  private channel: BroadcastChannel | undefined;
  private readonly cleanups: ((uid: string) => Promise<unknown>)[] = [];
  /** The account whose deletion is under way, here or in another tab: nothing is written as it meanwhile. */
  private ending: string | null = null;

  private constructor(options: AuthServiceOptions) {
    this.store = options.store;
    this.settings = { ...defaultAuthSettings, ...options.settings };
    for (const [id, v] of Object.entries(options.providers ?? {})) this.verifiers.set(id, v);
    if (this.store.tabChannel && typeof BroadcastChannel !== 'undefined') {
      this.channel = new BroadcastChannel(this.store.tabChannel);
      this.channel.onmessage = (e: MessageEvent<unknown>) => {
        // At once, not after the lock the deleting tab holds: this tab's writes as the account stop now.
        const ending = endingOf(e.data);
        if (ending !== null && ending === this.session?.uid) this.ending = ending;
        void this.serial(() => this.loadSession());
      };
    }
  }

  /** Takes the stored session as the truth; another tab may have signed in or out. */
  private async loadSession() {
    const held = this.session?.uid ?? null;
    const session = await this.store.get<SessionRecord>('session', 'current');
    const account = session && (await this.store.get<AccountRecord>('accounts', session.uid));
    if (session && account && !account.disabled) {
      this.session = session;
      this.user$.next(new LocalAuthUser(this, account));
    } else {
      this.session = null;
      this.user$.next(null);
    }
    this.ending = null;
    // Another tab deleted this tab's account: what this tab wrote as it before it knew goes as well.
    if (held !== null && held !== this.session?.uid && !(await this.store.get('accounts', held))) {
      void this.clearDeleted(held).catch(() => undefined);
    }
  }

  private announce() {
    this.channel?.postMessage('session');
  }

  /**
   * The backend's part of an account deletion: clears what the deleted account left elsewhere (its
   * records) once the account is gone; the deletion settles after it. A deletion whose clean-up did
   * not finish (failed, or the page closed) is cleared again when the next handler is given, at the
   * next start. Gives the way to stop.
   */
  onAccountDeleted(cleanup: (uid: string) => Promise<unknown>): () => void {
    this.cleanups.push(cleanup);
    // Apart from the operations' queue: a clean-up may wait on stores that wait for a signed-in start.
    void (async () => {
      for (const { uid } of await this.store.all<DeletedAccount>('deleted')) await this.clearDeleted(uid);
    })().catch(() => undefined);
    return () => {
      const i = this.cleanups.indexOf(cleanup);
      if (i >= 0) this.cleanups.splice(i, 1);
    };
  }

  /** Runs the clean-ups of a deleted account; only when all succeeded is it forgotten. */
  private async clearDeleted(uid: string): Promise<void> {
    // A deletion that stopped before the account went leaves the account's records alone.
    if (await this.store.get<AccountRecord>('accounts', uid)) return this.store.delete('deleted', uid);
    const results = await Promise.allSettled([
      this.forgetAccount(uid),
      ...this.cleanups.map((cleanup) => cleanup(uid)),
    ]);
    if (this.cleanups.length > 0 && results.every((r) => r.status === 'fulfilled'))
      await this.store.delete('deleted', uid);
  }

  /** This service's own part of a deleted account: its codes, its mail and a session left stored. */
  private async forgetAccount(uid: string): Promise<void> {
    const email = (await this.store.get<DeletedAccount>('deleted', uid))?.email ?? null;
    for (const c of await this.store.all<CodeRecord>('codes')) {
      if (c.uid === uid) await this.store.delete('codes', c.hash);
    }
    const mailOf = (m: OutboxMessage) =>
      m.uid === uid || (m.uid === undefined && email !== null && m.to === email);
    for (const m of await this.store.all<OutboxMessage>('outbox')) {
      if (mailOf(m)) await this.store.delete('outbox', m.id);
    }
    this.outbox$.next(this.outbox$.value.filter((m) => !mailOf(m)));
    if ((await this.store.get<SessionRecord>('session', 'current'))?.uid === uid)
      await this.store.delete('session', 'current');
  }

  /** At start: the deletions cut short lose this service's part of them before anything reads it. */
  private async finishDeletions(): Promise<void> {
    for (const { uid } of await this.store.all<DeletedAccount>('deleted')) {
      if (!(await this.store.get<AccountRecord>('accounts', uid))) await this.forgetAccount(uid);
    }
  }

  /** Stops following other tabs. */
  close() {
    this.channel?.close();
    this.channel = undefined;
  }

  /** Loads the stored session, so the signed-in user survives a reload. */
  static async open(options: AuthServiceOptions): Promise<LocalAuthService> {
    const service = new LocalAuthService(options);
    let key = await service.store.get<CryptoKey>('keys', 'token');
    if (!key) {
      await service.store.put('keys', 'token', await newSigningKey());
      // Another tab opening at the same moment may have stored its key last; every tab uses the stored one.
      key = (await service.store.get<CryptoKey>('keys', 'token'))!;
    }
    service.key = key;
    // A failure here leaves the rest to the next clean-up run; it never keeps the device from starting.
    await service.finishDeletions().catch(() => undefined);
    await service.loadSession();
    service.outbox$.next(sortOutbox(await service.store.all<OutboxMessage>('outbox')));
    return service;
  }

  get currentUser(): LocalAuthUser | null {
    return this.user$.value;
  }
  /**
   * The uid of the signed-in user, for the database's and functions' identity source; none once the
   * account's deletion has begun, in this tab or another.
   */
  currentUid = (): string | null => {
    const uid = this.user$.value?.uid ?? null;
    return uid !== null && uid === this.ending ? null : uid;
  };

  /** Emits the user on sign-in and sign-out only. */
  authStateChanges(): Observable<LocalAuthUser | null> {
    return this.user$.pipe(distinctUntilChanged((a, b) => (a?.uid ?? null) === (b?.uid ?? null)));
  }
  /** Emits on every change of the user, also of its fields. */
  userChanges(): Observable<LocalAuthUser | null> {
    return this.user$.pipe(distinctUntilChanged((a, b) => (a === null ? b === null : a.equals(b))));
  }
  /** The e-mails sent on this device, newest first. */
  outbox(): Observable<readonly OutboxMessage[]> {
    return this.outbox$.pipe(map((m) => m));
  }

  // One operation at a time, here and in every other tab, so two sign-ups of one address cannot both succeed.
  private serial<T>(op: () => Promise<T>): Promise<T> {
    const locked = () => this.store.exclusive(op);
    const next = this.tail.then(locked, locked);
    this.tail = next.catch(() => undefined);
    return next;
  }

  private now() {
    return this.settings.now();
  }

  private async accountByEmail(email: string): Promise<AccountRecord | undefined> {
    return (await this.store.all<AccountRecord>('accounts')).find((a) => a.email === email);
  }

  private async accountByProvider(providerId: string, subject: string): Promise<AccountRecord | undefined> {
    return (await this.store.all<AccountRecord>('accounts')).find((a) =>
      a.providers.some((p) => p.providerId === providerId && p.uid === subject),
    );
  }

  private async save(account: AccountRecord) {
    await this.store.put('accounts', account.uid, account);
    if (this.session?.uid === account.uid) this.user$.next(new LocalAuthUser(this, account));
  }

  private async startSession(account: AccountRecord, providerId: string | null, isNewUser: boolean) {
    account.lastSignInAt = this.now();
    await this.store.put('accounts', account.uid, account);
    this.session = { uid: account.uid, authTime: this.now() };
    await this.store.put('session', 'current', this.session);
    const user = new LocalAuthUser(this, account);
    this.user$.next(user);
    this.announce();
    return { user, providerId, additionalUserInfo: { isNewUser, providerId } };
  }

  private newAccount(partial: Partial<AccountRecord>): AccountRecord {
    const now = this.now();
    return {
      uid: newUid(),
      email: null,
      emailVerified: false,
      isAnonymous: false,
      password: null,
      providers: [],
      createdAt: now,
      lastSignInAt: now,
      failedAttempts: 0,
      lockedUntil: 0,
      disabled: false,
      ...partial,
    };
  }

  private async verifyProvider(credential: AuthCredential): Promise<VerifiedIdentity> {
    if (credential.providerId === APPLE_PROVIDER) {
      throw new AuthError('operation-not-allowed', 'Sign in with Apple: not available');
    }
    const verifier = this.verifiers.get(credential.providerId);
    if (!verifier) {
      throw new AuthError(
        'operation-not-allowed',
        `Sign-in with ${credential.providerId} is not available in this build: its credentials cannot be checked here.`,
      );
    }
    return verifier(credential.token ?? '');
  }

  /**
   * Checks a password with the lock-out; the caller saves nothing itself. Each guess is counted in the
   * shared store before the slow check, so tabs guessing at once share one allowance.
   */
  private async checkAccountPassword(account: AccountRecord, password: string): Promise<void> {
    if (account.disabled) throw new AuthError('user-disabled', 'The account has been disabled.');
    const max = this.settings.maxFailedAttempts;
    let admitted = false;
    const claimed = await this.store.update<AccountRecord>('accounts', account.uid, (stored) => {
      admitted = false;
      if (!stored) return undefined;
      const now = this.now();
      if (stored.lockedUntil > now) return undefined;
      // A lock that has run out gives a fresh allowance.
      if (stored.lockedUntil) stored.failedAttempts = 0;
      stored.failedAttempts += 1;
      // The guess that spends the allowance is still checked; later ones wait out the lock.
      stored.lockedUntil = stored.failedAttempts >= max ? now + this.settings.lockoutMs : 0;
      admitted = true;
      return stored;
    });
    if (!claimed) throw new AuthError('user-not-found', 'The account no longer exists.');
    if (!admitted) {
      throw new AuthError(
        'too-many-requests',
        'Too many wrong passwords; try again later or reset the password.',
      );
    }
    const ok = account.password !== null && (await verifyPassword(String(password ?? ''), account.password));
    if (!ok) {
      account.failedAttempts = claimed.failedAttempts;
      account.lockedUntil = claimed.lockedUntil;
      throw new AuthError('wrong-password', 'The password is invalid.');
    }
    const cleared = await this.store.update<AccountRecord>('accounts', account.uid, (stored) => {
      if (!stored) return undefined;
      stored.failedAttempts = 0;
      stored.lockedUntil = 0;
      return stored;
    });
    account.failedAttempts = cleared?.failedAttempts ?? 0;
    account.lockedUntil = cleared?.lockedUntil ?? 0;
  }

  private async current(uid: string): Promise<AccountRecord> {
    if (this.session?.uid !== uid) throw new AuthError('no-current-user', 'This user is not signed in.');
    const account = await this.store.get<AccountRecord>('accounts', uid);
    if (!account) throw new AuthError('user-not-found', 'The account no longer exists.');
    if (account.disabled) throw new AuthError('user-disabled', 'The account has been disabled.');
    return account;
  }

  private requireRecentLogin() {
    if (!this.session || this.now() - this.session.authTime > this.settings.recentLoginMs) {
      throw new AuthError('requires-recent-login', 'This operation needs a recent sign-in.');
    }
  }

  signInAnonymously(): Promise<UserCredential> {
    return this.serial(async () => {
      const current = this.session && (await this.store.get<AccountRecord>('accounts', this.session.uid));
      if (current?.isAnonymous) return this.startSession(current, null, false);
      return this.startSession(this.newAccount({ isAnonymous: true }), null, true);
    });
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    return this.serial(async () => {
      const e = normaliseEmail(email);
      checkPassword(password);
      if (await this.accountByEmail(e))
        throw new AuthError('email-already-in-use', 'The e-mail address is in use.');
      const account = this.newAccount({
        email: e,
        password: await hashPassword(password, this.settings.pbkdf2Iterations),
        providers: [{ providerId: PASSWORD_PROVIDER, uid: e, email: e, displayName: null }],
      });
      return this.startSession(account, PASSWORD_PROVIDER, true);
    });
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    return this.serial(async () => {
      const account = await this.accountByEmail(normaliseEmail(email));
      if (!account) throw new AuthError('user-not-found', 'There is no account with this e-mail address.');
      await this.checkAccountPassword(account, password);
      return this.startSession(account, PASSWORD_PROVIDER, false);
    });
  }

  signInWithCredential(credential: AuthCredential): Promise<UserCredential> {
    if (credential.providerId === PASSWORD_PROVIDER) {
      return this.signInWithEmailAndPassword(credential.email ?? '', credential.password ?? '');
    }
    return this.serial(async () => {
      const identity = await this.verifyProvider(credential);
      const existing = await this.accountByProvider(credential.providerId, identity.subject);
      if (existing) {
        if (existing.disabled) throw new AuthError('user-disabled', 'The account has been disabled.');
        return this.startSession(existing, credential.providerId, false);
      }
      const email = identity.email ? normaliseEmail(identity.email) : null;
      if (email && (await this.accountByEmail(email))) {
        throw new AuthError(
          'account-exists-with-different-credential',
          'An account with this e-mail address signs in another way.',
          credential,
          email,
        );
      }
      const account = this.newAccount({
        email,
        emailVerified: email !== null,
        providers: [
          {
            providerId: credential.providerId,
            uid: identity.subject,
            email,
            displayName: identity.displayName ?? null,
          },
        ],
      });
      return this.startSession(account, credential.providerId, true);
    });
  }

  signInWithCustomToken(token: string): Promise<UserCredential> {
    return this.serial(async () => {
      const payload = await verifyToken<{ kind: string; uid: string; exp: number }>(
        this.key,
        String(token ?? ''),
      );
      if (
        !payload ||
        payload.kind !== 'custom' ||
        typeof payload.uid !== 'string' ||
        payload.exp < this.now()
      ) {
        throw new AuthError('invalid-custom-token', 'The custom token is invalid or expired.');
      }
      const existing = await this.store.get<AccountRecord>('accounts', payload.uid);
      if (existing?.disabled) throw new AuthError('user-disabled', 'The account has been disabled.');
      return this.startSession(existing ?? this.newAccount({ uid: payload.uid }), null, !existing);
    });
  }

  /** For trusted in-process server code only: a one-hour token that signs in as `uid`. */
  createCustomToken(uid: string): Promise<string> {
    return signToken(this.key, { kind: 'custom', uid, exp: this.now() + 3_600_000 });
  }

  /**
   * Checks an id token from `getIdToken`; gives its uid, or null when it is forged or expired, or
   * its account was deleted or disabled since.
   */
  async verifyIdToken(token: string): Promise<string | null> {
    const payload = await verifyToken<{ kind: string; uid: string; exp: number }>(this.key, token);
    if (!payload || payload.kind !== 'id' || typeof payload.uid !== 'string' || payload.exp < this.now())
      return null;
    const account = await this.store.get<AccountRecord>('accounts', payload.uid);
    return account && !account.disabled ? payload.uid : null;
  }

  async fetchSignInMethodsForEmail(email: string): Promise<string[]> {
    const account = await this.accountByEmail(normaliseEmail(email));
    return account ? account.providers.map((p) => p.providerId) : [];
  }

  signOut(): Promise<void> {
    return this.serial(async () => {
      // The session in memory goes only once the stored one has: a refused delete leaves it whole.
      await this.store.delete('session', 'current');
      this.session = null;
      this.user$.next(null);
      this.announce();
    });
  }

  // ---- e-mail actions ----

  private async issueCode(
    account: AccountRecord,
    mode: ActionMode,
    to: string,
    settings?: ActionCodeSettings,
  ) {
    const code = randomToken(32);
    const ttl =
      mode === 'verifyEmail'
        ? this.settings.verifyEmailCodeTtlMs
        : mode === 'resetPassword'
          ? this.settings.resetPasswordCodeTtlMs
          : this.settings.recoverEmailCodeTtlMs;
    // Only a hash of the code is kept; the code itself exists only in the e-mail.
    const record: CodeRecord = {
      hash: await sha256(code),
      uid: account.uid,
      mode,
      email: account.email ?? to,
      restoreEmail: mode === 'recoverEmail' ? to : undefined,
      expiresAt: this.now() + ttl,
    };
    await this.store.put('codes', record.hash, record);
    const url = new URL('/__/auth/action', this.settings.actionUrlBase);
    url.searchParams.set('mode', mode);
    url.searchParams.set('oobCode', code);
    url.searchParams.set('apiKey', 'local');
    url.searchParams.set('lang', settings?.lang ?? 'en');
    if (settings?.continueUrl) url.searchParams.set('continueUrl', settings.continueUrl);
    const subjects: Record<ActionMode, string> = {
      verifyEmail: 'Verify your e-mail address',
      resetPassword: 'Reset your password',
      recoverEmail: 'Your e-mail address was changed',
    };
    const message: OutboxMessage = {
      id: randomToken(12),
      uid: account.uid,
      to,
      mode,
      subject: subjects[mode],
      link: url.toString(),
      sentAt: this.now(),
    };
    await this.store.put('outbox', message.id, message);
    this.outbox$.next([message, ...this.outbox$.value]);
  }

  /** Sends a verification e-mail to the signed-in user (or the user of `uid`, for server code). */
  sendEmailVerification(
    user: AuthUser | null = this.currentUser,
    settings?: ActionCodeSettings,
  ): Promise<void> {
    return this.serial(async () => {
      if (!user) throw new AuthError('no-current-user', 'Nobody is signed in.');
      const account = await this.store.get<AccountRecord>('accounts', user.uid);
      if (!account) throw new AuthError('user-not-found', 'The account no longer exists.');
      if (!account.email) throw new AuthError('invalid-email', 'The account has no e-mail address.');
      await this.issueCode(account, 'verifyEmail', account.email, settings);
    });
  }

  sendPasswordResetEmail(email: string, settings?: ActionCodeSettings): Promise<void> {
    return this.serial(async () => {
      const account = await this.accountByEmail(normaliseEmail(email));
      if (!account) throw new AuthError('user-not-found', 'There is no account with this e-mail address.');
      // Only the newest mail resets the password.
      await this.sweepCodes(account.uid, 'resetPassword');
      await this.issueCode(account, 'resetPassword', account.email!, settings);
    });
  }

  /** Forgets every code of `mode` the account was sent. */
  private async sweepCodes(uid: string, mode: ActionMode): Promise<void> {
    for (const c of await this.store.all<CodeRecord>('codes')) {
      if (c.uid === uid && c.mode === mode) await this.store.delete('codes', c.hash);
    }
  }

  private async takeCode(code: string, modes: ActionMode[]): Promise<CodeRecord> {
    const hash = await sha256(String(code ?? ''));
    const record = await this.store.get<CodeRecord>('codes', hash);
    if (!record || !modes.includes(record.mode)) {
      throw new AuthError('invalid-action-code', 'The action code is invalid or has been used.');
    }
    if (record.expiresAt < this.now()) {
      await this.store.delete('codes', hash);
      throw new AuthError('expired-action-code', 'The action code has expired.');
    }
    return record;
  }

  applyActionCode(code: string): Promise<void> {
    return this.serial(async () => {
      const record = await this.takeCode(code, ['verifyEmail', 'recoverEmail']);
      const account = await this.store.get<AccountRecord>('accounts', record.uid);
      // A code for an address the account no longer has proves nothing.
      if (!account || (record.mode === 'verifyEmail' && account.email !== record.email)) {
        await this.store.delete('codes', record.hash);
        throw new AuthError('invalid-action-code', 'The action code no longer applies.');
      }
      if (record.mode === 'verifyEmail') {
        account.emailVerified = true;
      } else {
        // Undoing a change must not give two accounts one address.
        const holder = await this.accountByEmail(record.restoreEmail!);
        if (holder && holder.uid !== account.uid) {
          throw new AuthError('email-already-in-use', 'Another account uses this e-mail address now.');
        }
        account.email = record.restoreEmail!;
        account.emailVerified = true;
        account.providers = account.providers.map((p) =>
          p.providerId === PASSWORD_PROVIDER
            ? { ...p, uid: record.restoreEmail!, email: record.restoreEmail! }
            : p,
        );
      }
      await this.store.delete('codes', record.hash);
      await this.save(account);
    });
  }

  confirmPasswordReset(code: string, newPassword: string): Promise<void> {
    return this.serial(async () => {
      checkPassword(newPassword);
      const record = await this.takeCode(code, ['resetPassword']);
      const account = await this.store.get<AccountRecord>('accounts', record.uid);
      if (!account) throw new AuthError('user-not-found', 'The account no longer exists.');
      // A code mailed to an address the account no longer has must not reset its password.
      if (account.email !== record.email) {
        await this.store.delete('codes', record.hash);
        throw new AuthError('invalid-action-code', 'The action code no longer applies.');
      }
      account.password = await hashPassword(newPassword, this.settings.pbkdf2Iterations);
      account.failedAttempts = 0;
      account.lockedUntil = 0;
      if (!account.providers.some((p) => p.providerId === PASSWORD_PROVIDER) && account.email) {
        account.providers.push({
          providerId: PASSWORD_PROVIDER,
          uid: account.email,
          email: account.email,
          displayName: null,
        });
      }
      await this.sweepCodes(account.uid, 'resetPassword');
      await this.save(account);
    });
  }

  // ---- operations on the signed-in user ----

  /** @internal */
  _link(uid: string, credential: AuthCredential): Promise<UserCredential> {
    return this.serial(async () => {
      const account = await this.current(uid);
      if (account.providers.some((p) => p.providerId === credential.providerId)) {
        throw new AuthError('provider-already-linked', 'This sign-in method is linked already.');
      }
      if (credential.providerId === PASSWORD_PROVIDER) {
        const email = normaliseEmail(credential.email ?? '');
        checkPassword(credential.password ?? '');
        const other = await this.accountByEmail(email);
        if (other && other.uid !== uid) {
          throw new AuthError('email-already-in-use', 'The e-mail address is in use.', credential, email);
        }
        account.password = await hashPassword(credential.password!, this.settings.pbkdf2Iterations);
        if (account.email !== email) account.emailVerified = false;
        account.email = email;
        account.providers.push({ providerId: PASSWORD_PROVIDER, uid: email, email, displayName: null });
      } else {
        const identity = await this.verifyProvider(credential);
        const owner = await this.accountByProvider(credential.providerId, identity.subject);
        if (owner && owner.uid !== uid) {
          throw new AuthError(
            'credential-already-in-use',
            'This credential belongs to another account.',
            credential,
          );
        }
        const email = identity.email ? normaliseEmail(identity.email) : null;
        account.providers.push({
          providerId: credential.providerId,
          uid: identity.subject,
          email,
          displayName: identity.displayName ?? null,
        });
        if (!account.email && email && !(await this.accountByEmail(email))) {
          account.email = email;
          account.emailVerified = true;
        }
      }
      account.isAnonymous = false;
      await this.save(account);
      const user = new LocalAuthUser(this, account);
      return {
        user,
        providerId: credential.providerId,
        additionalUserInfo: { isNewUser: false, providerId: credential.providerId },
      };
    });
  }

  /** @internal */
  _reauthenticate(uid: string, credential: AuthCredential): Promise<UserCredential> {
    return this.serial(async () => {
      const account = await this.current(uid);
      if (credential.providerId === PASSWORD_PROVIDER) {
        if (!account.email || normaliseEmail(credential.email ?? '') !== account.email) {
          throw new AuthError('user-mismatch', 'The credential is not of this user.');
        }
        await this.checkAccountPassword(account, credential.password ?? '');
      } else {
        const identity = await this.verifyProvider(credential);
        if (
          !account.providers.some((p) => p.providerId === credential.providerId && p.uid === identity.subject)
        ) {
          throw new AuthError('user-mismatch', 'The credential is not of this user.');
        }
      }
      return this.startSession(account, credential.providerId, false);
    });
  }

  /** @internal */
  _updateEmail(uid: string, email: string, settings?: ActionCodeSettings): Promise<void> {
    return this.serial(async () => {
      const account = await this.current(uid);
      const e = normaliseEmail(email);
      this.requireRecentLogin();
      if (e === account.email) return;
      const other = await this.accountByEmail(e);
      if (other) throw new AuthError('email-already-in-use', 'The e-mail address is in use.');
      const old = account.email;
      account.email = e;
      account.emailVerified = false;
      account.providers = account.providers.map((p) =>
        p.providerId === PASSWORD_PROVIDER ? { ...p, uid: e, email: e } : p,
      );
      await this.save(account);
      // Resets mailed to the old address no longer apply.
      await this.sweepCodes(uid, 'resetPassword');
      // The old address is told, with a code that undoes the change.
      if (old) await this.issueCode(account, 'recoverEmail', old, settings);
    });
  }

  /** @internal */
  _reload(uid: string): Promise<void> {
    return this.serial(async () => {
      if (this.session?.uid !== uid) return;
      const account = await this.store.get<AccountRecord>('accounts', uid);
      if (!account || account.disabled) {
        this.session = null;
        await this.store.delete('session', 'current');
        this.user$.next(null);
        throw new AuthError(account ? 'user-disabled' : 'user-not-found', 'The account is no longer usable.');
      }
      this.user$.next(new LocalAuthUser(this, account));
    });
  }

  /** @internal */
  async _idToken(uid: string): Promise<string> {
    await this.current(uid);
    return signToken(this.key, { kind: 'id', uid, exp: this.now() + this.settings.idTokenTtlMs });
  }

  /** @internal */
  _delete(uid: string): Promise<void> {
    return this.serial(async () => {
      const account = await this.current(uid);
      // A guest has nothing to sign in with again, so no sign-in of it proves more than its session.
      if (!account.isAnonymous) this.requireRecentLogin();
      // Noted first: a deletion the store refuses changes nothing, and one cut short is finished later.
      await this.store.put<DeletedAccount>('deleted', uid, {
        uid,
        email: account.email,
        deletedAt: this.now(),
      });
      // No tab writes as the account from here on, so nothing written late outlives its clean-up.
      this.ending = uid;
      this.channel?.postMessage({ ending: uid });
      try {
        await this.store.delete('accounts', uid);
      } catch (error) {
        this.ending = null;
        this.announce();
        // The note of an account that stands is dropped by the next clean-up run, if not now.
        await this.store.delete('deleted', uid).catch(() => undefined);
        throw error;
      }
      // The account is gone, and with it the session: what is left goes now, or at the next start.
      this.session = null;
      this.ending = null;
      this.user$.next(null);
      await this.store.delete('session', 'current').catch(() => undefined);
      this.announce();
    }).then(() => this.clearDeleted(uid).catch(() => undefined));
  }
}

/** The account another tab began to delete, from its message; null for any other message. */
function endingOf(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const ending = (data as { ending?: unknown }).ending;
  return typeof ending === 'string' ? ending : null;
}

function sortOutbox(messages: OutboxMessage[]): OutboxMessage[] {
  return [...messages].sort((a, b) => b.sentAt - a.sentAt);
}
