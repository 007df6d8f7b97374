// No ad network can be reached from here: this layer answers every request with the app's own
// placeholders, and a development control decides how the answers go.
import {
  AdBridgeError,
  AdLoadError,
  type AdNetwork,
  type AdNetworkSettings,
  type AdNetworkStart,
  type AdProvider,
  type AdRequest,
  type AdSize,
  type BannerAd,
  type BannerCallbacks,
  type FullScreenAd,
  type FullScreenCallbacks,
  type FullScreenFormat,
} from './ad-network';

export const houseAdOutcomes = ['fill', 'noFill', 'bridgeError'] as const;
export type HouseAdOutcome = (typeof houseAdOutcomes)[number];

export interface HouseAdControls {
  outcome: HouseAdOutcome;
  loadDelayMs: number;
}

/** Every request filled after a short wait, as a live network would answer. */
export const defaultHouseAdControls = (): HouseAdControls => ({ outcome: 'fill', loadDelayMs: 300 });

/** What a full-screen placeholder's overlay reports back: clicked first, or just closed. */
export type FullScreenPresenter = (ad: { unitId: string; format: FullScreenFormat }) => Promise<{
  clicked: boolean;
}>;

export interface RecordedAdRequest {
  readonly provider: AdProvider;
  readonly unitId: string;
  readonly kind: FullScreenFormat | 'banner';
  readonly nonPersonalised: boolean;
}

/** The features the banners advertise; the view turns each into a line of its own. */
export const houseCreatives = ['water', 'academy', 'recipes', 'buddies'] as const;

const NO_FILL = 3;

export class HouseAdNetwork implements AdNetwork {
  readonly requests: RecordedAdRequest[] = [];
  readonly starts: AdNetworkSettings[] = [];
  private served = 0;
  private presenter: FullScreenPresenter | undefined;

  constructor(
    readonly provider: AdProvider,
    readonly controls: HouseAdControls,
    private readonly sleep: (ms: number) => Promise<void> = (ms) =>
      new Promise((resolve) => setTimeout(resolve, ms)),
  ) {}

  /** The view layer hands over its overlay once it is mounted; without one a show fails. */
  setPresenter(present: FullScreenPresenter | undefined): void {
    this.presenter = present;
  }

  initialize(settings: AdNetworkSettings): Promise<AdNetworkStart> {
    this.starts.push(settings);
    return Promise.resolve({ startedAt: new Date() });
  }

  private async answer(record: RecordedAdRequest): Promise<void> {
    this.requests.push(record);
    if (this.controls.loadDelayMs > 0) await this.sleep(this.controls.loadDelayMs);
    if (this.controls.outcome === 'bridgeError') throw new AdBridgeError('The ad bridge did not answer');
    if (this.controls.outcome === 'noFill') throw new AdLoadError(NO_FILL, 'house', 'No fill.');
  }

  async loadFullScreen(unitId: string, format: FullScreenFormat, request: AdRequest): Promise<FullScreenAd> {
    await this.answer({
      provider: this.provider,
      unitId,
      kind: format,
      nonPersonalised: request.nonPersonalised,
    });
    return this.fullScreen(unitId, format);
  }

  private fullScreen(unitId: string, format: FullScreenFormat): FullScreenAd {
    let disposed = false;
    let shown = false;
    return {
      unitId,
      format,
      placement: format === 'interstitial' ? 'fasting_start_end' : 'app_open',
      show: (callbacks: FullScreenCallbacks) => {
        const present = this.presenter;
        if (disposed || shown || !present) {
          callbacks.onFailedToShow?.(new AdLoadError(1, 'house', 'The ad cannot be shown.'));
          return;
        }
        shown = true;
        callbacks.onImpression?.();
        present({ unitId, format }).then(
          ({ clicked }) => {
            if (clicked) callbacks.onClicked?.();
            callbacks.onDismissed?.();
          },
          () => callbacks.onFailedToShow?.(new AdLoadError(1, 'house', 'The ad cannot be shown.')),
        );
      },
      dispose: () => {
        disposed = true;
      },
    };
  }

  async loadBanner(unitId: string, size: AdSize, request: AdRequest): Promise<BannerAd> {
    await this.answer({
      provider: this.provider,
      unitId,
      kind: 'banner',
      nonPersonalised: request.nonPersonalised,
    });
    const creative = houseCreatives[this.served++ % houseCreatives.length];
    let callbacks: BannerCallbacks = {};
    let seen = false;
    return {
      unitId,
      size,
      creative,
      listen: (next) => {
        callbacks = next;
      },
      markSeen: () => {
        if (seen) return;
        seen = true;
        callbacks.onImpression?.();
      },
      click: () => callbacks.onClicked?.(),
      dispose: () => {
        callbacks = {};
      },
    };
  }
}
