// The day's celebration as a lazy dialog: its code and texts download when the day is complete.
import { nivoraRouter } from '@/core/router';
import { lazyView } from '@/design';

const dayCompleted = lazyView(() => import('./day-completed').then((m) => m.DayCompleted));

export const DAY_COMPLETED_ROUTE = '/daily_plan/completed';

/** Downloads the celebration's code and texts; settles once they are in. */
export function loadDayCompleted(): Promise<unknown> {
  return dayCompleted.load();
}

/**
 * Shows the celebration over everything, pushed before this returns, so whoever looked at the
 * screen just before knows what it opens over; it closes itself when its animation ends.
 */
export function openDayCompleted(): Promise<void> {
  return nivoraRouter.showDialog(() => dayCompleted.render({}), {
    barrierDismissible: false,
    routeSettings: { name: DAY_COMPLETED_ROUTE },
  });
}
