import { nivoraRouter } from '@/core/router';
import { PageRoutes, lazyView } from '@/design';
import { loadGoalsNutritionSection } from '@/features/nutrition/pages';
import { NUTRITION_OVERVIEW_ROUTE } from './route-names';

// The nutrition section at the page's foot comes with the page, so the page shows whole at once.
const overviewPage = lazyView(() =>
  Promise.all([import('./nutrition-overview-page'), loadGoalsNutritionSection()]).then(
    ([m]) => m.NutritionOverviewPage,
  ),
);

export const NutritionOverviewPage = {
  /** The page of its own (with a back button), or the meal tab's page without one. */
  route(day?: Date, hasNavigationIcon = true) {
    const build = () => overviewPage.render({ day, hasNavigationIcon });
    return hasNavigationIcon
      ? PageRoutes.material(build, { name: NUTRITION_OVERVIEW_ROUTE }, { fullscreenDialog: true })
      : PageRoutes.withoutAnimation({ name: NUTRITION_OVERVIEW_ROUTE }, build);
  },
  open(day?: Date): void {
    void nivoraRouter.push(NutritionOverviewPage.route(day));
  },
  prefetch: overviewPage.prefetch,
};

/** The meal tab's page, for the shell to put in the home page's tabs. */
export const mealTrackerHomeTabs = {
  meal: {
    route: () => NutritionOverviewPage.route(undefined, false),
    prefetch: NutritionOverviewPage.prefetch,
  },
} as const;
