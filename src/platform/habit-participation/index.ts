export { LocalParticipationBackend } from './participation-backend';
