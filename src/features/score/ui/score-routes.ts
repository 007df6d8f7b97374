// The score screens' pages and sheets as lazy routes: each downloads with its first opening.
import { lazyView, PageRoutes } from '@/design';
import { nivoraRouter } from '@/core/router';
import type { HistoryArea } from './history/items-by-month';

const addSheet = lazyView(() => import('./add-sheet/add-score-item-sheet').then((m) => m.AddScoreItemSheet));
const history = lazyView(() => import('./history/focus-history-page').then((m) => m.FocusHistoryView));
const focusChoice = lazyView(() =>
  import('./focus-selection/focus-area-onb').then((m) => m.FocusAreaOnbView),
);

/** The add-to-your-day sheet for the day; its add actions target that day. */
export async function openAddScoreItemSheet(day: Date): Promise<unknown> {
  await addSheet.load();
  return nivoraRouter.showModalBottomSheet(() => addSheet.render({ day }), {
    isScrollControlled: true,
    backgroundColor: 'transparent',
    useRootNavigator: true,
    routeSettings: { name: '/fantastic_five/add' },
  });
}

/** Every sleep, workout or mindful-minutes record, by month. */
export const FocusHistoryPage = {
  route: (area: HistoryArea) =>
    PageRoutes.material(
      () => history.render({ area }),
      { name: `/history/${area}` },
      { fullscreenDialog: true },
    ),
};

/** The choice of a goal and its focus areas, applying from the day on. */
export const FocusAreaOnb = {
  route: (day: Date, source: string) =>
    PageRoutes.material(() => focusChoice.render({ day, source }), { name: '/focusAreaOnb' }),
};
