// The settings: the reminder families' list, pages and entry cards, and the frame-rate overlay.
export {
  NotificationSettingsTranslator,
  type NotificationTextContext,
} from './notifications/notification-settings-translator';
export { useNotificationTextContext } from './notifications/text-context';
export {
  NotificationSettingsPage,
  NotificationSettingPage,
  notificationSettingsRouteName,
} from './notifications/notification-routes';
export {
  AllowNotificationContainer,
  MultiNotificationSettingsEntryPoint,
  NotificationSettingsEntryPoint,
  type MultiNotificationSettingsEntryPointProps,
} from './notifications/entry-points';
export {
  notificationSettingsRows,
  ReminderFamilyInputsKey,
  type ReminderFamilyInputs,
} from './notifications/notification-settings-rows';
