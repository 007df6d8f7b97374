import { consentChoiceKey } from '@/platform/consent';
import type { Preferences } from '@/platform/preferences';

/** The user's ad-consent choice as the ad code needs it. */
export interface AdConsent {
  /** True only when the user chose personalised ads; no decision yet means no consent. */
  personalised(): Promise<boolean>;
}

/** Reads the choice the consent form keeps in the preferences. */
export class StoredAdConsent implements AdConsent {
  constructor(private readonly preferences: Preferences) {}

  async personalised(): Promise<boolean> {
    return (await this.preferences.getString(consentChoiceKey)) === 'personalised';
  }
}

export async function adRequest(consent: AdConsent) {
  return { nonPersonalised: !(await consent.personalised()) };
}
