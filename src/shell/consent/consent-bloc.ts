/*
 * Tracks whether the user must be asked for ad consent and runs the form when told to. A true
 * value of the remote switch queues a sync, which asks the consent service and emits the matching
 * state; a listener outside answers a required state with a show event, and the form's result
 * becomes the next state. Reset clears the service's record and asks again.
 */
import { filter, type Observable, type Subscription } from 'rxjs';
import { GlobalEventLogger } from '@/core/analytics';
import { BehaviorSubjectBloc } from '@/core/bloc';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import type { ConsentSdk, ConsentStatus } from '@/platform/consent';

abstract class ConsentStateBase {
  abstract readonly kind: string;
  /**
   * States carry nothing but their kind, so two instances of the same kind count as equal.
   */
  equals(other: unknown): boolean {
    return other instanceof ConsentStateBase && other.kind === this.kind;
  }
  toString(): string {
    return `ConsentState.${this.kind}()`;
  }
}

class ConsentStateUninitialized extends ConsentStateBase {
  readonly kind = 'uninitialized' as const;
}
class ConsentStateSyncing extends ConsentStateBase {
  readonly kind = 'syncing' as const;
}
class ConsentStateFormShowing extends ConsentStateBase {
  readonly kind = 'formShowing' as const;
}
export class ConsentStateRequired extends ConsentStateBase {
  readonly kind = 'required' as const;
}
class ConsentStateNotRequired extends ConsentStateBase {
  readonly kind = 'notRequired' as const;
}
export class ConsentStateObtained extends ConsentStateBase {
  readonly kind = 'obtained' as const;
}

export type ConsentState =
  | ConsentStateUninitialized
  | ConsentStateSyncing
  | ConsentStateFormShowing
  | ConsentStateRequired
  | ConsentStateNotRequired
  | ConsentStateObtained;

class ConsentEventSync {
  readonly kind = 'sync' as const;
  constructor(readonly consentApplies: boolean) {}
}
export class ConsentEventShow {
  readonly kind = 'show' as const;
}
class ConsentEventReset {
  readonly kind = 'reset' as const;
}
export type ConsentEvent = ConsentEventSync | ConsentEventShow | ConsentEventReset;

/** The state for a status the consent service reports. */
export function consentStateFor(status: ConsentStatus): ConsentState {
  // An unknown status is treated like one that needs no consent, so it does not bring up the form.
  switch (status) {
    case 'unknown':
    case 'notRequired':
      return new ConsentStateNotRequired();
    case 'required':
      return new ConsentStateRequired();
    case 'obtained':
      return new ConsentStateObtained();
  }
}

/** The user's consent to ads, asked for while the remote switch is on. */
export class ConsentBloc extends BehaviorSubjectBloc<ConsentEvent, ConsentState> {
  /**
   * Set by each sync and kept for later resets. Until the first sync it is false, so a reset
   * before then turns a required status into notRequired.
   */
  consentApplies = false;
  private readonly flagSubscription: Subscription;

  constructor(
    enabled: Observable<boolean>,
    private readonly sdk: ConsentSdk,
  ) {
    super(new ConsentStateUninitialized());
    this.on(
      (e): e is ConsentEventSync => e.kind === 'sync',
      async (event, emit) => {
        // Must be set before fetchState runs, since that reads it to judge a required status.
        this.consentApplies = event.consentApplies;
        emit(new ConsentStateSyncing());
        emit(await this.fetchState());
      },
    );
    this.on(
      (e): e is ConsentEventShow => e.kind === 'show',
      async (_, emit) => {
        emit(new ConsentStateFormShowing());
        try {
          const info = await this.sdk.showConsentForm();
          emit(consentStateFor(info.consentStatus));
          await GlobalEventLogger.logEvent('consent_shown');
        } catch (error) {
          void MultiErrorReporter.recordError(error, stackOf(error), {
            reason: 'ConsentBloc.showConsentForm',
          });
          // Falling back to uninitialized rather than required matters: ConsentListener answers
          // required with another show event, so a form that keeps failing would be reopened over
          // and over.
          emit(new ConsentStateUninitialized());
        }
      },
    );
    this.on(
      (e): e is ConsentEventReset => e.kind === 'reset',
      async (_, emit) => {
        emit(new ConsentStateSyncing());
        // The service is reset before it is asked again, so the fetched state reflects the cleared
        // record.
        await this.sdk.reset();
        emit(await this.fetchState());
      },
    );
    // Subscribing comes after the handlers are registered, because an observable that replays its
    // value queues a sync at once. A false value is dropped, so switching off leaves the current
    // state as it is.
    this.flagSubscription = enabled
      .pipe(filter((on) => on))
      .subscribe(() => this.add(new ConsentEventSync(true)));
  }

  private async fetchState(): Promise<ConsentState> {
    try {
      const info = await this.sdk.requestConsentInfoUpdate();
      const state = consentStateFor(info.consentStatus);
      // With a required status, consentApplies true gives required and false gives notRequired;
      // the other kinds pass through unchanged.
      return state.kind === 'required' && !this.consentApplies ? new ConsentStateNotRequired() : state;
    } catch (error) {
      void MultiErrorReporter.recordError(error, stackOf(error), {
        reason: 'ConsentBloc.requestConsentInfoUpdate',
      });
      return new ConsentStateUninitialized();
    }
  }

  override async close(): Promise<void> {
    // Unsubscribing first keeps a late switch value from adding an event to a closing bloc.
    this.flagSubscription.unsubscribe();
    await super.close();
  }
}
