// Every route of the health screens, for the feature's index.
export { ConnectHealthAppsPage } from './connect-routes';
export { EditStepsHistoryEntryPage, LogStepsBottomModal, openStepsConnection } from './entry-routes';
export { HealthDataStatusPage, StepGoalPicker } from './steps-routes';
