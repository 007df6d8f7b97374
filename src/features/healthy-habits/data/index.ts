export {
  ContentfulHealthyHabitsRepository,
  HABIT_CONTENT_TYPE,
  habitNestedContentTypes,
} from './healthy-habits-repository';
export { HealthyHabitStore, documentStream } from './healthy-habit-store';
export { HabitParticipationStore } from './habit-participation-store';
