// The nutrition set-up's introduction as a lazy route; the questions and the set-up screen
// travel in the same chunk.
import { lazyView, PageRoutes } from '@/design';

const intro = lazyView(() => import('./onboarding-pages').then((m) => m.NutritionIntro));

export const NutritionOnboardingPageRoute = {
  /** A source names where the set-up was opened, in front of the route name ("goals/nutrtion/onboarding"). */
  route: (source?: string) =>
    PageRoutes.material(
      () => intro.render({}),
      { name: `${source ?? ''}/nutrtion/onboarding` },
      { fullscreenDialog: true },
    ),
};
