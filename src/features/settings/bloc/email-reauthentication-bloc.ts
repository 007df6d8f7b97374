import { TransitionBloc } from '@/core/bloc';
import type { AuthCredential } from '@/platform/auth';

export class EmailReauthenticationState {
  private constructor(readonly kind: 'initial' | 'loading' | 'failed' | 'success') {}
  static readonly initial = new EmailReauthenticationState('initial');
  static readonly loading = new EmailReauthenticationState('loading');
  static readonly failed = new EmailReauthenticationState('failed');
  static readonly success = new EmailReauthenticationState('success');
  equals(other: unknown): boolean {
    return other instanceof EmailReauthenticationState && other.kind === this.kind;
  }
  toString(): string {
    return `EmailReauthenticationState.${this.kind}()`;
  }
}

export class EmailReauthenticationEvent {
  readonly kind = 'authenticate' as const;
  constructor(
    readonly email: string,
    readonly password: string,
  ) {}
  equals(other: unknown): boolean {
    return (
      other instanceof EmailReauthenticationEvent &&
      other.email === this.email &&
      other.password === this.password
    );
  }
  // Never the password.
  toString(): string {
    return `EmailReauthenticationEvent.authenticate(email: ${this.email})`;
  }
}

/** Proves that the signed-in account is the one the credential belongs to. */
export type Reauthenticate = (credential: AuthCredential) => Promise<boolean>;

/**
 * Re-authenticates the current account, never signs in another: a password of a different
 * account fails instead of switching the device to it.
 */
export function currentAccountReauthentication(
  current: () => {
    readonly uid: string;
    reauthenticateWithCredential(
      credential: AuthCredential,
    ): Promise<{ readonly user: { readonly uid: string } }>;
  } | null,
): Reauthenticate {
  return async (credential) => {
    const user = current();
    if (!user) return false;
    const result = await user.reauthenticateWithCredential(credential);
    return result.user.uid === user.uid;
  };
}

/** The password sheet's check before an account is deleted. */
export class EmailReauthenticationBloc extends TransitionBloc<
  EmailReauthenticationEvent,
  EmailReauthenticationState
> {
  constructor(
    reauthenticate: Reauthenticate,
    credential: (email: string, password: string) => AuthCredential,
  ) {
    super(EmailReauthenticationState.initial);
    this.on(EmailReauthenticationEvent, async (event, emit) => {
      emit(EmailReauthenticationState.loading);
      try {
        const same = await reauthenticate(credential(event.email, event.password));
        emit(same ? EmailReauthenticationState.success : EmailReauthenticationState.failed);
      } catch {
        emit(EmailReauthenticationState.failed);
      }
    });
  }
}
