import type { AppAnimationFiles } from '@/design';
// What other features and the shell use of the healthy habits.
export {
  HealthyHabit,
  HealthyHabitCategory,
  HealthyHabitDay,
  HealthyHabitTask,
  HealthyHabitsData,
  HabitParticipation,
  UserHealthyHabit,
  UserHealthyHabitDay,
  UserHealthyHabitTask,
  XUBRELA_FLAG,
} from './model';
export { HabitParticipationStore, HealthyHabitStore } from './data';
export { HealthyHabitState, type HabitDayTimeState } from './bloc/healthy-habit-state';
export { HealthyHabitBloc } from './bloc/healthy-habit-bloc';
export {
  habitActivations,
  habitProgress,
  habitProgressChanges,
  type HabitProgress,
} from './bloc/habit-progress';
export { HealthyHabitEventActivateHealthyHabit } from './bloc/healthy-habit-events';
export { HabitParticipationBloc, HabitParticipationState } from './bloc/habit-participation-bloc';
export { healthyHabitsAccessRules } from './healthy-habits-access-rules';
export { HabitRewardable } from './bloc/habit-rewardable';
export { HabitRoutes, HealthyHabitTaskOpener, openTodaysHabitTask } from './ui/habit-routes';
export { HabitCompletionListenerSlot, HabitGoalCardSlot } from './ui/habit-pages';
export { showHabitCompletionDialog } from './ui/habit-routes';

// The developer page's galleries play the habits' stars.
export const loadHabitAnimationFiles: AppAnimationFiles = () =>
  import('./ui/animation-files').then((m) => m.habitAnimationFiles());
