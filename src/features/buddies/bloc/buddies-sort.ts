import { addDays, now, TimeUtil } from '@/core/util';
import type { FastingEntry } from '@/features/fasting';
import type { FastingBuddy } from '../model';

const after = (a: Date, b: Date) => a.getTime() > b.getTime();
const before = (a: Date, b: Date) => a.getTime() < b.getTime();

/**
 * Running fasts (latest start first), then fasts that start today (earliest first), then planned
 * ones from tomorrow on (earliest first), then older ones (latest first), then buddies without a
 * fast (newest relation first).
 */
export function compareFastingBuddy(a: FastingBuddy, b: FastingBuddy): number {
  const ea = a.user.currentFastingEntry;
  const eb = b.user.currentFastingEntry;
  if (!ea && !eb) return after(a.friendship.createdAt, b.friendship.createdAt) ? -1 : 1;
  return compareFastingEntry(ea, eb);
}

function compareFastingEntry(a: FastingEntry | null, b: FastingEntry | null): number {
  if (!a) return b ? 1 : 0;
  if (!b) return -1;
  if (a.isActive && b.isActive) return after(a.startAt, b.startAt) ? -1 : 1;
  if (a.isActive) return -1;
  if (b.isActive) return 1;
  const aToday = TimeUtil.isToday(a.startAt);
  const bToday = TimeUtil.isToday(b.startAt);
  if (aToday && bToday) return before(a.startAt, b.startAt) ? -1 : 1;
  if (aToday) return -1;
  if (bToday) return 1;
  const tomorrow = addDays(TimeUtil.dayStart(now()), 1);
  if (after(a.startAt, tomorrow) && after(b.startAt, tomorrow)) return before(a.startAt, b.startAt) ? -1 : 1;
  return after(a.startAt, b.startAt) ? -1 : 1;
}
