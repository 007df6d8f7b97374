// Development and test builds: the habits' control, opened by the browser tests (and by hand from
// the console) until the developer page lists it.
import { PageRoutes, lazyView } from '@/design';
import { nivoraRouter } from '@/core/router';

const control = lazyView(() => import('./habits-control').then((m) => m.HabitsControlPage));

declare global {
  interface Window {
    nivoraHabitsControl?: { open(): void };
  }
}

export function installHabitsControl(): void {
  window.nivoraHabitsControl = {
    open: () =>
      void nivoraRouter.push(PageRoutes.material(() => control.render({}), { name: '/dev/habits_control' })),
  };
}
