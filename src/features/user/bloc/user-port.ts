import type { UserPortOf } from '@/core/user';
import type { UserState } from './user-bloc-state';

/** The signed-in user as the other features see it; the user bloc implements it. */
export type UserPort = UserPortOf<UserState>;
