// Builders of fasts and users for the history screens' tests.
import { addDuration, hours, minutes } from '@/core/util';
import { FastingEntry, FastingSchedule, type FastingEntryInit, type FastingUser } from '@/features/fasting';

export const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

let counter = 0;

/** A completed fast from `start`, `length` hours (and minutes) long, goal 16 unless given. */
export function fast(start: Date, lengthHours: number, init: Partial<FastingEntryInit> = {}): FastingEntry {
  counter += 1;
  const whole = Math.trunc(lengthHours);
  return new FastingEntry({
    id: `fast-${counter}`,
    userId: 'user-1',
    goal: 16,
    startAt: start,
    endAt: addDuration(start, hours(whole) + minutes(Math.round((lengthHours - whole) * 60))),
    started: true,
    completed: true,
    ...init,
  });
}

/** A user whose plan fasts 16 hours from 20:00 on the given weekdays (every day by default). */
export function userWithPlan(fastingDays?: readonly number[]): FastingUser {
  return {
    id: 'user-1',
    personalData: {
      fastingSchedule: FastingSchedule.fromSimpleSchedule({
        goal: 16,
        startHour: 20,
        startMinute: 0,
        fastingDays,
      }),
    },
    onboardingCompletedAt: at(2025, 1, 1),
    createdAt: at(2025, 1, 1),
    equals: (other: unknown) => other === undefined,
  };
}
