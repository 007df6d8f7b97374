/*
 * Pins the remote configuration catalogue, meaning the names, order, defaults, kinds and secrecy
 * of the registered entries, and checks how raw input becomes typed values. Two handwritten tables
 * are compared with the registries, so adding, removing or reordering an entry needs the same
 * change here. The later suites pass raw maps through the registry parsers or `ConfigState` and
 * look at fallbacks, JSON round trips, content visibility and value streams. A fresh collecting
 * reporter is installed before each test, because a rejected value is reported as well as replaced
 * by its default.
 */
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RemoteConfigValue } from '@/platform/remote-config';
import { MultiErrorReporter, type ErrorReporter, type RecordErrorOptions } from '../errors';
import { ConfigState } from './config-state';
import {
  EnumConfig,
  FeatureFlag,
  IntConfig,
  IntListConfig,
  MapStringIntConfig,
  NullableIntConfig,
  NullableStringConfig,
  StringConfig,
  StringListConfig,
  VersionConfig,
} from './config-value';
import {
  AppsFlyerWaitForATTUserAuthorizationConfig,
  ApplovinAdUnitsConfigValue,
  BannerAdSizeConfig,
  BannerAdUnitConfig,
  ContentfulAccessTokenConfig,
  DisabledNotificationsConfig,
} from './config-values';
import { ContentfulFF } from './contentful-ff';
import { FantasticFiveFeatureFlag, MealTabConfig } from './feature-flags';
import { ConfigValueRegistry, FeatureFlagRegistry } from './registry';

/**
 * Keeps only the reason of each report. A report without one is stored as empty text, so it still
 * shows up as an extra item in an exact comparison.
 */
class Reports implements ErrorReporter {
  readonly reasons: string[] = [];
  recordError(_e: unknown, _s?: string | null, options?: RecordErrorOptions): void {
    this.reasons.push(options?.reason ?? '');
  }
}
let reports: Reports;
beforeEach(() => {
  // A new collector per test lets a test compare the whole list of reasons without seeing reports
  // from an earlier one.
  reports = new Reports();
  MultiErrorReporter.install(new MultiErrorReporter([reports]));
});
afterEach(() => MultiErrorReporter.resetForTests());

/**
 * One flag per line: name, default, category. Rows are split on single spaces, so no field may
 * contain one, and the default stays text: `show_fps false testing` becomes three strings. That is
 * why the comparison turns the registered default into a string first.
 */
const flagCatalogue = `
device_preview_enabled false testing
always_show_debug_menu false testing
toast_on_deeplink false testing
history_debug_on_fast_tab false testing
notification_debug_on_fast_tab false notification
hide_habit_if_inactive false general
isolate_contentful_client true cache
isolate_contentful_cache true cache
never_cache_contentful false cache
show_fps false testing
buffer_logs false testing
show_mock_tasks false testing
coach_ai_enabled false general
ads_feed_enabled false general
ads_interstitial_enabled false general
fantastic_five false general
allow_fantastic_report_retry false testing
fantastic_five_daily_tasks false general
fantastic_five_crm_push false general
food_scanner_v2_enabled false general
meal_barcode_scanner_enabled false general
aatkit_consent_enabled false general
uxcam_enabled false testing
ads_feed_banner_before_daily_tasks_enabled false general
ads_fasting_timer_page_enabled false general
ios_live_activity_enabled false general
optional_registration_in_onb false general
meal_search_enabled false general
meal_tab_enabled false general
onboarding_dynamic false general
fasting_interstitial_replacement false general
ads_app_open_enabled false general
ads_allocate_banner_space true general
applovin_enabled false general
remind_to_create_profile false general
user_fasting_interest_enabled false general
reonboarding_enabled false general
stats_fasting_hours_showing true general
show_pfp_in_settings false general`
  .trim()
  .split('\n')
  .map((line) => line.split(' '));

/**
 * The lookup takes the first class that matches with `instanceof`. If one of these classes
 * extended another, the derived one would have to stand first, or its entries would be listed
 * under the base kind.
 */
const kinds = [
  ['StringConfig', StringConfig],
  ['NullableStringConfig', NullableStringConfig],
  ['StringListConfig', StringListConfig],
  ['VersionConfig', VersionConfig],
  ['IntConfig', IntConfig],
  ['NullableIntConfig', NullableIntConfig],
  ['MapStringIntConfig', MapStringIntConfig],
  ['EnumConfig', EnumConfig],
  ['IntListConfig', IntListConfig],
  ['ApplovinAdUnitsConfigValue', ApplovinAdUnitsConfigValue],
] as const;

/**
 * Written out instead of imported from the placement list, so a renamed, added or reordered
 * placement fails the catalogue comparison until this copy follows.
 */
const placements = ['feed_banner', 'fasting_page', 'fasting_start', 'fasting_ended', 'fasting_ended_meal'];

// key, kind, default (JSON form; "setting" for deployment values), secret
const valueCatalogue: [string, string, unknown, boolean][] = [
  ['profile_photo_male_url', 'StringConfig', 'setting', false],
  ['profile_photo_other_url', 'StringConfig', 'setting', false],
  ['profile_photo_female_url', 'StringConfig', 'setting', false],
  ['calendar_deeplink', 'StringConfig', 'setting', false],
  ['contentful_space_id', 'StringConfig', 'setting', false],
  ['contentful_access_token', 'StringConfig', '', true],
  ['amplitude_key', 'StringConfig', '', true],
  ['appsflyer_dev_key', 'StringConfig', '', true],
  ['appsflyer_invite_one_link', 'StringConfig', 'setting', false],
  ['vital_api_key', 'StringConfig', '', true],
  ['google_places_api_key', 'StringConfig', '', true],
  ['test_deep_link', 'NullableStringConfig', null, false],
  ['disabled_notifications', 'StringListConfig', [], false],
  ['min_supported_version', 'VersionConfig', '1.36.1', false],
  ['fetch_academy_category_batch_size', 'IntConfig', 1, false],
  ['show_rate_app_at_day', 'NullableIntConfig', null, false],
  ['number_of_people_fasting_daily', 'IntConfig', 200000, false],
  [
    'vital_permission_list',
    'StringListConfig',
    'profile body workout activity sleep glucose bloodPressure heartRate heartRateVariability steps activeEnergyBurned basalEnergyBurned water caffeine mindfulSession'.split(
      ' ',
    ),
    false,
  ],
  ['uxcam_key', 'StringConfig', '', true],
  ['xub_habit_id', 'StringConfig', 'setting', false],
  ['cache_validity_config', 'MapStringIntConfig', 'cache', false],
  ['streak_goal_setting', 'EnumConfig', 'no', false],
  ['facebook_task_on_day', 'IntListConfig', [4], false],
  ['instagram_task_on_day', 'IntListConfig', [3], false],
  ...placements.map((p): [string, string, unknown, boolean] => [
    `ad_unit_banner_${p}`,
    'StringConfig',
    'setting',
    false,
  ]),
  ...placements.map((p): [string, string, unknown, boolean] => [
    `ad_size_banner_${p}`,
    'EnumConfig',
    'medium_rectangle',
    false,
  ]),
  ['ad_unit_interstitial_fasting_start_end', 'StringConfig', 'setting', false],
  ['ad_unit_app_open', 'StringConfig', 'setting', false],
  ['applovin_key', 'StringConfig', '', true],
  ['applovin_ad_units', 'ApplovinAdUnitsConfigValue', 'units', false],
  ['pfp_link', 'StringConfig', 'setting', false],
];

describe('the catalogue', () => {
  // Arrays are compared position by position, so a flag registered in another place fails even
  // when its default and category are right.
  it('registers every flag in order with its default and category', () => {
    expect(FeatureFlagRegistry.featureFlags.map((f) => [f.name, String(f.defaultValue), f.category])).toEqual(
      flagCatalogue,
    );
    expect(FeatureFlagRegistry.featureFlags.every((f) => f instanceof FeatureFlag)).toBe(true);
  });

  it('registers every typed value in order with its kind, default and secrecy', () => {
    const rows = ConfigValueRegistry.configValues.map((definition) => {
      const kind = kinds.find(([, type]) => definition instanceof type)?.[0];
      // The JSON form makes defaults comparable with plain literals; the minimum version, for
      // example, appears as the text `1.36.1` and not as an object.
      const json = definition.toJsonEntry(definition.defaultValue);
      let shownDefault: unknown = json;
      // Some defaults are replaced by a marker because the table does not spell them out. The two
      // structured ones have their shape checked in the next test. For a string value that is not
      // secret, only name, kind and secrecy are compared, while a secret one keeps its actual
      // default in the row.
      if (definition.name === 'cache_validity_config') shownDefault = 'cache';
      else if (definition.name === 'applovin_ad_units') shownDefault = 'units';
      else if (kind === 'StringConfig' && !definition.secret) shownDefault = 'setting';
      return [definition.name, kind, shownDefault, definition.secret];
    });
    expect(rows).toEqual(valueCatalogue);
  });

  it('gives the content-cache validity and ad-unit defaults their shape', () => {
    const cache = ConfigValueRegistry.defaultMap['cache_validity_config'] as Record<string, number>;
    // The slice depends on insertion order, so the first two entries of the default map must stay
    // first.
    expect(Object.entries(cache).slice(0, 2)).toEqual([
      ['library_category', 24],
      ['heroContent', 168],
    ]);
    expect(cache['user_public_profiles']).toBe(1);
    expect(Object.keys(cache)).not.toContain('');
    const units = new ApplovinAdUnitsConfigValue().defaultValue.map((u) => u.type);
    expect(units).toEqual(['mrec', 'interstitial']);
  });

  // A state built without arguments answers with each flag's default, so these are the four rows
  // marked true in the flag table, in the same order. Changing a default means editing both
  // places.
  it('answers true for exactly four flags in a fresh state', () => {
    const state = new ConfigState();
    const on = FeatureFlagRegistry.featureFlags.filter((f) => f.valueForConfig(state)).map((f) => f.name);
    expect(on).toEqual([
      'isolate_contentful_client',
      'isolate_contentful_cache',
      'ads_allocate_banner_space',
      'stats_fasting_hours_showing',
    ]);
  });

  it('groups flags by category in registry order', () => {
    expect(FeatureFlagRegistry.featureFlagsForCategory('cache').map((f) => f.name)).toEqual([
      'isolate_contentful_client',
      'isolate_contentful_cache',
      'never_cache_contentful',
    ]);
  });

  it('builds placement keys from the member name', () => {
    expect(new BannerAdUnitConfig('feed_banner').name).toBe('ad_unit_banner_feed_banner');
    expect(new BannerAdSizeConfig('feed_banner').name).toBe('ad_size_banner_feed_banner');
  });

  // This definition is not in the registry list. The remote map offers `5` under its key, yet the
  // read still gives 180, so the value cannot be tuned remotely.
  it('keeps the unregistered value at its default whatever arrives', () => {
    const wait = new AppsFlyerWaitForATTUserAuthorizationConfig();
    const state = new ConfigState().mergeRemoteConfig({
      getAll: () => ({ appsflyer_wait_for_att_user_authorization: new RemoteConfigValue('5') }),
    });
    expect(wait.valueForConfig(state)).toBe(180);
  });
});

describe('parsing and writing the maps', () => {
  it('falls back per key and reports what was received, never a secret', () => {
    // A real boolean is taken as it is. The text `yes` is no boolean, so that flag falls back to
    // its default, false, and a report is made.
    const flags = FeatureFlagRegistry.parseFeatureFlags({ fantastic_five: true, meal_tab_enabled: 'yes' });
    expect(flags['fantastic_five']).toBe(true);
    expect(flags['meal_tab_enabled']).toBe(false);
    const values = ConfigValueRegistry.parseConfigValues({
      disabled_notifications: new RemoteConfigValue('not json'),
      contentful_access_token: 42,
      streak_goal_setting: new RemoteConfigValue('sometimes'),
    });
    expect(values['disabled_notifications']).toEqual([]);
    expect(values['streak_goal_setting']).toBe('no');
    // Flag reports come first because the flags are parsed first. Value reports follow registry
    // order and not input order: the access token is passed second but reported before the
    // disabled notifications. Keys absent from the input add no report, and a secret shows its
    // type but not its content.
    expect(reports.reasons).toEqual([
      'Feature Flag meal_tab_enabled received invalid Value. [Type: string] [Value: yes]',
      'Config Value contentful_access_token received invalid Value. [Type: number] [Value: <secret>]',
      'Config Value disabled_notifications received invalid Value. [Type: RemoteConfigValue] [Value: not json]',
      'Config Value streak_goal_setting received invalid Value. [Type: RemoteConfigValue] [Value: sometimes]',
    ]);
  });

  it('round-trips an override through JSON and keeps secrets out of it', () => {
    // Remote values arrive as text and are parsed by kind, so `[1,9]` becomes a list of numbers
    // and `true` a boolean. The entries differ from their defaults, so one lost in the round trip
    // would break the equality check below.
    const remote = new ConfigState().mergeRemoteConfig({
      getAll: () => ({
        contentful_access_token: new RemoteConfigValue('token-123'),
        fantastic_five: new RemoteConfigValue('true'),
        facebook_task_on_day: new RemoteConfigValue('[1,9]'),
        min_supported_version: new RemoteConfigValue('2.0.0'),
        applovin_ad_units: new RemoteConfigValue('[{"id":"u","type":"mrec"}]'),
        show_rate_app_at_day: new RemoteConfigValue('3'),
      }),
    });
    // Going through real JSON text proves that the written map holds nothing that only works as a
    // live object.
    const json = JSON.parse(JSON.stringify(remote.toJson())) as Record<string, unknown>;
    // Flags come before values, each group in registry order, and secret values are left out.
    expect(Object.keys(json)).toEqual([
      ...FeatureFlagRegistry.featureFlags.map((f) => f.name),
      ...ConfigValueRegistry.configValues.filter((v) => !v.secret).map((v) => v.name),
    ]);
    expect(JSON.stringify(json)).not.toContain('token-123');
    // The merge starts from the state that already holds the token. The JSON lacks that key, so
    // the token is kept and the two states can be equal.
    const back = remote.mergeFromJson(json);
    expect(back.equals(remote)).toBe(true);
    expect(new ContentfulAccessTokenConfig().valueForConfig(back)).toBe('token-123');
    // An override cannot plant a secret either.
    const planted = remote.mergeFromJson({ ...json, contentful_access_token: 'evil' });
    expect(new ContentfulAccessTokenConfig().valueForConfig(planted)).toBe('token-123');
  });

  it('shows secrets in a state text only as set or empty', () => {
    const state = new ConfigState().withNewConfigValue(new ContentfulAccessTokenConfig(), 'token-123');
    expect(state.toString()).not.toContain('token-123');
    expect(state.toString()).toContain('contentful_access_token: <set>');
  });

  it('gives the default for a wrongly typed entry', () => {
    // The double cast gets a plain string past the compiler, as malformed data could at run time.
    // Reading it must give the default list, not the string.
    const state = new ConfigState().withNewConfigValue(
      new DisabledNotificationsConfig(),
      'oops' as unknown as readonly string[],
    );
    expect(new DisabledNotificationsConfig().valueForConfig(state)).toEqual([]);
  });
});

describe('entryShouldBeShownInTheApp', () => {
  // Only `fantastic_five` is on here; the other flags keep their defaults, so the meal tab and
  // coach flags used below are off.
  const state = new ConfigState({
    featureFlags: { ...FeatureFlagRegistry.defaultMap, fantastic_five: true },
  });
  // An entry is shown when it names no keys or when at least one key is not switched off. An
  // unknown key does not count as off, so `no_such_flag` shows the entry although the meal tab
  // flag is false.
  it.each<[string, string[] | undefined, boolean]>([
    ['no keys', undefined, true],
    ['empty', [], true],
    ['one off, one on', ['meal_tab_enabled', 'fantastic_five'], true],
    ['all off', ['meal_tab_enabled', 'coach_ai_enabled'], false],
    ['unknown key', ['meal_tab_enabled', 'no_such_flag'], true],
  ])('%s', (_label, keys, expected) => {
    expect(ContentfulFF.entryShouldBeShownInTheApp(state, keys)).toBe(expected);
  });
});

describe('value streams', () => {
  it('emit once per run of states in which the value stays the same', () => {
    // A behaviour subject replays its current state on subscription, so the first false is seen
    // before any `next` call.
    const states = new BehaviorSubject(new ConfigState());
    const seen: boolean[] = [];
    const subscription = new MealTabConfig().valueFromStream(states).subscribe((v) => seen.push(v));
    // Builds a full flag map in which only the meal tab flag varies, so the other changes below
    // are deliberate.
    const flags = (on: boolean) => ({ ...FeatureFlagRegistry.defaultMap, meal_tab_enabled: on });
    states.next(new ConfigState({ featureFlags: { ...flags(false), fantastic_five: true } }));
    states.next(new ConfigState({ featureFlags: flags(true) }));
    states.next(new ConfigState({ featureFlags: flags(true), initialized: true }));
    states.next(new ConfigState({ featureFlags: flags(false) }));
    subscription.unsubscribe();
    // The five states carry false, false, true, true, false for this flag. The second changes
    // another flag and the fourth only `initialized`, so neither emits and three values remain.
    expect(seen).toEqual([false, true, false]);
    // The last state was built from the defaults again, so the flag switched on in the second
    // state is off once more; nothing carries over between states.
    expect(new FantasticFiveFeatureFlag().valueForConfig(states.value)).toBe(false);
  });
});
