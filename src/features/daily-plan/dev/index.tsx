// Development and test builds: the CRM campaigns' control, opened by the browser tests (and by
// hand from the console) until the developer page lists it.
import { nivoraRouter } from '@/core/router';
import { lazyView, PageRoutes } from '@/design';

const control = lazyView(() => import('./crm-control').then((m) => m.CrmControlPage));

declare global {
  interface Window {
    nivoraCrmControl?: { open(): void };
  }
}

export function installCrmControl(): void {
  window.nivoraCrmControl = {
    open: () =>
      void nivoraRouter.push(PageRoutes.material(() => control.render({}), { name: '/dev/crm_control' })),
  };
}
