import { lazyView, PageRoutes } from '@/design';

const stepsPage = lazyView(() => import('./steps-page').then((m) => m.StepsPage));

/** The step page: today against the goal, the chart of every day and the connection prompt. */
export const StepsPage = {
  route: () => PageRoutes.material(() => stepsPage.render({}), { name: '/goal/steps' }),
};
