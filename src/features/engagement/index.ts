// Marketing the app draws itself: CRM campaigns, cards and the choice of what to show; the ads in
// their places; and the rating prompt.
export {
  CrmDialog,
  CrmDailyTask,
  CrmProfile,
  DeviceInfo,
  Units,
  MultiSelfHandledCrmStore,
  MoEngageInAppStore,
  MoEngageCardStore,
  SelfHandledInAppBloc,
  SelfHandledInAppEventTrackInteraction,
  SelfHandledInAppEventDismiss,
  CrmDialogListenerSlot,
  openCrmDialog,
  type InAppTrackingEvent,
  type SelfHandledCrmStore,
  type CrmProfileRepository,
} from './crm';

export { HomeRouteCheck } from './ads/ad-route-watch';
export { showFastingInterstitial } from './ads/fasting-interstitial';
export { BannerAdWidget } from './ads/ui/banner-slot';
export { AdDevControls } from './ads/ui/ad-dev-controls-route';
export { RatingBloc } from './rating/bloc/rating-bloc';
export { RatingRewardable } from './rating/reward/rating-rewardable';
export { RatingDialogRoute } from './rating/ui/rating-routes';
export { ratingTaskPort } from './rating/rating-task-port';
