// The weight log: the user's own and the health apps' weights merged per day, progress towards the
// target, the goal celebration, and the weekly summary with its statistics.
export {
  UserWeight,
  UserWithWeights,
  TimeSeriesWeight,
  WeightRecordError,
  mergeWeightLists,
  weightDocumentId,
} from './model/user-weight';
export {
  ComparedUserWeight,
  WeightsStateInitial,
  WeightsStateLoaded,
  formatWeight,
  isWeightsLoaded,
  truncateWeight,
  weightGoalTypes,
  type WeightGoalType,
  type WeightsState,
} from './model/weights-state';
export {
  MultiWeightStore,
  UserWeightStore,
  UserWithWeightsRepository,
  VitalBodyStore,
  type WeightStore,
} from './data/weight-stores';
export {
  WeightsBloc,
  WeightsEventDelete,
  WeightsEventLoadAllWeights,
  WeightsEventUpdate,
  weightsStateOf,
  type WeightWriteFailure,
} from './bloc/weights-bloc';
export { WeightTrackerGoalCelebrationBloc } from './bloc/weight-celebration-bloc';
export {
  WeeklySummaryBloc,
  firstDayOfProgressWeek,
  type WeeklySummaryState,
} from './bloc/weekly-summary-bloc';
export { weightAccessRules } from './weight-access-rules';
export { FastPlanOpenerKey } from './ui/fast-plan-slot';
export { TargetWeightGoalKey, type TargetWeightGoal } from './ui/target-weight-goal';
export {
  openWeightPage,
  openTargetWeightSheet,
  openWeightHistory,
  openEditWeight,
  openWeeklySummary,
  openWeightPickerSheet,
  WeightLostBox,
  WeightChart,
  WeightProgress,
  WeeklyStats,
  ProfileConfettiDisplay,
} from './ui/weight-routes';
/** The weight screens' texts, for the goals tab's weight tile. */
export const weightScreenTexts = () => import('./ui/weight-ui-messages');
