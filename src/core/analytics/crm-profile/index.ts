export { CrmProfileEventLogger } from './crm-profile-event-logger';
export type {
  CrmProfileBuilderOptions,
  CrmProfileInputStreams,
  CrmProfileRepository,
} from './crm-profile-event-logger';
export { appBuildNumber, computeCrmProfileFields } from './crm-profile-fields';
export { xpToLevelUp } from '../../models';
export type {
  CrmDeviceFields,
  CrmProfileEnvironment,
  CrmProfileFields,
  StoredCrmProfile,
} from './crm-profile-fields';
export type * from './crm-profile-inputs';
