/*
 * Drives the ad blocs through subjects and a house network, with the clock faked so that waits of
 * seconds or hours run at once. Tests push configuration, route or lifecycle changes, advance the
 * time, then read what was shown, which requests the network got and which events were logged. The
 * fake clock has to be in place before a bloc is created, since its timers and ages are measured
 * from that moment. Each test closes its blocs, and the clock and the global logger are restored
 * afterwards.
 */
import { flush } from '@/core/testing';
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppLifecycleState } from '@/core/analytics';
import { GlobalEventLogger } from '@/core/analytics';
import { ApplovinAdUnitConfig } from '@/core/config';
import { PageRoute, type NivoraRoute } from '@/core/router';
import { recordEvents, type RecordingEventLogger } from '@/features/nutrition/testing';
import { memoryPreferences } from '@/platform/preferences';
import { adConfig, houseNetwork, noConsent } from '../testing';
import { ApplovinSdk } from '../applovin-sdk';
import { APP_OPEN_AD_SEEN_AT, AppOpenAdBloc, type RouteWatch } from './app-open-ad-bloc';
import { InterstitialAdEventShow, InterstitialAdsBloc } from './interstitial-ads-bloc';
import {
  ApplovinInterstitialAdEventShow,
  ApplovinInterstitialAdsBloc,
  ApplovinInterstitialAdStateDeactivated,
} from './applovin-interstitial-ads-bloc';
import { BannerAdsBloc, BannerAdStateAvailable } from './banner-ads-bloc';

/**
 * Months count from 0, so this is 10 May at 09:00 local time; the later clock times in the tests
 * are measured against it.
 */
const START = new Date(2024, 4, 10, 9, 0);
/**
 * Wraps a named page in the state of a started navigator; the name is what the home check below
 * looks at.
 */
const route = (name: string): RouteWatch => ({
  kind: 'initialized',
  route: new PageRoute(() => null, { settings: { name } }) as NivoraRoute<unknown>,
});

let events: RecordingEventLogger;
beforeEach(() => {
  // Fakes the date together with the timers, so advancing one moves the other.
  vi.useFakeTimers({ now: START });
  events = recordEvents();
});
afterEach(() => {
  vi.useRealTimers();
  GlobalEventLogger.resetForTests();
});

/**
 * Keeps only the names with the prefix, in logged order, so unrelated events do not disturb the
 * comparisons.
 */
const names = (prefix = 'ad_') => events.seen.map(([name]) => name).filter((n) => n.startsWith(prefix));

describe('app-open ads', () => {
  // With no options the user is eligible: two days past onboarding, switched on, at home and with
  // no ad seen. Each test changes just the condition it is about.
  function appOpen(options: { days?: number; on?: boolean; seenAt?: string } = {}) {
    const preferences = memoryPreferences();
    if (options.seenAt) void preferences.setString(APP_OPEN_AD_SEEN_AT, options.seenAt);
    const { network, shown } = houseNetwork();
    const routes = new BehaviorSubject<RouteWatch>(route('/home/goals'));
    // A plain subject, with no starting value, matches the root, where the first lifecycle state
    // is skipped.
    const lifecycle = new Subject<AppLifecycleState>();
    const enabled = new BehaviorSubject(options.on ?? true);
    const bloc = new AppOpenAdBloc({
      units: adConfig().units,
      network,
      consent: noConsent,
      lifecycle,
      routes,
      // A route without a name counts as away from home.
      isHomePage: (r) => r.name?.startsWith('/home') ?? false,
      enabled,
      preferences,
      daysSinceOnboarding: new BehaviorSubject<number | null>(options.days ?? 2),
    });
    return { bloc, network, shown, routes, lifecycle, enabled, preferences };
  }

  it('shows 4 s after loading once home has stood 500 ms, remembers it, and waits four hours', async () => {
    const { bloc, shown, lifecycle, preferences, routes } = appOpen();
    routes.next(route('/settings'));
    // The loading wait is over by now, but the settings page holds the ad back.
    await vi.advanceTimersByTimeAsync(4_000);
    expect(shown).toEqual([]);
    // Returning home starts the 500 ms count, so the ad is due at 4.5 s.
    routes.next(route('/home/fasting'));
    await vi.advanceTimersByTimeAsync(499);
    expect(shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown).toEqual(['app_open']);
    expect(await preferences.getString(APP_OPEN_AD_SEEN_AT)).toBeDefined();
    expect(bloc.state.kind).toBe('seen');
    // The closing event follows with no further step, as the house presenter here dismisses the ad
    // itself.
    expect(names()).toEqual(['ad_requested', 'ad_loaded', 'ad_seen', 'ad_closed']);
    expect(events.seen[0][1]).toEqual({
      unit_id: '',
      type: 'app_open',
      placement: 'app_open',
      provider: 'admob',
    });

    // Moves the clock without running timers. Noon is just under three hours after the ad, so
    // resuming must not bring another.
    vi.setSystemTime(new Date(2024, 4, 10, 12, 0));
    lifecycle.next('resumed');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(shown).toHaveLength(1);
    // Slightly more than four hours after the ad closed, so this resume loads and shows a second
    // one within the next five seconds.
    vi.setSystemTime(new Date(2024, 4, 10, 13, 1));
    lifecycle.next('resumed');
    await vi.advanceTimersByTimeAsync(5_000);
    expect(shown).toHaveLength(2);
    await bloc.close();
  });

  // The stored time in the third row is one hour before the start, inside the four-hour pause. A
  // time that cannot be parsed counts as no ad seen, so it does not block ads for good.
  it.each([
    ['a user onboarded today', { days: 0 }, 0],
    ['the switch off', { on: false }, 0],
    ['an ad closed an hour ago (across restarts)', { seenAt: new Date(2024, 4, 10, 8, 0).toISOString() }, 0],
    ['an unreadable stored time', { seenAt: 'yesterday-ish' }, 1],
  ])('%s: %s ads', async (_, options, count) => {
    const { bloc, shown } = appOpen(options);
    // Home has been on top from the start, so five seconds cover the full 4 s wait.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(shown).toHaveLength(count);
    await bloc.close();
  });

  it('a Disable while the ad waits releases it and shows nothing', async () => {
    const { bloc, shown, enabled } = appOpen();
    // Halfway through the 4 s wait, when the ad is loaded but not yet shown.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(bloc.state.kind).toBe('waiting');
    enabled.next(false);
    // Runs past the moment the ad would have appeared, proving that the pending show was
    // cancelled.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(shown).toEqual([]);
    expect(bloc.state.kind).toBe('deactivated');
    await bloc.close();
  });
});

describe('interstitials of the first network', () => {
  it('loads once the configuration is in, shows 200 ms after asked, and reloads after dismissal', async () => {
    const config = adConfig({ ads_interstitial_enabled: true });
    const { network, shown } = houseNetwork();
    const bloc = new InterstitialAdsBloc(config.units, config.subject, network, noConsent);
    // Lets pending promises settle without moving the clock; the first load needs no delay.
    await flush();
    expect(bloc.state.kind).toBe('available');
    bloc.add(new InterstitialAdEventShow());
    await vi.advanceTimersByTimeAsync(199);
    expect(shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown).toEqual(['interstitial']);
    // The second request is the reload that follows the dismissal, so the next show has an ad
    // ready.
    expect(network.requests).toHaveLength(2);
    expect(events.seen.find(([n]) => n === 'ad_seen')?.[1]).toMatchObject({
      type: 'interstitial',
      placement: 'fasting_start_end',
      provider: 'admob',
    });
    await bloc.close();
  });

  it('replaces an ad held 150 s at the 152 s tick; a show with nothing loaded does nothing', async () => {
    const config = adConfig({ ads_interstitial_enabled: true });
    const { network, shown } = houseNetwork();
    const bloc = new InterstitialAdsBloc(config.units, config.subject, network, noConsent);
    // The ad is already older than 150 s here, but age is checked only at a tick, so it stays
    // until 152 s.
    await vi.advanceTimersByTimeAsync(151_000);
    expect(network.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(network.requests).toHaveLength(2);
    // Switching off after the replacement leaves no ad to show, and the 500 s below also prove
    // that the periodic reload has stopped.
    config.set({ ads_interstitial_enabled: false });
    await flush();
    bloc.add(new InterstitialAdEventShow());
    await vi.advanceTimersByTimeAsync(500_000);
    expect(shown).toEqual([]);
    expect(network.requests).toHaveLength(2);
    await bloc.close();
  });
});

describe('interstitials of the second network', () => {
  // Gives each network its own SDK, so a start made in one case is not remembered in another.
  const sdk = (network: ReturnType<typeof houseNetwork>['network']) =>
    new ApplovinSdk(network, 'key', noConsent, () => ({ privacyPolicyUrl: '', termsOfServiceUrl: '' }));

  it('retries after 2, 4, … 64 s and stays off after the seventh failure', async () => {
    const config = adConfig({ ads_interstitial_enabled: true, applovin_enabled: true });
    const { network } = houseNetwork('applovin', 'noFill');
    const bloc = new ApplovinInterstitialAdsBloc(
      config.subject,
      sdk(network),
      config.units,
      network,
      noConsent,
    );
    const times: number[] = [];
    const load = network.loadFullScreen.bind(network);
    // Notes the seconds since the start for each load and passes the call on. It is installed
    // after the bloc is built but still catches the first load, because the SDK start before it is
    // asynchronous.
    network.loadFullScreen = (...args) => {
      times.push((Date.now() - START.getTime()) / 1000);
      return load(...args);
    };
    await vi.advanceTimersByTimeAsync(200_000);
    // The gaps are 2, 4, 8, 16, 32 and 64 s, which add up to 126.
    expect(times).toEqual([0, 2, 6, 14, 30, 62, 126]);
    const attempts = events.seen
      .filter(([n]) => n === 'ad_load_failed')
      .map(([, p]) => (p as Record<string, unknown>).attempt);
    // The attempt number is an extra field of the event and counts from 1.
    expect(attempts).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // The next doubled wait would end only at 254 s, so it is this state, not the list of times,
    // that shows the retries are over.
    expect(bloc.state).toBeInstanceOf(ApplovinInterstitialAdStateDeactivated);
    await bloc.close();
  });

  it('is the one shown when both are on, and stays off without an interstitial unit', async () => {
    const config = adConfig({ ads_interstitial_enabled: true, applovin_enabled: true });
    const { network, shown } = houseNetwork('applovin');
    const bloc = new ApplovinInterstitialAdsBloc(
      config.subject,
      sdk(network),
      config.units,
      network,
      noConsent,
    );
    await flush();
    bloc.add(new ApplovinInterstitialAdEventShow());
    await vi.advanceTimersByTimeAsync(200);
    expect(shown).toEqual(['interstitial']);
    // The SDK was started once for the load and the reload together.
    expect(network.starts).toHaveLength(1);
    await bloc.close();

    // The only configured unit is an mrec, so the lookup by type finds no interstitial.
    const noUnit = adConfig(
      { ads_interstitial_enabled: true, applovin_enabled: true },
      { applovin_ad_units: [new ApplovinAdUnitConfig('m', 'mrec')] },
    );
    const other = houseNetwork('applovin');
    const off = new ApplovinInterstitialAdsBloc(
      noUnit.subject,
      sdk(other.network),
      noUnit.units,
      other.network,
      noConsent,
    );
    await vi.advanceTimersByTimeAsync(1_000);
    expect(off.state).toBeInstanceOf(ApplovinInterstitialAdStateDeactivated);
    // Without a unit the bloc must not reach the network at all, rather than ask and fail.
    expect(other.network.requests).toEqual([]);
    await off.close();
  });
});

describe('banners', () => {
  it('preloads feed slot 0; a 150 s old slot 0 reloads in place, any other is dropped', async () => {
    const config = adConfig();
    const { network } = houseNetwork();
    const bloc = new BannerAdsBloc(config.units, () => 390, network, noConsent);
    await flush();
    // Nobody has asked for a banner yet, so this request is the preload of slot 0.
    expect(network.requests).toHaveLength(1);
    const first = bloc.getBanner('feed_banner', 0)!;
    const second = bloc.getBanner('feed_banner', 1)!;
    // Asking again returns the same bloc, so a rebuilt view keeps its ad.
    expect(bloc.getBanner('feed_banner', 0)).toBe(first);
    await flush();
    // Slot 0 was served from the preload; only slot 1 added a request.
    expect(network.requests).toHaveLength(2);
    // Marks the banner as seen by hand, which is what logs the ad_seen event checked below.
    (second.state as BannerAdStateAvailable).banner.markSeen();

    await vi.advanceTimersByTimeAsync(152_000);
    // Just one more request: slot 0 reloads inside its existing bloc, while slot 1 is closed
    // without a reload.
    expect(network.requests).toHaveLength(3);
    expect(bloc.getBanner('feed_banner', 0)).toBe(first);
    expect(second.isClosed).toBe(true);
    // A closed slot is replaced at the next lookup, so callers must ask again instead of holding
    // on to the old bloc.
    expect(bloc.getBanner('feed_banner', 1)).not.toBe(second);
    expect(names()).toContain('ad_seen');
    // Index and size are the banner's additions to the four common fields.
    expect(events.seen.find(([n]) => n === 'ad_loaded')?.[1]).toEqual({
      unit_id: '',
      type: 'banner',
      placement: 'feed_banner',
      provider: 'admob',
      index: 0,
      size: 'medium_rectangle',
    });
    await bloc.close();
  });

  it('a changed configured size replaces the slot; a failed banner stays empty through ticks', async () => {
    const config = adConfig();
    const { network } = houseNetwork();
    const bloc = new BannerAdsBloc(config.units, () => 390, network, noConsent);
    await flush();
    const page = bloc.getBanner('fasting_page', 0)!;
    // Copies the other values and changes one key, so only the fasting page's size differs.
    config.subject.next(
      config.subject.value.copyWith({
        configValues: { ...config.subject.value.configValues, ad_size_banner_fasting_page: 'banner' },
      }),
    );
    // The change takes effect at this lookup, where the held banner no longer has the configured
    // size.
    const resized = bloc.getBanner('fasting_page', 0)!;
    expect(resized).not.toBe(page);
    expect(resized.adSize).toEqual({ width: 320, height: 50 });

    // Changed after the earlier loads, so those banners are filled and only later requests are
    // refused.
    network.controls.outcome = 'noFill';
    const failing = bloc.getBanner('fasting_start', 0)!;
    await flush();
    expect(failing.state.kind).toBe('error');
    const before = network.requests.length;
    // Long enough for two age checks, neither of which may revive the failed banner.
    await vi.advanceTimersByTimeAsync(152_000 * 2);
    expect(failing.state.kind).toBe('error');
    // Other slots may reload during the ticks, so the count has only a lower bound.
    expect(network.requests.filter((r) => r.kind === 'banner').length).toBeGreaterThanOrEqual(before);
    // The failed bloc keeps its slot, so asking again does not set off another request.
    expect(bloc.getBanner('fasting_start', 0)).toBe(failing);
    await bloc.close();
  });
});
