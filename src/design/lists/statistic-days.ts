import { DayLightSavingsTimeSaveOperations, now } from '@/core/util';

function todayMidnight(): Date {
  const t = now();
  return new Date(t.getFullYear(), t.getMonth(), t.getDate());
}

/** The next `count` local midnights, tomorrow first. */
export function countFutureDateTimeIntervals(count: number): Date[] {
  const today = todayMidnight();
  return Array.from({ length: count }, (_, k) => DayLightSavingsTimeSaveOperations.addDays(today, k + 1));
}

/** Today's midnight and the six before it, today first; calendar steps keep them on midnight across DST. */
export function countInitialDateTimeIntervals(): Date[] {
  const today = todayMidnight();
  return Array.from({ length: 7 }, (_, k) => DayLightSavingsTimeSaveOperations.subtractDays(today, k));
}
