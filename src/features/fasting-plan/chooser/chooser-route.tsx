import { lazyView, PageRoutes } from '@/design';
import { nivoraRouter } from '@/core/router';
import type { FastingScheduleRepresentation } from '@/features/fasting';
import { showSnackBar } from '../plan-page/plan-frame';

const chooser = lazyView(() => import('./goal-change-route-view').then((m) => m.GoalChangeRouteView));
const chosenSnack = lazyView(() => import('./goal-change-page').then((m) => m.PlanChosenSnackBar));

/** The plan chooser: pops with the chosen plan, or nothing when closed. */
export const GoalChangePage = {
  route: (backButton = false, source = 'fasting_tab') =>
    PageRoutes.material<FastingScheduleRepresentation>(
      () => chooser.render({ backButton, source }),
      { name: '/fasting_goals' },
      { fullscreenDialog: true },
    ),
  /** The confirmation an opener shows once a plan was chosen. */
  showSnackBar: (representation: FastingScheduleRepresentation) =>
    showSnackBar(chosenSnack.render({ representation })),
  /** Opens the chooser and confirms a choice with the snack bar; answers the choice. */
  open: async (backButton = false, source = 'fasting_tab') => {
    const chosen = await nivoraRouter.push(GoalChangePage.route(backButton, source));
    if (chosen) GoalChangePage.showSnackBar(chosen);
    return chosen;
  },
};
