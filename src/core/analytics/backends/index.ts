export { AmplitudeEventLogger } from './amplitude-event-logger';
export { AppsflyerEventLogger } from './appsflyer-event-logger';
export { MoEngageEventLogger } from './moengage-event-logger';
export { FeatureFlagEventLogger } from './feature-flag-event-logger';
export type { CrmProfileSource } from './crm-profile-view';
