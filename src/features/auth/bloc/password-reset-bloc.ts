/*
 * Takes a password reset through its two separate halves: asking for the e-mail, and setting the
 * new password with the code from its link. The public methods only add events; one handler emits
 * the resetting state, does the remote call and then emits the outcome. Sending goes through
 * AuthFunctions, which must be initialised first and answers with a boolean, while confirming goes
 * through the auth service, which signals failure by rejecting. Finished transitions are passed to
 * analytics, where the event's kind decides which names are logged.
 */
import { GlobalEventLogger } from '@/core/analytics';
import { Bloc, sequential, type Transition } from '@/core/bloc';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import type { AuthService } from '@/platform/auth';
import { AuthFunctions, type AuthFunctionsHost } from '../data/auth-functions';
import type { AuthActionData } from '../data/auth-action-data';

class PasswordResetEventSendEmail {
  readonly kind = 'sendEmail' as const;
  constructor(
    readonly email: string,
    readonly source: string,
  ) {}
}
class PasswordResetEventExecute {
  readonly kind = 'execute' as const;
  /**
   * Fixed, since this half is entered from the link in the e-mail; a send request names its own
   * source.
   */
  readonly source = 'reset_link';
  constructor(
    readonly authData: AuthActionData,
    readonly newPassword: string,
  ) {}
}
export type PasswordResetEvent = PasswordResetEventSendEmail | PasswordResetEventExecute;

class PasswordResetStateIdle {
  readonly kind = 'idle';
}
/**
 * Shared by both halves, so it alone does not tell whether an e-mail is being sent or a password
 * set.
 */
class PasswordResetStateResetting {
  readonly kind = 'resetting';
}
class PasswordResetStateSentRecoveryEmail {
  readonly kind = 'sentRecoveryEmail';
}
/**
 * Carries no code or message, because AuthFunctions reports a failed send only as false.
 */
class PasswordResetStateRecoveryEmailFailed {
  readonly kind = 'recoveryEmailFailed';
}
class PasswordResetStateSuccess {
  readonly kind = 'success';
}
class PasswordResetStateError {
  readonly kind = 'error';
  constructor(
    readonly code: string,
    readonly message: string,
  ) {}
}
export type PasswordResetState =
  | PasswordResetStateIdle
  | PasswordResetStateResetting
  | PasswordResetStateSentRecoveryEmail
  | PasswordResetStateRecoveryEmailFailed
  | PasswordResetStateSuccess
  | PasswordResetStateError;

/** What the account flows' sheets use of the account bloc. */
export interface AccountFlowAuth {
  readonly app: AuthFunctionsHost;
  readonly auth: AuthService;
}

/** The language the flow's e-mails are written in: the user's, else the app's. */
export type FlowLanguage = () => string;

/**
 * Limits text for analytics parameters: a 130-character message keeps its first 100, a shorter one
 * is unchanged.
 */
const cut = (text: string) => text.slice(0, 100);

const PasswordResetAnalyticsDelegate = {
  // The move to resetting matches no branch, so only outcomes are logged. The event's kind is
  // needed because the same bloc serves both halves.
  onTransition(event: PasswordResetEvent, next: PasswordResetState): void {
    // The options argument is left out entirely when an event has no parameters, and the logging
    // call is not awaited.
    const log = (name: string, parameters?: Record<string, string>) =>
      void GlobalEventLogger.logEvent(name, parameters ? { parameters } : undefined);
    if (event.kind === 'sendEmail') {
      if (next instanceof PasswordResetStateSentRecoveryEmail) log('password_reset_requested');
      else if (next instanceof PasswordResetStateRecoveryEmailFailed) log('request_password_reset_failed');
    } else if (next instanceof PasswordResetStateSuccess) {
      log('password_reset_completed');
    } else if (next instanceof PasswordResetStateError) {
      log('password_reset_failed', { error_code: next.code, error_message: cut(next.message ?? '') });
    }
  },
};

/** Asks for a reset e-mail, or sets the new password from the e-mail's link. */
export class PasswordResetBloc extends Bloc<PasswordResetEvent, PasswordResetState> {
  constructor(
    private readonly authBloc: AccountFlowAuth,
    private readonly language: FlowLanguage,
  ) {
    super(new PasswordResetStateIdle());
    // Must precede the first sendEmail: without it sendPasswordReset reports an error and gives
    // false.
    AuthFunctions.init(authBloc.app);
    this.on(
      (_: PasswordResetEvent): _ is PasswordResetEvent => true,
      (event, emit) => this.handle(event, emit),
      sequential(),
    );
  }

  sendEmail(email: string, source: string): void {
    this.add(new PasswordResetEventSendEmail(email, source));
  }

  execute(authData: AuthActionData, newPassword: string): void {
    this.add(new PasswordResetEventExecute(authData, newPassword));
  }

  protected override onTransition(transition: Transition<PasswordResetEvent, PasswordResetState>): void {
    super.onTransition(transition);
    // The transition supplies both the triggering event and the new state, which the delegate
    // needs together to pick a name.
    PasswordResetAnalyticsDelegate.onTransition(transition.event, transition.nextState);
  }

  private async handle(event: PasswordResetEvent, emit: (s: PasswordResetState) => void): Promise<void> {
    emit(new PasswordResetStateResetting());
    if (event.kind === 'sendEmail') {
      // Without a signed-in user the e-mail goes out in the app's language instead of waiting forever.
      const sent = await AuthFunctions.sendPasswordReset(event.email, this.language());
      // No try is needed around the send, since AuthFunctions turns a functions failure into false
      // and reports it itself.
      emit(sent ? new PasswordResetStateSentRecoveryEmail() : new PasswordResetStateRecoveryEmailFailed());
      return;
    }
    try {
      // Rejects on failure, unlike the send above, so the success state is emitted only once the
      // call has resolved.
      await this.authBloc.auth.confirmPasswordReset(event.authData.oobCode ?? '', event.newPassword);
      emit(new PasswordResetStateSuccess());
    } catch (error) {
      void MultiErrorReporter.recordError(error, stackOf(error), {
        reason: 'PasswordResetBloc.confirmPasswordReset',
      });
      // The code is the same for every failure here; the message tells them apart. The state keeps
      // it in full, and only the analytics copy is cut.
      emit(
        new PasswordResetStateError('UNKNOWN_ERROR', error instanceof Error ? error.message : String(error)),
      );
    }
  }
}
