import { HouseAdNetwork, defaultHouseAdControls, type FullScreenPresenter } from '@/platform/ads';
import type { AdConsent } from './ad-consent';

/** The two networks the ads are served by, and the consent every request carries. */
export class AdNetworks {
  readonly admob: HouseAdNetwork;
  readonly applovin: HouseAdNetwork;

  constructor(
    readonly consent: AdConsent,
    present: FullScreenPresenter,
    // One set of test controls steers both networks' answers.
    readonly controls = defaultHouseAdControls(),
  ) {
    this.admob = new HouseAdNetwork('admob', controls);
    this.applovin = new HouseAdNetwork('applovin', controls);
    this.admob.setPresenter(present);
    this.applovin.setPresenter(present);
  }
}
