import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { homeRouteName } from '../root/first-run-pages';
import { defer, switchMap } from 'rxjs';
import { GlobalEventLogger } from '@/core/analytics';
import { useProviderContainer } from '@/core/bloc';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import { afterNextFrame } from '@/core/util/later';
import { useAttributionSdk } from './appsflyer-scope';
import {
  AuthActionLinks,
  DeepLinkLogger,
  FeatureLinks,
  MoEngageDeeplinkDelegate,
  SettledRowsLinks,
  TutorialLinks,
  type DeepLinkHandler,
} from './deep-links';
import { setDeepLinkOpener, type DeepLinkHandler as FeatureDeepLinkHandler } from '@/features/notifications';
import { useAsyncReader, type AsyncReader, type ProviderContainer } from '@/core/bloc';
import type { LocalAttributionSdk } from '@/platform/attribution';
import { useRootCompletion, type RootCompletion } from '../root/root-completion';
import { Filters, Repos } from './entry-points';
import {
  SourcedLink,
  consumeOnce,
  parseLink,
  selectNotificationSubject,
  type DynamicLinks,
  type NotificationTap,
} from './launch-sources';
import { AppsflyerEventLogger } from '@/core/analytics/backends';
import { nivoraRouter } from '@/core/router';
import { whenViewsShown } from '@/design';
import { linkWaitMs } from '@/features/notifications';
import { SplashPage } from './splash-page';
import styles from './scopes.module.css';

const DeepLinkHandlerContext = createContext<DeepLinkHandler | null>(null);

/** The head of the link-handler chain, or null outside a `DeepLinkableScope` (hook). */
export function useOptionalDeepLinkHandler(): DeepLinkHandler | null {
  return useContext(DeepLinkHandlerContext);
}

/** The head of this user's link-handler chain (hook). */
export function useDeepLinkHandler(): DeepLinkHandler {
  const head = useContext(DeepLinkHandlerContext);
  if (!head) throw new Error('No DeepLinkableScope above this view');
  return head;
}

const report = (error: unknown, reason: string) =>
  void MultiErrorReporter.recordError(error, stackOf(error), { reason });

/** A tapped notification: logged, and its link opened; a payload that is no link is reported and skipped. */
async function onLocalNotificationOpened(tap: NotificationTap, head: DeepLinkHandler): Promise<void> {
  let payload: URL;
  try {
    payload = parseLink(tap.payload);
  } catch (error) {
    report(error, 'DeepLinkableScope._onLocaleNotificationOpened');
    return;
  }
  const query = payload.searchParams;
  await GlobalEventLogger.logEvent('local_notification_opened', {
    parameters: { type: query.get('type') ?? undefined, body: query.get('body') ?? undefined },
  });
  const deeplink = query.get('deeplink');
  if (!deeplink) return;
  let uri: URL;
  try {
    uri = parseLink(deeplink);
  } catch (error) {
    report(error, 'DeepLinkableScope._onLocaleNotificationOpened');
    return;
  }
  await head.onDeepLink(new SourcedLink(uri, 'local_notification'));
}

/** The attribution service's link answers for the signed-in user, told only the consent given. */
async function attributionDelegator(
  container: ProviderContainer,
  rows: AsyncReader,
  sdk: LocalAttributionSdk,
  completion: RootCompletion,
) {
  const preferences = container.read(Repos.sharedPreferences);
  // Loaded after the first screen; the service's answers wait in their subjects meanwhile.
  const { AppsflyerDeepLinkDelegator } = await import('./attribution-links');
  return new AppsflyerDeepLinkDelegator(
    sdk,
    container.read(Filters.user).id,
    // The consent bloc's module loads apart from the first screen.
    defer(() => import('./link-consent')).pipe(
      switchMap((m) => m.attributionConsents(rows, preferences, () => completion.whenComplete())),
    ),
  );
}

export interface DeepLinkableScopeProps {
  readonly children: ReactNode;
  readonly deepLink: SourcedLink | null;
  readonly dynamicLinks: DynamicLinks;
  /** The chain behind the logger; the links feature's handlers by default. */
  readonly handlers?: DeepLinkHandler;
}

const nextFrame = () => new Promise<void>((resolve) => afterNextFrame(resolve));

/**
 * Settles once the screen a launch link opens is drawn: the link handled or a page pushed for it
 * (some pages hold their link until they close), then no screen left waiting for its code.
 */
async function linkScreenDrawn(handled: Promise<unknown>): Promise<void> {
  let settled = false;
  void handled.finally(() => (settled = true));
  let first: unknown;
  for (;;) {
    await nextFrame();
    const top = nivoraRouter.context?.routes.at(-1);
    first ??= top;
    if (settled || (top !== undefined && top !== first)) break;
  }
  await nextFrame();
  await whenViewsShown();
  await nextFrame();
}

/** Feeds links of every source, each once, into this user's handler chain. */
export function DeepLinkableScope({ children, deepLink, dynamicLinks, handlers }: DeepLinkableScopeProps) {
  const container = useProviderContainer();
  const sdk = useAttributionSdk();
  const completion = useRootCompletion();
  const rows = useAsyncReader();
  // A start with a link of its own keeps the splash up until the link's screen is drawn, so home
  // and the page's empty frame never show in between.
  const ownHome = deepLink?.uri.pathname === homeRouteName && !deepLink.uri.search;
  const [linkOpening, setLinkOpening] = useState(() => deepLink !== null && !ownHome);
  const [head] = useState<DeepLinkHandler>(() => {
    let chain: Promise<FeatureDeepLinkHandler> | undefined;
    // Loaded and built at the first link, once the root holds the rows it reads.
    const features = () =>
      (chain ??= Promise.all([import('./link-chain'), rows.settled()]).then(([{ buildLinkChain }, reader]) =>
        buildLinkChain(reader, container.read(Repos.sharedPreferences), [
          new AuthActionLinks(),
          new TutorialLinks(),
        ]),
      ));
    return new DeepLinkLogger(new SettledRowsLinks(rows, handlers ?? new FeatureLinks(features)));
  });

  useEffect(() => {
    setDeepLinkOpener((uri) => head.onDeepLink(new SourcedLink(uri, 'test_deep_link')));
    return () => setDeepLinkOpener(undefined);
  }, [head]);

  useEffect(() => {
    const multi = container.read(Repos.multiEventLogger);
    const crm = new MoEngageDeeplinkDelegate();
    crm.setDeepLinkHandler(head);
    const attribution = new AppsflyerEventLogger(sdk);
    const delegator = handlers ? undefined : attributionDelegator(container, rows, sdk, completion);
    let closed = false;
    const cleanups: (() => void)[] = [];
    const cancelFrame = afterNextFrame(() => {
      const taps = selectNotificationSubject.subscribe((tap) => {
        if (!tap || !consumeOnce(tap)) return;
        onLocalNotificationOpened(tap, head).catch((error: unknown) =>
          report(error, 'DeepLinkableScope._onLocaleNotificationOpened'),
        );
      });
      // A failing link stream is reported and listened to again; its retry loads apart from the start.
      const links = defer(() => import('./link-stream'))
        .pipe(
          switchMap(({ listenedAgainOnFailure }) =>
            listenedAgainOnFailure(dynamicLinks.onLink, (error) =>
              report(error, 'FirebaseDynamicLinks.onLink'),
            ),
          ),
        )
        .subscribe((uri) => void head.onDeepLink(new SourcedLink(uri, 'dynamic_link')));
      multi.loggers.push(attribution);
      delegator
        ?.then((d) =>
          closed
            ? d.dispose()
            : d.init({
                onDeepLink: (uri) => head.onDeepLink(new SourcedLink(uri, 'attribution')),
                onContentMetadata: (metadata) => head.onContentMetadata(metadata),
              }),
        )
        .catch((error: unknown) => report(error, 'AppsflyerDeepLinkDelegator.init'));
      cleanups.push(
        () => taps.unsubscribe(),
        () => links.unsubscribe(),
      );
      // The home page's own address (a reload of home) opens nothing: home is already on show.
      if (deepLink && !ownHome && consumeOnce(deepLink)) {
        const handled = head
          .onDeepLink(deepLink)
          .catch((error: unknown) => report(error, 'DeepLinkableScope.launchLink'));
        // A link that never comes to rest lifts the splash once links stop waiting.
        void Promise.race([linkScreenDrawn(handled), new Promise((r) => setTimeout(r, linkWaitMs))]).then(
          () => !closed && setLinkOpening(false),
        );
      } else setLinkOpening(false);
    });
    return () => {
      cancelFrame();
      cleanups.forEach((cleanup) => cleanup());
      void crm.dispose();
      closed = true;
      void delegator?.then((d) => d.dispose());
      const at = multi.loggers.indexOf(attribution);
      if (at >= 0) multi.loggers.splice(at, 1);
    };
  }, [container, rows, head, sdk, completion, deepLink, ownHome, dynamicLinks, handlers]);

  return (
    <DeepLinkHandlerContext.Provider value={head}>
      {children}
      {linkOpening && (
        <div className={styles.linkSplash}>
          <SplashPage />
        </div>
      )}
    </DeepLinkHandlerContext.Provider>
  );
}
