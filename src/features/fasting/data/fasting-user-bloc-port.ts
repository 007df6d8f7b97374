import type { Observable } from 'rxjs';
import type { FastingUser } from '../bloc/fasting-user';

// How the fasting blocs see the user bloc and its user: the composition root adapts the user
// feature's UserBloc to it (its state subject, the stats update and the migration).

export interface FastingAccountUser extends FastingUser {
  readonly onboardingCompleted: boolean;
  readonly userStats?: { readonly frosties: number; readonly isFastingHoursMigratedToXp?: boolean } | null;
}

export interface FastingUserState {
  readonly kind: string;
  readonly user?: FastingAccountUser | null;
}

export interface AuthenticatedFastingUserState extends FastingUserState {
  readonly kind: 'authenticated';
  readonly user: FastingAccountUser;
}

export function isAuthenticatedUserState(state: FastingUserState): state is AuthenticatedFastingUserState {
  return state.kind === 'authenticated' && !!state.user;
}

/** A change of the user's counters: amounts to add, and the frosty flag to set. */
export interface UserStatsUpdate {
  readonly stars: number;
  readonly xp: number;
  readonly frosty: number;
  readonly frostyActivated: boolean;
  readonly source: string;
}

export interface FastingUserBloc {
  /** Replays the current state to each new listener. */
  readonly _subject: Observable<FastingUserState>;
  readonly state: FastingUserState;
  /** Adds the stats update event; the user bloc floors every counter at 0. */
  updateState(update: UserStatsUpdate): void;
  /** Records the one-time conversion of fasting hours into XP. */
  userFastingHoursMigratedToXp(hours: number): void;
}
