/*
 * Follows an e-mail address until it counts as verified, by one of two paths chosen in the
 * constructor. Link data queues a confirm event that applies the code; without it an interval
 * reloads the user and queues a background confirmation once the address shows as verified. A
 * resend can be asked for on either path and emits a state only when it fails, through a queued
 * fail event. Each transition also passes through the analytics delegate, which logs the confirm
 * and background ones.
 */
import { firstValueFrom } from 'rxjs';
import { GlobalEventLogger } from '@/core/analytics';
import { Bloc, sequential, type Transition } from '@/core/bloc';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import type { AuthService } from '@/platform/auth';
import { AuthFunctions, EmailActionRequest, type AuthFunctionsHost } from '../data/auth-functions';
import type { AuthActionData } from '../data/auth-action-data';
import {
  AuthServiceException,
  isAccountServiceError,
  sendVerificationEmailFailedCode,
  sendVerificationEmailFailedMessage,
} from '../model/auth-exception';
import { AuthStateAuthenticated, type AuthState } from '../model/auth-state';
import type { FlowLanguage } from './password-reset-bloc';

class EmailVerificationEventConfirm {
  readonly kind = 'confirm' as const;
  constructor(readonly authData: AuthActionData) {}
}
class EmailVerificationEventConfirmBackground {
  readonly kind = 'confirmBackground' as const;
}
class EmailVerificationEventResend {
  readonly kind = 'resend' as const;
}
class EmailVerificationEventFail {
  readonly kind = 'fail' as const;
  constructor(
    readonly code: string,
    readonly message: string,
  ) {}
}
export type EmailVerificationEvent =
  | EmailVerificationEventConfirm
  | EmailVerificationEventConfirmBackground
  | EmailVerificationEventResend
  | EmailVerificationEventFail;

class EmailVerificationStateIdle {
  readonly kind = 'idle';
}
class EmEmailVerificationStateWorking {
  readonly kind = 'working';
}
class EmailVerificationStateSuccess {
  readonly kind = 'success';
}
class EmailVerificationStateError {
  readonly kind = 'error';
  constructor(
    readonly code: string,
    readonly message: string,
  ) {}
}
export type EmailVerificationState =
  | EmailVerificationStateIdle
  | EmEmailVerificationStateWorking
  | EmailVerificationStateSuccess
  | EmailVerificationStateError;

const textOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * Works on transitions, not on events, so one confirm event gives two log entries: one when the
 * working state is emitted and one for its outcome. Resend and fail events match no branch and log
 * nothing.
 */
const EmailVerificationAnalyticsDelegate = {
  onTransition(event: EmailVerificationEvent, next: EmailVerificationState): void {
    const log = (name: string, parameters?: Record<string, string>) =>
      void GlobalEventLogger.logEvent(name, parameters ? { parameters } : undefined);
    if (event.kind === 'confirm') {
      if (next instanceof EmailVerificationStateSuccess) log('email_confirmed', { source: 'link' });
      else if (next instanceof EmailVerificationStateError)
        log('email_confirmation_failed', {
          error_code: next.code,
          error_message: (next.message ?? '').slice(0, 100),
        });
      else log('confirming_email_verification_link');
    } else if (event.kind === 'confirmBackground') {
      log('email_confirmed', { source: 'background' });
    }
  },
};

/** What the address check needs of the sign-in (the auth bloc in the app). */
interface EmailVerificationAuth {
  readonly app: AuthFunctionsHost;
  readonly auth: Pick<AuthService, 'currentUser' | 'authStateChanges'>;
  readonly state: AuthState;
  /** Reads the signed-in account again, so its verified address shows. */
  reloadUser(): Promise<void>;
  /** Applies a link's code; rejects when the account service refuses it. */
  confirmEmail(request: EmailActionRequest): Promise<void>;
}

export interface EmailVerificationOptions {
  readonly tickMs?: number;
}

/**
 * Confirms the address: applies a link's code at once, or (without a link) reloads the user every
 * second until the service reports the address verified.
 */
export class EmailVerificationBloc extends Bloc<EmailVerificationEvent, EmailVerificationState> {
  private ticker: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly signIn: EmailVerificationAuth,
    authData: AuthActionData | null,
    private readonly language: FlowLanguage,
    private readonly options: EmailVerificationOptions = {},
  ) {
    super(new EmailVerificationStateIdle());
    AuthFunctions.init(signIn.app);
    this.on(
      (_: EmailVerificationEvent): _ is EmailVerificationEvent => true,
      (e, emit) => this.handle(e, emit),
      sequential(),
    );
    // Queued only after the handler above is registered, so the confirm event finds it.
    if (authData) this.add(new EmailVerificationEventConfirm(authData));
    else this.startTicker();
  }

  resend(): void {
    this.add(new EmailVerificationEventResend());
  }

  private startTicker(): void {
    // Clears an earlier interval first, so that two never run side by side.
    this.stopTicker();
    // The catch swallows a rejected tick, which would otherwise surface as an unhandled rejection
    // each time the reload fails.
    this.ticker = setInterval(() => void this.tick().catch(() => undefined), this.options.tickMs ?? 1000);
  }

  private stopTicker(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    // Undefined doubles as the sign that polling is over; tick reads it after its awaits.
    this.ticker = undefined;
  }

  // A failed reload (no network) is left to the next tick.
  private async tick(): Promise<void> {
    if (!(this.signIn.state instanceof AuthStateAuthenticated)) return;
    // Takes the first value the auth stream emits and ends the subscription; a null user means
    // there is nothing to reload yet.
    const user = await firstValueFrom(this.signIn.auth.authStateChanges());
    if (!user) return;
    await user.reload();
    // Ticks can overlap: with a 1000 ms interval and a reload of 1500 ms, a second tick starts
    // before the first is done. Whichever sees the verified address first clears the ticker, and
    // the other returns here, so the confirmation is queued once. A tick still waiting when the
    // bloc closes ends here too.
    if (!this.signIn.auth.currentUser?.emailVerified || this.ticker === undefined) return;
    this.stopTicker();
    // The account is read again before the event is queued, so listeners that react to success
    // already find the verified address in the sign-in state.
    await this.signIn.reloadUser();
    this.add(new EmailVerificationEventConfirmBackground());
  }

  protected override onTransition(t: Transition<EmailVerificationEvent, EmailVerificationState>): void {
    super.onTransition(t);
    EmailVerificationAnalyticsDelegate.onTransition(t.event, t.nextState);
  }

  private async handle(
    event: EmailVerificationEvent,
    emit: (s: EmailVerificationState) => void,
  ): Promise<void> {
    switch (event.kind) {
      case 'confirm': {
        emit(new EmEmailVerificationStateWorking());
        const d = event.authData;
        try {
          await this.signIn.confirmEmail(new EmailActionRequest(d.apiKey, d.oobCode, d.mode, d.lang, null));
          emit(new EmailVerificationStateSuccess());
        } catch (error) {
          // An account service failure, such as a refused code, is an expected outcome and keeps
          // its own code. Other errors are reported and shown as UNKNOWN_ERROR.
          if (isAccountServiceError(error)) {
            emit(new EmailVerificationStateError(error.code, error.message));
          } else {
            void MultiErrorReporter.recordError(error, stackOf(error), {
              reason: 'EmailVerificationBloc._handleConfirm',
            });
            emit(new EmailVerificationStateError('UNKNOWN_ERROR', textOf(error)));
          }
        }
        break;
      }
      case 'confirmBackground': {
        emit(new EmailVerificationStateSuccess());
        break;
      }
      case 'resend': {
        try {
          // No state is emitted for a mail that went out; the bloc stays in the state it had.
          const sent = await AuthFunctions.sendEmailVerification(this.language());
          if (!sent)
            throw new AuthServiceException(
              'firebase_auth',
              sendVerificationEmailFailedCode,
              sendVerificationEmailFailedMessage,
            );
        } catch (error) {
          if (isAccountServiceError(error)) {
            // The failure goes back through the queue as its own event, so the error state belongs
            // to a fail transition and the resend itself makes none.
            this.add(new EmailVerificationEventFail(error.code, error.message));
          } else {
            void MultiErrorReporter.recordError(error, stackOf(error), {
              reason: 'EmailVerificationBloc._handleResend',
            });
            this.add(new EmailVerificationEventFail('UNKNOWN_ERROR', textOf(error)));
          }
        }
        break;
      }
      // Only the fail event is left here, which is why the compiler lets code and message be read.
      default: {
        emit(new EmailVerificationStateError(event.code, event.message));
      }
    }
  }

  override async close(): Promise<void> {
    // The interval goes first, so that no new tick starts while the bloc is closing.
    this.stopTicker();
    await super.close();
  }
}
