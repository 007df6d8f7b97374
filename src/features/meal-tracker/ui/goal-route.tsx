/*
 * Pushes the goal page's named route, loading the page through a dynamic import so callers need no
 * static one.
 */
import { nivoraRouter } from '@/core/router';
import { PageRoutes, lazyView } from '@/design';
import { MEAL_GOAL_ROUTE } from './route-names';

const goalPage = lazyView(() => import('./adjust-calories-goal-page').then((m) => m.AdjustCaloriesGoalPage));

export const AdjustCaloriesGoalPage = {
  open(): void {
    void nivoraRouter.push(PageRoutes.fadeScale({ name: MEAL_GOAL_ROUTE }, () => goalPage.render({})));
  },
};
