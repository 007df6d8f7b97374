export { CrmDialog, crmDialogTypes, type CrmDialogType, type CrmDialogFields } from './crm-dialog';
export { CrmDailyTask, taskSizes, type TaskSize, type CrmDailyTaskFields } from './crm-daily-task';
export { HexColor } from './hex-color';
export { CrmPayloadError, decodePayload } from './payload-reading';
export { moEngageMessageId, campaignIdOf, textHash } from './message-id';
