export { UserProfilesBloc, UserProfileStateError, UserProfileStateFetched } from './user-profiles-bloc';
export type { UserPort } from './user-port';
export type { UserStatsUpdate } from '@/core/user';
