// CRM content the app draws itself: campaign payloads, the stores over the CRM SDK, and the
// choice of one dialog and one task.
export { CrmDialog } from './model/crm-dialog';
export { CrmDailyTask } from './model/crm-daily-task';
export { CrmProfile, DeviceInfo, Units } from './model/crm-profile';
export {
  MultiSelfHandledCrmStore,
  type InAppTrackingEvent,
  type SelfHandledCrmStore,
} from './data/self-handled-crm-store';
export { MoEngageInAppStore } from './data/mo-engage-in-app-store';
export { MoEngageCardStore } from './data/mo-engage-card-store';
export { type CrmProfileRepository } from './data/crm-profile-repository';
export {
  SelfHandledInAppBloc,
  SelfHandledInAppEventTrackInteraction,
  SelfHandledInAppEventDismiss,
} from './bloc/self-handled-in-app-bloc';
export { CrmDialogListenerSlot, openCrmDialog } from './ui';
