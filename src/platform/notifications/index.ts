export {
  browserLocalNotifications,
  onNotificationTap,
  takeNotificationLaunch,
  type LocalNotificationsFacility,
  type PendingNotificationRecord,
  type ScheduleMode,
} from './local-notifications';
export {
  LocalMessaging,
  type AuthorizationStatus,
  type MessagingService,
  type PermissionSource,
  type PushMessage,
} from './messaging';
