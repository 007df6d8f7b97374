// The step diary, the goal sheet and the status page as lazy routes.
import { nivoraRouter } from '@/core/router';
import { lazyView, PageRoutes } from '@/design';

const diary = lazyView(() => import('./steps-diary').then((m) => m.StepsHistoryPageView));
const goalSheet = lazyView(() => import('./step-goal-picker').then((m) => m.StepGoalPickerView));
const statusPage = lazyView(() => import('./status-page').then((m) => m.HealthDataStatusPageView));

export const StepsHistoryPage = {
  route: () =>
    PageRoutes.material(() => diary.render({}), { name: '/steps/history' }, { fullscreenDialog: true }),
};

/**
 * The step target sheet: calls `onSave` with the chosen goal and closes once it resolves (a refusal
 * keeps the sheet open); closing it otherwise calls nothing.
 */
export const StepGoalPicker = {
  route: async (goal: number, onSave: (goal: number) => Promise<void>): Promise<void> => {
    await goalSheet.load();
    await nivoraRouter.showModalBottomSheet<void>(() => goalSheet.render({ goal, onSave }), {
      isScrollControlled: true,
      backgroundColor: 'transparent',
      routeSettings: { name: '/goal/steps/edit/change_goal' },
    });
  },
};

/** The diagnostic page of the vendor link and the health-store permission. */
export const HealthDataStatusPage = {
  route: () => PageRoutes.material(() => statusPage.render({}), {}),
};
