/*
 * Defines the typed configuration values, with their keys and defaults, and builds the list that
 * the registry reads. The base classes supply the parsing, and the registry passes a definition
 * the entry found under its name. Defaults that differ by build go through deploymentSetting,
 * which looks up the upper-cased key and gives an empty text when the build has no value. Only the
 * ad units have their reading and writing code here.
 */
import { FormatException, isJsonMap } from '../util';
import { isRemoteConfigValue } from '@/platform/remote-config';
import {
  bannerAdSizes,
  bannerPlacements,
  streakGoalSettings,
  type AppOpenPlacement,
  type BannerAdSize,
  type BannerPlacement,
  type InterstitialPlacement,
  type StreakGoalSetting,
} from './ad-placements';
import {
  ApplovinAdUnitConfig,
  ConfigValue,
  EnumConfig,
  IntConfig,
  IntListConfig,
  MapStringIntConfig,
  NullableIntConfig,
  NullableStringConfig,
  StringConfig,
  StringListConfig,
  VersionConfig,
} from './config-value';
import { deploymentSetting } from './deployment-settings';
import type { JsonValue } from './json';
import { Version } from './version';

// The typed values, in the order of the registry. Deployment values come from
// the build's settings; secrets have an empty placeholder and arrive only with
// the fetched configuration.

/** A text that is a token or vendor key: never stored in overrides, documents or logs. */
abstract class SecretStringConfig extends StringConfig {
  readonly defaultValue: string = '';
  /**
   * The registry checks this mark to hide the entry in error reports, to list the key in
   * secretKeys and to skip the value in configValuesToJson.
   */
  override readonly secret: boolean = true;
}

/** The personalised plan's address; the user's id is appended to it. */
export class PfpLinkConfig extends StringConfig {
  readonly name = 'pfp_link';
  /**
   * A missing setting comes back as an empty text, not undefined, so the fallback needs ||; with
   * ?? the empty text would be kept.
   */
  readonly defaultValue: string = deploymentSetting(this.name) || 'https://www.nivora.app/starter-pack/';
}

export class ProfilePhotoMaleUrlConfig extends StringConfig {
  readonly name = 'profile_photo_male_url';
  /**
   * Reads VITE_CONFIG_PROFILE_PHOTO_MALE_URL. Fields are initialised from top to bottom, so name
   * has to stay above this line; otherwise this.name would be undefined here and toUpperCase in
   * deploymentSetting would throw.
   */
  readonly defaultValue = deploymentSetting(this.name);
}

export class ProfilePhotoOtherUrlConfig extends StringConfig {
  readonly name = 'profile_photo_other_url';
  readonly defaultValue = deploymentSetting(this.name);
}

export class ProfilePhotoFemaleUrlConfig extends StringConfig {
  readonly name = 'profile_photo_female_url';
  readonly defaultValue = deploymentSetting(this.name);
}

export class CalendarDeeplinkStringConfig extends StringConfig {
  readonly name = 'calendar_deeplink';
  readonly defaultValue = deploymentSetting(this.name);
}

export class ContentfulSpaceIdConfig extends StringConfig {
  readonly name = 'contentful_space_id';
  readonly defaultValue = deploymentSetting(this.name);
}

/**
 * Only the key is declared; the default and the secret mark are inherited. A new secret that
 * extended StringConfig directly would lack that mark.
 */
export class ContentfulAccessTokenConfig extends SecretStringConfig {
  readonly name = 'contentful_access_token';
}

export class AmplitudeKeyConfig extends SecretStringConfig {
  readonly name = 'amplitude_key';
}

export class AppsFlyerDevKeyConfig extends SecretStringConfig {
  readonly name = 'appsflyer_dev_key';
}

export class AppsFlyerInviteOneLinkConfig extends StringConfig {
  readonly name = 'appsflyer_invite_one_link';
  readonly defaultValue = deploymentSetting(this.name);
}

/**
 * Not exported, so other modules reach it through the registry, by its key.
 */
class VitalApiKeyConfig extends SecretStringConfig {
  readonly name = 'vital_api_key';
}

class GooglePlacesApiKeyConfig extends SecretStringConfig {
  readonly name = 'google_places_api_key';
}

export class TestDeepLinkConfig extends NullableStringConfig {
  readonly name = 'test_deep_link';
}

export class DisabledNotificationsConfig extends StringListConfig {
  readonly name = 'disabled_notifications';
  /**
   * Frozen because the registry hands out this same array as the default, so a change made by one
   * reader would reach the others.
   */
  readonly defaultValue: readonly string[] = Object.freeze([]);
}

export class MinSupportedVersionConfig extends VersionConfig {
  readonly name = 'min_supported_version';
  readonly defaultValue = new Version(1, 36, 1);
}

export class FetchAcademyCategoryBatchSizeConfig extends IntConfig {
  readonly name = 'fetch_academy_category_batch_size';
  readonly defaultValue = 1;
}

export class RatingOnDayConfig extends NullableIntConfig {
  readonly name = 'show_rate_app_at_day';
}

export class NumberOfPeopleFastingDailyConfig extends IntConfig {
  readonly name = 'number_of_people_fasting_daily';
  readonly defaultValue = 200000;
}

/** The health vendor's resource identifiers the app asks for, in the order the status page asks. */
export const healthResourceNames = [
  'profile',
  'body',
  'workout',
  'activity',
  'sleep',
  'glucose',
  'bloodPressure',
  'heartRate',
  'heartRateVariability',
  'steps',
  'activeEnergyBurned',
  'basalEnergyBurned',
  'water',
  'caffeine',
  'mindfulSession',
] as const;

class VitalPermissionListConfig extends StringListConfig {
  readonly name = 'vital_permission_list';
  /**
   * The spread makes a copy to freeze, which leaves the exported healthResourceNames array itself
   * untouched.
   */
  readonly defaultValue: readonly string[] = Object.freeze([...healthResourceNames]);
}

export class UXCamKeyConfig extends SecretStringConfig {
  readonly name = 'uxcam_key';
}

export class XubHabitIdConfig extends StringConfig {
  readonly name = 'xub_habit_id';
  readonly defaultValue = deploymentSetting(this.name);
}

/** Hours cached content stays valid, by content type; the first matching key wins. */
export class CacheValidityConfig extends MapStringIntConfig {
  readonly name = 'cache_validity_config';
  /**
   * The function is declared further down, which works because function declarations are hoisted.
   * The key order it returns is part of the value.
   */
  readonly defaultValue: Readonly<Record<string, number>> = Object.freeze(cacheValidityDefaults());
}

function cacheValidityDefaults(): Record<string, number> {
  // The partner campaign's content type is a deployment value; without it the
  // entry is left out, since an empty key would match every content type.
  const campaign = deploymentSetting('partner_campaign_content_type');
  // 168 hours are seven days. If two keys can match the same content type, the more specific one
  // has to come first. A campaign key equal to a later entry, say waterFacts, keeps its earlier
  // place but takes the later number, 168 instead of 24.
  const entries: [string, number][] = [
    ['library_category', 24],
    ['heroContent', 168],
    ...(campaign ? [[campaign, 24] as [string, number]] : []),
    ['waterFacts', 168],
    ['eating_window_tips', 168],
    ['weeklyChallenge', 24],
    ['urls', 24],
    ['motivation', 168],
    ['local_notification', 168],
    ['refreshment', 168],
    ['userTest', 24],
    ['nivoraRecipe', 168],
    ['feed_post', 24],
    ['user_public_profiles', 1],
  ];
  // Objects keep text keys in insertion order, but keys that look like whole numbers move to the
  // front: a campaign key of 12 would come before library_category.
  return Object.fromEntries(entries);
}

export class StreakGoalSettingConfig extends EnumConfig<StreakGoalSetting> {
  readonly name = 'streak_goal_setting';
  readonly defaultValue: StreakGoalSetting = 'no';
  readonly enumValues = streakGoalSettings;
}

export class FacebookTaskOnDayConfig extends IntListConfig {
  readonly name = 'facebook_task_on_day';
  readonly defaultValue: readonly number[] = Object.freeze([4]);
}

export class InstagramTaskOnDayConfig extends IntListConfig {
  readonly name = 'instagram_task_on_day';
  readonly defaultValue: readonly number[] = Object.freeze([3]);
}

/**
 * The key is built from the placement, so each placement has its own entry and its own build
 * setting.
 */
export class BannerAdUnitConfig extends StringConfig {
  readonly name: string;
  readonly defaultValue: string;

  constructor(readonly placement: BannerPlacement) {
    super();
    // The name depends on the constructor argument, so both fields are set here, after super().
    // The name comes first because the default is looked up by it.
    this.name = `ad_unit_banner_${placement}`;
    this.defaultValue = deploymentSetting(this.name);
  }
}

export class BannerAdSizeConfig extends EnumConfig<BannerAdSize> {
  readonly name: string;
  /**
   * Unlike the unit ids, this default is fixed in code and is the same for every placement.
   */
  readonly defaultValue: BannerAdSize = 'medium_rectangle';
  readonly enumValues = bannerAdSizes;

  constructor(readonly placement: BannerPlacement) {
    super();
    this.name = `ad_size_banner_${placement}`;
  }
}

export class InterstitialAdUnitConfig extends StringConfig {
  readonly name: string;
  readonly defaultValue: string;

  constructor(readonly placement: InterstitialPlacement) {
    super();
    // The placement fasting_start_end gives the key ad_unit_interstitial_fasting_start_end.
    this.name = `ad_unit_interstitial_${placement}`;
    this.defaultValue = deploymentSetting(this.name);
  }
}

export class AppOpenAdUnitConfig extends StringConfig {
  readonly name: string;
  readonly defaultValue: string;

  constructor(readonly placement: AppOpenPlacement) {
    super();
    this.name = `ad_unit_${placement}`;
    this.defaultValue = deploymentSetting(this.name);
  }
}

export class ApplovinKeyConfig extends SecretStringConfig {
  readonly name = 'applovin_key';
}

const isUnit = (value: unknown): value is ApplovinAdUnitConfig => value instanceof ApplovinAdUnitConfig;

/** The second ad network's units by type. */
export class ApplovinAdUnitsConfigValue extends ConfigValue<readonly ApplovinAdUnitConfig[]> {
  readonly name = 'applovin_ad_units';
  /**
   * A missing setting does not drop its unit: the list still has two entries, the affected one
   * with an empty id.
   */
  readonly defaultValue: readonly ApplovinAdUnitConfig[] = Object.freeze([
    new ApplovinAdUnitConfig(deploymentSetting('applovin_mrec_unit_id'), 'mrec'),
    new ApplovinAdUnitConfig(deploymentSetting('applovin_interstitial_unit_id'), 'interstitial'),
  ]);

  /**
   * Reads parsed units, JSON objects, or a remote value holding JSON text. Other input throws,
   * which the registry turns into a report and the default list.
   */
  fromJsonEntry(entry: unknown): readonly ApplovinAdUnitConfig[] {
    if (entry === null || entry === undefined) return this.defaultValue;
    if (Array.isArray(entry)) {
      // every() is true for an empty list, so without this line an empty list would pass the next
      // test and be returned as it is.
      if (entry.length === 0) return this.defaultValue;
      // Copied, so later changes to the caller's array do not reach the result. A list mixing
      // units and plain objects passes neither test and goes on below.
      if (entry.every(isUnit)) return [...entry];
      if (entry.every(isJsonMap)) return entry.map((json) => ApplovinAdUnitConfig.fromJson(json));
    }
    if (isRemoteConfigValue(entry) && entry.asString() !== '') {
      // Malformed text throws a SyntaxError here, not a FormatException.
      const decoded: unknown = JSON.parse(entry.asString());
      if (!Array.isArray(decoded)) throw new FormatException('The ad units are not a JSON list');
      return decoded.map((element) => {
        // One element that is not an object rejects the whole list.
        if (!isJsonMap(element)) throw new FormatException('An ad unit is not a JSON object');
        return ApplovinAdUnitConfig.fromJson(element);
      });
    }
    throw new FormatException('ApplovinAdUnitsConfigValue cannot read this entry');
  }

  /**
   * Mirrors fromJsonEntry: null, undefined and an empty list all stand for the defaults.
   */
  toJsonEntry(value: unknown): JsonValue {
    if (value === null || value === undefined || (Array.isArray(value) && value.length === 0)) {
      return this.defaultValue.map((unit) => unit.toJson());
    }
    if (Array.isArray(value)) {
      if (value.every(isUnit)) return value.map((unit) => unit.toJson());
      // Returned as the same array, not a copy, and without a check of the objects' fields.
      if (value.every(isJsonMap)) return value as JsonValue[];
    }
    throw new FormatException('ApplovinAdUnitsConfigValue cannot write this value');
  }

  isValue(value: unknown): value is readonly ApplovinAdUnitConfig[] {
    return Array.isArray(value) && value.every(isUnit);
  }
}

/** Not registered, so it always yields its default: seconds the attribution SDK waits for tracking consent. */
export class AppsFlyerWaitForATTUserAuthorizationConfig extends IntConfig {
  readonly name = 'appsflyer_wait_for_att_user_authorization';
  readonly defaultValue = 180;
}

/** Every registered typed value, in catalogue order. */
export function catalogueConfigValues(): ConfigValue<unknown>[] {
  // Builds new instances on each call; ConfigValueRegistry calls it once and keeps the result. The
  // order is that of parsing and of the JSON output. Names have to be unique, since in a map keyed
  // by name a later duplicate replaces the earlier one.
  return [
    new ProfilePhotoMaleUrlConfig(),
    new ProfilePhotoOtherUrlConfig(),
    new ProfilePhotoFemaleUrlConfig(),
    new CalendarDeeplinkStringConfig(),
    new ContentfulSpaceIdConfig(),
    new ContentfulAccessTokenConfig(),
    new AmplitudeKeyConfig(),
    new AppsFlyerDevKeyConfig(),
    new AppsFlyerInviteOneLinkConfig(),
    new VitalApiKeyConfig(),
    new GooglePlacesApiKeyConfig(),
    new TestDeepLinkConfig(),
    new DisabledNotificationsConfig(),
    new MinSupportedVersionConfig(),
    new FetchAcademyCategoryBatchSizeConfig(),
    new RatingOnDayConfig(),
    new NumberOfPeopleFastingDailyConfig(),
    new VitalPermissionListConfig(),
    new UXCamKeyConfig(),
    new XubHabitIdConfig(),
    new CacheValidityConfig(),
    new StreakGoalSettingConfig(),
    new FacebookTaskOnDayConfig(),
    new InstagramTaskOnDayConfig(),
    ...bannerPlacements.map((placement) => new BannerAdUnitConfig(placement)),
    ...bannerPlacements.map((placement) => new BannerAdSizeConfig(placement)),
    new InterstitialAdUnitConfig('fasting_start_end'),
    new AppOpenAdUnitConfig('app_open'),
    new ApplovinKeyConfig(),
    new ApplovinAdUnitsConfigValue(),
    new PfpLinkConfig(),
  ] as ConfigValue<unknown>[];
}
