// The link's result pages and the other-devices sheet as lazy routes.
import { nivoraRouter } from '@/core/router';
import { lazyView, PageRoutes } from '@/design';
import type { HealthApp } from '../model/health-app';

/**
 * All three views come from one module, so whichever is needed first loads the code for the others
 * as well.
 */
const results = () => import('./connect-results');
const successPage = lazyView(() => results().then((m) => m.SyncSuccessPageView));
const failedPage = lazyView(() => results().then((m) => m.SyncFailedPageView));
const devicesSheet = lazyView(() => results().then((m) => m.OtherDevicesSheet));

/**
 * The route carries a boolean result, which the view supplies when its continue button is tapped.
 */
export const SyncSuccessPage = {
  route: (app: HealthApp) =>
    PageRoutes.material<boolean>(() => successPage.render({ app }), {
      name: '/health_data_connection/sync_successful',
    }),
};

export const SyncFailedPage = {
  // The retry callback is captured by the route's builder, so the page itself needs to know
  // nothing about how a link is started.
  route: (app: HealthApp, onRetry: () => void) =>
    PageRoutes.withoutAnimation({ name: '/health_data_connection/sync_failed' }, () =>
      failedPage.render({ app, onRetry }),
    ),
};

export async function openOtherDevicesSheet(): Promise<void> {
  // The code is loaded before the sheet is shown, so it doesn't slide up empty. If loading fails,
  // the promise rejects and no sheet opens.
  await devicesSheet.load();
  await nivoraRouter.showModalBottomSheet(() => devicesSheet.render({}), {
    isScrollControlled: true,
    backgroundColor: 'transparent',
    useRootNavigator: true,
    routeSettings: { name: '/health_data_connection/supported_providers' },
  });
}
