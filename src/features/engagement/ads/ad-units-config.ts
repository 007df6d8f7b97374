import {
  AppOpenAdUnitConfig,
  ApplovinAdUnitsConfigValue,
  BannerAdSizeConfig,
  BannerAdUnitConfig,
  InterstitialAdUnitConfig,
  type ApplovinAdUnitConfig,
  type BannerAdSize,
  type BannerPlacement,
  type ConfigStateSource,
} from '@/core/config';
import type { AdSize } from '@/platform/ads';

const fixedSizes: Record<Exclude<BannerAdSize, 'inline_adaptive'>, AdSize> = {
  banner: { width: 320, height: 50 },
  large_banner: { width: 320, height: 100 },
  medium_rectangle: { width: 300, height: 250 },
};

/** An inline adaptive banner starts as tall as a standard one; the network may grow it. */
const ADAPTIVE_START_HEIGHT = 50;

export function adSizeOf(size: BannerAdSize, width: number): AdSize {
  if (size === 'inline_adaptive') {
    return { width: Math.floor(width), height: ADAPTIVE_START_HEIGHT, adaptive: true };
  }
  return fixedSizes[size];
}

const namedSizes: Record<string, string> = {
  '320x50': 'banner',
  '320x100': 'large_banner',
  '300x250': 'medium_rectangle',
  '468x60': 'full_banner',
  '728x90': 'leaderboard',
  '-3x-3': 'fluid',
};

/** The size's name in analytics. */
export function adSizeName(size: AdSize): string {
  if (size.adaptive) return 'inline_adaptive';
  const key = `${size.width}x${size.height}`;
  return namedSizes[key] ?? key;
}

/** Units and sizes per placement, read from the configuration in force at each lookup. */
export class AdUnitsConfig {
  constructor(private readonly config: ConfigStateSource) {}

  getAppOpenAdUnitId(): string {
    return new AppOpenAdUnitConfig('app_open').valueOf(this.config);
  }

  getInterstitialAdUnitId(): string {
    return new InterstitialAdUnitConfig('fasting_start_end').valueOf(this.config);
  }

  getBannerAdUnitId(placement: BannerPlacement): string {
    return new BannerAdUnitConfig(placement).valueOf(this.config);
  }

  getBannerAdSize(width: number, placement: BannerPlacement): AdSize {
    return adSizeOf(new BannerAdSizeConfig(placement).valueOf(this.config), width);
  }

  /** The second network's unit of a type ("mrec", "interstitial"), if configured. */
  applovinUnit(type: string): ApplovinAdUnitConfig | undefined {
    return new ApplovinAdUnitsConfigValue().valueOf(this.config).find((unit) => unit.type === type);
  }
}
