// The operations the app's ad code relies on, whichever network serves the ads.

export type AdProvider = 'admob' | 'applovin';
export type FullScreenFormat = 'app_open' | 'interstitial';

/** Width and height in logical pixels; an adaptive size lets the network pick the height. */
export interface AdSize {
  readonly width: number;
  readonly height: number;
  readonly adaptive?: boolean;
}

/** What every request carries: the user's consent choice. */
export interface AdRequest {
  readonly nonPersonalised: boolean;
}

/** The network's own refusal (no fill, bad request, network failure): never worth another attempt. */
export class AdLoadError extends Error {
  constructor(
    readonly code: number,
    readonly domain: string,
    message: string,
  ) {
    super(message);
    this.name = 'AdLoadError';
  }
}

/** The bridge to the network failed before it could answer; another attempt may work. */
export class AdBridgeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AdBridgeError';
  }
}

export interface FullScreenCallbacks {
  onImpression?(): void;
  onClicked?(): void;
  onDismissed?(): void;
  onFailedToShow?(error: AdLoadError): void;
}

export interface FullScreenAd {
  readonly unitId: string;
  readonly format: FullScreenFormat;
  /** The placement the network reports with the ad. */
  readonly placement?: string;
  show(callbacks: FullScreenCallbacks): void;
  dispose(): void;
}

export interface BannerCallbacks {
  onImpression?(): void;
  onClicked?(): void;
  onOpened?(): void;
  onClosed?(): void;
}

export interface BannerAd {
  readonly unitId: string;
  readonly size: AdSize;
  /** The feature the placeholder advertises, for the view to draw. */
  readonly creative: string;
  listen(callbacks: BannerCallbacks): void;
  /** Reports that the banner has been drawn on screen. */
  markSeen(): void;
  click(): void;
  dispose(): void;
}

/** Start-up settings; what the user chose, never assumed. */
export interface AdNetworkSettings {
  readonly key?: string;
  readonly verboseLogging: boolean;
  readonly termsFlowEnabled: boolean;
  readonly privacyPolicyUrl: string;
  readonly termsOfServiceUrl: string;
  readonly ageRestricted: boolean;
  readonly hasUserConsent: boolean;
  readonly doNotSell: boolean;
}

export interface AdNetworkStart {
  readonly startedAt: Date;
}

export interface AdNetwork {
  readonly provider: AdProvider;
  initialize(settings: AdNetworkSettings): Promise<AdNetworkStart>;
  /** Rejects with `AdLoadError` or `AdBridgeError`. */
  loadFullScreen(unitId: string, format: FullScreenFormat, request: AdRequest): Promise<FullScreenAd>;
  loadBanner(unitId: string, size: AdSize, request: AdRequest): Promise<BannerAd>;
}
