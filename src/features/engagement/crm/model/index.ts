export { CrmDialog, crmDialogTypes, type CrmDialogType, type CrmDialogFields } from './crm-dialog';
export { CrmDailyTask, taskSizes, type TaskSize, type CrmDailyTaskFields } from './crm-daily-task';
export { HexColor } from './hex-color';
export { CrmPayloadError, decodePayload } from './payload-reading';
export { moEngageMessageId, campaignIdOf, textHash } from './message-id';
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
} from './crm-profile';
export { CrmProfileFormatError } from './profile-fields';
export {
  crmLegalDates,
  lastFastingCompletedAt,
  emailConsentOf,
  crmLevelName,
  xpToLevelUp,
} from './crm-profile-facts';
