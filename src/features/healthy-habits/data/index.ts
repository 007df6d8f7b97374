export { ContentfulHealthyHabitsRepository } from './healthy-habits-repository';
export { HealthyHabitStore } from './healthy-habit-store';
export { HabitParticipationStore } from './habit-participation-store';
