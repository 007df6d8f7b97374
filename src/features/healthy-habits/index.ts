import type { AppAnimationFiles } from '@/design';
// What other features and the shell use of the healthy habits.
export { HealthyHabitsData, UserHealthyHabit, UserHealthyHabitDay, UserHealthyHabitTask } from './model';
export { HealthyHabitState } from './bloc/healthy-habit-state';
export { HealthyHabitBloc } from './bloc/healthy-habit-bloc';
export { habitActivations, habitProgress, habitProgressChanges } from './bloc/habit-progress';
export { HealthyHabitEventActivateHealthyHabit } from './bloc/healthy-habit-events';
export { HabitRoutes, openTodaysHabitTask } from './ui/habit-routes';
export { HabitCompletionListenerSlot, HabitGoalCardSlot } from './ui/habit-pages';
export { showHabitCompletionDialog } from './ui/habit-routes';

// The developer page's galleries play the habits' stars.
export const loadHabitAnimationFiles: AppAnimationFiles = () =>
  import('./ui/animation-files').then((m) => m.habitAnimationFiles());
