import { lazyView, PageRoutes } from '@/design';
import type { ChartTimeRange } from '@/design/charts';

const stepsPage = lazyView(() => import('./steps-page').then((m) => m.StepsPage));
const stepsChart = lazyView(() => import('./steps-page').then((m) => m.StepsChart));

/** The step bars over a range, for the profile's statistics. */
export const StepsChart = (props: { readonly showHistory: boolean; readonly range?: ChartTimeRange }) =>
  stepsChart.render(props);

/** The step page: today against the goal, the chart of every day and the connection prompt. */
export const StepsPage = {
  route: () => PageRoutes.material(() => stepsPage.render({}), { name: '/goal/steps' }),
};
