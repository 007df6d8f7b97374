import { filter, firstValueFrom, map, Subject, take, type Observable, type Subscription } from 'rxjs';
import { GlobalEventLogger, reportSignInToAnalytics } from '@/core/analytics';
import { TransitionBloc } from '@/core/bloc';
import { MultiErrorReporter } from '@/core/errors';
import { retryWithBackoff, unlessProgrammingError } from '@/core/util';
import { Locale } from '@/l10n';
import {
  FACEBOOK_PROVIDER,
  GOOGLE_PROVIDER,
  type AuthCredential,
  type AuthService,
  type AuthUser,
  type UserCredential,
} from '@/platform/auth';
import type { Preferences } from '@/platform/preferences';
import { AuthFunctions, type AuthFunctionsHost, type EmailActionRequest } from '../data/auth-functions';
import { AppAuthProvider } from '../model/app-auth-provider';
import {
  AuthServiceException,
  authErrorCode,
  sendVerificationEmailFailedCode,
  sendVerificationEmailFailedMessage,
} from '../model/auth-exception';
import {
  AuthEventAuthenticate,
  AuthEventCompleteLogOut,
  AuthEventStartFailed,
  AuthEventStartLogOut,
  AuthStateAuthenticated,
  AuthStateLoggedOut,
  type AuthEvent,
  type AuthLogOutCallback,
  type AuthState,
} from '../model/auth-state';
import type { EndingHost } from './account-ending';
import { endingAccountKey } from './ending-account-key';
import { startupAttempts } from './startup-attempts';

/** The keys the settings' account deletion keeps. */
export const keptPreferenceKeysOnDelete = ['admin_config_override'] as const;

export interface AuthBlocOptions {
  /** The device's first preferred locale, for the verification e-mail's language. */
  readonly platformLocale?: () => Locale;
  /** Moments worth another start-up attempt after all attempts failed: resume, back online. */
  readonly retryTriggers?: Observable<unknown>;
  readonly sleep?: (ms: number) => Promise<void>;
  readonly random?: () => number;
  /** How often `updateEmail` looks for the new address. */
  readonly emailPollMs?: number;
  /** How long `updateEmail` and `confirmEmail` wait for the service before they give up. */
  readonly emailWaitMs?: number;
}

/** An address that never shows as changed or verified ends the wait with this code. */
export const emailWaitTimeoutCode = 'email-wait-timeout';

function emailWaitTimeout(what: string): AuthServiceException {
  return new AuthServiceException('firebase_auth', emailWaitTimeoutCode, `${what} did not happen in time.`);
}

function browserLocale(): Locale {
  const tag = typeof navigator !== 'undefined' ? (navigator.languages?.[0] ?? navigator.language) : undefined;
  return tag ? Locale.parse(tag) : Locale.language('en');
}

/** Sets the user on every crash reporter that follows users. */
async function setReporterUser(uid: string): Promise<void> {
  const reporters = MultiErrorReporter.instance?.reporterList ?? [];
  await Promise.all(
    reporters.map(async (r) => {
      const withUser = r as { setUserIdentifier?: (id: string) => Promise<void> | void };
      if (typeof withUser.setUserIdentifier === 'function') await withUser.setUserIdentifier(uid);
    }),
  );
}

function report(message: string): void {
  const error = new Error(message);
  void MultiErrorReporter.recordError(error, error.stack);
}

/** The credential sign-in retries only network failures of the service and failures from elsewhere. */
function credentialRetryable(error: unknown): boolean {
  const code = authErrorCode(error);
  if (error instanceof Error && error.name === 'AuthError') return code === 'network-request-failed';
  return true;
}

/** A sign-in as `AuthBloc.signIns` hands it on. */
export interface AuthSignIn {
  readonly uid: string;
  /** The account signed in before, or null. */
  readonly replacedUid: string | null;
}

/**
 * The device's account. Guest-first: at start it signs in anonymously when nobody is
 * signed in, so every device has a user id from the first start.
 */
export class AuthBloc extends TransitionBloc<AuthEvent, AuthState> {
  private readonly ownEvents = new Subject<AuthEvent>();
  private readonly failedLogOuts = new Subject<void>();
  private readonly switchStarts = new Subject<void>();
  private readonly failedSwitches = new Subject<void>();
  private initSubscription: Subscription | undefined;
  private readonly triggerSubscription: Subscription | undefined;
  private initRunning = false;
  private failure: unknown = undefined;
  private readonly platformLocale: () => Locale;
  private readonly sleep?: (ms: number) => Promise<void>;
  private readonly random?: () => number;
  private readonly emailPollMs: number;
  private readonly emailWaitMs: number;

  constructor(
    readonly app: AuthFunctionsHost,
    readonly auth: AuthService,
    readonly preferences: Preferences,
    options: AuthBlocOptions = {},
  ) {
    super(new AuthStateLoggedOut(true));
    this.platformLocale = options.platformLocale ?? browserLocale;
    this.sleep = options.sleep;
    this.random = options.random;
    this.emailPollMs = options.emailPollMs ?? 1000;
    this.emailWaitMs = options.emailWaitMs ?? 120_000;
    AuthFunctions.init(app);
    this.triggerSubscription = options.retryTriggers?.subscribe(() => {
      if (this.failure !== undefined) this.retryStart();
    });
    this._init();
  }

  /**
   * Each sign-out or account deletion begun from now on, while the old account is still signed in:
   * what it must take out of its documents goes now.
   */
  get logOutsStarted(): Observable<void> {
    return this.ownEvents.pipe(
      filter((e) => e.kind === 'startLogOut'),
      map(() => undefined),
    );
  }

  /**
   * Each sign-out or account deletion from now on that left the account signed in (refused, or waiting
   * for a recent sign-in): what its start took away belongs to the account again.
   */
  get logOutsFailed(): Observable<void> {
    return this.failedLogOuts.asObservable();
  }

  /**
   * Each sign-in begun from now on while an account is signed in, before it takes the device: the
   * account may be left for another, and what it must take out of its documents goes now, while
   * its session still holds.
   */
  get switchesStarted(): Observable<void> {
    return this.switchStarts.asObservable();
  }

  /**
   * Each of those sign-ins that left the account signed in (refused, or the same account again):
   * what its start took away belongs to the account again.
   */
  get switchesFailed(): Observable<void> {
    return this.failedSwitches.asObservable();
  }

  /**
   * Each sign-in from now on, with the account it replaced (null when none was signed in): what is
   * kept per account can let the old one go. A typed stream, so no reader looks at this bloc's events.
   */
  get signIns(): Observable<AuthSignIn> {
    return this.laterTransitions.pipe(
      map(({ event, currentState, nextState }) =>
        event.kind === 'authenticate' && nextState.kind === 'authenticated'
          ? {
              uid: nextState.user.uid,
              replacedUid: currentState.kind === 'authenticated' ? currentState.user.uid : null,
            }
          : null,
      ),
      filter((signIn): signIn is AuthSignIn => signIn !== null),
    );
  }

  /** Each completed log-out from now on. */
  get logOutsCompleted(): Observable<void> {
    return this.laterTransitions.pipe(
      filter((t) => t.event.kind === 'completeLogOut'),
      map(() => undefined),
    );
  }

  /** Every event as it is added; replays nothing. */
  get subjectlessEventStream(): Observable<AuthEvent> {
    return this.ownEvents.asObservable();
  }

  /** The failure that left the device without an account, while nothing has replaced it. */
  get startFailure(): unknown {
    return this.failure;
  }

  protected override onEvent(event: AuthEvent): void {
    this.ownEvents.next(event);
    super.onEvent(event);
  }

  /** After a failed start: tries to get an account again. Does nothing otherwise. */
  retryStart(): void {
    if (this.failure === undefined || this.initRunning) return;
    this.failure = undefined;
    this._init();
  }

  private _init(): void {
    this.initRunning = true;
    this.initSubscription?.unsubscribe();
    // Only the first value counts; later changes come through the bloc's own operations.
    this.initSubscription = this.auth
      .authStateChanges()
      .pipe(take(1))
      .subscribe({
        next: (user) => {
          this._handleUserLoaded(user).finally(() => (this.initRunning = false));
        },
        error: (error) => {
          this.initRunning = false;
          void GlobalEventLogger.v(`Error while listening for auth states: ${String(error)}`);
        },
      });
  }

  private async _handleUserLoaded(given: AuthUser | null): Promise<void> {
    await this.finishEndedAccount(given);
    let user = given;
    if (user && !user.isAnonymous && !user.emailVerified) {
      try {
        await user.reload();
        const fresh = await firstValueFrom(this.auth.authStateChanges());
        if (fresh) user = fresh;
      } catch (error) {
        report(`Failed to reload user during init. Will continue anyways: ${String(error)}`);
      }
    }

    let provider: AppAuthProvider;
    let isNewUser = false;
    if (!user) {
      try {
        const credential = await retryWithBackoff(() => this.auth.signInAnonymously(), {
          maxAttempts: startupAttempts,
          retryIf: unlessProgrammingError,
          onRetry: (error) => void GlobalEventLogger.v(String(error)),
          sleep: this.sleep,
          random: this.random,
        });
        user = credential.user;
        isNewUser = credential.additionalUserInfo?.isNewUser ?? true;
      } catch (error) {
        const current = this.auth.currentUser;
        if (!current) {
          report(`Failed to signInAnonymously during init. User is stuck: ${String(error)}`);
          this.failure = error;
          this.add(new AuthEventStartFailed(error));
          return;
        }
        user = current;
        isNewUser = false;
      }
      provider = AppAuthProvider.anonymous;
    } else {
      provider = user.isAnonymous ? AppAuthProvider.anonymous : userAuthProvider(user);
    }

    void GlobalEventLogger.v(`AUTH: UserID: ${user.uid}`);
    this.add(new AuthEventAuthenticate(user, provider, isNewUser, false));
  }

  protected override async *mapEventToState(event: AuthEvent): AsyncIterable<AuthState> {
    if (event.kind === 'authenticate') {
      this.failure = undefined;
      await setReporterUser(event.user.uid);
      await reportSignInToAnalytics(event.user.uid, event.user.email);
      yield new AuthStateAuthenticated(event.user, event.provider, event.isNewUser, event.explicitSignIn);
    } else if (event.kind === 'completeLogOut') {
      yield new AuthStateLoggedOut(event.createNewUserAfterLogOut);
      if (event.createNewUserAfterLogOut) this._init();
    }
    // Start of a log-out, re-authentication and a failed start act through the event stream only.
  }

  private announce(
    credential: UserCredential | AuthUser,
    provider: AppAuthProvider | null,
    explicit: boolean,
  ) {
    const user = 'uid' in credential ? credential : credential.user;
    this.add(new AuthEventAuthenticate(user, provider, false, explicit));
  }

  /** Back to the main views after a log-out that did not happen. */
  private restoreAfterFailedLogOut(): void {
    const user = this.auth.currentUser;
    if (!user) return;
    const provider =
      this.state instanceof AuthStateAuthenticated ? this.state.provider : userAuthProvider(user);
    const explicit = this.state instanceof AuthStateAuthenticated && this.state.explicitSignIn;
    const isNew = this.state instanceof AuthStateAuthenticated && this.state.isNewUser;
    this.add(new AuthEventAuthenticate(user, provider, isNew, explicit));
  }

  async onSignOut(
    callback: AuthLogOutCallback | null = null,
    { createNewUserAfterLogOut = true }: { createNewUserAfterLogOut?: boolean } = {},
  ): Promise<void> {
    this.add(new AuthEventStartLogOut());
    try {
      await this.auth.signOut();
    } catch (error) {
      this.restoreAfterFailedLogOut();
      this.failedLogOuts.next();
      throw error;
    }
    this.add(new AuthEventCompleteLogOut(createNewUserAfterLogOut, callback));
  }

  async onSignInWithToken(token: string): Promise<void> {
    const credential = await this.switching(() => this.auth.signInWithCustomToken(token));
    this.announce(credential, null, true);
  }

  signInWithCredentials(credential: AuthCredential): Promise<UserCredential> {
    return this.switching(() =>
      retryWithBackoff(() => this.auth.signInWithCredential(credential), {
        maxAttempts: startupAttempts,
        retryIf: (error) => unlessProgrammingError(error) && credentialRetryable(error),
        sleep: this.sleep,
        random: this.random,
      }),
    );
  }

  /**
   * A sign-in that may take the device from the signed-in account: its listeners hear of it first,
   * while the old session still holds, and again when the account stayed.
   */
  private async switching(signIn: () => Promise<UserCredential>): Promise<UserCredential> {
    const before = this.auth.currentUser?.uid ?? null;
    if (before !== null) this.switchStarts.next();
    let result: UserCredential;
    try {
      result = await signIn();
    } catch (error) {
      if (before !== null) this.failedSwitches.next();
      throw error;
    }
    if (before !== null && result.user.uid === before) this.failedSwitches.next();
    return result;
  }

  async onSignInWithCredentials(provider: AppAuthProvider, credential: AuthCredential): Promise<void> {
    const result = await this.signInWithCredentials(credential);
    this.announce(result, provider, true);
  }

  /** Fails while nobody is signed in: a credential linked to no account must not count as kept. */
  async linkWithCredential(provider: AppAuthProvider, credential: AuthCredential): Promise<void> {
    const state = this.state;
    if (!(state instanceof AuthStateAuthenticated))
      throw new Error('No signed-in account to link the credential to');
    const result = await state.user.linkWithCredential(credential);
    if (provider === AppAuthProvider.email) {
      const sent = await AuthFunctions.sendEmailVerification(this.platformLocale());
      if (!sent) {
        throw new AuthServiceException(
          'firebase_auth',
          sendVerificationEmailFailedCode,
          sendVerificationEmailFailedMessage,
        );
      }
    }
    this.announce(result, provider, true);
  }

  async refreshUserCredentials(provider: AppAuthProvider, credential: AuthCredential): Promise<void> {
    const state = this.state;
    if (!(state instanceof AuthStateAuthenticated)) return;
    const result = await state.user.reauthenticateWithCredential(credential);
    this.announce(result, provider, false);
  }

  private requireCurrentUser(): AuthUser {
    const user = this.auth.currentUser;
    if (!user) throw new AuthServiceException('firebase_auth', 'no-current-user', 'Nobody is signed in.');
    return user;
  }

  async reloadUser(): Promise<void> {
    await this.requireCurrentUser().reload();
    this.announce(this.requireCurrentUser(), AppAuthProvider.email, false);
  }

  async updateEmail(email: string): Promise<void> {
    const user = this.auth.currentUser;
    if (!user) return;
    await user.updateEmail(email);
    // The service keeps addresses in lower case, so the comparison ignores case.
    const wanted = email.trim().toLowerCase();
    // A change the service never shows (a confirmation link not followed) ends with a failure.
    const deadline = Date.now() + this.emailWaitMs;
    for (;;) {
      await new Promise((resolve) => setTimeout(resolve, this.emailPollMs));
      await this.requireCurrentUser().reload();
      if ((this.auth.currentUser?.email ?? '').toLowerCase() === wanted) break;
      if (Date.now() >= deadline) throw emailWaitTimeout('The e-mail change');
    }
    this.announce(this.requireCurrentUser(), AppAuthProvider.email, false);
  }

  async confirmEmail(request: EmailActionRequest): Promise<void> {
    let release!: () => void;
    const verified = new Promise<void>((resolve) => (release = resolve));
    const subscription = this.auth.userChanges().subscribe((user) => {
      if (user?.emailVerified) {
        release();
        queueMicrotask(() => subscription.unsubscribe());
      }
    });
    try {
      await this.auth.applyActionCode(request.oobCode ?? '');
    } catch (error) {
      subscription.unsubscribe();
      throw error;
    }
    // A code of another account verifies nobody here; the wait ends with a failure instead.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(emailWaitTimeout('The e-mail confirmation')), this.emailWaitMs);
    });
    try {
      const user = this.requireCurrentUser();
      await Promise.race([
        (async () => {
          await user.getIdToken(true);
          await user.reload();
          await verified;
        })(),
        late,
      ]);
    } finally {
      clearTimeout(timer);
      subscription.unsubscribe();
    }
    this.announce(this.requireCurrentUser(), AppAuthProvider.email, false);
  }

  /**
   * Deletes the account; the device then goes on with a new guest. When the service wants a recent
   * sign-in of a registered account, the scope asks for it, and once the same account is signed in
   * again the deletion goes on; it settles only then. Any other refusal (a guest's included, which
   * has nothing to sign in with) leaves the account as it was and is passed on.
   */
  async deleteUser(keysToKeep: readonly string[] | null = null): Promise<void> {
    const user = this.auth.currentUser;
    this.add(new AuthEventStartLogOut());
    const { deleteAccount } = await this.endingCode();
    return deleteAccount(this.endingHost(), user, keysToKeep ?? [], () => this.deleteUser(keysToKeep));
  }

  async deleteOrLogoutUser(): Promise<void> {
    this.add(new AuthEventStartLogOut());
    const user = this.auth.currentUser;
    const { deleteOrSignOut } = await this.endingCode();
    return deleteOrSignOut(this.endingHost(), user);
  }

  /** An account's end loads as it begins; when its code cannot load, the account stays as it was. */
  private async endingCode(): Promise<typeof import('./account-ending')> {
    try {
      return await import('./account-ending');
    } catch (error) {
      this.restoreAfterFailedLogOut();
      this.failedLogOuts.next();
      throw error;
    }
  }

  private endingHost(): EndingHost {
    return {
      auth: this.auth,
      preferences: this.preferences,
      events: this.ownEvents.asObservable(),
      add: (event) => this.add(event),
      stayed: () => {
        this.restoreAfterFailedLogOut();
        this.failedLogOuts.next();
      },
      toldStayed: () => this.failedLogOuts.next(),
    };
  }

  /**
   * At a start: an account whose deletion the page did not outlive has its preferences cleared
   * before the next account reads them.
   */
  private async finishEndedAccount(user: AuthUser | null): Promise<void> {
    let noted: string | undefined;
    try {
      noted = await this.preferences.getString(endingAccountKey);
    } catch {
      return;
    }
    if (!noted) return;
    try {
      await (await import('./account-ending')).finishEndedAccount(this.preferences, noted, user);
    } catch (error) {
      // Its code did not load: left to the next start.
      void MultiErrorReporter.recordError(error, null, { reason: 'AuthBloc.finishEndedAccount' });
    }
  }

  async userWithThisEmailAlreadyExists(email: string): Promise<boolean> {
    return (await this.auth.fetchSignInMethodsForEmail(email)).length > 0;
  }

  override async close(): Promise<void> {
    this.initSubscription?.unsubscribe();
    this.triggerSubscription?.unsubscribe();
    this.ownEvents.complete();
    this.failedLogOuts.complete();
    this.switchStarts.complete();
    this.failedSwitches.complete();
    await super.close();
  }
}

/** How an account that was signed in before this start signed in. */
export function userAuthProvider(user: AuthUser): AppAuthProvider {
  if (user.isAnonymous) return AppAuthProvider.anonymous;
  if (user.providerData.some((p) => p.providerId === FACEBOOK_PROVIDER)) return AppAuthProvider.facebook;
  if (user.providerData.some((p) => p.providerId === GOOGLE_PROVIDER)) return AppAuthProvider.google;
  return AppAuthProvider.email;
}
