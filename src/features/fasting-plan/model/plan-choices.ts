import type { S } from '@/l10n';
import { FastingScheduleDefinition } from '@/features/fasting';

/** The goal one hour easier, offered only above 12 hours. */
export function suggestedGoal(goal: number): number | null {
  return goal > 12 ? goal - 1 : null;
}

/** A weekly plan reads as a 24-hour window ("24:0"); any other plan its own symbol. */
export function symbolForceHourDisplay(plan: FastingScheduleDefinition, s?: S): string {
  return plan.kind === 'week' ? '24:0' : plan.symbol(s);
}

/** The window sheet's wheel: the daily plans of 12 to 23 hours and the weekly plan as 24. */
export function windowEntries(): readonly FastingScheduleDefinition[] {
  return FastingScheduleDefinition.all;
}

/** The wheel row a goal starts on: the goal plus one on the looping wheel, that goal's entry. */
export function windowInitialIndex(goal: number): number {
  return goal + 1;
}

/** The entry under a (possibly negative or large) row of the looping wheel. */
export function windowEntryAt(index: number): FastingScheduleDefinition {
  const entries = windowEntries();
  return entries[((index % entries.length) + entries.length) % entries.length];
}

/** The first plan of the catalogue whose day has that many fasting hours; none under 12 or for long goals. */
export function planForHours(goal: number): FastingScheduleDefinition | null {
  return FastingScheduleDefinition.all.find((plan) => plan.hoursPerDay === goal) ?? null;
}

export const longFastMinHours = 25;
export const longFastMaxHours = 168;

/** A slider value as whole hours of a long fast: rounded half up, kept within 25 to 168. */
export function longFastHours(value: number): number {
  return Math.min(longFastMaxHours, Math.max(longFastMinHours, Math.round(value)));
}

/** Where the long-fast dialog starts: the current entry's goal when already long, else 48 hours. */
export function longFastInitialGoal(currentGoal: number | null): number {
  return currentGoal !== null && currentGoal >= longFastMinHours ? currentGoal : 48;
}
