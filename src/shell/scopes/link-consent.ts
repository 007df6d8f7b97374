import { concat, defer, from, map, of, switchMap, catchError, type Observable } from 'rxjs';
import type { AsyncReader } from '@/core/bloc';
import type { AttributionConsent } from '@/platform/attribution';
import { consentChoiceKey, type ConsentChoice } from '@/platform/consent';
import type { Preferences } from '@/platform/preferences';
import { ConsentBloc, type ConsentState } from '../consent/consent-bloc';

/** What the attribution service may assume: only what the user agreed to on the consent form. */
export function attributionConsent(
  state: ConsentState['kind'],
  choice: ConsentChoice | null,
): AttributionConsent {
  const given = state === 'obtained' && choice !== null;
  return {
    isUserSubjectToGDPR: state !== 'notRequired',
    hasConsentForDataUsage: given,
    hasConsentForAdsPersonalization: given && choice === 'personalised',
  };
}

const none = attributionConsent('uninitialized', null);

/**
 * The consent as it changes; none until the root holds the consent bloc (read before, it is not
 * there yet, and a consent given later would never be told).
 */
export function attributionConsents(
  rows: Pick<AsyncReader, 'read'>,
  preferences: Preferences,
  rootComplete: () => Promise<void>,
): Observable<AttributionConsent> {
  return concat(
    of(none),
    defer(() => from(rootComplete())).pipe(
      switchMap(() => rows.read(ConsentBloc)),
      switchMap((consent) => consent.states),
      switchMap((state) =>
        from(preferences.getString(consentChoiceKey)).pipe(
          map((choice) =>
            attributionConsent(
              state.kind,
              choice === 'personalised' || choice === 'nonPersonalised' ? choice : null,
            ),
          ),
        ),
      ),
      catchError(() => of(none)),
    ),
  );
}
