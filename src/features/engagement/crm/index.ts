// CRM content the app draws itself: campaign payloads, the stores over the CRM SDK, and the
// choice of one dialog and one task.
export { CrmDialog, crmDialogTypes, type CrmDialogType, type CrmDialogFields } from './model/crm-dialog';
export { CrmDailyTask, taskSizes, type TaskSize, type CrmDailyTaskFields } from './model/crm-daily-task';
export { HexColor } from './model/hex-color';
export { CrmPayloadError, decodePayload } from './model/payload-reading';
export { moEngageMessageId, campaignIdOf, textHash } from './model/message-id';
export {
  CrmProfile,
  DeviceInfo,
  Units,
  accountStatuses,
  onboardingStatuses,
  nutritionStatuses,
  crmProfileKeys,
  crmProfileResetKeys,
  type AccountStatus,
  type OnboardingStatus,
  type NutritionStatus,
  type CrmProfileFields,
  type CrmProfileChanges,
  type DeviceInfoFields,
} from './model/crm-profile';
export { CrmProfileFormatError } from './model/profile-fields';
export {
  crmLegalDates,
  lastFastingCompletedAt,
  emailConsentOf,
  crmLevelName,
  xpToLevelUp,
} from './model/crm-profile-facts';
export {
  MultiSelfHandledCrmStore,
  inAppTrackingEvents,
  type InAppTrackingEvent,
  type SelfHandledCrmStore,
} from './data/self-handled-crm-store';
export { MoEngageInAppStore } from './data/mo-engage-in-app-store';
export { MoEngageCardStore } from './data/mo-engage-card-store';
export {
  CrmProfileFirebaseRepository,
  MultiCrmProfileRepository,
  crmAccessRules,
  USER_CRM_PROFILE,
  type CrmProfileRepository,
} from './data/crm-profile-repository';
export {
  SelfHandledInAppBloc,
  SelfHandledInAppState,
  SelfHandledInAppEventAdd,
  SelfHandledInAppEventTrackInteraction,
  SelfHandledInAppEventDismiss,
  type SelfHandledInAppEvent,
} from './bloc/self-handled-in-app-bloc';
export {
  MoEngageBloc,
  MoEngageState,
  MO_ENGAGE_ENABLED,
  MoEngageEventUpdateUser,
  MoEngageEventSetPermission,
  MoEngageEventLogOut,
  type MoEngageEvent,
  type MoEngageSources,
} from './bloc/mo-engage-bloc';
export { CrmDialogListenerSlot, openCrmDialog } from './ui';
export type { CrmDialogListenerProps, CrmPopupOptions } from './ui';
