import { PageRoutes } from '@/design';
import { lazyView } from './lazy-view';

// Apart from the other routes: the debug page draws the charts, which open the history page.
const DebugPage = lazyView(() =>
  import('./fasting-history-debug-view').then((m) => m.FastingHistoryDebugViewPage),
);

/** The developer page that shows the stored fasts on the schedule chart and copies them. */
export const FastingHistoryDebugView = {
  route: () => PageRoutes.material(() => <DebugPage />, { name: '/fastingDebugView' }),
};
