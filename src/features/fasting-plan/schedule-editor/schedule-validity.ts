import { addDays } from '@/core/util';
import { DatedFastingDay, type FastingSchedule, type FastingScheduleDefinition } from '@/features/fasting';

export type ScheduleValidity = 'valid' | 'lengthDoesNotMatch' | 'twoDaysOverlap';

/**
 * Whether a week can be kept: a daily plan always; a weekly plan needs its number of days
 * (unless `strictWeekLength` is off) and, like a custom week, no fast that runs into or touches
 * the next day's fast, Sunday into the following Monday included.
 */
export function isValid(
  definition: FastingScheduleDefinition,
  schedule: FastingSchedule,
  strictWeekLength = true,
): ScheduleValidity {
  switch (definition.kind) {
    case 'day':
      return 'valid';
    case 'week':
      if (strictWeekLength && schedule.weekDays.length !== definition.fastDays) return 'lengthDoesNotMatch';
      return neighborsOverlap(schedule) ? 'twoDaysOverlap' : 'valid';
    case 'custom':
      return neighborsOverlap(schedule) ? 'twoDaysOverlap' : 'valid';
  }
}

function neighborsOverlap(schedule: FastingSchedule): boolean {
  // A fixed week far from any daylight-saving change would hide one; day steps keep local time.
  const reference = new Date(2000, 0, 1);
  const days = schedule.toList();
  const placed = (index: number) => {
    const day = days[index % 7];
    return day ? new DatedFastingDay(day, addDays(reference, index)) : null;
  };
  for (let i = 0; i < 7; i++) {
    const current = placed(i);
    const next = placed(i + 1);
    if (current && next && current.overlaps(next)) return true;
  }
  return false;
}
