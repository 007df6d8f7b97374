// The reminder list as a lazy route: its code downloads with the first opening.
import { lazyView, PageRoutes } from '@/design';
import { goToSettingPage } from './setting-page-route';

export { NotificationSettingPage } from './setting-page-route';

const listPage = lazyView(() =>
  import('./notification-settings-page').then((m) => m.NotificationSettingsPageView),
);

export const notificationSettingsRouteName = '/notification_settings';

/** The list of reminder families, "/notification_settings". */
export const NotificationSettingsPage = {
  route: () =>
    PageRoutes.material(
      () => listPage.render({}),
      { name: notificationSettingsRouteName },
      { fullscreenDialog: true },
    ),
  /** The one way into a family's page. */
  goToSettingPage,
  prefetch: () => listPage.prefetch(),
};
