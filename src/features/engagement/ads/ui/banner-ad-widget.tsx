/*
 * Chooses a network for a banner slot and draws what it delivers. On the first network's path, a
 * shared registry hands out one bloc per placement and index, and the slot follows that bloc's
 * loading, error and available states. On the second's, the view loads banners itself, replaces
 * them on a timer and owns their disposal, while its bloc supplies the ad unit and the listener
 * for events. Both paths end in the same view, which reports impressions and clicks to the banner.
 */
import { useEffect, useState } from 'react';
import { useBlocState, useObservable, useProvided } from '@/core/bloc';
import {
  AdsAllocateBannerSpaceFeatureFlag,
  ApplovinEnabledFeatureFlag,
  useConfigValue,
  type BannerPlacement,
} from '@/core/config';
import { seconds } from '@/core/util';
import { LoadingShimmer } from '@/design';
import type { AdSize, BannerAd } from '@/platform/ads';
import { adRequest } from '../ad-consent';
import { AdRouteWatch } from '../ad-route-watch';
import { AdNetworks } from '../ad-networks';
import { BannerAdsBloc, BannerAdsStateEnabled, type BannerAdBloc } from '../bloc/banner-ads-bloc';
import { ApplovinBannerAdsBloc, ApplovinBannerAdsStateEnabled } from '../bloc/applovin-banner-ads-bloc';
import { asLoadError } from '../bloc/full-screen';
import { HouseCreative } from './house-creative';
import styles from './ads.module.css';

export interface BannerSlotProps {
  readonly placement: BannerPlacement;
  /**
   * Tells slots of one placement apart on the first network's path; ApplovinBannerView does not
   * use it.
   */
  readonly index: number;
  /** Pages that frame the slot themselves leave out the banner's own caption line. */
  readonly withoutCaption?: boolean;
}

const MREC: AdSize = { width: 300, height: 250 };
const MREC_REFRESH = seconds(30);
/** The slots that live on the home page, and so must not draw under a page pushed over it. */
const homeSlots: readonly BannerPlacement[] = ['feed_banner', 'fasting_page'];

/** A banner slot: the second network's medium rectangle while it is switched on, else the first's banner. */
export function BannerAdWidget(props: BannerSlotProps) {
  const applovin = useConfigValue(new ApplovinEnabledFeatureFlag());
  return applovin ? <ApplovinBannerView {...props} /> : <AdmobBannerView {...props} />;
}

export function AdmobBannerView({ placement, index, withoutCaption = false }: BannerSlotProps) {
  const registry = useProvided(BannerAdsBloc);
  const enabled = useBlocState(registry) instanceof BannerAdsStateEnabled;
  const allocate = useConfigValue(new AdsAllocateBannerSpaceFeatureFlag());
  const routes = useProvided(AdRouteWatch);
  const away = useObservable(routes.awayFromHome, false);
  // React needs the same hooks on every render, so the early returns come after them all. The hook
  // that follows a single banner's bloc sits in AdmobSlot, because here that bloc may not exist.
  if (!enabled) return null;
  const bloc = registry.getBanner(placement, index);
  if (!bloc) return null;
  return (
    <AdmobSlot
      bloc={bloc}
      placement={placement}
      index={index}
      withoutCaption={withoutCaption}
      allocate={allocate}
      hidden={away && homeSlots.includes(placement)}
    />
  );
}

function AdmobSlot({
  bloc,
  placement,
  index,
  withoutCaption = false,
  allocate,
  hidden,
}: BannerSlotProps & { readonly bloc: BannerAdBloc; readonly allocate: boolean; readonly hidden: boolean }) {
  // `hidden` empties the frame only in the available state and does not stop the bloc from
  // loading. An error gives up the space, so a slot that showed a shimmer collapses.
  const state = useBlocState(bloc);
  switch (state.kind) {
    case 'loading':
      return allocate ? <LoadingAdShimmer adSize={bloc.adSize} /> : null;
    case 'error':
      return null;
    case 'available':
      return (
        <div className={styles.slot} data-testid={`ad_banner_${placement}_${index}`}>
          <div style={{ width: state.adSize.width, height: state.adSize.height }}>
            {hidden ? null : <HouseBannerView banner={state.banner} withoutCaption={withoutCaption} />}
          </div>
        </div>
      );
  }
}

/** Holds a loading banner's place; an adaptive banner's height is known only once loaded. */
function LoadingAdShimmer({ adSize }: { readonly adSize: AdSize }) {
  // 250 is provisional for an adaptive banner: the loaded slot takes its height from the state, so
  // content below may still shift. A fixed size of height 50 holds exactly 50.
  const height = adSize.adaptive ? 250 : adSize.height;
  return (
    <div className={styles.shimmer} style={{ height }} data-testid="ad-loading">
      <LoadingShimmer borderRadius={12} />
    </div>
  );
}

/** The network's view of a loaded placeholder: drawn means seen, and a tap is a click. */
function HouseBannerView({
  banner,
  withoutCaption = false,
}: {
  readonly banner: BannerAd;
  readonly withoutCaption?: boolean;
}) {
  // Runs once the banner is on the page, and again when another banner object replaces it. A
  // hidden slot unmounts this view, so drawing it again marks the same banner seen once more.
  useEffect(() => banner.markSeen(), [banner]);
  return (
    <button
      type="button"
      className={styles.banner}
      style={{ width: banner.size.width, height: banner.size.height }}
      onClick={() => banner.click()}
      data-testid="house-banner"
    >
      <HouseCreative creative={banner.creative} withoutCaption={withoutCaption} />
    </button>
  );
}

function ApplovinBannerView({ placement, withoutCaption = false }: BannerSlotProps) {
  const bloc = useProvided(ApplovinBannerAdsBloc);
  const enabled = useBlocState(bloc) instanceof ApplovinBannerAdsStateEnabled;
  // Undefined both while the bloc is not enabled and when it has no unit; either way the slot
  // takes no space.
  const unit = enabled ? bloc.getBannerAdUnit() : undefined;
  if (unit === undefined) return null;
  return <MrecView bloc={bloc} unit={unit} placement={placement} withoutCaption={withoutCaption} />;
}

/** The second network's ad view: it loads, shows and refreshes itself. */
function MrecView({
  bloc,
  unit,
  placement,
  withoutCaption,
}: {
  readonly bloc: ApplovinBannerAdsBloc;
  readonly unit: string;
  readonly placement: BannerPlacement;
  readonly withoutCaption: boolean;
}) {
  const networks = useProvided(AdNetworks);
  const [banner, setBanner] = useState<BannerAd | null>(null);
  useEffect(() => {
    // `live` tells a pending load that this effect has ended; `held` is the banner the effect must
    // dispose of, kept outside React state so the cleanup sees the latest one.
    let live = true;
    let held: BannerAd | null = null;
    const load = async () => {
      const listener = bloc.viewListener;
      try {
        const next = await networks.applovin.loadBanner(unit, MREC, await adRequest(networks.consent));
        // The effect ended during the wait and its cleanup has already run, so nothing else would
        // release this banner.
        if (!live) return next.dispose();
        next.listen({ onClicked: () => listener?.onClicked(unit, placement) });
        listener?.onLoaded(unit, placement);
        // The old banner goes only after its successor has loaded, so a failed refresh leaves the
        // previous ad on screen.
        held?.dispose();
        held = next;
        setBanner(next);
      } catch (error) {
        if (live) listener?.onLoadFailed(unit, asLoadError(error));
      }
    };
    void load();
    const refresh = setInterval(() => void load(), MREC_REFRESH);
    return () => {
      // Must be cleared along with the timer: a load already under way cannot be cancelled and has
      // to dispose of its own result.
      live = false;
      clearInterval(refresh);
      held?.dispose();
    };
  }, [bloc, networks, unit, placement]);
  return (
    <div className={styles.slot} data-testid={`ad_mrec_${placement}`}>
      <div style={{ width: MREC.width, height: MREC.height }}>
        {banner ? <HouseBannerView banner={banner} withoutCaption={withoutCaption} /> : null}
      </div>
    </div>
  );
}
