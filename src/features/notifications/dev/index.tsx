// Development and test builds: the reminders' control, opened by the browser tests (and by hand
// from the console) until the developer page lists it.
import { PageRoutes, lazyView } from '@/design';
import { nivoraRouter } from '@/core/router';

const control = lazyView(() => import('./notifications-control').then((m) => m.NotificationsControlPage));

declare global {
  interface Window {
    nivoraNotificationsControl?: { open(): void };
  }
}

export function installNotificationsControl(): void {
  window.nivoraNotificationsControl = {
    open: () =>
      void nivoraRouter.push(
        PageRoutes.material(() => control.render({}), { name: '/dev/notifications_control' }),
      ),
  };
}
