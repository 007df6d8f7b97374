export {
  MultiSelfHandledCrmStore,
  type InAppTrackingEvent,
  type SelfHandledCrmStore,
} from './self-handled-crm-store';
export { MoEngageInAppStore } from './mo-engage-in-app-store';
export { MoEngageCardStore } from './mo-engage-card-store';
export {
  CrmProfileFirebaseRepository,
  MultiCrmProfileRepository,
  type CrmProfileRepository,
} from './crm-profile-repository';
export { crmAccessRules } from './crm-access-rules';
