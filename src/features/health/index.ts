// The health connection: the vendor link, the health-store permission, day step records with the
// step tracker, and workouts.
export { healthAccessRules } from './health-rows';
export { appOfSource, healthAppText, VitalSource, type HealthApp } from './model/health-app';
export {
  connectionsOf,
  VitalStateUninitialized,
  VitalStateDisconnected,
  VitalStateConnected,
  type VitalState,
} from './model/vital-state';
export { UserSteps, VitalData, HealthData } from './model/user-steps';
export { StepTrackerState } from './model/step-tracker-state';
export {
  Workout,
  VitalSport,
  WorkoutStateInitialized,
  WorkoutStateUninitialized,
  WorkoutEventAdd,
  WorkoutEventUpdate,
  WorkoutEventDelete,
  type WorkoutState,
} from './model/workout';
export { VitalBloc } from './bloc/vital-bloc';
export { StepTrackerBloc, todaysStepsChanges } from './bloc/step-tracker-bloc';
export { WorkoutBloc } from './bloc/workout-bloc';
export { loadVitalSportList } from './sports/sport-list-loader';
export { HealthActivityStore } from './data/health-activity-store';
export { AndroidHealthMigrationDialogListener, type DialogQueue } from './ui/migration-listener';
export {
  ConnectHealthAppsPage,
  EditStepsHistoryEntryPage,
  LogStepsBottomModal,
  openStepsConnection,
  StepGoalPicker,
  HealthDataStatusPage,
} from './ui/health-routes';
export { VitalConnectionStatus, VitalConnectionStatusIfAvailable } from './ui/vital-connection-status';
export { HealthAppIcon } from './ui/health-app-icon';
export { linkServiceDirectly } from './dev/health-dev-actions';
export { formatStepsShort } from './model/step-screens';
