import type { AuthUser } from '@/platform/auth';
import type { ProviderContainer } from '@/core/bloc';
import type { AppAuthProvider } from './app-auth-provider';

function sameUser(a: AuthUser, b: AuthUser): boolean {
  return a === b || a.equals(b);
}

/** Nobody is signed in; `createNewUser` says whether an anonymous account follows. */
export class AuthStateLoggedOut {
  readonly kind = 'loggedOut' as const;
  constructor(readonly createNewUser: boolean) {}

  equals(other: unknown): boolean {
    return other instanceof AuthStateLoggedOut && other.createNewUser === this.createNewUser;
  }

  toString(): string {
    return `AuthState.loggedOut(createNewUser: ${this.createNewUser})`;
  }
}

/** A signed-in account; `explicitSignIn` is true when the user asked for this sign-in. */
export class AuthStateAuthenticated {
  readonly kind = 'authenticated' as const;
  constructor(
    readonly user: AuthUser,
    readonly provider: AppAuthProvider | null,
    readonly isNewUser: boolean,
    readonly explicitSignIn: boolean,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof AuthStateAuthenticated &&
      sameUser(other.user, this.user) &&
      other.provider === this.provider &&
      other.isNewUser === this.isNewUser &&
      other.explicitSignIn === this.explicitSignIn
    );
  }

  toString(): string {
    return (
      `AuthState.authenticated(user: ${this.user.uid}, provider: ${this.provider}, ` +
      `isNewUser: ${this.isNewUser}, explicitSignIn: ${this.explicitSignIn})`
    );
  }
}

export type AuthState = AuthStateLoggedOut | AuthStateAuthenticated;

abstract class AuthEventBase {
  abstract readonly kind: string;

  equals(other: unknown): boolean {
    return other instanceof AuthEventBase && other.constructor === this.constructor;
  }

  toString(): string {
    return `AuthEvent.${this.kind}()`;
  }
}

/** The auth scope's start value, before the bloc tells anything. */
export class AuthEventStart extends AuthEventBase {
  readonly kind = 'start' as const;
}

export class AuthEventAuthenticate extends AuthEventBase {
  override readonly kind = 'authenticate' as const;
  constructor(
    readonly user: AuthUser,
    readonly provider: AppAuthProvider | null,
    readonly isNewUser: boolean,
    readonly explicitSignIn: boolean,
  ) {
    super();
  }

  override equals(other: unknown): boolean {
    return (
      other instanceof AuthEventAuthenticate &&
      sameUser(other.user, this.user) &&
      other.provider === this.provider &&
      other.isNewUser === this.isNewUser &&
      other.explicitSignIn === this.explicitSignIn
    );
  }

  override toString(): string {
    return `AuthEvent.authenticate(user: ${this.user.uid}, provider: ${this.provider})`;
  }
}

/** Sent before a sign-out or a deletion. */
export class AuthEventStartLogOut extends AuthEventBase {
  override readonly kind = 'startLogOut' as const;
}

/** What the auth scope hands to a log-out callback: the providers of the view tree. */
export type AuthLogOutCallback = (container: ProviderContainer) => void;

/** Sent after a sign-out or a deletion. */
export class AuthEventCompleteLogOut extends AuthEventBase {
  override readonly kind = 'completeLogOut' as const;
  constructor(
    readonly createNewUserAfterLogOut: boolean,
    readonly callback: AuthLogOutCallback | null = null,
  ) {
    super();
  }

  override equals(other: unknown): boolean {
    return (
      other instanceof AuthEventCompleteLogOut &&
      other.createNewUserAfterLogOut === this.createNewUserAfterLogOut &&
      other.callback === this.callback
    );
  }
}

/** Sent when the account service wants a recent sign-in first. */
export class AuthEventReAuthenticate extends AuthEventBase {
  override readonly kind = 'reAuthenticate' as const;
}

/**
 * The device could not get an account at start-up (every attempt failed and no user is
 * left); the scope offers a retry instead of waiting for ever.
 */
export class AuthEventStartFailed extends AuthEventBase {
  override readonly kind = 'startFailed' as const;
  constructor(readonly error: unknown) {
    super();
  }

  override equals(other: unknown): boolean {
    return other instanceof AuthEventStartFailed && other.error === this.error;
  }
}

export type AuthEvent =
  | AuthEventStart
  | AuthEventAuthenticate
  | AuthEventStartLogOut
  | AuthEventCompleteLogOut
  | AuthEventReAuthenticate
  | AuthEventStartFailed;
