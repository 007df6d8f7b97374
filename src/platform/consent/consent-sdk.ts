import type { Preferences } from '../preferences';

/** Where the user stands on consent to ads. */
export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

type ConsentFormStatus = 'available' | 'unavailable';

export interface ConsentInformation {
  readonly consentStatus: ConsentStatus;
  readonly formStatus: ConsentFormStatus;
}

/** The user's answer on the form; none when the form was left without one. */
export type ConsentChoice = 'personalised' | 'nonPersonalised';

/** Shows the consent form and settles with the answer. */
export type ConsentFormPresenter = () => Promise<ConsentChoice | null>;

/** The consent service for ads. */
export interface ConsentSdk {
  requestConsentInfoUpdate(): Promise<ConsentInformation>;
  /** Shows the form; settles with the information after the user closed it. */
  showConsentForm(): Promise<ConsentInformation>;
  reset(): Promise<void>;
}

class ConsentFormUnavailableError extends Error {
  constructor() {
    super('The consent form is not available here');
    this.name = 'ConsentFormUnavailableError';
  }
}

export const consentChoiceKey = 'ad_consent_choice';
const consentDecidedAtKey = 'ad_consent_decided_at';

export interface LocalConsentOptions {
  /** Whether consent is asked for where the app runs. */
  readonly consentRequired: boolean;
  /** Draws the form; without one the form is unavailable. */
  readonly present?: ConsentFormPresenter;
  readonly now?: () => Date;
}

/** Consent kept on the device: the user's answer lives in the preferences store. */
export class LocalConsentSdk implements ConsentSdk {
  private present: ConsentFormPresenter | undefined;

  constructor(
    private readonly preferences: Preferences,
    private readonly options: LocalConsentOptions,
  ) {
    this.present = options.present;
  }

  /** The view layer hands over its form once it is mounted. */
  setPresenter(present: ConsentFormPresenter | undefined): void {
    this.present = present;
  }

  private async storedChoice(): Promise<ConsentChoice | null> {
    const stored = await this.preferences.getString(consentChoiceKey);
    return stored === 'personalised' || stored === 'nonPersonalised' ? stored : null;
  }

  private async information(): Promise<ConsentInformation> {
    const formStatus: ConsentFormStatus = this.present ? 'available' : 'unavailable';
    if (!this.options.consentRequired) return { consentStatus: 'notRequired', formStatus };
    const choice = await this.storedChoice();
    return { consentStatus: choice ? 'obtained' : 'required', formStatus };
  }

  requestConsentInfoUpdate(): Promise<ConsentInformation> {
    return this.information();
  }

  async showConsentForm(): Promise<ConsentInformation> {
    const present = this.present;
    if (!present) throw new ConsentFormUnavailableError();
    const choice = await present();
    if (choice) {
      await this.preferences.setString(consentChoiceKey, choice);
      await this.preferences.setString(
        consentDecidedAtKey,
        (this.options.now ?? (() => new Date()))().toISOString(),
      );
    }
    return this.information();
  }

  /** The answer given on this device, if any. */
  choice(): Promise<ConsentChoice | null> {
    return this.storedChoice();
  }

  async reset(): Promise<void> {
    await this.preferences.remove(consentChoiceKey);
    await this.preferences.remove(consentDecidedAtKey);
  }
}
