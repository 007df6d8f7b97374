/*
 * Defines the messages that go into a login attempt and the states that come out of it, as plain
 * data without logic. The `kind` literal of each class tells the members of the LoginEvent and
 * LoginState unions apart, so a switch on it narrows to the right fields. The imports are types
 * only, so this module loads nothing at run time.
 */
import type { AppAuthProvider } from './app-auth-provider';
import type { Credentials, GoogleCredentials } from './credentials';

// Events and states of one login attempt. States compare by value (the framework skips equal states).

export class LoginEventOpen {
  readonly kind = 'open' as const;
  constructor(readonly source: string) {}
}

/**
 * Both warnings are off unless asked for, and they are neighbouring positional booleans, so
 * swapping them still compiles.
 */
export class LoginEventWithProvider {
  readonly kind = 'withProvider' as const;
  constructor(
    readonly provider: AppAuthProvider,
    readonly source: string,
    readonly warnIfAccountExists = false,
    readonly warnIfAccountDoesNotExist = false,
  ) {}
}

/**
 * Has the same fields as LoginEventSucceedWithCredentials; only `kind` keeps the compiler from
 * accepting one for the other.
 */
export class LoginEventCancelProvider {
  readonly kind = 'cancelProvider' as const;
  constructor(
    readonly provider: AppAuthProvider,
    readonly source: string,
  ) {}
}

export class LoginEventFailProvider {
  readonly kind = 'failProvider' as const;
  constructor(
    readonly provider: AppAuthProvider,
    readonly source: string,
    readonly code: string,
    readonly message: string,
  ) {}
}

export class LoginEventWithCredentials {
  readonly kind = 'withCredentials' as const;
  constructor(
    readonly provider: AppAuthProvider,
    readonly credentials: Credentials,
    readonly source: string,
  ) {}
}

export class LoginEventSucceedWithCredentials {
  readonly kind = 'succeedWithCredentials' as const;
  constructor(
    readonly provider: AppAuthProvider,
    readonly source: string,
  ) {}
}

/**
 * Carries the code and message that LoginStateError also holds, plus the source, which that state
 * has no field for.
 */
export class LoginWithCredentialsFailed {
  readonly kind = 'withCredentialsFailed' as const;
  constructor(
    readonly provider: AppAuthProvider,
    readonly source: string,
    readonly code: string,
    readonly message: string,
  ) {}
}

/**
 * Holds the Google credentials along with the profile, so the login can go on after the user
 * confirms without asking the provider again. Photo and name may be null, but the address is
 * required.
 */
export class LoginEventSocialConfirmation {
  readonly kind = 'socialConfirmation' as const;
  constructor(
    readonly accountExists: boolean,
    readonly photoUrl: string | null,
    readonly displayName: string | null,
    readonly email: string,
    readonly credentials: GoogleCredentials,
  ) {}
}

export type LoginEvent =
  | LoginEventOpen
  | LoginEventWithProvider
  | LoginEventCancelProvider
  | LoginEventFailProvider
  | LoginEventWithCredentials
  | LoginEventSucceedWithCredentials
  | LoginWithCredentialsFailed
  | LoginEventSocialConfirmation;

/**
 * A readonly field set to a literal keeps the literal type, so `kind` narrows the union here even
 * without `as const`.
 */
export class LoginStateIdle {
  readonly kind = 'idle';
}
export class LoginStateSigningIn {
  readonly kind = 'signingIn';
}
export class LoginStateSuccess {
  readonly kind = 'success';
}
export class LoginStateError {
  readonly kind = 'error';
  constructor(
    readonly provider: AppAuthProvider,
    readonly code: string,
    readonly message: string,
  ) {}
}
/**
 * Takes the same values as the event of this kind but in another order: accountExists comes last
 * here and first there. Photo and name have the same type, so the compiler does not notice if
 * those two are swapped.
 */
export class LoginStateSocialConfirmation {
  readonly kind = 'socialConfirmation';
  constructor(
    readonly photoUrl: string | null,
    readonly displayName: string | null,
    readonly email: string,
    readonly credentials: GoogleCredentials,
    readonly accountExists: boolean,
  ) {}
}

export type LoginState =
  LoginStateIdle | LoginStateSigningIn | LoginStateSuccess | LoginStateError | LoginStateSocialConfirmation;
