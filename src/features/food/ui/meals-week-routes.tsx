import type { ReactNode } from 'react';
import { lazyView, PageRoutes } from '@/design';
import type { MealsWeeklyReporterShowState } from '../bloc/meals-weekly-report';

const page = lazyView(() => import('./meals-week-summary-page').then((m) => m.MealsWeekSummaryPage));

const MEALS_WEEK_SUMMARY_ROUTE = '/meals/week_summary';

/** The weekly meal summary as a full-screen dialog; its code loads when it first opens. */
export function mealsWeekSummaryRoute(state: MealsWeeklyReporterShowState, extraBox: () => ReactNode) {
  return PageRoutes.material(
    () => page.render({ state, extraBox }),
    { name: MEALS_WEEK_SUMMARY_ROUTE },
    { fullscreenDialog: true },
  );
}
