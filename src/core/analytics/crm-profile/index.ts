export { CrmProfileEventLogger } from './crm-profile-event-logger';
export type { CrmProfileInputStreams } from './crm-profile-event-logger';
export { computeCrmProfileFields } from './crm-profile-fields';
export { xpToLevelUp } from '../../models';
export type { CrmProfileEnvironment, CrmProfileFields } from './crm-profile-fields';
export type * from './crm-profile-inputs';
