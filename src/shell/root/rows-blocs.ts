// The global blocs, one per user, in table order. Value rows hand on the container's blocs, never closed here.
import type { Preferences } from '@/platform/preferences';
import { providerToken } from '@/core/bloc';
import { ConfigBloc } from '@/core/config';
import type { ContentfulErrorHandler } from '@/core/content';
import type { Observable } from 'rxjs';
import { ContentfulDialogErrorHandler } from '../dialogs';
import type { DialogScope } from '../startup/dialog-scopes';
import { AppBadgeBloc, SeededRandomnessBloc } from '../badge';
import { CurrentRouteBloc, CurrentRouteObserver } from '../current-route';
import { AppLifecycleBloc, CountdownBloc, CurrentDayBloc } from '../lifecycle';
import { LocaleBloc, localeChanger } from '../locale';
import { Blocs } from '../scopes/entry-points';
import { AuthBloc, SignUpExits } from '@/features/auth';
import { OnboardingRoutes } from '@/features/onboarding';
import { loadIntroPage } from '@/features/onboarding/pages';
import { lazyView } from '@/design';
import { homeRoute } from '../home/home-route';
import { UserBloc } from '@/features/user';
import type { RootTable } from '@/core/bloc';
import type { AppRootEnv } from './root-env';

const consentLine = lazyView(() => loadIntroPage().then((m) => m.IntroConsentLine));

const close = (bloc: { close(): Promise<void> }) => bloc.close();

/** The shell's own blocs: today, the current route, the app badge, the countdown, stable seeds. */
export function shellBlocRows<R extends { readonly preferences: Preferences }>(
  table: RootTable<R, AppRootEnv>,
) {
  return table
    .inGroup('shell blocs')
    .row(
      'currentDayBloc',
      CurrentDayBloc,
      (_, { container }) => new CurrentDayBloc(container.read(Blocs.appLifecycle).states),
      { dispose: close },
    )
    .row('currentRouteBloc', CurrentRouteBloc, () => new CurrentRouteBloc(CurrentRouteObserver.routeStream), {
      eager: true,
      dispose: close,
    })
    .row(
      'appBadgeBloc',
      AppBadgeBloc,
      (_, { container }) => new AppBadgeBloc(container.read(Blocs.appLifecycle).states),
      { eager: true, dispose: close },
    )
    .row('countdownBloc', CountdownBloc, () => new CountdownBloc(), { dispose: close })
    .row('seededRandomnessBloc', SeededRandomnessBloc, (r) => new SeededRandomnessBloc(r.preferences), {
      dispose: close,
    });
}

/** The five blocs of the container, handed on to everything below the root. */
export function containerBlocRows<R extends object>(table: RootTable<R, AppRootEnv>) {
  return table
    .inGroup('container blocs')
    .row('configBloc', ConfigBloc, (_, { container }) => container.read(Blocs.config))
    .row('localeBloc', LocaleBloc, (_, { container }) => container.read(Blocs.locale))
    .row('authBloc', AuthBloc, (_, { container }) => container.read(Blocs.auth))
    .row('appLifecycleBloc', AppLifecycleBloc, (_, { container }) => container.read(Blocs.appLifecycle))
    .row('userBloc', UserBloc, (_, { container }) => container.read(Blocs.user));
}

const LanguageCodesKey = providerToken<Observable<string>>('LanguageCodes');
const ContentErrorHandlerKey =
  providerToken<(scope: DialogScope) => ContentfulErrorHandler>('ContentErrorHandler');

/** What the shell lends the features' rows: the app's language as it changes, and content failures as dialogs. */
export function shellServiceRows<R extends { readonly localeBloc: LocaleBloc }>(
  table: RootTable<R, AppRootEnv>,
) {
  return (
    table
      .inGroup('shell services')
      .row('languageCodes', LanguageCodesKey, (r) => localeChanger(r.localeBloc))
      .row(
        'contentErrorHandler',
        ContentErrorHandlerKey,
        () => (scope: DialogScope) => new ContentfulDialogErrorHandler(scope),
      )
      // A registration of a user whose onboarding is unfinished starts it over the intro.
      .row(
        'signUpExits',
        SignUpExits,
        () =>
          new SignUpExits(
            () => OnboardingRoutes.restart(homeRoute),
            () => consentLine.render({}),
          ),
      )
  );
}
