// Reminders and push registration: the settings record and its store, the push bloc, the planner
// and the scheduler it plans through; the families' texts and the slot of their cards on feature pages.
export { LocalNotificationType, localNotificationTypes } from './model/local-notification-type';
export { templateTypes, type TemplateType } from './model/reminders';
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
export { notificationsAccessRules } from './notifications-access-rules';
export {
  PushNotificationBloc,
  PushNotificationState,
  reminderPermissionAsk,
  requestLaterKey,
  type PushUser,
} from './bloc/push-notification-bloc';
export { LocalNotificationsBloc, LocalNotificationsState } from './bloc/local-notifications-bloc';
export {
  PlannerInputsKey,
  type PlannerInputs,
  type PlannerFasting,
  type PlannerReads,
  type PlannerTrigger,
  type PlannerUser,
  type UserChangeView,
} from './bloc/planner-inputs';
export {
  PREPARE_FAST_TUTORIAL,
  type CourseFamilyInput,
  type FastingEntryView,
  type HabitFamilyInput,
} from './model/families';
export type { CourseTextView, HabitTextView } from './model/placeholders';
export {
  PendingNotification,
  PlatformLocalNotificationsScheduler,
  type LocalNotificationScheduler,
} from './data/local-notification-scheduler';
export { LocalNotificationSchedulerKey, MessagingKey } from './data/keys';
export { LocalNotification } from './model/local-notification';
export { DeeplinkMetadata, type DeeplinkMetadataFields } from './links/deeplink-metadata';
// The link handlers the shell builds its chain from.
export {
  CustomLinkDeepLinkHandler,
  FriendInviteDeepLinkHandler,
  MultiDeepLinkHandler,
  campaignName,
  linkWaitMs,
  referringUserIdKey,
  within,
  type DeepLinkHandler,
  type FirstOpenLog,
  type FriendInviteServices,
} from './links/deep-link-chain';
export { redactLink } from './links/redact-link';
export {
  NavigationDeepLinkHandler,
  linkPages,
  linkPath,
  linkTabs,
  navigationTable,
  type LinkPage,
  type LinkTab,
  type NavigationTargets,
} from './links/navigation-handler';
export { crmInAppLink, crmPushLink } from './links/crm-clicks';
export { AppsflyerDeepLinkDelegator } from './links/attribution-delegator';
export {
  DeeplinkHelper,
  InviteLinkError,
  buddyInvitePictures,
  habitShareText,
  type InviteLinkMaker,
} from './links/deeplink-helper';
export { AppLinks, createAppLinks, appLinkSettings, type AppLinksApi } from './links/app-links';
export { isOwnWebLink, appLinkHosts, appWebAddress } from './links/own-links';
export {
  InternalNotification,
  InternalNotificationBloc,
  InternalNotificationEvent,
  InternalNotificationState,
} from './internal/internal-notification-bloc';
export { InternalNotificationListener } from './internal/internal-notification-listener';
export {
  NotificationView,
  NotificationDebugView,
  NOTIFICATIONS_DEBUG_ROUTE,
} from './debug/notification-routes';
export { openDeepLink, setDeepLinkOpener } from './links/link-opener';
export {
  NotificationSettingsTranslator,
  type NotificationTextContext,
} from './model/notification-settings-translator';
export {
  MultiNotificationSettingsEntryPoint,
  NotificationSettingsEntryPoint,
  NotificationEntryCardsKey,
  type MultiNotificationSettingsEntryPointProps,
  type NotificationEntryCards,
  type NotificationSettingsEntryPointProps,
} from './ui/entry-point-slot';
