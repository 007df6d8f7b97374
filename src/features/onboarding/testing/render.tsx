// Renders the onboarding's routes in a navigator, over in-memory services, as the app does.
import { render } from '@testing-library/react';
import { BehaviorSubject, EMPTY, Subject, of } from 'rxjs';
import { ProviderScope, RepositoryProvider, type ProviderOverride } from '@/core/bloc';
import { ConfigBlocProvider, ConfigState } from '@/core/config';
import { NivoraNavigator, PageRoute, nivoraRouter, type NivoraRoute } from '@/core/router';
import { PaletteScope } from '@/design';
import { LocalizationScope } from '@/l10n';
import { memoryPreferences } from '@/platform/preferences';
import { SignUpExits } from '@/features/auth';
import { OnboardingServices, type PushPermission } from '../bloc/services';
import { PlanLinks } from '../bloc/plan-links';

import { FakeOnboardingUser, MemoryWeightLog } from './fakes';

/**
 * What a test holds on to: the services the routes run on, the subjects that drive them (lifecycle
 * and registered) and the records of what they did (user, signOuts and weights).
 */
export interface OnboardingWorld {
  readonly services: OnboardingServices;
  /** More of the app's providers, for pages that read them (the account's sign-up form). */
  readonly overrides: ProviderOverride[];
  readonly user: FakeOnboardingUser;
  readonly lifecycle: Subject<string>;
  readonly signOuts: number[];
  readonly weights: MemoryWeightLog;
  /**
   * A BehaviorSubject hands its current value to each new subscriber, so a page that subscribes
   * late still learns whether the account is registered. It starts as false.
   */
  readonly registered: BehaviorSubject<boolean>;
}

/**
 * Builds new objects on each call, so nothing recorded in one world shows up in another. By
 * default the account is signed in but anonymous, Apple was not used and the notifications step is
 * not wanted.
 */
export function onboardingWorld(
  o: { anonymous?: boolean; apple?: boolean; notifications?: boolean; push?: PushPermission } = {},
): OnboardingWorld {
  const user = new FakeOnboardingUser();
  const lifecycle = new Subject<string>();
  const signOuts: number[] = [];
  const weights = new MemoryWeightLog();
  const registered = new BehaviorSubject(false);
  const services = new OnboardingServices({
    account: {
      authenticated: true,
      anonymous: o.anonymous ?? true,
      signOut: async () => void signOuts.push(1),
    },
    // The getter hands out the same instance that the world exposes, so what the services write
    // can be read from world.user.
    user: () => user,
    signedInWithApple: () => o.apple ?? false,
    preferences: memoryPreferences(),
    languageCodes: of('en'),
    lifecycle,
    weights,
    wantsNotificationsStep: () => o.notifications ?? false,
    push: o.push,
    registered,
  });
  // The subjects returned are the ones given to the services, so a next() on them reaches whoever
  // subscribed there. A test adds its own overrides to the empty array before it renders.
  return { services, overrides: [], user, lifecycle, signOuts, weights, registered };
}

/**
 * Shows a bare heading under the route name '/goals', so a test can look for either the text or
 * the name.
 */
export const homeRoute = () => new PageRoute(() => <h1>Home page</h1>, { settings: { name: '/goals' } });

/** The navigator's route names, bottom first. */
export const routeNames = () => nivoraRouter.navigatorKey.currentState?.routes.map((r) => r.name) ?? [];

/** The plan's addresses the rows after home bring. */
export const testPlanLinks = new PlanLinks(() => ({
  dietArticleUrl: 'https://articles.test/diets',
  ifBenefitsArticleUrl: 'https://articles.test/benefits',
  nhsHealthyWeightUrl: 'https://articles.test/healthy-weight',
  sourceOfRecommendationsUrl: 'https://articles.test/sources',
}));

// Without the shell: a registration goes back to the first page, with no consent line.
const signUpExits = new SignUpExits(
  () => nivoraRouter.popUntil(() => false),
  () => null,
);

/**
 * Mounts the navigator under the shared nivoraRouter key, which is how routeNames reads this tree.
 * The world's overrides are spread here, at the call, so ones added later are not seen.
 */
export function renderRoute(world: OnboardingWorld, ...routes: NivoraRoute<unknown>[]) {
  // state and states start from the same default config, while stream completes without a value,
  // so listeners to it are never told of a change.
  const config = new BehaviorSubject(new ConfigState());
  return render(
    <ProviderScope
      overrides={[
        ConfigBlocProvider.config.overrideWithValue({
          state: config.value,
          states: config,
          stream: EMPTY,
        } as never),
        ...world.overrides,
      ]}
    >
      <RepositoryProvider type={OnboardingServices} create={() => world.services}>
        <RepositoryProvider type={PlanLinks} create={() => testPlanLinks}>
          <RepositoryProvider type={SignUpExits} create={() => signUpExits}>
            <LocalizationScope>
              <PaletteScope>
                <NivoraNavigator navigatorKey={nivoraRouter.navigatorKey} initialRoutes={routes} />
              </PaletteScope>
            </LocalizationScope>
          </RepositoryProvider>
        </RepositoryProvider>
      </RepositoryProvider>
    </ProviderScope>,
  );
}
