// Reminders and push registration: the settings record and its store, the push bloc, the planner
// and the scheduler it plans through; the families' texts and the slot of their cards on feature pages.
export { LocalNotificationType } from './model/local-notification-type';
export { templateTypes } from './model/reminders';
export { PushSettings, MealTrackerPushSettings } from './model/push-settings';
export { UserPushSettingsStore } from './data/user-push-settings-store';
export {
  PushNotificationBloc,
  PushNotificationState,
  reminderPermissionAsk,
} from './bloc/push-notification-bloc';
export { LocalNotificationsBloc } from './bloc/local-notifications-bloc';
export {
  PlannerInputsKey,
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
export { DeeplinkMetadata } from './links/deeplink-metadata';
// The link handlers the shell builds its chain from.
export {
  CustomLinkDeepLinkHandler,
  FriendInviteDeepLinkHandler,
  MultiDeepLinkHandler,
  linkWaitMs,
  within,
  type DeepLinkHandler,
} from './links/deep-link-chain';
export { redactLink } from './links/redact-link';
export {
  NavigationDeepLinkHandler,
  type LinkPage,
  type LinkTab,
  type NavigationTargets,
} from './links/navigation-handler';
export { crmInAppLink, crmPushLink } from './links/crm-clicks';
export { AppsflyerDeepLinkDelegator } from './links/attribution-delegator';
export { DeeplinkHelper, type InviteLinkMaker } from './links/deeplink-helper';
export { AppLinks } from './links/app-links';
export { isOwnWebLink, appLinkHosts } from './links/own-links';
export { InternalNotificationListener } from './internal/internal-notification-listener';
export { NotificationView, NotificationDebugView } from './debug/notification-routes';
export { setDeepLinkOpener } from './links/link-opener';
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
