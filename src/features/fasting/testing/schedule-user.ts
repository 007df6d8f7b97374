// A user document for the fasting tests.
import { FastingSchedule } from '../model';
import type { FastingUser } from '../bloc/fasting-user';

/**
 * Its id is fixed, so every instance stands for the same client.
 */
export class TestUser implements FastingUser {
  readonly id = 'client-1';
  readonly personalData: { fastingSchedule: FastingSchedule };
  readonly userStats: { frosties: number };

  constructor(
    schedule: FastingSchedule = FastingSchedule.defaultSchedule,
    frosties = 0,
    readonly onboardingCompletedAt: Date | null = null,
    readonly createdAt: Date | null = null,
  ) {
    this.personalData = { fastingSchedule: schedule };
    this.userStats = { frosties };
  }

  /**
   * Compares only the schedule and the frosties; two users that differ just in their onboarding or
   * creation date count as equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof TestUser &&
      other.personalData.fastingSchedule.equals(this.personalData.fastingSchedule) &&
      other.userStats.frosties === this.userStats.frosties
    );
  }
}

/** Every day a fast of `goal` hours from `startHour`:`startMinute`; or only on `fastingDays`. */
export function dailySchedule(startHour: number, goal = 16, fastingDays?: number[], startMinute = 0) {
  // The minute is the last argument, so a start at 20:30 is dailySchedule(20, 16, undefined, 30).
  return FastingSchedule.fromSimpleSchedule({ goal, startHour, startMinute, fastingDays });
}
