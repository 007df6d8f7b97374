/*
 * Takes a requested address through one event: handleChange asks the account bloc to update it,
 * then has AuthFunctions send a verification mail in the flow's language. The state goes from idle
 * to working and ends in success, an error, or a wait for re-authentication. A failure of either
 * step lands in the same catch, which picks the final state by the code loginErrorCode gives it.
 */
import { Bloc, sequential } from '@/core/bloc';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import { AuthFunctions, type AuthFunctionsHost } from '../data/auth-functions';
import {
  AuthServiceException,
  sendVerificationEmailFailedCode,
  sendVerificationEmailFailedMessage,
} from '../model/auth-exception';
import { loginErrorCode, unknownErrorCode } from './login-bloc';
import type { FlowLanguage } from './password-reset-bloc';

export class EmailChangeEvent {
  constructor(readonly email: string) {}
}

class EmailChangeStateIdle {
  readonly kind = 'idle';
}
class EmailChangeStateWorking {
  readonly kind = 'working';
}
class EmailChangeStateWaitingForReAuth {
  readonly kind = 'waitingForReAuth';
  constructor(readonly email: string) {}
}
class EmailChangeStateSuccess {
  readonly kind = 'success';
}
class EmailChangeStateError {
  readonly kind = 'error';
  constructor(
    readonly code: string,
    readonly message: string,
  ) {}
}
export type EmailChangeState =
  | EmailChangeStateIdle
  | EmailChangeStateWorking
  | EmailChangeStateWaitingForReAuth
  | EmailChangeStateSuccess
  | EmailChangeStateError;

/** What the change uses of the account bloc. */
export interface EmailChangeAuth {
  readonly app: AuthFunctionsHost;
  updateEmail(email: string): Promise<void>;
}

const requiresRecentLoginCode = 'requires-recent-login';

/** Changes the signed-in user's address, then sends a verification e-mail to the new one. */
export class EmailChangeBloc extends Bloc<EmailChangeEvent, EmailChangeState> {
  constructor(
    private readonly authBloc: EmailChangeAuth,
    private readonly language: FlowLanguage,
  ) {
    super(new EmailChangeStateIdle());
    // Runs before a handler can exist, since handleChange relies on AuthFunctions for the mail.
    AuthFunctions.init(authBloc.app);
    this.on(
      (_: EmailChangeEvent): _ is EmailChangeEvent => true,
      (event, emit) => this.handleChange(event, emit),
      sequential(),
    );
  }

  changeEmail(email: string): void {
    this.add(new EmailChangeEvent(email));
  }

  private async handleChange(
    event: EmailChangeEvent,
    emit: (state: EmailChangeState) => void,
  ): Promise<void> {
    emit(new EmailChangeStateWorking());
    try {
      // Bounded: an address the service never reports as changed ends in a failure.
      await this.authBloc.updateEmail(event.email);
      const sent = await AuthFunctions.sendEmailVerification(this.language());
      // A mail that was not sent comes back as false, not as a rejection, so it is thrown here to
      // share the catch. The address has already been updated by then.
      if (!sent)
        throw new AuthServiceException(
          'firebase_auth',
          sendVerificationEmailFailedCode,
          sendVerificationEmailFailedMessage,
        );
      emit(new EmailChangeStateSuccess());
    } catch (error) {
      void MultiErrorReporter.recordError(error, stackOf(error), { reason: 'EmailChangeBloc._handleChange' });
      const code = loginErrorCode(error);
      // Re-authentication is no error state: it carries the requested address, so the change can
      // be asked for again afterwards. An unknown failure keeps its type in the text, for instance
      // "Error: boom", while a known code shows only "boom".
      if (code === requiresRecentLoginCode) emit(new EmailChangeStateWaitingForReAuth(event.email));
      else if (code === unknownErrorCode) emit(new EmailChangeStateError(code, String(error)));
      else emit(new EmailChangeStateError(code, error instanceof Error ? error.message : String(error)));
    }
  }
}
