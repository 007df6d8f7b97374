import type { AsyncReader } from '@/core/bloc';
import { ApplovinEnabledFeatureFlag, ConfigBloc } from '@/core/config';
import {
  ApplovinInterstitialAdEventShow,
  ApplovinInterstitialAdsBloc,
} from './bloc/applovin-interstitial-ads-bloc';
import { InterstitialAdEventShow, InterstitialAdsBloc } from './bloc/interstitial-ads-bloc';

/** The interstitial after a fast starts or ends: the second network's while it is on, else the first's. */
export async function showFastingInterstitial(config: ConfigBloc, rows: AsyncReader): Promise<void> {
  if (new ApplovinEnabledFeatureFlag().valueOf(config)) {
    (await rows.read(ApplovinInterstitialAdsBloc)).add(new ApplovinInterstitialAdEventShow());
  } else {
    (await rows.read(InterstitialAdsBloc)).add(new InterstitialAdEventShow());
  }
}
