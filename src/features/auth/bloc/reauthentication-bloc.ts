/*
 * Checks the signed-in user's password again and shows the progress as states. An authenticate
 * event emits working and starts the check; the check then adds a complete event, whose handling
 * emits success or error. Nothing in the check emits directly, so states come only from the event
 * handler. Error codes follow the login bloc's rule, through the shared loginErrorCode.
 */
import { Bloc, sequential } from '@/core/bloc';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import { EmailAuthProvider } from '@/platform/auth';
import { AuthStateAuthenticated, type AuthState } from '../model/auth-state';
import { loginErrorCode, unknownErrorCode } from './login-bloc';

class ReAuthenticationEventAuthenticate {
  readonly kind = 'authenticate' as const;
  constructor(readonly password: string) {}
}
/**
 * On success the code and message stay at their empty defaults; the handler reads them only when
 * success is false.
 */
class ReAuthenticationEventComplete {
  readonly kind = 'complete' as const;
  constructor(
    readonly success: boolean,
    readonly code = '',
    readonly message = '',
  ) {}
}
export type ReAuthenticationEvent = ReAuthenticationEventAuthenticate | ReAuthenticationEventComplete;

class ReAuthenticationStateIdle {
  readonly kind = 'idle';
}
class ReAuthenticationStateWorking {
  readonly kind = 'working';
}
class ReAuthenticationStateSuccess {
  readonly kind = 'success';
}
class ReAuthenticationStateError {
  readonly kind = 'error';
  constructor(
    readonly code: string,
    readonly message: string,
  ) {}
}
export type ReAuthenticationState =
  | ReAuthenticationStateIdle
  | ReAuthenticationStateWorking
  | ReAuthenticationStateSuccess
  | ReAuthenticationStateError;

/** Confirms the signed-in e-mail user's password, for a change that needs a recent sign-in. */
export class ReAuthenticationBloc extends Bloc<ReAuthenticationEvent, ReAuthenticationState> {
  /**
   * Only the state is needed, and it is read at each attempt, so a user who signed in after
   * construction is seen.
   */
  constructor(private readonly authBloc: { readonly state: AuthState }) {
    super(new ReAuthenticationStateIdle());
    this.on(
      (_: ReAuthenticationEvent): _ is ReAuthenticationEvent => true,
      (event, emit) => this.handle(event, emit),
      sequential(),
    );
  }

  authenticate(password: string): void {
    this.add(new ReAuthenticationEventAuthenticate(password));
  }

  private handle(event: ReAuthenticationEvent, emit: (state: ReAuthenticationState) => void): void {
    if (event.kind === 'authenticate') {
      emit(new ReAuthenticationStateWorking());
      // The outcome comes back as an event of its own.
      void this.reAuthenticate(event.password);
    } else if (event.success) {
      emit(new ReAuthenticationStateSuccess());
    } else {
      emit(new ReAuthenticationStateError(event.code, event.message));
    }
  }

  private async reAuthenticate(password: string): Promise<void> {
    try {
      // Read once, so the e-mail and the user to confirm come from the same snapshot even if the
      // bloc's state changes meanwhile.
      const state = this.authBloc.state;
      const email = state instanceof AuthStateAuthenticated ? state.user.email : null;
      // The instanceof test is repeated so that TypeScript narrows state for state.user below. A
      // user without an e-mail address, such as a guest, is refused as well.
      if (!(state instanceof AuthStateAuthenticated) || !email)
        throw new Error('No signed-in e-mail user to confirm');
      await state.user.reauthenticateWithCredential(EmailAuthProvider.credential(email, password));
      this.add(new ReAuthenticationEventComplete(true));
    } catch (error) {
      const code = loginErrorCode(error);
      // A service error shows its own message, or an empty one if it is not an Error instance.
      // Everything else, including the missing user thrown above, shows the generic text, while
      // the report below keeps the real error.
      const message =
        code === unknownErrorCode ? 'Unknown error occurred' : error instanceof Error ? error.message : '';
      // Added before the report, so the screen leaves the working state without waiting for
      // reporting.
      this.add(new ReAuthenticationEventComplete(false, code, message));
      void MultiErrorReporter.recordError(error, stackOf(error), {
        reason: 'ReAuthenticationBloc._reauthenticate',
      });
    }
  }
}
