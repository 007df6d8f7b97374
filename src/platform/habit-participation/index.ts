export {
  HABIT_PARTICIPATION_COLLECTION,
  LocalParticipationBackend,
  participationFixture,
  type ParticipationCounts,
} from './participation-backend';
