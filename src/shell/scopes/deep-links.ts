import { GlobalEventLogger } from '@/core/analytics';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import type { Subscription } from 'rxjs';
import { authActionPath } from '@/features/auth';
import { loadAccountRoutes } from '@/features/auth/pages';
import { MoEngageDeeplinkDelegate as CrmClicks } from '../startup/crm';
import {
  redactLink,
  type DeepLinkHandler as FeatureDeepLinkHandler,
  type DeeplinkMetadata,
} from '@/features/notifications';
import { SourcedLink, consumeOnce } from './launch-sources';

/** The head of the link-handler chain: opens what it can and tells whether some handler took the link. */
export interface DeepLinkHandler {
  onDeepLink(link: SourcedLink): Promise<boolean>;
  onContentMetadata(metadata: DeeplinkMetadata): Promise<boolean>;
}

/** Logs every link with its source, tokens masked, then passes it on. */
export class DeepLinkLogger implements DeepLinkHandler {
  constructor(private readonly next: DeepLinkHandler) {}
  async onDeepLink(link: SourcedLink): Promise<boolean> {
    void GlobalEventLogger.v(`[DEEPLINK] handle deeplink: ${redactLink(link.uri)} (${link.source})`);
    return this.next.onDeepLink(link);
  }
  async onContentMetadata(metadata: DeeplinkMetadata): Promise<boolean> {
    void GlobalEventLogger.v(
      `[CONTENT_METADATA] handle deeplink: ${JSON.stringify(metadata.toRedactedJson())}`,
    );
    return this.next.onContentMetadata(metadata);
  }
}

/**
 * Holds links back until the reader has settled (the root holds every feature's rows): a link can
 * arrive while a first start's onboarding runs on the first-start rows alone, and the page it
 * opens reads the features'.
 */
export class SettledRowsLinks implements DeepLinkHandler {
  constructor(
    private readonly rows: { settled(): Promise<unknown> },
    private readonly next: DeepLinkHandler,
  ) {}
  async onDeepLink(link: SourcedLink): Promise<boolean> {
    await this.rows.settled();
    return this.next.onDeepLink(link);
  }
  async onContentMetadata(metadata: DeeplinkMetadata): Promise<boolean> {
    await this.rows.settled();
    return this.next.onContentMetadata(metadata);
  }
}

/** Hands links, without their source, to the feature's chain. */
export class FeatureLinks implements DeepLinkHandler {
  constructor(private readonly chain: () => Promise<FeatureDeepLinkHandler>) {}
  async onDeepLink(link: SourcedLink): Promise<boolean> {
    return (await this.chain()).onDeepLink(link.uri);
  }
  async onContentMetadata(metadata: DeeplinkMetadata): Promise<boolean> {
    return (await this.chain()).onContentMetadata(metadata);
  }
}

/** Opens the account's e-mail action links ("/__/auth/action") over the home page. */
export class AuthActionLinks implements FeatureDeepLinkHandler {
  async onDeepLink(uri: URL): Promise<boolean> {
    if (uri.pathname !== authActionPath) return false;
    // The account sheets load with the first such link.
    const { openAuthActionLink } = await loadAccountRoutes();
    return openAuthActionLink(uri);
  }
  async onContentMetadata(): Promise<boolean> {
    return false;
  }
}

/** Opens the tutorials' own links ("/tutorial/<id>") over the home page. */
export class TutorialLinks implements FeatureDeepLinkHandler {
  async onDeepLink(uri: URL): Promise<boolean> {
    if (!uri.pathname.startsWith('/tutorial/')) return false;
    // The tutorials load with the first such link.
    const { openTutorialLink } = await import('@/features/tutorials');
    return openTutorialLink(uri);
  }
  async onContentMetadata(): Promise<boolean> {
    return false;
  }
}

/** Keeps what reaches it and takes nothing; tests stand it behind the chain. */
export class UnhandledDeepLinks implements DeepLinkHandler {
  readonly received: SourcedLink[] = [];
  readonly metadata: DeeplinkMetadata[] = [];
  async onDeepLink(link: SourcedLink): Promise<boolean> {
    this.received.push(link);
    return false;
  }
  async onContentMetadata(metadata: DeeplinkMetadata): Promise<boolean> {
    this.metadata.push(metadata);
    return false;
  }
}

/** Carries CRM clicks into one user's chain; a click is handed on only once, whatever replays it. */
export class MoEngageDeeplinkDelegate {
  /** The links of CRM push and in-app clicks; a new listener first gets the latest. */
  static get stream() {
    return CrmClicks.stream;
  }
  private subscription: Subscription | undefined;

  setDeepLinkHandler(handler: DeepLinkHandler): void {
    this.subscription?.unsubscribe();
    this.subscription = MoEngageDeeplinkDelegate.stream.subscribe((uri) => {
      if (!uri || !consumeOnce(uri)) return;
      handler.onDeepLink(new SourcedLink(uri, 'crm')).catch((error: unknown) => {
        void MultiErrorReporter.recordError(error, stackOf(error), {
          reason: 'MoEngageDeeplinkDelegate.onDeepLink',
        });
      });
    });
  }

  async dispose(): Promise<void> {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }
}
