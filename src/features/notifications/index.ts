// The reminder settings record, its families and the store of the user document's push fields.
export { LocalNotificationType, localNotificationTypes } from './model/local-notification-type';
export {
  PushSettings,
  MealTrackerPushSettings,
  PushSettingFieldError,
  PUSH_SETTING_PARSING_ISSUE,
  type PushSettingsFields,
  type MealTrackerPushSettingsFields,
} from './model/push-settings';
export {
  UserPushSettingsStore,
  notificationRequestTypes,
  PUSH_SETTINGS_FIELD,
  type NotificationRequestType,
} from './data/user-push-settings-store';
export { notificationsAccessRules } from './notifications-rows';
