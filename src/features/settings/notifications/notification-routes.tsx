// The reminder pages as lazy routes: their code downloads with the first opening.
import { nivoraRouter } from '@/core/router';
import { lazyView, PageRoutes } from '@/design';
import type { LocalNotificationType, PushSettings } from '@/features/notifications';
import {
  NotificationSettingsTranslator,
  type NotificationTextContext,
} from './notification-settings-translator';

const listPage = lazyView(() =>
  import('./notification-settings-page').then((m) => m.NotificationSettingsPageView),
);
const settingPage = lazyView(() =>
  import('./notification-setting-page').then((m) => m.NotificationSettingPage),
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
  goToSettingPage(context: NotificationTextContext, type: LocalNotificationType): Promise<unknown> {
    return nivoraRouter.push(
      NotificationSettingPage.route(
        (family, settings) => settings.timeForType(family),
        NotificationSettingsTranslator.typeTitle(context, type),
        (family, settings) => settings.enabledForType(family),
        (minutes) => NotificationSettingsTranslator.timeToText(context, type, minutes),
        type,
      ),
    );
  },

  prefetch: () => listPage.prefetch(),
};

export const NotificationSettingPage = {
  route: (
    timeForType: (type: LocalNotificationType, settings: PushSettings) => number,
    title: string,
    enabledForType: (type: LocalNotificationType, settings: PushSettings) => boolean,
    timeToText: (minutes: number) => string,
    type: LocalNotificationType,
  ) =>
    PageRoutes.sharedAxis(
      () => settingPage.render({ type, title, enabledForType, timeForType, timeToText }),
      { name: `/notification_setting_for_${type}` },
      { type: 'horizontal' },
    ),
};
