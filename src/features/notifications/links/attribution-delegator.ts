import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';
import { GlobalEventLogger } from '@/core/analytics';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import type {
  AttributionConsent,
  DeepLinkResult,
  InstallConversionData,
  LocalAttributionSdk,
} from '@/platform/attribution';
import { DeeplinkMetadata, parseLenient } from './deeplink-metadata';
import type { DeepLinkHandler } from './deep-link-chain';
import { appLinkHosts } from './own-links';

export type AttributionService = Pick<
  LocalAttributionSdk,
  | 'setCustomerUserId'
  | 'onDeepLinking'
  | 'onInstallConversionData'
  | 'setOneLinkCustomDomain'
  | 'enableTCFDataCollection'
  | 'setConsentData'
  | 'startSdk'
>;

// The service's latest answers, for the whole process: a chain built later still gets them.
const deepLinkResults = new BehaviorSubject<DeepLinkResult | null>(null);
const conversions = new BehaviorSubject<InstallConversionData | null>(null);
// Answers already handed to a chain; a new user's chain never gets them again.
const handled = new WeakSet<object>();

function once(value: object | null): boolean {
  if (!value || handled.has(value)) return false;
  handled.add(value);
  return true;
}

/** The metadata of a found link: "deep_link_sub1" read as key=value pairs, else the click event. */
export function clickMetadata(clickEvent: Readonly<Record<string, unknown>>): DeeplinkMetadata | null {
  const sub1 = clickEvent['deep_link_sub1'];
  if (typeof sub1 !== 'string' || !sub1) return DeeplinkMetadata.tryFromJson(clickEvent);
  const map: Record<string, string> = {};
  for (const piece of sub1.split('&')) {
    const at = piece.indexOf('=');
    if (at < 0) continue;
    map[piece.slice(0, at)] = piece.slice(at + 1);
  }
  return DeeplinkMetadata.tryFromJson(map);
}

const report = (error: unknown, reason: string) =>
  void MultiErrorReporter.recordError(error, stackOf(error), { reason });

/**
 * Turns the attribution service's answers into chain calls for one signed-in user. The service is
 * told only the consent the user gave; each answer is handled once in the process.
 */
export class AppsflyerDeepLinkDelegator {
  private readonly offs: (() => void)[] = [];
  private readonly subscriptions: Subscription[] = [];

  constructor(
    private readonly sdk: AttributionService,
    userId: string,
    consent: Observable<AttributionConsent>,
  ) {
    sdk.setCustomerUserId(userId);
    this.offs.push(
      sdk.onInstallConversionData((data) => conversions.next(data)),
      sdk.onDeepLinking((result) => deepLinkResults.next(result)),
    );
    sdk.setOneLinkCustomDomain(appLinkHosts);
    sdk.enableTCFDataCollection(true);
    this.subscriptions.push(consent.subscribe((value) => sdk.setConsentData(value)));
  }

  /** Connects the answers to the chain, then starts the service. */
  async init(head: DeepLinkHandler): Promise<void> {
    this.subscriptions.push(
      deepLinkResults.subscribe((result) => {
        if (result && once(result))
          this.onDeepLinking(result, head).catch((e: unknown) => report(e, 'Appsflyer.onDeepLinking'));
      }),
      conversions.subscribe((data) => {
        if (data && once(data))
          this.onInstallConversionData(data, head).catch((e: unknown) =>
            report(e, 'Appsflyer.onInstallConversionData'),
          );
      }),
    );
    await this.sdk.startSdk();
  }

  async onDeepLinking(result: DeepLinkResult, head: DeepLinkHandler): Promise<void> {
    // Only the status is logged: the payload may carry tokens.
    void GlobalEventLogger.v(`Nivora:Appsflyer.onDeepLinking called with: ${result.status}`);
    if (result.status === 'ERROR') {
      void GlobalEventLogger.d(`_appsfyler.onDeepLinking : Status.ERROR\n${result.error ?? ''}`);
      return;
    }
    if (result.status !== 'FOUND') {
      void GlobalEventLogger.d(`_appsfyler.onDeepLinking : ${result.status}`);
      return;
    }
    const clickEvent = result.deepLink?.clickEvent ?? {};
    const value = clickEvent['deep_link_value'];
    const uri = typeof value === 'string' ? parseLenient(value) : null;
    if (uri) await head.onDeepLink(uri);
    const metadata = clickMetadata(clickEvent);
    if (!metadata) {
      void GlobalEventLogger.d('_appsfyler.onDeepLinking : Status.FOUND\nDeeplink payload is null');
      return;
    }
    const inner = metadata.deeplink;
    if (inner) await head.onDeepLink(inner);
    await head.onContentMetadata(metadata);
  }

  async onInstallConversionData(data: InstallConversionData, head: DeepLinkHandler): Promise<void> {
    void GlobalEventLogger.v(`Nivora:Appsflyer.onInstallConversionData called with: ${data.status}`);
    if (data.status !== 'success') return;
    const metadata = DeeplinkMetadata.tryFromJson(data.payload);
    if (metadata?.afReferrerCustomerId) await head.onContentMetadata(metadata);
  }

  dispose(): void {
    this.offs.forEach((off) => off());
    this.subscriptions.forEach((s) => s.unsubscribe());
  }

  /** Forgets the process's answers, so each test starts afresh. */
  static resetForTests(): void {
    deepLinkResults.next(null);
    conversions.next(null);
  }
}
