import { Suspense, useEffect, useState } from 'react';
import { filter, take } from 'rxjs';
import { AnalyticsRouteObserverCreator } from '@/core/analytics';
import {
  BlocBuilder,
  useAsyncReader,
  useBlocState,
  useProvided,
  useProviderContainer,
  useWatch,
} from '@/core/bloc';
import { useDeepLinkHandler } from '../scopes/deep-linkable-scope';
import { useRestart } from '../startup/restartable-root';
import { AlwaysShowDebugMenuFeatureFlag, ConfigBlocProvider, useConfigValue } from '@/core/config';
import { isDeveloperAccessAllowed, lendDeveloperPageOpener } from '../tester/developer-access';
import { CurrentRouteObserver } from '../current-route';
import { NivoraNavigator, nivoraRouter, type NivoraRoute } from '@/core/router';
import { ChatRootView } from '@/features/buddies/pages';
import { FirebaseProvider, type FirebaseState } from '../scopes/firebase-bloc';
import { Filters, Repos } from '../scopes/entry-points';
import { SplashPage } from '../scopes/splash-page';
import type { User } from '@/features/user';
import { UpdatePrompt } from '../update';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import { requestPersistentStorage, whileBusy } from '@/platform/device';
import { DevOverlay } from './dev-overlay';
import { devDebugSettingsPageSeenKey, loadDeveloperRoutes } from '@/features/settings/dev';
import {
  ReonboardingBlocKey,
  onboardingFirstRoute,
  reonboardingRouteName,
  reonboardingSurveyRoute,
  type ReonboardingState,
} from '@/features/onboarding';
import { homeRouteName } from './first-run-pages';
import { useRootCompletion } from './root-completion';
import {
  afterNextFrame,
  markFirstScreenShown,
  nextIdleSlice,
  quietAfterFirstScreen,
} from '@/core/util/later';
import { measureFromStart } from '@/core/util/start-marks';
import { whenViewsShown } from '@/design';
import { appSupportedLocales, languageOfCatalogue, loadLocale, S } from '@/l10n';
import styles from './root.module.css';

export type FirstRouteName = '/onboarding' | '/reonboarding' | typeof homeRouteName;

/** Onboarding while unfinished, whatever else holds; then the re-onboarding when due; else home. */
export function initialRouteName(
  user: Pick<User, 'onboardingCompleted'>,
  reonboarding: Pick<ReonboardingState, 'shouldShow'>,
): FirstRouteName {
  if (!user.onboardingCompleted) return '/onboarding';
  if (reonboarding.shouldShow) return '/reonboarding';
  return homeRouteName;
}

export interface AppRoutes {
  readonly home: () => NivoraRoute<unknown>;
}

/** The route a name opens: re-onboarding, or home for every other name; onboarding comes from its feature. */
function routeForName(name: string, routes: AppRoutes): NivoraRoute<unknown> {
  if (name === reonboardingRouteName) {
    // Finishing the survey leaves home as the only route.
    return reonboardingSurveyRoute(() => void nivoraRouter.pushAndRemoveUntil(routes.home(), () => false));
  }
  return routes.home();
}

// How long the splash waits at most for the first screen's code, texts and fonts.
const coverAtMostMs = 10_000;

/** The user's language, one of the app's or English. */
function userLanguage(user: Pick<User, 'localization'>): string {
  return user.localization.selectedLanguage ?? 'en';
}

function languageShown(user: Pick<User, 'localization'>): boolean {
  const code = userLanguage(user);
  const shown = languageOfCatalogue(S.current);
  return shown === code || (shown === 'en' && !appSupportedLocales.some((l) => l.languageCode === code));
}

/** Settles once the user's language shows, or its texts failed (the language shown stays then). */
function userLanguageShown(user: Pick<User, 'localization'>): Promise<unknown> {
  return languageShown(user) ? Promise.resolve() : loadLocale(userLanguage(user)).catch(() => undefined);
}

/**
 * Settles once the screen on show has its code, has been painted and has its fonts; each step's
 * moment goes on the page's timeline, where traces and benchmarks see what the splash waits for.
 */
async function afterFirstPaint(): Promise<void> {
  await whenViewsShown();
  measureFromStart('first-screen-views');
  await new Promise<void>((painted) => afterNextFrame(painted));
  measureFromStart('first-screen-painted');
  // The fonts start loading with the first layout that uses them; text waits for them.
  await (typeof document === 'undefined' ? undefined : document.fonts?.ready);
  measureFromStart('first-screen-fonts');
}

/** The application root: the one navigator, its first route, observers and the developer badge. */
export function NivoraScope({ routes }: { readonly routes: AppRoutes }) {
  const container = useProviderContainer();
  const firebase = useWatch(FirebaseProvider.firebaseBloc);
  const alwaysShowDebugMenu = useConfigValue(new AlwaysShowDebugMenuFeatureFlag());
  const [pageSeen, setPageSeen] = useState(false);
  useEffect(() => {
    // Read again whenever the flag changes, as the badge rebuilds then.
    let live = true;
    void container
      .read(Repos.sharedPreferences)
      .getBool(devDebugSettingsPageSeenKey)
      .then((seen) => live && setPageSeen(seen === true));
    return () => {
      live = false;
    };
  }, [container, alwaysShowDebugMenu]);
  // The badge leads to the developer page: only development builds and verified testers get it.
  const pageAllowed = isDeveloperAccessAllowed(useBlocState(useWatch(ConfigBlocProvider.config)));
  // Buffered logs come only from the stored developer override, so they count as developer access.
  const bufferedLogs = container.read(Repos.logger) !== undefined;
  const developerAccess = pageAllowed || bufferedLogs;
  const rows = useAsyncReader();
  const links = useDeepLinkHandler();
  const restart = useRestart();
  const openDeveloper = async () => {
    // The page and what it reads of the shell download with the first tap.
    const [{ developerServices }, { openDeveloperPage }] = await Promise.all([
      import('./developer-page-services'),
      loadDeveloperRoutes(),
    ]);
    // The page's services read their rows as they go.
    const reader = await rows.settled();
    await openDeveloperPage(developerServices({ container, reader, firebase, links, restart, bufferedLogs }));
  };
  // The settings' developer entry opens the same page, where it is allowed.
  useEffect(() => (pageAllowed ? lendDeveloperPageOpener(openDeveloper) : undefined));

  return (
    <BlocBuilder
      bloc={firebase}
      builder={(cloud: FirebaseState) => (
        <DevOverlay
          show={developerAccess && (alwaysShowDebugMenu || pageSeen)}
          label={cloud.isPrimary ? null : cloud.app.projectId}
          // The developer page only where it is allowed; otherwise the badge opens the log console.
          onTap={() => {
            if (pageAllowed) void openDeveloper();
            else if (bufferedLogs)
              void import('@/core/analytics/log-console').then((m) => m.openLogConsole());
          }}
        >
          <FirstRoute routes={routes} />
          <UpdatePrompt />
        </DevOverlay>
      )}
    />
  );
}

const notDue = { shouldShow: false };

/**
 * An unfinished onboarding opens at once. A returning user waits on the splash for the start
 * table's rows and then for the re-onboarding decision, which reads them.
 */
function FirstRoute({ routes }: { readonly routes: AppRoutes }) {
  const container = useProviderContainer();
  const [onboarded] = useState(() => container.read(Filters.user).onboardingCompleted);
  if (!onboarded) return <AppView routes={routes} reonboarding={notDue} />;
  return (
    <Suspense fallback={<SplashPage />}>
      <ReonboardingGate routes={routes} />
    </Suspense>
  );
}

function ReonboardingGate({ routes }: { readonly routes: AppRoutes }) {
  const bloc = useProvided(ReonboardingBlocKey);
  return (
    <BlocBuilder
      bloc={bloc}
      builder={(state: ReonboardingState) =>
        state.initializing ? <SplashPage /> : <AppView routes={routes} reonboarding={state} />
      }
    />
  );
}

function AppView({
  routes,
  reonboarding,
}: {
  routes: AppRoutes;
  reonboarding: Pick<ReonboardingState, 'shouldShow'>;
}) {
  const container = useProviderContainer();
  const completion = useRootCompletion();
  // Chosen once per chain: a later change of the user document does not move the first route.
  const [name] = useState(() => initialRouteName(container.read(Filters.user), reonboarding));
  const [first, setFirst] = useState<NivoraRoute<unknown> | null>(() =>
    name !== '/onboarding' && completion.started && languageShown(container.read(Filters.user))
      ? routeForName(name, routes)
      : null,
  );
  // A returning user's first screen draws under the splash, which lifts once that screen is whole
  // (its code, its texts and fonts in): the splash hands over to it without a frame in between.
  const [covered, setCovered] = useState(name !== '/onboarding');
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  useEffect(() => {
    if (first) return;
    let live = true;
    if (name === '/onboarding') {
      // The onboarding reads only the first start's rows; the saved progress lives in the
      // preferences, read before the onboarding opens.
      void onboardingFirstRoute(
        container.read(Repos.sharedPreferences),
        container.read(Filters.user),
        routes.home,
      ).then((route) => live && setFirst(route));
    } else {
      // Home and the re-onboarding read the start table's rows: they open once the root holds them,
      // and in the user's language, so their first frame shows no text of another.
      completion
        .requestStart()
        .then(() => userLanguageShown(container.read(Filters.user)))
        .then(
          () => live && setFirst(routeForName(name, routes)),
          (error: unknown) => live && setFailure({ error }),
        );
    }
    return () => {
      live = false;
    };
    // Once the first route is there it stays: only the first one is chosen here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [container, name, routes, completion]);
  useEffect(() => {
    if (!first) return;
    // What the first screen does not need waits until it is on show with its code. After home the
    // other rows come at the next idle time (the fasting tab's code first), built in slices; the
    // intro's a moment later, once its first touch has been answered.
    let live = true;
    let cancel = () => {};
    const grow = () => void completion.request().catch(() => undefined);
    // A screen whose code or fonts never come (a lost connection) is shown as it is after a while,
    // as a link's splash is: the splash never holds the user for good.
    const uncover = setTimeout(() => live && setCovered(false), coverAtMostMs);
    void afterFirstPaint().then(async () => {
      if (!live) return;
      setCovered(false);
      markFirstScreenShown();
      if (name === '/onboarding') {
        cancel = quietAfterFirstScreen(grow);
        return;
      }
      // Marked busy up to the growth, which marks itself, so a browser test's wait spans both.
      await whileBusy(nextIdleSlice());
      if (live) grow();
    });
    return () => {
      live = false;
      clearTimeout(uncover);
      cancel();
    };
  }, [first, completion, name]);
  const [observers] = useState(() => [CurrentRouteObserver.create(), AnalyticsRouteObserverCreator.create()]);
  useEffect(() => {
    document.title = 'Nivora';
  }, []);
  useEffect(() => {
    // The only copy of the user's data is on this device: once onboarding has given it some worth,
    // ask the browser not to evict it when space runs short.
    const subscription = container
      .read(Filters.userAuthenticatedStream)
      .pipe(
        filter((state) => state.user.onboardingCompleted),
        take(1),
      )
      .subscribe(() =>
        requestPersistentStorage().catch((error: unknown) => {
          void MultiErrorReporter.recordError(error, stackOf(error), { reason: 'AppView.persistStorage' });
        }),
      );
    return () => subscription.unsubscribe();
  }, [container]);
  if (failure) throw failure.error;
  if (!first) return <SplashPage />;
  return (
    <div className={styles.app}>
      <ChatRootView>
        <NivoraNavigator
          navigatorKey={nivoraRouter.navigatorKey}
          initialRoutes={[first]}
          observers={observers}
          browserHistory
        />
      </ChatRootView>
      {covered ? (
        <div className={styles.splashCover}>
          <SplashPage />
        </div>
      ) : null}
    </div>
  );
}
