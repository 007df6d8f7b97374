// The goals tab as a lazy page; the texts of the tiles' features come with it.
import { PageRoutes, lazyView } from '@/design';
import { prefetchTexts } from '@/l10n';
import { mealViewTexts } from '@/features/food/pages';
import { mealTrackerTexts } from '@/features/meal-tracker/pages';
import { loadGoalsNutritionSection, nutritionScreenTexts } from '@/features/nutrition/pages';
import { waterScreenTexts } from '@/features/water/pages';
import { weightScreenTexts } from '@/features/weight/pages';
import type { GoalsTabServices } from './goals-services';
import { fetchHomeTexts } from './home-texts';

export type { GoalsTabServices } from './goals-services';

const GOALS_ROUTE_NAME = '/goals';

/**
 * The goals tab this feature gives the home page, over what the shell hands it. The code of the
 * card and the tools the shell hands in comes with the page's, so they are in the tab's first
 * frame, not a moment after it.
 */
export function goalsHomeTab(services: GoalsTabServices) {
  const goalsPage = lazyView(() => {
    // Its texts download beside its code.
    prefetchTexts(fetchHomeTexts);
    return Promise.all([
      import('./goals-page'),
      waterScreenTexts(),
      weightScreenTexts(),
      mealViewTexts(),
      mealTrackerTexts(),
      nutritionScreenTexts(),
      loadGoalsNutritionSection(),
      services.loadFirstFrame(),
    ]).then(([m]) => m.GoalsPage);
  });
  return {
    route: () =>
      PageRoutes.withoutAnimation({ name: GOALS_ROUTE_NAME }, () => goalsPage.render({ services })),
    prefetch: goalsPage.prefetch,
  };
}
