// The settings: the row and heading of settings lists, the settings page's route, and the reminder
// families' list, pages and entry cards.
export { SettingsItem, SettingsSection, type SettingsItemProps } from './ui/settings-item';
export { openSettingsPage } from './ui/settings-routes';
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
export { AllowNotificationContainer } from './notifications/allow-card';
export {
  MultiNotificationSettingsEntryPoint,
  NotificationSettingsEntryPoint,
  type MultiNotificationSettingsEntryPointProps,
} from './notifications/entry-points';
export {
  notificationSettingsRows,
  ReminderFamilyInputsKey,
  type ReminderFamilyInputs,
} from './notifications/notification-settings-rows';
