import { PageRoutes } from '@/design';
import { lazyView } from './lazy-view';

const HistoryPage = lazyView(() => import('./fasting-history-page').then((m) => m.FastingHistoryPageView));
const DebugPage = lazyView(() =>
  import('./fasting-history-debug-view').then((m) => m.FastingHistoryDebugViewPage),
);

/** The full list of finished fasts, as a full-screen page. */
export const FastingHistoryPage = {
  route: () =>
    PageRoutes.material(() => <HistoryPage />, { name: '/fasting/history' }, { fullscreenDialog: true }),
};

/** The developer page that shows the stored fasts on the schedule chart and copies them. */
export const FastingHistoryDebugView = {
  route: () => PageRoutes.material(() => <DebugPage />, { name: '/fastingDebugView' }),
};
