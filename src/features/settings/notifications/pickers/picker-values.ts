import { TimeUtil } from '@/core/util';
import type { LocalNotificationType } from '@/features/notifications';

const range = (count: number, step: number, from = step) =>
  Array.from({ length: count }, (_, i) => from + i * step);

/** The option wheel's minute values: lead times before a fast, else water intervals. */
export function consistentOptions(type: LocalNotificationType): readonly number[] {
  return type === 'fastingBeforeStart' || type === 'fastingBeforeEnd' ? range(8, 15) : range(48, 30);
}

/** The wheel starts on the stored value, or on the first option when it is not one of them. */
export function consistentIndex(options: readonly number[], value: number): number {
  return Math.max(0, options.indexOf(value));
}

/** Quarter hours of a day, or of half a day beside an AM/PM wheel. */
export function exactTimes(use24h: boolean): readonly number[] {
  return range(use24h ? 96 : 48, 15, 0);
}

export interface ExactSelection {
  readonly timeIndex: number;
  /** 0 for AM, 1 for PM; always 0 on a 24-hour wheel. */
  readonly periodIndex: number;
}

/** Where the wheels start for a stored time of day; a time off the grid starts at the first cell. */
export function exactSelection(value: number, use24h: boolean): ExactSelection {
  if (value === 0) return { timeIndex: 0, periodIndex: 0 };
  const times = exactTimes(use24h);
  if (use24h) return { timeIndex: Math.max(0, times.indexOf(value)), periodIndex: 0 };
  const pm = value >= 720;
  return { timeIndex: Math.max(0, times.indexOf(pm ? value - 720 : value)), periodIndex: pm ? 1 : 0 };
}

export function exactMinutes(times: readonly number[], selection: ExactSelection): number {
  return (times[selection.timeIndex] ?? 0) + (selection.periodIndex === 1 ? 720 : 0);
}

/**
 * A time cell in the app's clock format ("9:00", "21:00"); on a 12-hour wheel its period
 * ("p.m.") stands on the wheel beside it.
 */
export function exactTimeLabel(
  minutes: number,
  periodIndex: number,
  use24h: boolean,
  language: string,
): string {
  const at = new Date(2000, 0, 1, 0, minutes + (!use24h && periodIndex === 1 ? 720 : 0));
  const text = TimeUtil.formatHours({ languageCode: language, alwaysUse24HourFormat: use24h }, at);
  return use24h ? text : text.replace(/\s*[ap]\.m\.$/, '');
}

/** The period wheel's cells as the app's clock writes them: "a.m.", "p.m.". */
export function exactPeriodLabel(periodIndex: number, language: string): string {
  const at = new Date(2000, 0, 1, periodIndex === 1 ? 21 : 9);
  return TimeUtil.formatHours({ languageCode: language }, at).replace(/^[\d:]+\s*/, '');
}
