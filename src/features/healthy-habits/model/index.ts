export {
  HealthyHabit,
  HealthyHabitCategory,
  HealthyHabitDay,
  HealthyHabitTask,
  HealthyHabitsData,
  XUBRELA_FLAG,
  sortHabits,
} from './healthy-habit';
export { UserHealthyHabit, UserHealthyHabitDay, UserHealthyHabitTask } from './user-healthy-habit';
export { HabitParticipation } from './habit-participation';
export { fillPlaceholders } from './share-template';
