// The plan screens' routes. Each screen's code loads with its route, not with the app.
import { lazyView, PageRoutes } from '@/design';
import { nivoraRouter } from '@/core/router';
import type { FastingSchedule, FastingScheduleRepresentation } from '@/features/fasting';
import { showSnackBar } from './plan-frame';

const planPage = lazyView(() => import('./fast-plan-page').then((m) => m.FastPlanPageView));
const chooser = lazyView(() =>
  import('../chooser/goal-change-route-view').then((m) => m.GoalChangeRouteView),
);
const chosenSnack = lazyView(() => import('../chooser/goal-change-page').then((m) => m.PlanChosenSnackBar));
const scheduleEditor = lazyView(() =>
  import('../schedule-editor/fasting-schedule-page').then((m) => m.FastingSchedulePageView),
);
const tutorial = lazyView(() => import('./tutorial-stand-in').then((m) => m.TutorialStandInPage));

export const FAST_PLAN_PAGE_ROUTE = '/goal/fast/edit';

/** The plan page; it returns nothing. */
export const FastPlanPage = {
  route: () => PageRoutes.material<void>(() => planPage.render({}), { name: FAST_PLAN_PAGE_ROUTE }),
  open: (): Promise<void> => nivoraRouter.push(FastPlanPage.route()).then(() => undefined),
  prefetch: () => planPage.prefetch(),
};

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

/** The custom week editor: pops with the edited week, or nothing when left without saving. */
export const FastingSchedulePage = {
  route: (initial: FastingSchedule) =>
    PageRoutes.material<FastingSchedule>(
      () =>
        scheduleEditor.render({ initial, onSave: (schedule: FastingSchedule) => nivoraRouter.pop(schedule) }),
      { name: '/custom_fasting_schedule' },
    ),
  open: (initial: FastingSchedule) => nivoraRouter.push(FastingSchedulePage.route(initial)),
};

/** stand-in: the tutorials feature's goals tutorial; until it exists its route opens a short page. */
export const TutorialPage = {
  open: () =>
    nivoraRouter.push(PageRoutes.material<void>(() => tutorial.render({}), { name: '/tutorial/goals' })),
};
