import { describe, expect, it } from 'vitest';
import { attributionConsent } from './link-consent';

describe('the consent told to the attribution service', () => {
  it.each([
    ['uninitialized', null, [true, false, false]],
    ['required', null, [true, false, false]],
    ['obtained', null, [true, false, false]],
    ['obtained', 'nonPersonalised', [true, true, false]],
    ['obtained', 'personalised', [true, true, true]],
    ['notRequired', 'personalised', [false, false, false]],
  ] as const)('%s with %s', (state, choice, [gdpr, data, ads]) => {
    expect(attributionConsent(state, choice)).toEqual({
      isUserSubjectToGDPR: gdpr,
      hasConsentForDataUsage: data,
      hasConsentForAdsPersonalization: ads,
    });
  });
});
