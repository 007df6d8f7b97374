/*
 * Keeps banners of the first network for the app's slots at two levels. BannerAdBloc loads, holds
 * and disposes the banner of one slot, while BannerAdsBloc owns those blocs in a registry by
 * placement and index. Slots are filled on enabling for preloaded banners and on demand by
 * getBanner for the rest. A timer in the owner reads the times each slot records and reloads or
 * drops the old ones. Closing a slot's bloc disposes its banner, so blocs that leave the registry
 * are closed.
 */
import { Bloc, BehaviorSubjectBloc } from '@/core/bloc';
import { bannerPlacements, type BannerPlacement } from '@/core/config';
import { now, seconds } from '@/core/util';
import type { AdNetwork, AdSize, BannerAd } from '@/platform/ads';
import { adRequest, type AdConsent } from '../ad-consent';
import { loadWithRetry, logAdEvent, reportLoadFailure, type AdEventContext } from '../ad-load';
import { adSizeName, type AdUnitsConfig } from '../ad-units-config';

/**
 * Slightly longer than the maximum age, so a banner first seen 1 s after a tick is 151 s old at
 * the next one and is replaced. One seen 10 s after a tick is only 142 s old then and stays until
 * the tick after.
 */
const REFRESH_TICK = seconds(152);
const MAX_AGE = seconds(150);
/**
 * Stands in when a loaded banner reports no size of its own.
 */
const FALLBACK_SIZE: AdSize = { width: 300, height: 250 };

/** Banners loaded before their slot is built: only the first feed banner. */
const preloadCount = (placement: BannerPlacement) => (placement === 'feed_banner' ? 1 : 0);

class BannerAdStateLoading {
  readonly kind = 'loading';
}
export class BannerAdStateAvailable {
  readonly kind = 'available';
  constructor(
    readonly banner: BannerAd,
    readonly adSize: AdSize,
  ) {}
}
class BannerAdStateError {
  readonly kind = 'error';
}
export type BannerAdState = BannerAdStateLoading | BannerAdStateAvailable | BannerAdStateError;

export class BannerAdEventLoad {
  readonly kind = 'load';
}

/** One banner of the first network for one slot; it starts loading when made. */
export class BannerAdBloc extends Bloc<BannerAdEventLoad, BannerAdState> {
  private banner: BannerAd | undefined;
  /**
   * Undefined until the first successful load, which makes the owner's tick skip the slot.
   */
  loadedAt: Date | undefined;
  /**
   * Once set, tick measures the age from here instead of from loadedAt.
   */
  impressionAt: Date | undefined;

  constructor(
    private readonly units: AdUnitsConfig,
    readonly placement: BannerPlacement,
    readonly adSize: AdSize,
    readonly index: number,
    private readonly network: AdNetwork,
    private readonly consent: AdConsent,
  ) {
    super(new BannerAdStateLoading());
    this.on(BannerAdEventLoad, (_, emit) => this.load(emit));
    this.add(new BannerAdEventLoad());
  }

  private async load(emit: (state: BannerAdState) => void): Promise<void> {
    // Loading is emitted before the release, so the current state no longer offers the old banner
    // when it is disposed.
    emit(new BannerAdStateLoading());
    this.release();
    const context: AdEventContext = {
      unitId: this.units.getBannerAdUnitId(this.placement),
      type: 'banner',
      placement: this.placement,
      provider: 'admob',
      extra: { index: this.index, size: adSizeName(this.adSize) },
    };
    try {
      const banner = await loadWithRetry(async () =>
        this.network.loadBanner(context.unitId, this.adSize, await adRequest(this.consent)),
      );
      // close has already released what was held by then, so a banner that arrives later must be
      // disposed here or nothing would do it.
      if (this.isClosed) {
        banner.dispose();
        return;
      }
      // Attached before the banner is handed out in the available state, so its first impression
      // is not missed.
      banner.listen({
        onImpression: () => {
          this.impressionAt = now();
          void logAdEvent('ad_seen', context);
        },
        onClicked: () => void logAdEvent('ad_clicked', context),
        onOpened: () => void logAdEvent('ad_opened', context),
        onClosed: () => void logAdEvent('ad_closed', context),
      });
      void logAdEvent('ad_loaded', context);
      this.banner = banner;
      this.loadedAt = now();
      emit(new BannerAdStateAvailable(banner, banner.size ?? FALLBACK_SIZE));
    } catch (error) {
      // The slot stays in the error state until another Load is added.
      reportLoadFailure(error, context, 'BannerAdBloc.load');
      emit(new BannerAdStateError());
    }
  }

  private release(): void {
    this.banner?.dispose();
    this.banner = undefined;
  }

  override async close(): Promise<void> {
    this.release();
    await super.close();
  }
}

class BannerAdsStateDeactivated {
  readonly kind = 'deactivated';
}
export class BannerAdsStateEnabled {
  readonly kind = 'enabled';
}
export type BannerAdsState = BannerAdsStateDeactivated | BannerAdsStateEnabled;

class BannerAdsEventEnable {
  readonly kind = 'enable';
}
class BannerAdsEventDisable {
  readonly kind = 'disable';
}
export type BannerAdsEvent = BannerAdsEventEnable | BannerAdsEventDisable;

/**
 * Compares by value, since two size objects with equal numbers are still different references.
 */
const sameSize = (a: AdSize, b: AdSize) => a.width === b.width && a.height === b.height;

/** Every banner slot's bloc by placement and index; refreshes or drops banners on show for 150 s. */
export class BannerAdsBloc extends BehaviorSubjectBloc<BannerAdsEvent, BannerAdsState> {
  /**
   * Enabling gives each placement a map, even an empty one, which getBanner fills later; after a
   * Disable there are no maps at all.
   */
  private readonly registry = new Map<BannerPlacement, Map<number, BannerAdBloc>>();
  private refresh: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly units: AdUnitsConfig,
    private readonly screenWidth: () => number,
    private readonly network: AdNetwork,
    private readonly consent: AdConsent,
  ) {
    super(new BannerAdsStateDeactivated());
    this.on(BannerAdsEventEnable, (_, emit) => {
      // A repeated Enable would otherwise overwrite the maps and leave their blocs open.
      this.empty();
      for (const placement of bannerPlacements) {
        const slots = new Map<number, BannerAdBloc>();
        this.registry.set(placement, slots);
        for (let index = 0; index < preloadCount(placement); index++) {
          slots.set(index, this.create(placement, index));
        }
      }
      // The timer is created once and keeps running through a Disable, when the empty registry
      // gives it nothing to do.
      this.refresh ??= setInterval(() => this.tick(), REFRESH_TICK);
      emit(new BannerAdsStateEnabled());
    });
    this.on(BannerAdsEventDisable, (_, emit) => {
      // With the state changed first, getBanner already refuses to create a bloc when the registry
      // is emptied.
      emit(new BannerAdsStateDeactivated());
      this.empty();
    });
    // The bloc enables itself, so preloading begins without an outside call.
    this.add(new BannerAdsEventEnable());
  }

  private create(placement: BannerPlacement, index: number): BannerAdBloc {
    const size = this.units.getBannerAdSize(this.screenWidth(), placement);
    return new BannerAdBloc(this.units, placement, size, index, this.network, this.consent);
  }

  /** The slot's bloc, made anew when none lives or the configured size changed; none unless enabled. */
  getBanner(placement: BannerPlacement, index: number): BannerAdBloc | undefined {
    const slots = this.registry.get(placement);
    if (!(this.state instanceof BannerAdsStateEnabled) || !slots) return undefined;
    const size = this.units.getBannerAdSize(this.screenWidth(), placement);
    const existing = slots.get(index);
    // A slot is reused only at the same size: if it was made for 320 by 50 and the units now give
    // 728 by 90, it is closed and replaced. Callers should therefore ask again instead of keeping
    // the bloc.
    if (existing && sameSize(existing.adSize, size)) return existing;
    void existing?.close();
    const bloc = new BannerAdBloc(this.units, placement, size, index, this.network, this.consent);
    slots.set(index, bloc);
    return bloc;
  }

  private tick(): void {
    const time = now().getTime();
    for (const [placement, slots] of this.registry) {
      // Deleting the current entry while iterating a Map is well defined, and the remaining slots
      // are still visited.
      for (const [index, bloc] of slots) {
        // Age counts from the impression if there was one, otherwise from the load. A slot with
        // neither is still loading or has failed, and is left alone.
        const shownSince = bloc.impressionAt ?? bloc.loadedAt;
        if (!shownSince || time - shownSince.getTime() < MAX_AGE) continue;
        // A preloaded slot is reloaded in place and keeps its bloc; for feed_banner that is index
        // 0, while index 1 and up are dropped.
        if (index < preloadCount(placement)) {
          bloc.add(new BannerAdEventLoad());
        } else {
          // The next build of the slot makes and loads a fresh one.
          slots.delete(index);
          void bloc.close();
        }
      }
    }
  }

  private empty(): void {
    for (const slots of this.registry.values()) for (const bloc of slots.values()) void bloc.close();
    this.registry.clear();
  }

  /**
   * The timer is stopped before the slots are closed, so no tick can run on a closed bloc.
   */
  override async close(): Promise<void> {
    if (this.refresh !== undefined) clearInterval(this.refresh);
    this.empty();
    await super.close();
  }
}
