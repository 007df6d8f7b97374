import { inHours, inMinutes, MS_PER_HOUR, subtractDays, type Duration } from '@/core/util';
import type { TimeSeriesWeight } from './user-weight';

const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/**
 * Kilograms lost during the last seven days: against the point before the newest when it lies
 * in the last fourteen days, else against the start weight; not below 0. None when nothing was
 * logged during the last seven days.
 */
export function weightLostLastWeek(
  series: readonly TimeSeriesWeight[],
  startWeight: number,
  current: Date,
): number | null {
  const newest = series[series.length - 1];
  if (!newest) return null;
  if (midnight(subtractDays(current, 7)).getTime() > midnight(newest.date).getTime()) return null;
  const before = series[series.length - 2];
  const reference =
    before && midnight(before.date).getTime() >= midnight(subtractDays(current, 14)).getTime()
      ? before.weight
      : startWeight;
  return Math.max(0, reference - newest.weight);
}

const total = (intervals: readonly Duration[]) => intervals.reduce((sum, d) => sum + d, 0);

/** The hours fasted this week against last week's, compared in whole hours. */
export interface FastingWeekComparison {
  /** This week fasted more than last week: the upward picture. */
  readonly progressUp: boolean;
  readonly change: 'same' | 'less' | 'more';
  /** Whole hours between the two weeks. */
  readonly hours: number;
}

export function compareFastingWeeks(
  thisWeek: readonly Duration[],
  lastWeek: readonly Duration[],
): FastingWeekComparison {
  const t = total(thisWeek);
  const l = total(lastWeek);
  const th = inHours(t);
  const lh = inHours(l);
  return {
    progressUp: t > l,
    change: th === lh ? 'same' : t < l ? 'less' : 'more',
    hours: Math.abs(th - lh),
  };
}

/** The week's fasting hours, rounded half away from zero from the whole minutes. */
export function totalFastingHours(intervals: readonly Duration[]): number {
  const minutes = inMinutes(total(intervals));
  return Math.sign(minutes) * Math.round(Math.abs(minutes) / 60);
}

/** Whole hours and the minutes beyond them: 8 h 35 min 50 s gives [8, 35]. */
export function hoursAndMinutes(duration: Duration): [number, number] {
  const h = inHours(duration);
  return [h, inMinutes(duration - h * MS_PER_HOUR)];
}
