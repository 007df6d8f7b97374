import type { AdNetwork, AdNetworkStart } from '@/platform/ads';
import type { AdConsent } from './ad-consent';

/** The app's own pages the network's privacy notes link to. */
export interface AdLegalLinks {
  readonly privacyPolicyUrl: string;
  readonly termsOfServiceUrl: string;
}

/** Starts the second network once; a failed start is tried again at the next call. */
export class ApplovinSdk {
  private result: AdNetworkStart | undefined;
  private starting: Promise<AdNetworkStart> | undefined;

  constructor(
    private readonly network: AdNetwork,
    /** Read once, when the root is built; a later change takes effect with the next root. */
    private readonly key: string,
    private readonly consent: AdConsent,
    /** Read at the start, so the links' content loads only when ads are switched on. */
    private readonly links: () => AdLegalLinks,
  ) {}

  get configuration(): AdNetworkStart | undefined {
    return this.result;
  }

  async initialize(): Promise<void> {
    if (this.result) return;
    this.starting ??= this.start().finally(() => {
      this.starting = undefined;
    });
    this.result = await this.starting;
  }

  private async start(): Promise<AdNetworkStart> {
    // The user's own answer goes to the network: consent and the sale of data follow their choice.
    const hasUserConsent = await this.consent.personalised();
    const links = this.links();
    return this.network.initialize({
      key: this.key,
      verboseLogging: false,
      termsFlowEnabled: false,
      privacyPolicyUrl: links.privacyPolicyUrl,
      termsOfServiceUrl: links.termsOfServiceUrl,
      ageRestricted: false,
      hasUserConsent,
      doNotSell: !hasUserConsent,
    });
  }
}
