/*
 * Declares the boolean switches and builds the list that FeatureFlagRegistry keeps. A flag is a
 * key, a default and, for some, a category or a mark for the debug page; parsing comes from the
 * FeatureFlag base class. The registry looks up received entries by name, so changing that text
 * cuts the flag off from entries under the old key. The class name plays no part in the lookup.
 */
import { FeatureFlag, type FeatureFlagCategory } from './config-value';

// The boolean switches, in the order of the registry and of the developer page.

class DevicePreviewFeatureFlag extends FeatureFlag {
  readonly name = 'device_preview_enabled';
  /**
   * The annotation keeps the type boolean; without it a readonly field set to false would have the
   * literal type false.
   */
  readonly defaultValue: boolean = false;
  /**
   * featureFlagsForCategory selects flags by this field; a flag that does not set it has the
   * category of the base class.
   */
  override readonly category: FeatureFlagCategory = 'testing';
}

export class AlwaysShowDebugMenuFeatureFlag extends FeatureFlag {
  readonly name = 'always_show_debug_menu';
  readonly defaultValue: boolean = false;
  override readonly category: FeatureFlagCategory = 'testing';
}

export class ToastOnDeepLinkFeatureFlag extends FeatureFlag {
  readonly name = 'toast_on_deeplink';
  readonly defaultValue: boolean = false;
  override readonly category: FeatureFlagCategory = 'testing';
}

export class HistoryDebugOnFastTabFeatureFlag extends FeatureFlag {
  readonly name = 'history_debug_on_fast_tab';
  readonly defaultValue: boolean = false;
  override readonly category: FeatureFlagCategory = 'testing';
}

export class NotificationDebugOnFastTabFeatureFlag extends FeatureFlag {
  readonly name = 'notification_debug_on_fast_tab';
  readonly defaultValue: boolean = false;
  /**
   * Filed under notification, unlike the history debug flag above, so asking the registry for the
   * testing category does not return it.
   */
  override readonly category: FeatureFlagCategory = 'notification';
}

/**
 * Not exported, so other modules reach it through the registry, by its key.
 */
class HideHabitIfInactiveFeatureFlag extends FeatureFlag {
  readonly name = 'hide_habit_if_inactive';
  readonly defaultValue: boolean = false;
  /**
   * This mark does not affect registration: the flag is still parsed and has its place in the
   * default map.
   */
  override readonly hiddenOnDebugPage = true;
}

export class IsolateContentfulClientFeatureFlag extends FeatureFlag {
  readonly name = 'isolate_contentful_client';
  /**
   * On by default, so an entry that cannot be read leaves it on.
   */
  readonly defaultValue: boolean = true;
  override readonly category: FeatureFlagCategory = 'cache';
}

export class IsolateContentfulCacheFeatureFlag extends FeatureFlag {
  readonly name = 'isolate_contentful_cache';
  readonly defaultValue: boolean = true;
  override readonly category: FeatureFlagCategory = 'cache';
}

export class NeverCacheContentfulFeatureFlag extends FeatureFlag {
  readonly name = 'never_cache_contentful';
  readonly defaultValue: boolean = false;
  override readonly category: FeatureFlagCategory = 'cache';
}

export class ShowFpsFeatureFlag extends FeatureFlag {
  readonly name = 'show_fps';
  readonly defaultValue: boolean = false;
  override readonly category: FeatureFlagCategory = 'testing';
}

export class BufferLogsFeatureFlag extends FeatureFlag {
  readonly name = 'buffer_logs';
  readonly defaultValue: boolean = false;
  override readonly category: FeatureFlagCategory = 'testing';
}

export class ShowMockTasksFlag extends FeatureFlag {
  readonly name = 'show_mock_tasks';
  readonly defaultValue: boolean = false;
  override readonly category: FeatureFlagCategory = 'testing';
}

export class CoachAIFeatureFlag extends FeatureFlag {
  readonly name = 'coach_ai_enabled';
  readonly defaultValue: boolean = false;
}

export class AdMobFeatureFlag extends FeatureFlag {
  /**
   * The key does not follow the class name: fetched data and content entries have to say
   * ads_feed_enabled.
   */
  readonly name = 'ads_feed_enabled';
  readonly defaultValue: boolean = false;
}

export class AdMobInterstitialFeatureFlag extends FeatureFlag {
  readonly name = 'ads_interstitial_enabled';
  readonly defaultValue: boolean = false;
}

export class FantasticFiveFeatureFlag extends FeatureFlag {
  readonly name = 'fantastic_five';
  readonly defaultValue: boolean = false;
}

export class AllowFanReportRetryFeatureFlag extends FeatureFlag {
  readonly name = 'allow_fantastic_report_retry';
  readonly defaultValue: boolean = false;
  override readonly category: FeatureFlagCategory = 'testing';
}

export class FantasticFiveDailyTasksFeatureFlag extends FeatureFlag {
  /**
   * Parsed on its own: with fantastic_five off and this entry on, both values stand as received,
   * so code that needs the two together has to read both.
   */
  readonly name = 'fantastic_five_daily_tasks';
  readonly defaultValue: boolean = false;
}

export class FantasticFiveCrmPushFeatureFlag extends FeatureFlag {
  readonly name = 'fantastic_five_crm_push';
  readonly defaultValue: boolean = false;
}

export class FoodScannerEnabledFeatureFlag extends FeatureFlag {
  /**
   * The v2 is part of the key; an entry named food_scanner_enabled would not be read.
   */
  readonly name = 'food_scanner_v2_enabled';
  readonly defaultValue: boolean = false;
}

export class MealBarcodeScannerEnabledFeatureFlag extends FeatureFlag {
  readonly name = 'meal_barcode_scanner_enabled';
  readonly defaultValue: boolean = false;
}

/** The settings' entry that downloads the personalised plan. */
export class ShowPfPInSettingsFeatureFlag extends FeatureFlag {
  /**
   * Declared here but registered last, so it is also parsed last.
   */
  readonly name = 'show_pfp_in_settings';
  readonly defaultValue: boolean = false;
}

export class ConsentEnabled extends FeatureFlag {
  /**
   * The prefix of this key is missing from the class name, so a search for one does not find the
   * other.
   */
  readonly name = 'aatkit_consent_enabled';
  readonly defaultValue: boolean = false;
}

export class UXCamEnabledFeatureFlag extends FeatureFlag {
  readonly name = 'uxcam_enabled';
  readonly defaultValue: boolean = false;
  override readonly category: FeatureFlagCategory = 'testing';
}

export class AdsFeedBannerBeforeDailyTasksFeatureFlag extends FeatureFlag {
  readonly name = 'ads_feed_banner_before_daily_tasks_enabled';
  readonly defaultValue: boolean = false;
}

export class AdsFastingTimerPageFeatureFlag extends FeatureFlag {
  readonly name = 'ads_fasting_timer_page_enabled';
  readonly defaultValue: boolean = false;
}

/**
 * Not exported; the registry's map gives it out under ios_live_activity_enabled.
 */
class IOSLiveActivityEnabled extends FeatureFlag {
  readonly name = 'ios_live_activity_enabled';
  readonly defaultValue: boolean = false;
}

export class OptionalRegistrationInOnbFeatureFlag extends FeatureFlag {
  readonly name = 'optional_registration_in_onb';
  readonly defaultValue: boolean = false;
}

/**
 * A boolean switch despite the ending of its name: it is listed in catalogueFeatureFlags and not
 * among the typed values. The same goes for MealTabConfig and
 * FastingInterstitialReplacementConfig.
 */
export class MealSearchConfig extends FeatureFlag {
  readonly name = 'meal_search_enabled';
  readonly defaultValue: boolean = false;
}

export class MealTabConfig extends FeatureFlag {
  readonly name = 'meal_tab_enabled';
  /**
   * The test of the configuration views relies on this default: it expects the tab to be off first
   * and on once the fetched text 'true' has arrived.
   */
  readonly defaultValue: boolean = false;
}

export class OnboardingDynamicFeatureFlag extends FeatureFlag {
  readonly name = 'onboarding_dynamic';
  readonly defaultValue: boolean = false;
}

export class FastingInterstitialReplacementConfig extends FeatureFlag {
  readonly name = 'fasting_interstitial_replacement';
  readonly defaultValue: boolean = false;
}

export class AdsAppOpenFeatureFlag extends FeatureFlag {
  readonly name = 'ads_app_open_enabled';
  readonly defaultValue: boolean = false;
}

export class AdsAllocateBannerSpaceFeatureFlag extends FeatureFlag {
  readonly name = 'ads_allocate_banner_space';
  /**
   * The other flags whose keys start with ads_ are off by default. With defaults alone, this one
   * is therefore on while ads_feed_enabled is off.
   */
  readonly defaultValue: boolean = true;
}

/**
 * Holds just the switch; the key and the unit ids are the typed values applovin_key and
 * applovin_ad_units.
 */
export class ApplovinEnabledFeatureFlag extends FeatureFlag {
  readonly name = 'applovin_enabled';
  readonly defaultValue: boolean = false;
}

export class RemindToCreateProfileFeatureFlag extends FeatureFlag {
  readonly name = 'remind_to_create_profile';
  readonly defaultValue: boolean = false;
}

export class UserFastingInterestFeatureToggle extends FeatureFlag {
  readonly name = 'user_fasting_interest_enabled';
  readonly defaultValue: boolean = false;
}

export class ReonboardingEnabledFeatureFlag extends FeatureFlag {
  readonly name = 'reonboarding_enabled';
  readonly defaultValue: boolean = false;
}

export class StatsBarFastingHoursShownToggle extends FeatureFlag {
  readonly name = 'stats_fasting_hours_showing';
  /**
   * On by default, like the two isolate flags and the banner space flag.
   */
  readonly defaultValue: boolean = true;
}

/** Every registered flag, in catalogue order. */
export function catalogueFeatureFlags(): FeatureFlag[] {
  // A new flag class is parsed and given a default only once it is listed here. The registry calls
  // this once and freezes the array, so later additions at run time are not possible. Names have
  // to be unique, since the map and the parsed result hold one entry per name.
  return [
    new DevicePreviewFeatureFlag(),
    new AlwaysShowDebugMenuFeatureFlag(),
    new ToastOnDeepLinkFeatureFlag(),
    new HistoryDebugOnFastTabFeatureFlag(),
    new NotificationDebugOnFastTabFeatureFlag(),
    new HideHabitIfInactiveFeatureFlag(),
    new IsolateContentfulClientFeatureFlag(),
    new IsolateContentfulCacheFeatureFlag(),
    new NeverCacheContentfulFeatureFlag(),
    new ShowFpsFeatureFlag(),
    new BufferLogsFeatureFlag(),
    new ShowMockTasksFlag(),
    new CoachAIFeatureFlag(),
    new AdMobFeatureFlag(),
    new AdMobInterstitialFeatureFlag(),
    new FantasticFiveFeatureFlag(),
    new AllowFanReportRetryFeatureFlag(),
    new FantasticFiveDailyTasksFeatureFlag(),
    new FantasticFiveCrmPushFeatureFlag(),
    new FoodScannerEnabledFeatureFlag(),
    new MealBarcodeScannerEnabledFeatureFlag(),
    new ConsentEnabled(),
    new UXCamEnabledFeatureFlag(),
    new AdsFeedBannerBeforeDailyTasksFeatureFlag(),
    new AdsFastingTimerPageFeatureFlag(),
    new IOSLiveActivityEnabled(),
    new OptionalRegistrationInOnbFeatureFlag(),
    new MealSearchConfig(),
    new MealTabConfig(),
    new OnboardingDynamicFeatureFlag(),
    new FastingInterstitialReplacementConfig(),
    new AdsAppOpenFeatureFlag(),
    new AdsAllocateBannerSpaceFeatureFlag(),
    new ApplovinEnabledFeatureFlag(),
    new RemindToCreateProfileFeatureFlag(),
    new UserFastingInterestFeatureToggle(),
    new ReonboardingEnabledFeatureFlag(),
    new StatsBarFastingHoursShownToggle(),
    new ShowPfPInSettingsFeatureFlag(),
  ];
}
