import type { Observable, Subscription } from 'rxjs';
import { TransitionBloc, sequential } from '@/core/bloc';
import { MultiErrorReporter, stackOf } from '@/core/errors';

/** What the consent reads of the stored CRM profile. */
export interface MarketingProfile {
  readonly email?: string | null;
  readonly emailSubscription?: boolean | null;
}

export interface MarketingProfileSource {
  listenCrmProfile(): Observable<MarketingProfile | null>;
  /** Stores the answer in the profile; settles once stored. */
  updateEmailConsent(consent: boolean): Promise<void>;
}

/** No profile seen yet. */
export class MarketingPreferencesStateUninitialized {
  readonly kind = 'uninitialized' as const;
  equals(other: unknown): boolean {
    return other instanceof MarketingPreferencesStateUninitialized;
  }
}

export class MarketingPreferencesStateEditing {
  readonly kind = 'initialized' as const;
  constructor(
    readonly isEmailConsentGiven: boolean,
    readonly crmProfileEmail: string | null,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof MarketingPreferencesStateEditing &&
      other.isEmailConsentGiven === this.isEmailConsentGiven &&
      other.crmProfileEmail === this.crmProfileEmail
    );
  }
}

export type MarketingPreferencesState =
  MarketingPreferencesStateUninitialized | MarketingPreferencesStateEditing;

class MarketingPreferencesInitialize {
  readonly kind = 'initialize' as const;
}
class MarketingPreferencesUpdateCrmProfile {
  readonly kind = 'updateCrmProfile' as const;
  constructor(readonly crmProfile: MarketingProfile) {}
}
class ChangeConsent {
  readonly kind = 'changeConsent' as const;
  constructor(readonly consent: boolean) {}
}
export type MarketingPreferencesEvent =
  MarketingPreferencesInitialize | MarketingPreferencesUpdateCrmProfile | ChangeConsent;

/** Marketing e-mails need a yes: a profile without an answer counts as no consent. */
const consentOf = (profile: MarketingProfile) => profile.emailSubscription ?? false;
const emailOf = (profile: MarketingProfile) => profile.email ?? null;

/**
 * The user's consent to marketing e-mails, mirrored from the stored CRM profile and changed by the
 * preferences page. A new answer is stored first and shown once stored, so the CRM profile builder,
 * which reads the state, never takes up a refused one.
 */
export class MarketingPreferencesBloc extends TransitionBloc<
  MarketingPreferencesEvent,
  MarketingPreferencesState
> {
  private subscription: Subscription | undefined;

  constructor(private readonly profiles: MarketingProfileSource) {
    super(new MarketingPreferencesStateUninitialized());
    this.on(MarketingPreferencesInitialize, () => this.listen());
    this.on(MarketingPreferencesUpdateCrmProfile, (event, emit) =>
      emit(new MarketingPreferencesStateEditing(consentOf(event.crmProfile), emailOf(event.crmProfile))),
    );
    this.on(
      ChangeConsent,
      async (event, emit) => {
        // Before the profile is read there is no answer to change: the caller is refused.
        if (this.state.kind !== 'initialized') return;
        const write = this.profiles.updateEmailConsent(event.consent);
        try {
          await this.recordWrite(event, write, 'MarketingPreferencesBloc.changeConsent');
        } catch {
          return;
        }
        const state = this.state;
        if (state.kind === 'initialized')
          emit(new MarketingPreferencesStateEditing(event.consent, state.crmProfileEmail));
      },
      sequential(),
    );
    this.add(new MarketingPreferencesInitialize());
  }

  /** Stores the answer: resolves once stored, rejects when refused (the user is told, the stored answer kept). */
  changeConsent(consent: boolean): Promise<void> {
    return this.addWrite(new ChangeConsent(consent), 'MarketingPreferencesBloc.changeConsent');
  }

  private listen(): void {
    this.subscription?.unsubscribe();
    this.subscription = this.profiles.listenCrmProfile().subscribe({
      next: (profile) => {
        if (!profile) return;
        const state = this.state;
        const same =
          state.kind === 'initialized' &&
          state.isEmailConsentGiven === consentOf(profile) &&
          state.crmProfileEmail === emailOf(profile);
        if (!same) this.add(new MarketingPreferencesUpdateCrmProfile(profile));
      },
      // A refused or unreadable profile leaves the page as it stands instead of failing unhandled.
      error: (error: unknown) =>
        void MultiErrorReporter.recordError(error, stackOf(error), {
          reason: 'MarketingPreferencesBloc.listen',
        }),
    });
  }

  override async close(): Promise<void> {
    this.subscription?.unsubscribe();
    await super.close();
  }
}
