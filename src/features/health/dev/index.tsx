// Development and test builds: the health platform's control, opened by the browser tests (and by
// hand from the console) until the developer page lists it.
import { PageRoutes, lazyView } from '@/design';
import { nivoraRouter } from '@/core/router';

const control = lazyView(() => import('./health-control').then((m) => m.HealthControlPage));

declare global {
  interface Window {
    nivoraHealthControl?: { open(): void };
  }
}

export function installHealthControl(): void {
  window.nivoraHealthControl = {
    open: () =>
      void nivoraRouter.push(PageRoutes.material(() => control.render({}), { name: '/dev/health_control' })),
  };
}
