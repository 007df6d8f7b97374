// The streak-goal page's route. Its code loads with the route, not with the app.
import { nivoraRouter } from '@/core/router';
import { lazyView, PageRoutes } from '@/design';

const page = lazyView(() => import('./streak-goal-page').then((m) => m.StreakGoalSettingPage));

const STREAK_GOAL_SETTING_ROUTE = '/fasting/streak_goal_setting';

/** Pops with true when a goal was picked, false without one; none on the back gesture. */
export const StreakGoalSettingPage = {
  route: () =>
    PageRoutes.material<boolean>(
      () => page.render({}),
      { name: STREAK_GOAL_SETTING_ROUTE },
      { fullscreenDialog: true },
    ),
  open: (): Promise<boolean | undefined> => nivoraRouter.push(StreakGoalSettingPage.route()),
};
