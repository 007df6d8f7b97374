// Marketing the app draws itself: CRM campaigns, cards and the choice of what to show; the ads in
// their places; and the rating prompt.
export {
  CrmDialog,
  crmDialogTypes,
  CrmDailyTask,
  taskSizes,
  HexColor,
  CrmPayloadError,
  decodePayload,
  moEngageMessageId,
  campaignIdOf,
  textHash,
  CrmProfile,
  DeviceInfo,
  Units,
  accountStatuses,
  onboardingStatuses,
  nutritionStatuses,
  crmProfileKeys,
  crmProfileResetKeys,
  CrmProfileFormatError,
  crmLegalDates,
  lastFastingCompletedAt,
  emailConsentOf,
  crmLevelName,
  xpToLevelUp,
  MultiSelfHandledCrmStore,
  inAppTrackingEvents,
  MoEngageInAppStore,
  MoEngageCardStore,
  CrmProfileFirebaseRepository,
  MultiCrmProfileRepository,
  crmAccessRules,
  USER_CRM_PROFILE,
  SelfHandledInAppBloc,
  SelfHandledInAppState,
  SelfHandledInAppEventAdd,
  SelfHandledInAppEventTrackInteraction,
  SelfHandledInAppEventDismiss,
  MoEngageBloc,
  MoEngageState,
  MO_ENGAGE_ENABLED,
  MoEngageEventUpdateUser,
  MoEngageEventSetPermission,
  MoEngageEventLogOut,
  CrmDialogListenerSlot,
  openCrmDialog,
  type CrmDialogType,
  type CrmDialogFields,
  type TaskSize,
  type CrmDailyTaskFields,
  type AccountStatus,
  type OnboardingStatus,
  type NutritionStatus,
  type CrmProfileFields,
  type CrmProfileChanges,
  type DeviceInfoFields,
  type InAppTrackingEvent,
  type SelfHandledCrmStore,
  type CrmProfileRepository,
  type SelfHandledInAppEvent,
  type MoEngageEvent,
  type MoEngageSources,
  type CrmDialogListenerProps,
  type CrmPopupOptions,
} from './crm';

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
