/*
 * Loads an interstitial from the second network when both of its feature flags are on and a unit
 * is configured, and shows it on request. Load starts the network call and ends; the answer
 * returns as a Loaded or LoadFailed event, which stores the ad or plans a retry by timer. Show
 * takes the stored ad out of ready, so one load serves one show at most. The failure count and the
 * retry timer are shared between these handlers and outlive a single event.
 */
import type { Observable, Subscription } from 'rxjs';
import { BehaviorSubjectBloc } from '@/core/bloc';
import {
  AdMobInterstitialFeatureFlag,
  ApplovinEnabledFeatureFlag,
  type ConfigStateShape,
} from '@/core/config';
import { seconds } from '@/core/util';
import type { AdNetwork, FullScreenAd } from '@/platform/ads';
import { adRequest, type AdConsent } from '../ad-consent';
import { logAdEvent, type AdEventContext } from '../ad-load';
import type { AdUnitsConfig } from '../ad-units-config';
import type { ApplovinSdk } from '../applovin-sdk';
import { asLoadError, showFullScreen, wait } from './full-screen';
import { SHOW_DELAY, switchOnceLoaded } from './interstitial-ads-bloc';

const LAST_RETRY = 6;

export class ApplovinInterstitialAdStateDeactivated {
  readonly kind = 'deactivated';
}
class ApplovinInterstitialAdStateLoading {
  readonly kind = 'loading';
}
class ApplovinInterstitialAdStateAvailable {
  readonly kind = 'available';
}
export type ApplovinInterstitialAdState =
  | ApplovinInterstitialAdStateDeactivated
  | ApplovinInterstitialAdStateLoading
  | ApplovinInterstitialAdStateAvailable;

/**
 * Carries the unit id so that a retry asks for the same unit as the load that failed.
 */
class ApplovinInterstitialAdEventLoad {
  readonly kind = 'load';
  constructor(readonly adUnitId: string) {}
}
class ApplovinInterstitialAdEventLoaded {
  readonly kind = 'loaded';
  constructor(readonly ad: FullScreenAd) {}
}
/**
 * The error is unknown because a promise can reject with anything; failed converts it with
 * asLoadError before logging.
 */
export class ApplovinInterstitialAdEventLoadFailed {
  readonly kind = 'loadFailed';
  constructor(
    readonly adUnitId: string,
    readonly error: unknown,
  ) {}
}
export class ApplovinInterstitialAdEventShow {
  readonly kind = 'show';
}
class ApplovinInterstitialAdEventDisable {
  readonly kind = 'disable';
}
export type ApplovinInterstitialAdEvent =
  | ApplovinInterstitialAdEventLoad
  | ApplovinInterstitialAdEventLoaded
  | ApplovinInterstitialAdEventLoadFailed
  | ApplovinInterstitialAdEventShow
  | ApplovinInterstitialAdEventDisable;

/**
 * The second network's interstitial: one load per switching on, failed loads retried after 2, 4,
 * … 64 s, and given up for the bloc's life at the seventh failure.
 */
export class ApplovinInterstitialAdsBloc extends BehaviorSubjectBloc<
  ApplovinInterstitialAdEvent,
  ApplovinInterstitialAdState
> {
  /**
   * Not reset by a successful load or by switching off and on, so failures add up: after three
   * failures and a success, the next failure is the fourth and waits 16 s.
   */
  private failures = 0;
  /**
   * Filled by the Loaded event and emptied by show, which then owns the ad.
   */
  private ready: FullScreenAd | undefined;
  private retry: ReturnType<typeof setTimeout> | undefined;
  private readonly enabling: Subscription;

  constructor(
    config: Observable<ConfigStateShape & { readonly initialized: boolean }>,
    private readonly sdk: ApplovinSdk,
    private readonly units: AdUnitsConfig,
    private readonly network: AdNetwork,
    private readonly consent: AdConsent,
  ) {
    super(new ApplovinInterstitialAdStateDeactivated());
    this.on(ApplovinInterstitialAdEventLoad, (event, emit) => this.load(event.adUnitId, emit));
    this.on(ApplovinInterstitialAdEventLoaded, ({ ad }, emit) => {
      this.ready = ad;
      void logAdEvent('ad_loaded', this.context(ad.unitId, ad.placement));
      emit(new ApplovinInterstitialAdStateAvailable());
    });
    this.on(ApplovinInterstitialAdEventLoadFailed, (event, emit) => this.failed(event, emit));
    this.on(ApplovinInterstitialAdEventShow, () => this.show());
    this.on(ApplovinInterstitialAdEventDisable, (_, emit) => {
      // A retry planned before the switch went off would load again behind its back.
      this.cancelRetry();
      emit(new ApplovinInterstitialAdStateDeactivated());
    });
    // Both flags must be on; either one going off counts as switched off.
    const interstitials = new AdMobInterstitialFeatureFlag();
    const applovin = new ApplovinEnabledFeatureFlag();
    this.enabling = switchOnceLoaded(
      config,
      (state) => interstitials.valueForConfig(state) && applovin.valueForConfig(state),
    ).subscribe((on) => {
      // A switch that is on without a configured unit is treated like one that is off, so Load
      // always has a real id to ask for.
      const unit = on ? this._getAdUnitID() : undefined;
      this.add(
        unit !== undefined
          ? new ApplovinInterstitialAdEventLoad(unit)
          : new ApplovinInterstitialAdEventDisable(),
      );
    });
  }

  _getAdUnitID(): string | undefined {
    return this.units.applovinUnit('interstitial')?.id;
  }

  private context(unitId: string, placement?: string): AdEventContext {
    return { unitId, type: 'interstitial', placement, provider: 'applovin' };
  }

  private async load(unitId: string, emit: (state: ApplovinInterstitialAdState) => void): Promise<void> {
    emit(new ApplovinInterstitialAdStateLoading());
    // The SDK must be ready before the request goes out. The network call itself is not awaited,
    // so this handler ends while the ad is still loading and the state stays at loading until the
    // answer's event is handled.
    await this.sdk.initialize();
    // The answer comes back as its own event, as the network's listener would report it.
    this.network.loadFullScreen(unitId, 'interstitial', await adRequest(this.consent)).then(
      (ad) => this.add(new ApplovinInterstitialAdEventLoaded(ad)),
      (error: unknown) => this.add(new ApplovinInterstitialAdEventLoadFailed(unitId, error)),
    );
  }

  private failed(
    { adUnitId, error }: ApplovinInterstitialAdEventLoadFailed,
    emit: (state: ApplovinInterstitialAdState) => void,
  ): void {
    // The count goes up only after this call, hence the + 1: the first failure is logged as
    // attempt 1.
    void logAdEvent(
      'ad_load_failed',
      { ...this.context(adUnitId), extra: { attempt: this.failures + 1 } },
      asLoadError(error),
    );
    this.failures++;
    // The sixth failure gives 6 > 6, which is false, and still plans a retry; the seventh ends
    // here without a timer.
    if (this.failures > LAST_RETRY) {
      emit(new ApplovinInterstitialAdStateDeactivated());
      return;
    }
    // Keeps one timer at most; an earlier one would lose its handle when retry is overwritten and
    // could no longer be cancelled.
    this.cancelRetry();
    // The count already includes this failure, so the first waits 2 ** 1 = 2 s and the third 2 **
    // 3 = 8 s.
    this.retry = setTimeout(
      () => this.add(new ApplovinInterstitialAdEventLoad(adUnitId)),
      seconds(2 ** this.failures),
    );
  }

  private async show(): Promise<void> {
    const unit = this._getAdUnitID();
    const ad = this.ready;
    // An ad loaded for a unit other than the one configured now is not shown, and it stays in
    // ready.
    if (unit === undefined || !ad || ad.unitId !== unit) return;
    // Taken before the pause, so a second Show arriving within those 200 ms finds nothing and
    // cannot show the same ad twice.
    this.ready = undefined;
    await wait(SHOW_DELAY);
    // No new interstitial follows a hidden one: the next comes with the next switching on.
    await showFullScreen(ad, this.context(unit, 'fasting_start_end')).catch(() => undefined);
  }

  private cancelRetry(): void {
    if (this.retry !== undefined) clearTimeout(this.retry);
    this.retry = undefined;
  }

  /**
   * The switch is cut before the timer is cleared, so it cannot start another load in between.
   * Only an ad that was not yet taken by show is disposed here.
   */
  override async close(): Promise<void> {
    this.enabling.unsubscribe();
    this.cancelRetry();
    this.ready?.dispose();
    await super.close();
  }
}
