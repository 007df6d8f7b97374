/*
 * Checks the ad code that sits below the blocs. Configuration values go in as remote strings and
 * come out as units and sizes; load failures go through the retry rule and then to analytics or
 * the error reports; the stored consent choice goes into requests and into the second network's
 * start. Sleeping and randomness are injected, so the retry waits take no real time. The event and
 * error recorders replace global loggers and are reset after each test that installs them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GlobalEventLogger } from '@/core/analytics';
import { ConfigState } from '@/core/config';
import { recordErrors, recordEvents, type RecordingEventLogger } from '@/features/nutrition/testing';
import { MultiErrorReporter } from '@/core/errors';
import { backoffDelay, standardBackoff } from '@/core/util';
import { AdBridgeError, AdLoadError, HouseAdNetwork } from '@/platform/ads';
import { consentChoiceKey } from '@/platform/consent';
import { memoryPreferences } from '@/platform/preferences';
import { RemoteConfigValue } from '@/platform/remote-config';
import { adRequest, StoredAdConsent } from './ad-consent';
import { adEventParameters, loadWithRetry, reportLoadFailure } from './ad-load';
import { AdUnitsConfig, adSizeName, adSizeOf } from './ad-units-config';
import { ApplovinSdk } from './applovin-sdk';

/**
 * Turns plain strings into the config source that AdUnitsConfig reads, going through the same
 * merge as remote values, so defaults still apply to keys left out.
 */
const remote = (values: Record<string, string>) => {
  const state = new ConfigState().mergeRemoteConfig({
    getAll: () => Object.fromEntries(Object.entries(values).map(([k, v]) => [k, new RemoteConfigValue(v)])),
  });
  // Only the current state is usable here; the stream is a bare undefined, so code that subscribes
  // to it cannot be tested with this helper.
  return { state, states: undefined as never, overwrite: () => undefined };
};

describe('units and sizes', () => {
  it('sizes each placement from its own remote key, medium rectangles by default', () => {
    // Only the feed banner's size is set, so the fasting page shows the default while its unit
    // still comes from its own key.
    const units = new AdUnitsConfig(
      remote({ ad_size_banner_feed_banner: 'banner', ad_unit_banner_fasting_page: 'u-9' }),
    );
    // The width of 390 has no effect on a fixed size; it counts only for inline adaptive banners.
    expect(units.getBannerAdSize(390, 'feed_banner')).toEqual({ width: 320, height: 50 });
    expect(units.getBannerAdSize(390, 'fasting_page')).toEqual({ width: 300, height: 250 });
    expect(units.getBannerAdUnitId('fasting_page')).toBe('u-9');
  });

  it('an inline adaptive banner is as wide as the whole pixels it is given', () => {
    const size = adSizeOf('inline_adaptive', 390.7);
    // Matches only width and the adaptive flag, leaving the starting height free to change.
    expect(size).toMatchObject({ width: 390, adaptive: true });
    // The adaptive flag is looked at before the dimensions, so no 390x50 key is ever looked up.
    expect(adSizeName(size)).toBe('inline_adaptive');
  });

  it.each([
    [320, 50, 'banner'],
    [320, 100, 'large_banner'],
    [300, 250, 'medium_rectangle'],
    [468, 60, 'full_banner'],
    [728, 90, 'leaderboard'],
    [-3, -3, 'fluid'],
    [336, 280, '336x280'],
  ])('%i x %i is named %s', (width, height, name) => {
    // A size missing from the name table is reported as its own dimensions, as the 336x280 row
    // shows.
    expect(adSizeName({ width, height })).toBe(name);
  });

  it('the second network finds its units by type, the two defaults when none are set', () => {
    expect(new AdUnitsConfig(remote({})).applovinUnit('interstitial')?.type).toBe('interstitial');
    // A configured list replaces the defaults instead of adding to them, which is why the
    // interstitial unit is gone below.
    const custom = new AdUnitsConfig(remote({ applovin_ad_units: '[{"id":"m-1","type":"mrec"}]' }));
    expect(custom.applovinUnit('mrec')?.id).toBe('m-1');
    expect(custom.applovinUnit('interstitial')).toBeUndefined();
  });
});

describe('loading with retries', () => {
  // Shared by the tests of this group; the fake sleep appends each requested wait in milliseconds.
  const waits: number[] = [];
  // Resolves each sleep at once. The default random of 0.5 is the middle of the jitter range,
  // which leaves the waits at exactly 400 and 800 ms.
  const backoff = (random = 0.5) => ({
    sleep: (ms: number) => {
      waits.push(ms);
      return Promise.resolve();
    },
    random: () => random,
  });
  // Empties the array in place, because the sleep function keeps a reference to this same array.
  beforeEach(() => void waits.splice(0));

  it.each([
    [0, [300, 600]],
    [0.5, [400, 800]],
    [0.999999, [500, 1000]],
  ])('waits are jittered by ±25 %% (random %f)', async (random, expected) => {
    const failing = () => Promise.reject(new AdBridgeError('down'));
    await expect(loadWithRetry(failing, backoff(random))).rejects.toBeInstanceOf(AdBridgeError);
    // A random of 0 scales 400 ms by 0.75 to 300. One just below 1 gives about 499.9998, so the
    // expected 500 also relies on rounding.
    expect(waits).toEqual(expected);
  });

  it('never waits more than 30 s, as the standard curve', () => {
    // Doubling from 400 ms would be far past the limit by the twelfth failure. The result is
    // exactly 30,000, so upward jitter cannot lift a wait above the cap.
    expect(backoffDelay(12, () => 0.99, standardBackoff)).toBe(30_000);
  });

  it('makes three attempts when the bridge keeps failing, then gives up', async () => {
    let attempts = 0;
    const failing = () => {
      attempts++;
      return Promise.reject(new AdBridgeError('down'));
    };
    await expect(loadWithRetry(failing, backoff())).rejects.toBeInstanceOf(AdBridgeError);
    expect(attempts).toBe(3);
    // Three attempts have only two waits between them; the last failure is passed on without
    // sleeping.
    expect(waits).toEqual([400, 800]);
  });

  it('stops at once on the network refusing, and succeeds after a passing bridge fault', async () => {
    let attempts = 0;
    // A refusal is not an AdBridgeError, so the retry condition is false and the first rejection
    // reaches the caller.
    const noFill = () => {
      attempts++;
      return Promise.reject(new AdLoadError(3, 'house', 'No fill.'));
    };
    await expect(loadWithRetry(noFill, backoff())).rejects.toBeInstanceOf(AdLoadError);
    expect(attempts).toBe(1);

    let calls = 0;
    // Fails on the first call only, so the second attempt supplies the result.
    const flaky = () => (++calls === 1 ? Promise.reject(new AdBridgeError('blip')) : Promise.resolve('ad'));
    await expect(loadWithRetry(flaky, backoff())).resolves.toBe('ad');
  });
});

describe('ad events', () => {
  let events: RecordingEventLogger;
  beforeEach(() => {
    events = recordEvents();
  });
  // Both loggers are global, so a recorder left in place would carry over into later tests.
  afterEach(() => {
    GlobalEventLogger.resetForTests();
    MultiErrorReporter.resetForTests();
  });
  // The const assertion keeps type and provider as literals, which the event context requires.
  const context = { unitId: 'u-1', type: 'banner', placement: 'feed_banner', provider: 'admob' } as const;

  // The second row sits exactly on the limit and must come through uncut.
  it.each([
    [150, 100],
    [100, 100],
  ])('an error message of %i characters is reported as %i', (length, kept) => {
    const parameters = adEventParameters(context, new AdLoadError(2, 'net', 'x'.repeat(length)));
    expect(parameters.error_message).toHaveLength(kept);
    expect(parameters).toMatchObject({
      unit_id: 'u-1',
      type: 'banner',
      placement: 'feed_banner',
      provider: 'admob',
      error_code: 2,
      error_domain: 'net',
    });
  });

  it('a final refusal goes to analytics only, any other failure to the error reports', () => {
    const reports = recordErrors();
    reportLoadFailure(new AdLoadError(3, 'house', 'No fill.'), context, 'BannerAdBloc.load');
    reportLoadFailure(new AdBridgeError('down'), context, 'BannerAdBloc.load');
    // Neither report is awaited, so this relies on the recorders noting a call as soon as it is
    // made.
    expect(events.seen.map(([name]) => name)).toEqual(['ad_load_failed']);
    expect(reports.map((r) => r.reason)).toEqual(['BannerAdBloc.load']);
  });
});

describe('consent and the second network', () => {
  const links = () => ({ privacyPolicyUrl: 'https://x/privacy', termsOfServiceUrl: 'https://x/terms' });

  it.each([
    [null, false],
    ['nonPersonalised', false],
    ['personalised', true],
  ])(
    'choice %s: requests non-personalised unless consented, started with that consent',
    async (choice, consented) => {
      const preferences = memoryPreferences();
      // The null row stores nothing, which covers a user who has not decided yet.
      if (choice) await preferences.setString(consentChoiceKey, choice);
      const consent = new StoredAdConsent(preferences);
      expect(await adRequest(consent)).toEqual({ nonPersonalised: !consented });

      const network = new HouseAdNetwork('applovin', { outcome: 'fill', loadDelayMs: 0 });
      await new ApplovinSdk(network, 'key', consent, links).initialize();
      // Comparing the whole list also proves that there was exactly one start.
      expect(network.starts).toEqual([
        expect.objectContaining({ hasUserConsent: consented, doNotSell: !consented, ageRestricted: false }),
      ]);
    },
  );

  it('starts once; a failed start is tried again at the next call', async () => {
    const network = new HouseAdNetwork('applovin', { outcome: 'fill', loadDelayMs: 0 });
    // Bound before the method is replaced, so the wrapper can still reach the real start.
    const real = network.initialize.bind(network);
    let calls = 0;
    network.initialize = (settings) =>
      ++calls === 1 ? Promise.reject(new Error('no start')) : real(settings);
    const sdk = new ApplovinSdk(network, 'key', new StoredAdConsent(memoryPreferences()), links);
    await expect(sdk.initialize()).rejects.toThrow('no start');
    // The failed start cleared its pending promise, so this call starts afresh; the next one
    // returns early because a result is held.
    await sdk.initialize();
    await sdk.initialize();
    // One rejected start and one successful one; the third call never reaches the network.
    expect(calls).toBe(2);
    expect(sdk.configuration).toBeDefined();
  });
});
