import type { ProviderReader } from '@/core/bloc';
import { ApplovinEnabledFeatureFlag, ConfigBloc } from '@/core/config';
import {
  ApplovinInterstitialAdEventShow,
  ApplovinInterstitialAdsBloc,
} from './bloc/applovin-interstitial-ads-bloc';
import { InterstitialAdEventShow, InterstitialAdsBloc } from './bloc/interstitial-ads-bloc';

/** The interstitial after a fast starts or ends: the second network's while it is on, else the first's. */
export function showFastingInterstitial(reader: ProviderReader): void {
  const applovin = new ApplovinEnabledFeatureFlag().valueOf(reader.read(ConfigBloc));
  if (applovin) reader.read(ApplovinInterstitialAdsBloc).add(new ApplovinInterstitialAdEventShow());
  else reader.read(InterstitialAdsBloc).add(new InterstitialAdEventShow());
}
