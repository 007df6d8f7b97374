// Fixtures for the ad tests: a configuration subject, the house networks without delays, and a
// presenter that records each full-screen ad it is asked to show.
import { BehaviorSubject } from 'rxjs';
import { ConfigState } from '@/core/config';
import { HouseAdNetwork, type AdProvider, type HouseAdOutcome } from '@/platform/ads';
import type { AdConsent } from '../ad-consent';
import { AdUnitsConfig } from '../ad-units-config';

export function adConfig(flags: Record<string, boolean> = {}, values: Record<string, unknown> = {}) {
  const state = (f = flags) =>
    new ConfigState({
      initialized: true,
      featureFlags: { ...new ConfigState().featureFlags, ...f },
      configValues: { ...new ConfigState().configValues, ...values },
    });
  const subject = new BehaviorSubject(state());
  const bloc = {
    get state() {
      return subject.value;
    },
    states: subject,
    overwrite: () => undefined,
  };
  return {
    subject,
    bloc,
    units: new AdUnitsConfig(bloc),
    set: (f: Record<string, boolean>) => subject.next(state(f)),
  };
}

export const noConsent: AdConsent = { personalised: () => Promise.resolve(false) };

/** A house network without delays whose overlay closes (or is tapped through) at once. */
export function houseNetwork(provider: AdProvider = 'admob', outcome: HouseAdOutcome = 'fill') {
  const network = new HouseAdNetwork(provider, { outcome, loadDelayMs: 0 });
  const shown: string[] = [];
  network.setPresenter(async ({ format }) => {
    shown.push(format);
    return { clicked: false };
  });
  return { network, shown };
}
