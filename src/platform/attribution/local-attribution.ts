import { AnalyticsSink } from '../analytics-sink';
/** What an invite link is made of. The last three are never set by this app. */
export interface InviteLinkParams {
  readonly channel: string;
  readonly campaign: string;
  readonly referrerName: string | null;
  readonly referrerImageUrl: string | null;
  readonly customerID: string | null;
  readonly customParams: null;
  readonly brandDomain: null;
  readonly baseDeeplink: null;
}

/** The answer to an invite-link request. */
export interface InviteLinkAnswer {
  readonly status: string;
  readonly payload?: Readonly<Record<string, unknown>>;
}

type DeepLinkStatus = 'FOUND' | 'NOT_FOUND' | 'ERROR';

/** The link the app was opened with, as the attribution service read it. */
export interface DeepLinkResult {
  readonly status: DeepLinkStatus;
  readonly error?: string;
  readonly deepLink?: {
    readonly clickEvent: Readonly<Record<string, unknown>>;
  };
}

/** How the app was installed; organic installs carry no referrer. */
export interface InstallConversionData {
  readonly status: string;
  readonly payload: Readonly<Record<string, unknown>>;
}

/** What the user agreed to, as the app tells the service. */
export interface AttributionConsent {
  readonly isUserSubjectToGDPR: boolean;
  readonly hasConsentForDataUsage: boolean;
  readonly hasConsentForAdsPersonalization: boolean;
}

export interface AttributionOptions {
  readonly devKey: string;
  readonly inviteOneLinkId: string;
  readonly showDebug: boolean;
  readonly manualStart: boolean;
  readonly collectAdvertisingId: boolean;
  /** The origin invite links are made on; the page's own by default. */
  readonly origin?: string;
  /** The address the app was opened with, read once at start-up. */
  readonly launchLink?: string | null;
}

/** The path of invite links on the app's origin. */
const invitePath = '/invite';

/** Query keys of an invite link, as the click event names them. */
const linkKeys: Readonly<Record<string, string>> = {
  c: 'campaign',
  pid: 'media_source',
  af_referrer_customer_id: 'af_referrer_customer_id',
  af_referrer_name: 'af_referrer_name',
  af_referrer_image_url: 'af_referrer_image_url',
  deep_link_value: 'deep_link_value',
};

type Listener<T> = (value: T) => void;

/**
 * The attribution service kept on the device: it makes invite links on the app's own origin and,
 * when the app was opened with one, reports it as the deep link that opened the app. Nothing is sent
 * anywhere; events are kept only while the user's consent allows data usage.
 */
export class LocalAttributionSdk {
  private static single: LocalAttributionSdk | undefined;

  readonly events: { readonly name: string; readonly parameters: Readonly<Record<string, unknown>> }[] = [];
  private readonly deepLinkListeners = new Set<Listener<DeepLinkResult>>();
  private readonly conversionListeners = new Set<Listener<InstallConversionData>>();
  private started: Promise<void> | undefined;
  private results: { deepLink: DeepLinkResult; conversion: InstallConversionData } | undefined;
  customerUserId: string | null = null;
  consent: AttributionConsent | null = null;
  collectTcfData = false;
  linkDomains: readonly string[] = [];

  constructor(
    readonly options: AttributionOptions,
    private readonly sink: AnalyticsSink = AnalyticsSink.instance,
  ) {}

  /** The process's one service; its options are read at the first call. */
  static create(options: AttributionOptions): LocalAttributionSdk {
    return (LocalAttributionSdk.single ??= new LocalAttributionSdk(options));
  }

  static resetForTests(): void {
    LocalAttributionSdk.single = undefined;
  }

  private get origin(): string {
    return this.options.origin ?? (typeof location !== 'undefined' ? location.origin : 'http://localhost');
  }

  setCustomerUserId(id: string | null): void {
    this.customerUserId = id;
  }

  setOneLinkCustomDomain(domains: readonly string[]): void {
    this.linkDomains = [...domains];
  }

  enableTCFDataCollection(collect: boolean): void {
    this.collectTcfData = collect;
  }

  setConsentData(consent: AttributionConsent): void {
    this.consent = consent;
  }

  onDeepLinking(listener: Listener<DeepLinkResult>): () => void {
    this.deepLinkListeners.add(listener);
    return () => this.deepLinkListeners.delete(listener);
  }

  onInstallConversionData(listener: Listener<InstallConversionData>): () => void {
    this.conversionListeners.add(listener);
    return () => this.conversionListeners.delete(listener);
  }

  /** Reads the opening address once; each start reports the results to the listeners of that moment. */
  startSdk(): Promise<void> {
    this.started ??= Promise.resolve().then(() => {
      this.results = {
        deepLink: this.readLaunchLink(this.options.launchLink ?? null),
        conversion: { status: 'success', payload: { af_status: 'Organic', is_first_launch: true } },
      };
    });
    return this.started.then(() => {
      const results = this.results!;
      this.conversionListeners.forEach((listener) => listener(results.conversion));
      this.deepLinkListeners.forEach((listener) => listener(results.deepLink));
    });
  }

  /** Makes an invite link; answers through one of the two callbacks. */
  generateInviteLink(
    params: InviteLinkParams,
    onSuccess: (answer: InviteLinkAnswer) => void,
    onFailure: (error: unknown) => void,
  ): void {
    queueMicrotask(() => {
      try {
        const url = new URL(invitePath, this.origin);
        url.searchParams.set('pid', params.channel);
        url.searchParams.set('c', params.campaign);
        if (params.customerID) url.searchParams.set('af_referrer_customer_id', params.customerID);
        if (params.referrerName) url.searchParams.set('af_referrer_name', params.referrerName);
        if (params.referrerImageUrl) url.searchParams.set('af_referrer_image_url', params.referrerImageUrl);
        onSuccess({ status: 'success', payload: { userInviteURL: url.href } });
      } catch (error) {
        onFailure(error);
      }
    });
  }

  /** True for an invite link this service makes (on this origin, with a campaign). */
  isInviteLink(text: string): boolean {
    const url = parse(text);
    return (
      url !== null &&
      url.origin === new URL(this.origin).origin &&
      url.pathname === invitePath &&
      !!url.searchParams.get('c')
    );
  }

  /** Keeps an event for attribution; without consent to data usage nothing is kept. */
  logEvent(name: string, parameters: Readonly<Record<string, unknown>>): void {
    if (!this.consent?.hasConsentForDataUsage) return;
    this.events.push({ name, parameters });
    if (this.events.length > 200) this.events.shift();
    this.sink.record('attribution', 'logEvent', name, parameters);
  }

  private readLaunchLink(link: string | null): DeepLinkResult {
    if (!link || !this.isInviteLink(link)) return { status: 'NOT_FOUND' };
    const url = new URL(link);
    const clickEvent: Record<string, unknown> = { is_deferred: false };
    for (const [key, name] of Object.entries(linkKeys)) {
      const value = url.searchParams.get(key);
      if (value !== null) clickEvent[name] = value;
    }
    return { status: 'FOUND', deepLink: { clickEvent } };
  }
}

function parse(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}
