/*
 * Turns a stream of booleans into an enabled or deactivated state for the second network's medium
 * rectangles. It loads no ads itself: switching on installs a listener that passes the views'
 * reports to the ad log, initializes the SDK and then emits the enabled state. Views can read the
 * listener and the unit id from the bloc.
 */
import { distinctUntilChanged, type Observable, type Subscription } from 'rxjs';
import { BehaviorSubjectBloc } from '@/core/bloc';
import type { AdLoadError } from '@/platform/ads';
import { logAdEvent, type AdEventContext } from '../ad-load';
import type { AdUnitsConfig } from '../ad-units-config';
import type { ApplovinSdk } from '../applovin-sdk';

class ApplovinBannerAdsStateDeactivated {
  readonly kind = 'deactivated';
}
export class ApplovinBannerAdsStateEnabled {
  readonly kind = 'enabled';
}
export type ApplovinBannerAdsState = ApplovinBannerAdsStateDeactivated | ApplovinBannerAdsStateEnabled;

class ApplovinBannerAdsEventEnable {
  readonly kind = 'enable';
}
class ApplovinBannerAdsEventDisable {
  readonly kind = 'disable';
}
export type ApplovinBannerAdsEvent = ApplovinBannerAdsEventEnable | ApplovinBannerAdsEventDisable;

/** What the second network's self-refreshing ad views report. */
export interface AdViewListener {
  onLoaded(unitId: string, placement: string): void;
  onLoadFailed(unitId: string, error: AdLoadError): void;
  onClicked(unitId: string, placement: string): void;
}

/**
 * The placement is optional because a failed load is reported with its unit id alone.
 */
const mrec = (unitId: string, placement?: string): AdEventContext => ({
  unitId,
  type: 'mrec',
  placement,
  provider: 'applovin',
});

/** Whether the second network's medium rectangles may show; they load and refresh themselves. */
export class ApplovinBannerAdsBloc extends BehaviorSubjectBloc<
  ApplovinBannerAdsEvent,
  ApplovinBannerAdsState
> {
  private readonly enabling: Subscription;
  /**
   * Undefined until the first Enable; a later Disable leaves it in place.
   */
  private listener: AdViewListener | undefined;

  constructor(
    enabled: Observable<boolean>,
    private readonly sdk: ApplovinSdk,
    private readonly units: AdUnitsConfig,
  ) {
    super(new ApplovinBannerAdsStateDeactivated());
    this.on(ApplovinBannerAdsEventEnable, async (_, emit) => {
      // Set before the SDK call is awaited, so viewListener already returns it while
      // initialization is still running.
      this.listener = {
        onLoaded: (unitId, placement) => void logAdEvent('ad_loaded', mrec(unitId, placement)),
        onClicked: (unitId, placement) => void logAdEvent('ad_clicked', mrec(unitId, placement)),
        onLoadFailed: (unitId, error) => void logAdEvent('ad_load_failed', mrec(unitId), error),
      };
      // The enabled state waits for the SDK; if initialization rejects, that state is not emitted.
      await this.sdk.initialize();
      emit(new ApplovinBannerAdsStateEnabled());
    });
    this.on(ApplovinBannerAdsEventDisable, (_, emit) => emit(new ApplovinBannerAdsStateDeactivated()));
    this.enabling = enabled
      .pipe(distinctUntilChanged())
      .subscribe((on) =>
        this.add(on ? new ApplovinBannerAdsEventEnable() : new ApplovinBannerAdsEventDisable()),
      );
  }

  /** The network's global ad-view listener, once installed. */
  get viewListener(): AdViewListener | undefined {
    return this.listener;
  }

  /**
   * Undefined when no unit is configured for this format, so callers must handle a missing id even
   * in the enabled state.
   */
  getBannerAdUnit(): string | undefined {
    return this.units.applovinUnit('mrec')?.id;
  }

  override async close(): Promise<void> {
    this.enabling.unsubscribe();
    await super.close();
  }
}
