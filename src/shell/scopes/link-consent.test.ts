/*
 * Checks how the consent state and the stored choice become the three flags told to the
 * attribution service, first as a plain mapping and then as a stream. The stream case drives a
 * fake root by hand: a promise it resolves itself, a reader that refuses early reads and a subject
 * of consent states, so each emission can be tied to one step.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { AsyncReader } from '@/core/bloc';
import { consentChoiceKey } from '@/platform/consent';
import { memoryPreferences } from '@/platform/preferences';
import {
  ConsentBloc,
  ConsentStateObtained,
  ConsentStateRequired,
  type ConsentState,
} from '../consent/consent-bloc';
import { attributionConsent, attributionConsents } from './link-consent';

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

describe('the consent stream the attribution service follows', () => {
  it('reads the consent bloc only once the root is complete, and passes a later consent on', async () => {
    const states = new BehaviorSubject<ConsentState>(new ConsentStateRequired());
    let complete = false;
    const rows = {
      // A read before `complete` is set rejects; the stream would then end on its no-consent
      // fallback, and the later true could not arrive.
      read: async (token: unknown) => {
        if (token !== ConsentBloc || !complete) throw new Error('not in the root yet');
        return { states: states };
      },
    } as unknown as Pick<AsyncReader, 'read'>;
    const preferences = memoryPreferences();
    let finish!: () => void;
    const root = new Promise<void>((resolve) => (finish = resolve));
    const seen: boolean[] = [];
    const subscription = attributionConsents(rows, preferences, () => root).subscribe((c) =>
      seen.push(c.hasConsentForDataUsage),
    );
    expect(seen).toEqual([false]);
    complete = true;
    finish();
    await vi.waitFor(() => expect(seen).toEqual([false, false]));
    // The choice must be stored before the state is emitted: the stream reads it once per state,
    // and `obtained` without a stored choice still gives false.
    await preferences.setString(consentChoiceKey, 'nonPersonalised');
    states.next(new ConsentStateObtained());
    await vi.waitFor(() => expect(seen).toEqual([false, false, true]));
    subscription.unsubscribe();
  });
});
