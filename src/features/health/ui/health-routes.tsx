// Every route of the health screens, for the feature's index.
export { ConnectHealthAppsPage, type ConnectPageExtras } from './connect-routes';
export { SyncFailedPage, SyncSuccessPage } from './connect-result-routes';
export {
  AddStepsEntryPage,
  EditStepsHistoryEntryPage,
  LogStepsBottomModal,
  openStepsConnection,
} from './entry-routes';
export { HealthDataStatusPage, StepGoalPicker, StepsHistoryPage } from './steps-routes';
