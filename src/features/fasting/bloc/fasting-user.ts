import type { FastingSchedule } from '../model';

/**
 * stand-in: the part of the user document the fasting cycle reads, until the user model
 * lands; the real `User` fits it structurally.
 */
export interface FastingUser {
  readonly id: string;
  readonly clientUserId: string;
  readonly personalData: { readonly fastingSchedule: FastingSchedule };
  readonly userStats?: { readonly frosties: number } | null;
  readonly onboardingCompletedAt?: Date | null;
  readonly createdAt?: Date | null;
  equals(other: unknown): boolean;
}

/** Today's planned start of the user's schedule; none on a day off. */
export function userPreferredFastingStart(user: FastingUser, today: Date): Date | null {
  return user.personalData.fastingSchedule.forDay(today)?.startForDay(today) ?? null;
}
