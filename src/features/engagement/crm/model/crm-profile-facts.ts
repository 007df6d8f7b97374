import type { CrmProfile } from './crm-profile';

// Facts of the profile whose source is easy to get wrong; the profile builder takes them from here.

/** Each acceptance date to its own field: the terms from the terms, the privacy policy from the legal text. */
export function crmLegalDates(personalData: {
  readonly termsAcceptedAt: Date | null;
  readonly legalAcceptedAt: Date | null;
}): Pick<CrmProfile, 'lastTermsAcceptedAt' | 'lastPrivacyPolicyAcceptedAt'> {
  return {
    lastTermsAcceptedAt: personalData.termsAcceptedAt ?? undefined,
    lastPrivacyPolicyAcceptedAt: personalData.legalAcceptedAt ?? undefined,
  };
}

/** When the newest completed fast ended (not when it began), whatever the order of the entries. */
export function lastFastingCompletedAt(
  entries: Iterable<{ readonly completed: boolean; readonly endAt: Date }>,
): Date | undefined {
  let last: Date | undefined;
  for (const entry of entries)
    if (entry.completed && (last === undefined || entry.endAt > last)) last = entry.endAt;
  return last;
}

/**
 * Marketing e-mails need a yes: the user's answer once known, else the stored one, and
 * no consent when nothing is stored.
 */
export function emailConsentOf(stored: CrmProfile | null | undefined, answer?: boolean): boolean {
  return answer ?? stored?.emailSubscription ?? false;
}

/** The level's English name, "" for a level outside 1 to 8. */
export { levelEnglishName as crmLevelName, xpToLevelUp } from '@/core/models';
