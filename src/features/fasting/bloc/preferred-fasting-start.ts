import { now } from '@/core/util';
import type { FastingSchedule } from '../model';

/**
 * When the next scheduled fast starts: only the calendar day of `from` counts, so on a
 * fasting day this is that day's start even when it has already passed.
 */
export function preferredFastingStart(schedule: FastingSchedule, from: Date = now()): Date {
  return schedule.next(from, true).startForDay;
}
