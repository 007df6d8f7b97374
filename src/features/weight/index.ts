// The weight log: the user's own and the health apps' weights merged per day, progress towards the
// target, the goal celebration, and the weekly summary with its statistics.
export { UserWeight } from './model/user-weight';
export {
  WeightsStateInitial,
  WeightsStateLoaded,
  isWeightsLoaded,
  type WeightsState,
} from './model/weights-state';
export { MultiWeightStore, UserWeightStore, VitalBodyStore } from './data/weight-stores';
export { WeightsBloc, weightsStateOf } from './bloc/weights-bloc';
export { FastPlanOpenerKey } from './ui/fast-plan-slot';
export { TargetWeightGoalKey, type TargetWeightGoal } from './ui/target-weight-goal';
export {
  openWeightPage,
  openWeeklySummary,
  openWeightPickerSheet,
  WeightLostBox,
  WeightChart,
  WeightProgress,
  WeeklyStats,
  ProfileConfettiDisplay,
} from './ui/weight-routes';
