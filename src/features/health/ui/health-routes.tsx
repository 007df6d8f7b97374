import { lazyView, PageRoutes } from '@/design';

const connectPage = lazyView(() => import('./connect-page-stand-in').then((m) => m.ConnectHealthAppsStandIn));

/** The page that connects health apps, opened with the analytics source of its caller. */
export const ConnectHealthAppsPage = {
  route: (source: string) =>
    PageRoutes.material(() => connectPage.render({ source }), { name: '/health/connect_health_apps' }),
};
