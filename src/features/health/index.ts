// The health connection: the vendor link, the health-store permission, day step records with the
// step tracker, and workouts.
export { healthRows, healthReminderRows, healthAccessRules, DEVICE_STORE_APP } from './health-rows';
export {
  healthApps,
  appOfSource,
  healthAppText,
  VitalSource,
  type HealthApp,
  type ConnectedSource,
} from './model/health-app';
export {
  connectionsOf,
  appSource,
  appConnected,
  VitalStateUninitialized,
  VitalStateDisconnected,
  VitalStateConnected,
  VitalStateUnavailable,
  VitalEventDisconnectOtherApp,
  type VitalState,
  type VitalEvent,
} from './model/vital-state';
export {
  healthResources,
  HealthPermissionStateInitialized,
  type HealthResource,
  type HealthPermissionState,
  type PermissionRequestError,
} from './model/health-permission';
export { UserSteps, VitalData, HealthData } from './model/user-steps';
export { StepChartEntry, StepTrackerState, totalOf, type MonthGroup } from './model/step-tracker-state';
export {
  Workout,
  VitalSport,
  WorkoutStateInitialized,
  WorkoutStateUninitialized,
  WorkoutEventAdd,
  WorkoutEventUpdate,
  WorkoutEventDelete,
  type WorkoutState,
  type WorkoutEvent,
} from './model/workout';
export { VitalBloc } from './bloc/vital-bloc';
export { VitalSdkBloc, VitalSDK } from './bloc/vital-sdk-bloc';
export { HealthPermissionBloc } from './bloc/health-permission-bloc';
export { AndroidHealthMigrationBloc } from './bloc/android-health-migration-bloc';
export { StepTrackerBloc, todaysStepsChanges, type TodaysSteps } from './bloc/step-tracker-bloc';
export {
  StepTrackerEventCreateEntry,
  StepTrackerEventUpdateEntry,
  StepTrackerEventRemoveEntry,
  StepTrackerEventGoalChanged,
  type StepTrackerEvent,
} from './model/step-tracker-events';
export {
  recommendedStepsNumber,
  stepGoalWheelValues,
  stepGoalWheelIndex,
  formatSteps,
  StepGoalRecommendationStateInitialized,
  StepGoalRecommendationStateUninitialized,
  type StepGoalRecommendationState,
  type StepTrackerGoalCelebrationState,
} from './model/step-goal';
export {
  StepGoalRecommendationBloc,
  StepTrackerGoalCelebrationBloc,
  stepGoalAchieved,
} from './bloc/step-goal-blocs';
export { StepRewardable, WorkoutRewardable } from './reward/activity-rewards';
export { WorkoutBloc } from './bloc/workout-bloc';
export { loadVitalSportList } from './sports/sport-list-loader';
export { HealthActivityStore, StepsStore } from './data/health-activity-store';
export { WorkoutStore } from './data/workout-store';
export { FirebaseVitalIdStore } from './data/vital-id-store';
export { AndroidHealthMigrationDialogListener, type DialogQueue } from './ui/migration-listener';
export {
  ConnectHealthAppsPage,
  SyncSuccessPage,
  SyncFailedPage,
  StepsHistoryPage,
  AddStepsEntryPage,
  EditStepsHistoryEntryPage,
  LogStepsBottomModal,
  openStepsConnection,
  StepGoalPicker,
  HealthDataStatusPage,
  type ConnectPageExtras,
} from './ui/health-routes';
export { VitalConnectionStatus, VitalConnectionStatusIfAvailable } from './ui/vital-connection-status';
export { HealthAppIcon } from './ui/health-app-icon';
export { StepsReminderSwitch } from './bloc/steps-reminder';
export { linkServiceDirectly, unlinkService } from './dev/health-dev-actions';
export { formatStepsShort } from './model/step-screens';
