export { Version } from './version';
export {
  bannerPlacements,
  type BannerPlacement,
  type BannerAdSize,
  type StreakGoalSetting,
} from './ad-placements';
export { ConfigValue, type FeatureFlagCategory, FeatureFlag, ApplovinAdUnitConfig } from './config-value';
export {
  AlwaysShowDebugMenuFeatureFlag,
  ToastOnDeepLinkFeatureFlag,
  HistoryDebugOnFastTabFeatureFlag,
  NotificationDebugOnFastTabFeatureFlag,
  IsolateContentfulClientFeatureFlag,
  IsolateContentfulCacheFeatureFlag,
  NeverCacheContentfulFeatureFlag,
  ShowFpsFeatureFlag,
  BufferLogsFeatureFlag,
  ShowMockTasksFlag,
  CoachAIFeatureFlag,
  AdMobFeatureFlag,
  AdMobInterstitialFeatureFlag,
  FantasticFiveFeatureFlag,
  AllowFanReportRetryFeatureFlag,
  FantasticFiveDailyTasksFeatureFlag,
  FantasticFiveCrmPushFeatureFlag,
  FoodScannerEnabledFeatureFlag,
  MealBarcodeScannerEnabledFeatureFlag,
  ShowPfPInSettingsFeatureFlag,
  ConsentEnabled,
  UXCamEnabledFeatureFlag,
  AdsFeedBannerBeforeDailyTasksFeatureFlag,
  AdsFastingTimerPageFeatureFlag,
  OptionalRegistrationInOnbFeatureFlag,
  MealSearchConfig,
  MealTabConfig,
  OnboardingDynamicFeatureFlag,
  FastingInterstitialReplacementConfig,
  AdsAppOpenFeatureFlag,
  AdsAllocateBannerSpaceFeatureFlag,
  ApplovinEnabledFeatureFlag,
  RemindToCreateProfileFeatureFlag,
  UserFastingInterestFeatureToggle,
  ReonboardingEnabledFeatureFlag,
  StatsBarFastingHoursShownToggle,
} from './feature-flags';
export {
  PfpLinkConfig,
  ProfilePhotoMaleUrlConfig,
  ProfilePhotoOtherUrlConfig,
  ProfilePhotoFemaleUrlConfig,
  CalendarDeeplinkStringConfig,
  ContentfulSpaceIdConfig,
  ContentfulAccessTokenConfig,
  AmplitudeKeyConfig,
  AppsFlyerDevKeyConfig,
  AppsFlyerInviteOneLinkConfig,
  TestDeepLinkConfig,
  DisabledNotificationsConfig,
  MinSupportedVersionConfig,
  FetchAcademyCategoryBatchSizeConfig,
  RatingOnDayConfig,
  NumberOfPeopleFastingDailyConfig,
  healthResourceNames,
  UXCamKeyConfig,
  XubHabitIdConfig,
  CacheValidityConfig,
  StreakGoalSettingConfig,
  FacebookTaskOnDayConfig,
  InstagramTaskOnDayConfig,
  BannerAdUnitConfig,
  BannerAdSizeConfig,
  InterstitialAdUnitConfig,
  AppOpenAdUnitConfig,
  ApplovinKeyConfig,
  ApplovinAdUnitsConfigValue,
} from './config-values';
export { FeatureFlagRegistry, ConfigValueRegistry } from './registry';
export { ConfigState, type ConfigStateHolder } from './config-state';
export { ContentfulFF } from './contentful-ff';
export { configPreferenceKeys } from './stored-overrides';
export { deploymentSetting } from './deployment-settings';
export { isConfigAuthenticated, type ConfigAuthState } from './auth-state';
export { ConfigEventFetch, ConfigBloc } from './config-bloc';
export { type ConfigProviderReader } from './config-provider';
export { localRemoteConfigClient, ConfigBlocProvider } from './config-bloc-provider';
export { useConfigValue, useConfigValueInTree, FeatureFlagBuilder, ConfigValueBuilder } from './config-views';
export type { ConfigStateShape, ConfigStateSource } from './config-state-shape';
