/*
 * Runs each login attempt as a chain of events: a public method adds an event, handle answers it
 * with a state, and provider work ends by adding a further event rather than by emitting. The
 * Google and Facebook flows only obtain a credential; they pass it on as a withCredentials event,
 * which a subclass then uses in handleLoginWithCredentials. Success, failure and cancellation also
 * come back as events, so handle is the one place that emits states. The two concrete blocs differ
 * only in what they do with the credential: link or switch accounts, or refresh the current user.
 */
import { Bloc, sequential } from '@/core/bloc';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import { retryWithBackoff, type Backoff } from '@/core/util';
import {
  AppleSignInError,
  AuthError,
  GoogleAuthProvider,
  ProviderNotAvailableError,
  type AuthCredential,
  type AuthUser,
  type FacebookLoginResult,
  type GoogleAccount,
  type LoginProviders,
} from '@/platform/auth';
import { AppAuthProvider } from '../model/app-auth-provider';
import { AuthServiceException, isAccountServiceError } from '../model/auth-exception';
import type { AuthState } from '../model/auth-state';
import { AuthStateAuthenticated } from '../model/auth-state';
import { FacebookCredentials, GoogleCredentials, type Credentials } from '../model/credentials';
import {
  LoginEventCancelProvider,
  LoginEventFailProvider,
  LoginEventOpen,
  LoginEventSocialConfirmation,
  LoginEventSucceedWithCredentials,
  LoginEventWithCredentials,
  LoginEventWithProvider,
  LoginStateError,
  LoginStateIdle,
  LoginStateSigningIn,
  LoginStateSocialConfirmation,
  LoginStateSuccess,
  LoginWithCredentialsFailed,
  type LoginEvent,
  type LoginState,
} from '../model/login-state';
import { LoginBlocAnalyticsDelegate } from './login-bloc-analytics';
import { createNonce, sha256Hex } from './login-nonce';

/** What a login attempt uses of the account bloc. */
export interface LoginAuthPort {
  /**
   * DefaultLoginBloc checks this before linking, since there must be an authenticated account to
   * link to.
   */
  readonly state: AuthState;
  /**
   * A rejection with one of the switchCodes makes DefaultLoginBloc sign in with the credential
   * instead; other rejections fail the attempt.
   */
  linkWithCredential(provider: AppAuthProvider, credential: AuthCredential): Promise<void>;
  onSignInWithCredentials(provider: AppAuthProvider, credential: AuthCredential): Promise<void>;
  refreshUserCredentials(provider: AppAuthProvider, credential: AuthCredential): Promise<void>;
  userWithThisEmailAlreadyExists(email: string): Promise<boolean>;
}

/**
 * Shared with the re-authentication bloc, which compares a code with it to decide whether to show
 * a generic text.
 */
export const unknownErrorCode = 'UNKNOWN_ERROR';
const providerAttempts = 3;
/**
 * Linking failures that mean the credential or address already belongs somewhere, so signing in
 * replaces linking. A code outside this set is rethrown.
 */
const switchCodes = new Set(['credential-already-in-use', 'email-already-in-use', 'provider-already-linked']);

/** The code a failure reaches the state with: the service's own, else the unknown one. */
export function loginErrorCode(error: unknown): string {
  return isAccountServiceError(error) ? error.code : unknownErrorCode;
}

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error is turned into text as it
 * is.
 */
const textOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Unlike textOf, a plain Error keeps its name here: String(new Error('boom')) gives "Error: boom",
 * where textOf gives "boom".
 */
function appleErrorMessage(error: unknown): string {
  if (error instanceof AppleSignInError)
    return error.kind === 'notSupported' ? 'The current platform is not supported' : error.message;
  if (error instanceof AuthError) return error.message;
  return String(error);
}

/** One attempt to register, log in or re-authenticate, with e-mail and password or a provider. */
export abstract class LoginBloc extends Bloc<LoginEvent, LoginState> {
  /**
   * Of backoff, retried reads only sleep and random; the number of attempts is fixed by
   * providerAttempts.
   */
  constructor(
    protected readonly authBloc: LoginAuthPort,
    protected readonly providers: LoginProviders,
    protected readonly backoff: Partial<Backoff> = {},
  ) {
    super(new LoginStateIdle());
    // A single registration whose guard accepts every event, so all kinds pass through the same
    // sequential() handler instead of one handler per kind.
    this.on(
      (_: LoginEvent): _ is LoginEvent => true,
      (event, emit) => this.handle(event, emit),
      sequential(),
    );
  }

  open(source: string): void {
    this.add(new LoginEventOpen(source));
  }

  /**
   * With both flags left false the account goes straight on to its credentials event; a flag set
   * to true can stop the attempt at a confirmation first.
   */
  loginGoogle(source: string, { warnIfAccountExists = false, warnIfAccountDoesNotExist = false } = {}): void {
    this.add(
      new LoginEventWithProvider(
        AppAuthProvider.google,
        source,
        warnIfAccountExists,
        warnIfAccountDoesNotExist,
      ),
    );
  }

  loginFacebook(source: string): void {
    this.add(new LoginEventWithProvider(AppAuthProvider.facebook, source));
  }

  loginApple(source: string): void {
    this.add(new LoginEventWithProvider(AppAuthProvider.apple, source));
  }

  loginWithEmailPassword(credentials: Credentials, source: string): void {
    this.add(new LoginEventWithCredentials(AppAuthProvider.email, credentials, source));
  }

  /** Confirms the password of an existing account; an unknown address fails without asking. */
  async loginWithEmailPasswordToExistingAccount(credentials: Credentials & { email: string }): Promise<void> {
    const source = 'reauthentication';
    // The lookup runs before an event is added, so the state does not change while it is pending,
    // and its rejection reaches the caller as a rejected promise instead of an error state.
    if (await this.checkIfUserExists(credentials.email)) {
      this.add(new LoginEventWithCredentials(AppAuthProvider.email, credentials, source));
    } else {
      this.add(new LoginEventFailProvider(AppAuthProvider.email, source, 'user-not-found', ''));
    }
  }

  checkIfUserExists(email: string): Promise<boolean> {
    return this.authBloc.userWithThisEmailAlreadyExists(email);
  }

  /**
   * A null account counts as the user backing out: googleFlow turns it into a cancel event, not a
   * failure.
   */
  signInWithGoogle(): Promise<GoogleAccount | null> {
    return this.retried(() => this.providers.google.signIn({ scopes: ['email'] }));
  }

  /**
   * A nonce created here is not handed back, so a caller that needs the raw text later must pass
   * its own, as facebookFlow does. The digest is computed outside the retried task, so repeated
   * attempts send the same one.
   */
  async signInWithFacebook({ nonce }: { nonce?: string } = {}): Promise<FacebookLoginResult> {
    const raw = nonce ?? createNonce();
    const digest = await sha256Hex(raw);
    return this.retried(() =>
      this.providers.facebook.login({
        permissions: ['email', 'public_profile'],
        tracking: 'limited',
        nonce: digest,
        behavior: 'nativeWithFallback',
      }),
    );
  }

  /**
   * A cancellation is the user's answer and is not retried; otherwise the prompt could reappear up
   * to two more times. The nonce is fixed once per call, so repeated attempts share it.
   */
  signInWithApple(nonce: string = createNonce()): Promise<never> {
    return this.retried(
      () => this.providers.apple.getCredential({ nonce }),
      (error: unknown) => !(error instanceof AppleSignInError && error.code === 'canceled'),
    );
  }

  /**
   * The credential is built once, outside the task, and reused by each attempt.
   */
  reauthenticateWithGoogle(account: GoogleAccount, user: AuthUser): Promise<unknown> {
    const credential = GoogleAuthProvider.credential(account.idToken, account.accessToken);
    return this.retried(() => user.reauthenticateWithCredential(credential));
  }

  /**
   * An implementation must either add the outcome event itself or throw, which handle turns into a
   * withCredentialsFailed event. Returning without doing either would leave the state at signing
   * in.
   */
  protected abstract handleLoginWithCredentials(event: LoginEventWithCredentials): Promise<void>;

  /**
   * Analytics is fed from events because they carry the source of the attempt, which the emitted
   * states are not given.
   */
  protected override onEvent(event: LoginEvent): void {
    super.onEvent(event);
    LoginBlocAnalyticsDelegate.onEvent(event);
  }

  // A facility that is not there answers the same every time: no point asking again.
  private retried<T>(task: () => Promise<T>, retryIf: (error: unknown) => boolean = () => true): Promise<T> {
    return retryWithBackoff(task, {
      maxAttempts: providerAttempts,
      // The availability test comes first, so a caller's own retryIf can narrow the retries but
      // cannot bring back a retry for a missing provider.
      retryIf: (error) => !(error instanceof ProviderNotAvailableError) && retryIf(error),
      sleep: this.backoff.sleep,
      random: this.backoff.random,
    });
  }

  private async handle(event: LoginEvent, emit: (state: LoginState) => void): Promise<void> {
    switch (event.kind) {
      case 'withProvider': {
        // Emitted before the flow starts; the flows get no emit of their own, so their result
        // shows only when the event they add is handled.
        emit(new LoginStateSigningIn());
        try {
          // A provider other than these three, such as e-mail, has no flow here and returns to
          // idle.
          if (event.provider === AppAuthProvider.google) await this.googleFlow(event);
          else if (event.provider === AppAuthProvider.facebook) await this.facebookFlow(event);
          else if (event.provider === AppAuthProvider.apple) await this.appleFlow(event);
          else emit(new LoginStateIdle());
        } catch (error) {
          // Not awaited, so reporting cannot delay the failure event below.
          void MultiErrorReporter.recordError(error, stackOf(error), {
            reason: 'BaseLoginBloc._handleLoginWithProvider',
          });
          // This path passes the unknown code even if the error carries a service code; only the
          // message tells failures apart. The credentials path below keeps the service's code.
          this.add(new LoginEventFailProvider(event.provider, event.source, unknownErrorCode, textOf(error)));
        }
        break;
      }
      case 'cancelProvider': {
        emit(new LoginStateIdle());
        break;
      }
      // Both events carry provider, code and message, so a failed provider step and a failed
      // credential step end in the same state.
      case 'failProvider':
      case 'withCredentialsFailed': {
        emit(new LoginStateError(event.provider, event.code, event.message));
        break;
      }
      case 'withCredentials': {
        emit(new LoginStateSigningIn());
        try {
          await this.handleLoginWithCredentials(event);
        } catch (error) {
          void MultiErrorReporter.recordError(error, stackOf(error), {
            reason: 'BaseLoginBloc.handleLoginWithCredentials',
          });
          // loginErrorCode keeps an account service code, so the state can name the exact cause;
          // other errors get the unknown code with their own text.
          this.add(
            new LoginWithCredentialsFailed(
              event.provider,
              event.source,
              loginErrorCode(error),
              textOf(error),
            ),
          );
        }
        break;
      }
      case 'succeedWithCredentials': {
        emit(new LoginStateSuccess());
        break;
      }
      // The attempt pauses here: the state holds the credentials already obtained, and nothing is
      // signed in or linked until another event arrives.
      case 'socialConfirmation': {
        emit(
          new LoginStateSocialConfirmation(
            event.photoUrl,
            event.displayName,
            event.email,
            event.credentials,
            event.accountExists,
          ),
        );
        break;
      }
    }
  }

  private async googleFlow(event: LoginEventWithProvider): Promise<void> {
    const account = await this.signInWithGoogle();
    if (!account) {
      this.add(new LoginEventCancelProvider(AppAuthProvider.google, event.source));
      return;
    }
    const credentials = new GoogleCredentials(account.idToken, account.accessToken);
    // Asked even when neither flag is set; a rejected lookup is caught in handle and fails the
    // attempt.
    const exists = await this.checkIfUserExists(account.email);
    // With warnIfAccountExists alone set, an existing account stops for confirmation and a new one
    // goes on. With warnIfAccountDoesNotExist alone set it is the reverse.
    if ((exists && event.warnIfAccountExists) || (!exists && event.warnIfAccountDoesNotExist)) {
      this.add(
        new LoginEventSocialConfirmation(
          exists,
          account.photoUrl,
          account.displayName,
          account.email,
          credentials,
        ),
      );
      return;
    }
    this.add(new LoginEventWithCredentials(AppAuthProvider.google, credentials, event.source));
  }

  private async facebookFlow(event: LoginEventWithProvider): Promise<void> {
    const current = await this.providers.facebook.accessToken();
    // signInWithFacebook asks for limited tracking, so a session still holding a classic token is
    // ended first.
    if (current && current.kind === 'classic') await this.providers.facebook.logOut();
    // Created here because both forms are needed: the login call sends the digest, while the
    // credentials below carry the raw text.
    const nonce = createNonce();
    const result = await this.signInWithFacebook({ nonce });
    // A success without an access token is not enough; it falls through to the failure branch.
    if (result.status === 'success' && result.accessToken) {
      this.add(
        new LoginEventWithCredentials(
          AppAuthProvider.facebook,
          new FacebookCredentials(result.accessToken.token, nonce),
          event.source,
        ),
      );
    } else if (result.status === 'cancelled') {
      this.add(new LoginEventCancelProvider(AppAuthProvider.facebook, event.source));
    } else {
      // The specific code and the provider's message go only to the error report; the event below
      // carries the unknown code and a fixed text.
      const error = new AuthServiceException('facebook', 'FACEBOOK_LOGIN_ERROR', result.message ?? '');
      void MultiErrorReporter.recordError(error, stackOf(error), {
        reason: 'BaseLoginBloc._handleFacebookLogin',
      });
      this.add(
        new LoginEventFailProvider(
          AppAuthProvider.facebook,
          event.source,
          unknownErrorCode,
          'Login to facebook failed',
        ),
      );
    }
  }

  private async appleFlow(event: LoginEventWithProvider): Promise<void> {
    // Caught here instead of in handle so that the message comes from appleErrorMessage, which has
    // a fixed text for an unsupported platform.
    try {
      // An unavailable facility ends the attempt as a failure; it must never leave it signing in.
      if (!(await this.providers.apple.isAvailable()))
        throw new AppleSignInError('notSupported', 'The current platform is not supported');
      await this.signInWithApple();
    } catch (error) {
      void MultiErrorReporter.recordError(error, stackOf(error), {
        reason: 'BaseLoginBloc._handleAppleLogin',
      });
      this.add(
        new LoginEventFailProvider(
          AppAuthProvider.apple,
          event.source,
          unknownErrorCode,
          appleErrorMessage(error),
        ),
      );
    }
  }
}

/** The login and sign-up screens' bloc: links to the guest account, or switches to the credential's owner. */
export class DefaultLoginBloc extends LoginBloc {
  protected async handleLoginWithCredentials(event: LoginEventWithCredentials): Promise<void> {
    const credential = event.credentials.authCredential;
    // Linking needs a signed-in account; without one the attempt fails instead of passing as kept.
    if (!(this.authBloc.state instanceof AuthStateAuthenticated))
      throw new Error('No signed-in account to link the credential to');
    try {
      await this.authBloc.linkWithCredential(event.provider, credential);
    } catch (error) {
      // Two conditions must hold to go on: a recognised service error and a code in switchCodes.
      // Otherwise the error goes to handle, which reports it and adds the failure event.
      if (!isAccountServiceError(error) || !switchCodes.has(error.code)) throw error;
      // The credential attached to the error is preferred for the sign-in; the one first offered
      // serves only when the error has none.
      const owned = error instanceof AuthError && error.credential ? error.credential : credential;
      await this.authBloc.onSignInWithCredentials(event.provider, owned);
    }
    // Reached after a link or a completed switch. If the switch itself rejects, this line is
    // skipped and handle fails the attempt.
    this.add(new LoginEventSucceedWithCredentials(event.provider, event.source));
  }
}

/** The re-authentication screen's bloc: confirms the current user with a fresh credential. */
export class RefreshLoginBloc extends LoginBloc {
  protected async handleLoginWithCredentials(event: LoginEventWithCredentials): Promise<void> {
    try {
      await this.authBloc.refreshUserCredentials(event.provider, event.credentials.authCredential);
    } catch (error) {
      // A service error ends the attempt here without an error report, while any other is rethrown
      // for handle to report. Either way the state gets the unknown code and the error's own text.
      if (!isAccountServiceError(error)) throw error;
      this.add(new LoginWithCredentialsFailed(event.provider, event.source, unknownErrorCode, textOf(error)));
      return;
    }
    this.add(new LoginEventSucceedWithCredentials(event.provider, event.source));
  }
}
