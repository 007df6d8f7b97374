// The connect page as a lazy route; its own module imports the routes of the result pages only.
import { lazyView, PageRoutes } from '@/design';
import { CONNECT_PAGE_NAME, type ConnectPageExtras } from './route-names';

export type { ConnectPageExtras } from './route-names';

const connectPage = lazyView(() => import('./connect-pages').then((m) => m.ConnectHealthAppsPageView));

/** The page that links fitness services, opened with the analytics source of its caller. */
export const ConnectHealthAppsPage = {
  route: (source: string, extras: ConnectPageExtras = {}) =>
    PageRoutes.material(() => connectPage.render({ source, ...extras }), { name: CONNECT_PAGE_NAME }),
};
