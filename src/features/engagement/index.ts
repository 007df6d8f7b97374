// Marketing the app draws itself: CRM campaigns, cards and the choice of what to show; the ads in
// their places; and the rating prompt.
export * from './crm';

export { HomeRouteCheck } from './ads/ad-route-watch';
export { AdUnitsConfig, adSizeName, adSizeOf } from './ads/ad-units-config';
export { ApplovinSdk } from './ads/applovin-sdk';
export { AdNetworks } from './ads/ad-networks';
export { showFastingInterstitial } from './ads/fasting-interstitial';
export { BannerAdWidget } from './ads/ui/banner-slot';
export { AdDevControls } from './ads/ui/ad-dev-controls-route';
export { AppOpenAdBloc } from './ads/bloc/app-open-ad-bloc';
export { InterstitialAdsBloc } from './ads/bloc/interstitial-ads-bloc';
export { ApplovinInterstitialAdsBloc } from './ads/bloc/applovin-interstitial-ads-bloc';
export { BannerAdsBloc } from './ads/bloc/banner-ads-bloc';
export { ApplovinBannerAdsBloc } from './ads/bloc/applovin-banner-ads-bloc';

export {
  RatingBloc,
  RatingEvent,
  RatingStateFeedbacking,
  RatingStateInitial,
  RatingStateNotRequesting,
  RatingStateRequesting,
  RatingStateStoreReviewing,
  type RatingState,
} from './rating/bloc/rating-bloc';
export { RatingRewardable } from './rating/reward/rating-rewardable';
export { RatingDialogRoute } from './rating/ui/rating-routes';
export { ratingTaskPort } from './rating/rating-task-port';
