// The nutrition plan page as a lazy route.
import { lazyView, PageRoutes } from '@/design';

const planPage = lazyView(() => import('./plan-page').then((m) => m.NutritionPlanPage));

export const NutritionPlanPageRoute = {
  route: () => PageRoutes.material(() => planPage.render({}), { name: '/nutrtion/plan' }),
};
