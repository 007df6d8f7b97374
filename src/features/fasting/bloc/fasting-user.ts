import type { UserPortOf } from '@/core/user';
import { FastingSchedule } from '../model';

/**
 * The part of the user document the fasting cycle reads; `User` fits it, and tests can
 * hand in a small user of their own. `id` is the account id new fasts are filed under.
 */
export interface FastingUser {
  readonly id: string;
  readonly personalData: { readonly fastingSchedule: FastingSchedule };
  readonly userStats?: { readonly frosties: number } | null;
  readonly onboardingCompletedAt?: Date | null;
  readonly createdAt?: Date | null;
  equals(other: unknown): boolean;
}

/** The signed-in user as the fasting blocs read it from the user feature's document. */
export interface FastingAccountUser extends FastingUser {
  readonly onboardingCompleted: boolean;
  readonly userStats?: { readonly frosties: number; readonly isFastingHoursMigratedToXp?: boolean } | null;
}

/** The part of the user bloc's state the fasting blocs read. */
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

/**
 * The user port with the state the fasting blocs read: the user document builds on the fasting
 * model, so fasting names its part of the state rather than importing the user feature.
 */
export type FastingUserPort = UserPortOf<FastingUserState>;

/** Today's planned start of the user's schedule; none on a day off. */
export function userPreferredFastingStart(user: FastingUser, today: Date): Date | null {
  return fastingScheduleOf(user).forDay(today)?.startForDay(today) ?? null;
}

/**
 * The user's weekly plan. A week without any fasting day cannot place a fast, so it counts
 * as the default plan rather than leaving every calculation without an answer.
 */
export function fastingScheduleOf(user: FastingUser | null | undefined): FastingSchedule {
  const schedule = user?.personalData.fastingSchedule;
  return schedule?.hasFastingDay ? schedule : FastingSchedule.defaultSchedule;
}
