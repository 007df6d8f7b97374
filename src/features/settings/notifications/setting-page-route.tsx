// A family's page as a lazy route, and the one way into it.
import { nivoraRouter } from '@/core/router';
import { lazyView, PageRoutes } from '@/design';
import {
  NotificationSettingsTranslator,
  type LocalNotificationType,
  type NotificationTextContext,
  type PushSettings,
} from '@/features/notifications';

/**
 * The dynamic import puts off loading the page's module until lazyView calls this function, so a
 * static import of the page elsewhere would defeat it. The callback picks the component out of the
 * module's exports.
 */
const settingPage = lazyView(() =>
  import('./notification-setting-page').then((m) => m.NotificationSettingPage),
);

export const NotificationSettingPage = {
  // The page gets functions over the settings instead of finished values, so it can apply them to
  // the settings it holds. The type goes into the route name, which keeps the families' routes
  // apart.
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

/** Opens a family's page with its title and its minute texts. */
export function goToSettingPage(
  context: NotificationTextContext,
  type: LocalNotificationType,
): Promise<unknown> {
  // The title is worked out now and the minute texts on demand, both from the context passed in.
  return nivoraRouter.push(
    NotificationSettingPage.route(
      (family, settings) => settings.timeForType(family),
      NotificationSettingsTranslator.typeTitle(context, type),
      (family, settings) => settings.enabledForType(family),
      (minutes) => NotificationSettingsTranslator.timeToText(context, type, minutes),
      type,
    ),
  );
}
