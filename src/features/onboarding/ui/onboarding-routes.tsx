import { PageRoute, nivoraRouter, type NivoraRoute } from '@/core/router';
import { PageRoutes, lazyView } from '@/design';
import type { Preferences } from '@/platform/preferences';
import { GlobalEventLogger } from '@/core/analytics';
import { onboardingAppVersionKey, onboardingDataKey } from '../model/onboarding-data';
import { introLinks } from './intro-links';
import { LoginPage } from '@/features/auth';

const onboardingPage = lazyView(() => import('./page/onboarding-page').then((m) => m.OnboardingPage));
const introPage = lazyView(() => import('./intro-page').then((m) => m.OnboardingIntroStep));
const consentLine = lazyView(() => import('./intro-page').then((m) => m.IntroConsentLine));

/** Starts downloading the intro, for a start that will most likely show it. */
export const prefetchOnboardingIntro = introPage.prefetch;

const onboardingRouteName = '/onboarding';
const onboardingIntroRouteName = '/onboarding_intro';

/** The intro and the onboarding page; both lead to `home` once onboarding is done. */
export const OnboardingRoutes = {
  intro(home: () => NivoraRoute<unknown>): NivoraRoute<unknown> {
    void GlobalEventLogger.logEvent('onboarding_opened', { parameters: { initial_step: 'intro' } }).catch(
      () => undefined,
    );
    return PageRoutes.material(
      () =>
        introPage.render({
          onStart: () => {
            void GlobalEventLogger.logEvent('onboarding_intro_completed', {
              parameters: {
                terms_conditions: introLinks.opened.terms,
                privacy_policy: introLinks.opened.privacy,
              },
            }).catch(() => undefined);
            void OnboardingRoutes.push(home);
          },
          onSignIn: () => void nivoraRouter.push(OnboardingRoutes.login('onboarding', home)),
        }),
      { name: onboardingIntroRouteName },
    );
  },

  /** The account's login; a registered user goes on to home, or to the onboarding when it is unfinished. */
  login(source: string, home: () => NivoraRoute<unknown>): NivoraRoute<unknown> {
    return LoginPage.route(
      source,
      {
        home: () => void nivoraRouter.pushAndRemoveUntil(home(), () => false),
        onboarding: () => OnboardingRoutes.restart(home),
      },
      consentLine.render({}),
    );
  },

  page(home: () => NivoraRoute<unknown>, savedProgress: string | null = null): NivoraRoute<unknown> {
    // The system back gesture goes to the shown step's own back action, never off the page.
    const backAction: { current: (() => void) | null } = { current: null };
    return new PageRoute(
      () =>
        onboardingPage.render({
          savedProgress,
          home,
          intro: () => OnboardingRoutes.intro(home),
          backAction,
        }),
      {
        settings: { name: onboardingRouteName },
        mayPop: () => {
          backAction.current?.();
          return false;
        },
      },
    );
  },

  /** Only the intro, with the onboarding page on top: a newly registered user's unfinished onboarding. */
  restart(home: () => NivoraRoute<unknown>): void {
    void nivoraRouter.pushAndRemoveUntil(OnboardingRoutes.intro(home), () => false);
    void OnboardingRoutes.push(home);
  },

  push(home: () => NivoraRoute<unknown>): Promise<unknown> {
    return nivoraRouter.push(OnboardingRoutes.page(home));
  },
};

/**
 * The first route of a user whose onboarding is unfinished: the page with the saved progress when
 * this version of the app wrote it, else the intro for a user without e-mail address, else the page.
 */
export async function onboardingFirstRoute(
  preferences: Preferences,
  user: { readonly email: string },
  home: () => NivoraRoute<unknown>,
): Promise<NivoraRoute<unknown>> {
  const [saved, version] = await Promise.all([
    preferences.getString(onboardingDataKey).catch(() => undefined),
    preferences.getString(onboardingAppVersionKey).catch(() => undefined),
  ]);
  if (saved != null && version === __APP_VERSION__) return OnboardingRoutes.page(home, saved);
  if (user.email === '') return OnboardingRoutes.intro(home);
  return OnboardingRoutes.page(home);
}
