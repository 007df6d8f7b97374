/*
 * Keeps one interstitial of the first network loaded while its feature flag is on, and shows it on
 * request. Switching on adds Load, which stores the ad with its load time and starts a timer that
 * adds Load again once the ad is too old. Show also ends with a Load, so a used ad is replaced
 * whether or not it appeared. Each load disposes the ad in held before requesting another, and
 * Disable stops the timer along with it.
 */
import { distinctUntilChanged, filter, map, type Observable, type Subscription } from 'rxjs';
import { BehaviorSubjectBloc } from '@/core/bloc';
import { AdMobInterstitialFeatureFlag, type ConfigStateShape } from '@/core/config';
import { now, seconds } from '@/core/util';
import type { AdNetwork, FullScreenAd } from '@/platform/ads';
import { adRequest, type AdConsent } from '../ad-consent';
import { loadWithRetry, logAdEvent, reportLoadFailure, type AdEventContext } from '../ad-load';
import type { AdUnitsConfig } from '../ad-units-config';
import { showFullScreen, wait } from './full-screen';

/**
 * The timer starts with the first loaded ad, so at its first tick that ad is 152 s old, past the
 * 150 s limit, and is replaced.
 */
const REFRESH_TICK = seconds(152);
const MAX_AGE = seconds(150);
/**
 * Milliseconds between a show request and the ad; the second network's interstitial bloc uses the
 * same pause.
 */
export const SHOW_DELAY = 200;

class InterstitialAdStateDeactivated {
  readonly kind = 'deactivated';
}
class InterstitialAdStateLoading {
  readonly kind = 'loading';
}
class InterstitialAdStateAvailable {
  readonly kind = 'available';
}
export type InterstitialAdState =
  InterstitialAdStateDeactivated | InterstitialAdStateLoading | InterstitialAdStateAvailable;

class InterstitialAdEventLoad {
  readonly kind = 'load';
}
export class InterstitialAdEventShow {
  readonly kind = 'show';
}
class InterstitialAdEventDisable {
  readonly kind = 'disable';
}
export type InterstitialAdEvent =
  InterstitialAdEventLoad | InterstitialAdEventShow | InterstitialAdEventDisable;

/** Switched on in the configuration once it has loaded; earlier states say nothing yet. */
export const switchOnceLoaded = (
  config: Observable<ConfigStateShape & { readonly initialized: boolean }>,
  on: (state: ConfigStateShape) => boolean,
) =>
  config.pipe(
    filter((state) => state.initialized),
    map(on),
    distinctUntilChanged(),
  );

/** One interstitial of the first network kept ready for a fast's start or end, refreshed as it ages. */
export class InterstitialAdsBloc extends BehaviorSubjectBloc<InterstitialAdEvent, InterstitialAdState> {
  private held: FullScreenAd | undefined;
  /**
   * Keeps its old value when a reload fails, so the following ticks still find it too old and try
   * again.
   */
  private loadedAt: Date | undefined;
  private refresh: ReturnType<typeof setInterval> | undefined;
  private readonly enabling: Subscription;

  constructor(
    private readonly units: AdUnitsConfig,
    config: Observable<ConfigStateShape & { readonly initialized: boolean }>,
    private readonly network: AdNetwork,
    private readonly consent: AdConsent,
  ) {
    super(new InterstitialAdStateDeactivated());
    this.on(InterstitialAdEventLoad, (_, emit) => this.load(emit));
    this.on(InterstitialAdEventShow, () => this.show());
    this.on(InterstitialAdEventDisable, (_, emit) => {
      // The timer goes first, so no tick can add a Load after the switch went off.
      this.stopRefresh();
      this.release();
      emit(new InterstitialAdStateDeactivated());
    });
    const flag = new AdMobInterstitialFeatureFlag();
    this.enabling = switchOnceLoaded(config, (state) => flag.valueForConfig(state)).subscribe((on) =>
      this.add(on ? new InterstitialAdEventLoad() : new InterstitialAdEventDisable()),
    );
  }

  private get context(): AdEventContext {
    return {
      unitId: this.units.getInterstitialAdUnitId(),
      type: 'interstitial',
      placement: 'fasting_start_end',
      provider: 'admob',
    };
  }

  private async load(emit: (state: InterstitialAdState) => void): Promise<void> {
    emit(new InterstitialAdStateLoading());
    // The old ad is disposed before the new request, so a Show during the load finds nothing held.
    this.release();
    // Read once, so the request and its events share one unit id.
    const context = this.context;
    void logAdEvent('ad_requested', context);
    try {
      const ad = await loadWithRetry(async () =>
        this.network.loadFullScreen(context.unitId, 'interstitial', await adRequest(this.consent)),
      );
      void logAdEvent('ad_loaded', context);
      // After close nothing else would dispose an ad that arrives late.
      if (this.isClosed) {
        ad.dispose();
        return;
      }
      this.held = ad;
      this.loadedAt = now();
      // An ad kept too long goes stale: one older than 150 s is replaced at the next tick.
      this.refresh ??= setInterval(() => {
        // Read at each tick and not when the timer is made, because the one interval serves every
        // ad loaded after it.
        const loadedAt = this.loadedAt;
        if (loadedAt && now().getTime() - loadedAt.getTime() >= MAX_AGE)
          this.add(new InterstitialAdEventLoad());
      }, REFRESH_TICK);
      emit(new InterstitialAdStateAvailable());
    } catch (error) {
      // If the very first load fails, no timer exists yet and nothing here tries again; the next
      // Load then comes from the switch.
      reportLoadFailure(error, context, 'InterstitialAdsBloc.load');
      emit(new InterstitialAdStateDeactivated());
    }
  }

  private async show(): Promise<void> {
    const ad = this.held;
    if (!ad) return;
    // The events below carry the ad's own unit id, which stays right even if the configured one
    // has changed since the load. A failed show is swallowed there because showFullScreen has
    // already logged it.
    await wait(SHOW_DELAY);
    // Dismissed or not shown, the next start or end gets a fresh ad.
    await showFullScreen(ad, { ...this.context, unitId: ad.unitId }).catch(() => undefined);
    // The shown ad is still in held at this point; the release at the start of this load disposes
    // it.
    this.add(new InterstitialAdEventLoad());
  }

  /**
   * Clearing the field as well lets the ??= in load make a new timer after the next switching on.
   */
  private stopRefresh(): void {
    if (this.refresh !== undefined) clearInterval(this.refresh);
    this.refresh = undefined;
  }

  private release(): void {
    this.held?.dispose();
    this.held = undefined;
  }

  /**
   * The switch and the timer, which both add Load events, are stopped before the ad is disposed
   * and the bloc closes.
   */
  override async close(): Promise<void> {
    this.enabling.unsubscribe();
    this.stopRefresh();
    this.release();
    await super.close();
  }
}
