// The water goal page as a lazy route, "/goal/water": its code downloads with its first opening.
import { nivoraRouter } from '@/core/router';
import { lazyView, PageRoutes } from '@/design';

const goalPage = lazyView(() => import('./goal-page').then((m) => m.GoalsWaterPageView));

export const GoalsWaterPage = {
  open: (): Promise<unknown> =>
    nivoraRouter.push(PageRoutes.material(() => goalPage.render({}), { name: '/goal/water' })),
  prefetch: () => goalPage.prefetch(),
};
