import { PageRoutes } from '@/design';
import { lazyView } from './lazy-view';

const HistoryPage = lazyView(() => import('./fasting-history-page').then((m) => m.FastingHistoryPageView));

/** The full list of finished fasts, as a full-screen page. */
export const FastingHistoryPage = {
  route: () =>
    PageRoutes.material(() => <HistoryPage />, { name: '/fasting/history' }, { fullscreenDialog: true }),
};
