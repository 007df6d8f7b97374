import { addDays } from '@/core/util';
import type { FastingState } from '@/features/fasting';

const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/**
 * The days the end sheet offers: from tomorrow to December 31 of the third year ahead, first
 * showing the stored end of a vacation that lies after tomorrow, else tomorrow.
 */
export function vacationEndBounds(state: FastingState, today: Date) {
  const now = midnight(today);
  const minDate = addDays(now, 1);
  const fourYearsOn = new Date(now.getFullYear(), now.getMonth() + 48, 1);
  const maxDate = addDays(new Date(fourYearsOn.getFullYear(), 0, 1), -1);
  const stored = state.entry?.vacation?.end;
  const initValue = stored && stored.getTime() > minDate.getTime() ? midnight(stored) : minDate;
  return { now, minDate, maxDate, initValue, minimumYear: now.getFullYear() };
}

/** What the sheet returns: the picked day's local midnight, whatever time the wheel held. */
export function vacationEndOf(picked: Date): Date {
  return midnight(picked);
}
