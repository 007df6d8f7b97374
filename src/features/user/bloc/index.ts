export {
  UserProfilesBloc,
  UserProfileStateError,
  UserProfileStateFetched,
  UserProfileStateNotRequested,
  type UserProfileState,
} from './user-profiles-bloc';
export type { UserPort } from './user-port';
export type { UserStatsUpdate } from '@/core/user';
