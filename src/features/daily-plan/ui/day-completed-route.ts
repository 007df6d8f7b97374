// The day's celebration as a lazy dialog: its code and texts download when the day is complete.
import { nivoraRouter } from '@/core/router';
import { lazyView } from '@/design';

const dayCompleted = lazyView(() => import('./day-completed').then((m) => m.DayCompleted));

export const DAY_COMPLETED_ROUTE = '/daily_plan/completed';

/** Shows the celebration over everything; it closes itself when its animation ends. */
export async function showDayCompleted(): Promise<void> {
  await dayCompleted.load();
  await nivoraRouter.showDialog(
    () => dayCompleted.render({ onFinished: () => void nivoraRouter.maybePop() }),
    {
      barrierDismissible: false,
      routeSettings: { name: DAY_COMPLETED_ROUTE },
    },
  );
}
