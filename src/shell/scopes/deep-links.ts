import { GlobalEventLogger } from '@/core/analytics';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import { nivoraRouter } from '@/core/router';
import type { Subscription } from 'rxjs';
import { authActionPath } from '@/features/auth';
import type { RootCompletion } from '../root/root-completion';
import { MoEngageDeeplinkDelegate as CrmClicks } from '../startup/crm';
import { SourcedLink, consumeOnce } from './launch-sources';

/** The head of the link-handler chain: opens what it can and tells whether some handler took the link. */
export interface DeepLinkHandler {
  onDeepLink(link: SourcedLink): Promise<boolean>;
}

/** Logs every link with its source, then passes it on. */
export class DeepLinkLogger implements DeepLinkHandler {
  constructor(private readonly next: DeepLinkHandler) {}
  async onDeepLink(link: SourcedLink): Promise<boolean> {
    void GlobalEventLogger.v(`DeepLink/${link.source}: ${link.uri.href}`);
    return this.next.onDeepLink(link);
  }
}

/**
 * Holds links back until the root holds every feature's rows: a link can arrive while a first
 * start's onboarding runs on the first-start rows alone, and the page it opens reads the features'.
 */
export class RootCompletingLinks implements DeepLinkHandler {
  constructor(
    private readonly completion: RootCompletion,
    private readonly next: DeepLinkHandler,
  ) {}
  async onDeepLink(link: SourcedLink): Promise<boolean> {
    if (!this.completion.complete) await this.completion.request();
    return this.next.onDeepLink(link);
  }
}

/** Opens the account's e-mail action links ("/__/auth/action") over the home page; passes on the rest. */
export class AuthActionLinks implements DeepLinkHandler {
  constructor(private readonly next: DeepLinkHandler) {}
  async onDeepLink(link: SourcedLink): Promise<boolean> {
    if (link.uri.pathname === authActionPath) {
      // The account sheets load with the first such link.
      const { openAuthActionLink } = await import('@/features/auth/ui/account-routes');
      return openAuthActionLink(link.uri);
    }
    return this.next.onDeepLink(link);
  }
}

/** Opens the tutorials' links ("/tutorial/<id>") over the home page; passes on the rest. */
export class TutorialLinks implements DeepLinkHandler {
  constructor(private readonly next: DeepLinkHandler) {}
  async onDeepLink(link: SourcedLink): Promise<boolean> {
    if (link.uri.pathname.startsWith('/tutorial')) {
      // The tutorials load with the first such link.
      const { openTutorialLink } = await import('@/features/tutorials');
      if (openTutorialLink(link.uri)) return true;
    }
    return this.next.onDeepLink(link);
  }
}

/** Opens the reminder settings' link ("/notification_settings") over the current page; passes on the rest. */
export class NotificationSettingsLinks implements DeepLinkHandler {
  constructor(private readonly next: DeepLinkHandler) {}
  async onDeepLink(link: SourcedLink): Promise<boolean> {
    if (link.uri.pathname === '/notification_settings') {
      // The reminder pages load with the first such link; the first route may still be coming.
      const [{ NotificationSettingsPage }] = await Promise.all([
        import('@/features/settings'),
        nivoraRouter.mounted(),
      ]);
      void nivoraRouter.push(NotificationSettingsPage.route());
      return true;
    }
    return this.next.onDeepLink(link);
  }
}

/** stand-in: the handlers behind the logger (custom links, invites, navigation, auto-login) come with the deep-link feature. */
export class UnhandledDeepLinks implements DeepLinkHandler {
  readonly received: SourcedLink[] = [];
  async onDeepLink(link: SourcedLink): Promise<boolean> {
    this.received.push(link);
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
