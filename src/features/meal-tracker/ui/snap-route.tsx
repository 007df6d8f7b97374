/*
 * Opens the photo introduction with a fade and scale, importing its screen through a lazy view;
 * open resolves once the push does.
 */
import { nivoraRouter } from '@/core/router';
import { PageRoutes, lazyView } from '@/design';
import { SNAP_MEAL_ONBOARDING_ROUTE } from './route-names';

const snapOnboarding = lazyView(() =>
  import('./snap-meal-onboarding').then((m) => m.SnapMealOnboardingScreen),
);

export const SnapMealOnboardingScreen = {
  async open(): Promise<void> {
    await nivoraRouter.push(
      PageRoutes.fadeScale({ name: SNAP_MEAL_ONBOARDING_ROUTE }, () => snapOnboarding.render({})),
    );
  },
};
