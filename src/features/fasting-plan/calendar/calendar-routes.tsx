/*
 * Defines three page routes whose views load lazily from one shared module, and pairs each route
 * with an `open` that pushes it on the app router. The connect and settings routes are typed to
 * answer a boolean; the debug route answers nothing and carries no name.
 */
import { lazyView, PageRoutes } from '@/design';
import { nivoraRouter } from '@/core/router';

const connect = lazyView(() => import('./calendar-pages').then((m) => m.CalendarConnectPageView));
const settings = lazyView(() => import('./calendar-pages').then((m) => m.CalendarSettingsPageView));
const debug = lazyView(() => import('./calendar-pages').then((m) => m.CalendarDebugPageView));

export const CalendarConnectPage = {
  route: () => PageRoutes.material<boolean>(() => connect.render({}), { name: '/calendar/connect' }),
  open: () => nivoraRouter.push(CalendarConnectPage.route()),
};

export const CalendarSettingsPage = {
  route: () => PageRoutes.material<boolean>(() => settings.render({}), { name: '/calendar/settings' }),
  open: () => nivoraRouter.push(CalendarSettingsPage.route()),
};

export const CalendarDebugPage = {
  route: () => PageRoutes.material<void>(() => debug.render({}), {}),
  open: () => nivoraRouter.push(CalendarDebugPage.route()),
};
