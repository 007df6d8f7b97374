// The reminder debug view's route and its embeddable list; their code loads with them.
import { nivoraRouter } from '@/core/router';
import { lazyView, PageRoutes } from '@/design';

const page = lazyView(() => import('./notification-debug-view').then((m) => m.NotificationView));
const list = lazyView(() => import('./notification-debug-view').then((m) => m.NotificationDebugView));

const NOTIFICATIONS_DEBUG_ROUTE = '/notifications';

export const NotificationView = {
  route: () => PageRoutes.material<void>(() => page.render({}), { name: NOTIFICATIONS_DEBUG_ROUTE }),
  open: (): Promise<void> => nivoraRouter.push(NotificationView.route()).then(() => undefined),
};

/** The list, for pages that embed it (300 px high on the fasting tab). */
export const NotificationDebugView = list;
