// The ads' rows of the composition root. Only the shell's root table imports this file.
import { combineLatest, map, skip, type Observable } from 'rxjs';
import type { AppLifecycleState } from '@/core/analytics';
import type { RootTable } from '@/core/bloc';
import type { CloudEnv } from '@/core/cloud';
import {
  AdsAppOpenFeatureFlag,
  ApplovinEnabledFeatureFlag,
  ApplovinKeyConfig,
  type ConfigStateHolder,
} from '@/core/config';
import type { NivoraRoute } from '@/core/router';
import type { Preferences } from '@/platform/preferences';
import { isUserAuthenticated, type UserState } from '@/features/user';
import { AdUnitsConfig } from './ad-units-config';
import { StoredAdConsent } from './ad-consent';
import { AdNetworks } from './ad-networks';
import { AdRouteWatch } from './ad-route-watch';
import { ApplovinSdk } from './applovin-sdk';
import { AppOpenAdBloc, type RouteWatch } from './bloc/app-open-ad-bloc';
import { InterstitialAdsBloc } from './bloc/interstitial-ads-bloc';
import { ApplovinInterstitialAdsBloc } from './bloc/applovin-interstitial-ads-bloc';
import { BannerAdsBloc } from './bloc/banner-ads-bloc';
import { ApplovinBannerAdsBloc } from './bloc/applovin-banner-ads-bloc';
import { presentAdOverlay } from './ui/ad-overlay-route';

/**
 * The rows that must be in the table before the ads are added. Each is narrowed to the part used
 * here, so a test can pass a plain object with one stream instead of a whole bloc.
 */
interface Needs {
  /**
   * Used in two ways: read directly for units, sizes and the key, and followed as a stream for
   * switches that may change while the app runs.
   */
  readonly configBloc: ConfigStateHolder;
  readonly preferences: Preferences;
  /**
   * Read inside a callback when the second network starts, not when its row is built.
   */
  readonly helpLinks: { readonly state: { readonly termsUrl: string; readonly privacyUrl: string } };
  /**
   * The first emission is skipped for the app-open ad, so the state the stream starts with does
   * not count as a return to the app. A stream that does not begin with its current state would
   * lose a real change.
   */
  readonly appLifecycleBloc: { readonly states: Observable<AppLifecycleState> };
  readonly currentRouteBloc: { readonly states: Observable<RouteWatch> };
  /**
   * The date itself is thrown away; an emission only makes the days since onboarding be read
   * again. Nothing is counted until both this and the user stream have emitted.
   */
  readonly currentDayBloc: { readonly states: Observable<Date> };
  readonly homeRouteCheck: (route: NivoraRoute<unknown>) => boolean;
  /**
   * A user who is not authenticated gives null for the days since onboarding, which is distinct
   * from 0, the day of onboarding.
   */
  readonly userBloc: { readonly states: Observable<UserState> };
}

/**
 * Shared dispose step of the bloc rows; handing back the promise lets the caller wait for the
 * close to finish.
 */
const close = (bloc: { close(): Promise<void> }) => bloc.close();

/** The width banners are sized for, in whole pixels. */
const screenWidth = () => (typeof window === 'undefined' ? 300 : Math.floor(window.innerWidth) || 300);

/**
 * Adds the ads to a table that already holds the needed rows. Order matters, as a factory reads
 * rows added above it: the networks need the consent, and the second network's SDK needs the
 * networks. The five bloc rows are eager, because they must listen and load without a widget
 * asking for them first, and each is closed through its dispose option.
 */
export function adsRows<R extends Needs, E extends CloudEnv>(table: RootTable<R, E>) {
  // The whole chain is returned because the result's type carries the added rows.
  return table
    .inGroup('ads')
    .row('adUnitsConfig', AdUnitsConfig, (r) => new AdUnitsConfig(r.configBloc))
    .row('adConsent', StoredAdConsent, (r) => new StoredAdConsent(r.preferences))
    .row('adNetworks', AdNetworks, (r) => new AdNetworks(r.adConsent, presentAdOverlay))
    .row('adRouteWatch', AdRouteWatch, (r) => new AdRouteWatch(r.currentRouteBloc.states, r.homeRouteCheck))
    .row(
      'applovinSdk',
      ApplovinSdk,
      (r) =>
        new ApplovinSdk(
          r.adNetworks.applovin,
          new ApplovinKeyConfig().valueOf(r.configBloc),
          r.adConsent,
          () => ({
            privacyPolicyUrl: r.helpLinks.state.privacyUrl,
            termsOfServiceUrl: r.helpLinks.state.termsUrl,
          }),
        ),
    )
    .row(
      'appOpenAdBloc',
      AppOpenAdBloc,
      (r) =>
        new AppOpenAdBloc({
          units: r.adUnitsConfig,
          network: r.adNetworks.admob,
          consent: r.adConsent,
          lifecycle: r.appLifecycleBloc.states.pipe(skip(1)),
          routes: r.adRouteWatch.routes,
          isHomePage: r.adRouteWatch.isHomePage,
          enabled: new AdsAppOpenFeatureFlag().valueFromBloc(r.configBloc),
          preferences: r.preferences,
          // Counted again each day, so a user onboarded yesterday becomes eligible at midnight.
          daysSinceOnboarding: combineLatest([r.userBloc.states, r.currentDayBloc.states]).pipe(
            map(([state]) => (isUserAuthenticated(state) ? state.user.daysSinceOnboarding : null)),
          ),
        }),
      { eager: true, dispose: close },
    )
    .row(
      'interstitialAdsBloc',
      InterstitialAdsBloc,
      (r) => new InterstitialAdsBloc(r.adUnitsConfig, r.configBloc.states, r.adNetworks.admob, r.adConsent),
      { eager: true, dispose: close },
    )
    .row(
      'applovinInterstitialAdsBloc',
      ApplovinInterstitialAdsBloc,
      (r) =>
        new ApplovinInterstitialAdsBloc(
          r.configBloc.states,
          r.applovinSdk,
          r.adUnitsConfig,
          r.adNetworks.applovin,
          r.adConsent,
        ),
      { eager: true, dispose: close },
    )
    .row(
      'bannerAdsBloc',
      BannerAdsBloc,
      (r) => new BannerAdsBloc(r.adUnitsConfig, screenWidth, r.adNetworks.admob, r.adConsent),
      { eager: true, dispose: close },
    )
    .row(
      'applovinBannerAdsBloc',
      ApplovinBannerAdsBloc,
      (r) =>
        new ApplovinBannerAdsBloc(
          new ApplovinEnabledFeatureFlag().valueFromBloc(r.configBloc),
          r.applovinSdk,
          r.adUnitsConfig,
        ),
      { eager: true, dispose: close },
    );
}
