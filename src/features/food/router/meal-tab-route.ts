// The meal tab as a lazy page, for the shell to put in the home page's tabs.
import { PageRoutes, lazyView } from '@/design';

const mealTabPage = lazyView(() => import('./meal-tab-stand-in-page').then((m) => m.MealTabStandInPage));

export const foodHomeTabs = {
  meal: {
    route: () => PageRoutes.withoutAnimation({ name: '/nutrition/overview' }, () => mealTabPage.render({})),
    prefetch: mealTabPage.prefetch,
  },
} as const;
