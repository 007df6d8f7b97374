export { AmplitudeEventLogger, amplitudeUserProperties } from './amplitude-event-logger';
export { AppsflyerEventLogger, attributionEvents, attributionScreens } from './appsflyer-event-logger';
export { MoEngageEventLogger, marketingExcludedEvents, marketingProperties } from './moengage-event-logger';
export { FeatureFlagEventLogger, type ExperimentsStore } from './feature-flag-event-logger';
export type { CrmProfileSource, CrmProfileView } from './crm-profile-view';
