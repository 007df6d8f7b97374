// The plan page's route. Its code loads with the route, not with the app.
import { lazyView, PageRoutes } from '@/design';
import { nivoraRouter } from '@/core/router';

const planPage = lazyView(() => import('./fast-plan-page').then((m) => m.FastPlanPageView));

export const FAST_PLAN_PAGE_ROUTE = '/goal/fast/edit';

/** The plan page; it returns nothing. */
export const FastPlanPage = {
  route: () => PageRoutes.material<void>(() => planPage.render({}), { name: FAST_PLAN_PAGE_ROUTE }),
  open: (): Promise<void> => nivoraRouter.push(FastPlanPage.route()).then(() => undefined),
  prefetch: () => planPage.prefetch(),
};
