export {
  BrowserLocalNotifications,
  ServiceWorkerPresenter,
  NOTIFICATION_CLICK_MESSAGE,
  browserLocalNotifications,
  onNotificationTap,
  takeNotificationLaunch,
  tapPayloadOf,
  type LocalNotificationsFacility,
  type NotificationLaunch,
  type NotificationPresenter,
  type PendingNotificationRecord,
} from './local-notifications';
export {
  LocalMessaging,
  MESSAGING_TOKEN_KEY,
  browserPermission,
  statusOf,
  type AuthorizationStatus,
  type MessagingService,
  type PermissionSource,
  type PushMessage,
  type TokenStore,
} from './messaging';
