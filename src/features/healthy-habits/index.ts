// What other features and the shell use of the healthy habits.
export {
  HealthyHabit,
  HealthyHabitCategory,
  HealthyHabitDay,
  HealthyHabitTask,
  HealthyHabitsData,
  UserHealthyHabit,
  UserHealthyHabitDay,
  UserHealthyHabitTask,
  XUBRELA_FLAG,
} from './model';
export { HealthyHabitStore } from './data';
export { HealthyHabitState, type HabitDayTimeState } from './bloc/healthy-habit-state';
export { HealthyHabitBloc } from './bloc/healthy-habit-bloc';
export { healthyHabitsAccessRules } from './healthy-habits-access-rules';
