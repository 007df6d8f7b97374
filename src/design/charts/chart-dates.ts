import {
  addDays,
  addMonths,
  formatDayRange,
  formatSkeleton,
  getDefaultFormatLocale,
  subtractDays,
  TimeUtil,
} from '@/core/util';
import type { ChartTimeRange, WidthFactorScale } from './chart-time-range';

// Whole days between 1 January of year 0 and a civil date, for any year (proleptic Gregorian).
function daysFromCivil(y: number, m: number, d: number): number {
  const yy = m <= 2 ? y - 1 : y;
  const era = Math.floor(yy / 400);
  const yoe = yy - era * 400;
  const mp = (m + 9) % 12;
  const doy = Math.floor((153 * mp + 2) / 5) + d - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146097 + doe;
}

const yearZero = daysFromCivil(0, 1, 1);

/** The x of a date on a chart: whole calendar days from 1 January of year 0 to its local date. */
export function dayNumber(date: Date): number {
  return daysFromCivil(date.getFullYear(), date.getMonth() + 1, date.getDate()) - yearZero;
}

/** The local midnight of the day with that number, the inverse of `dayNumber`. */
export function dateOfDayNumber(x: number): Date {
  const z = x + yearZero;
  const era = Math.floor(z / 146097);
  const doe = z - era * 146097;
  const yoe = Math.floor(
    (doe - Math.floor(doe / 1460) + Math.floor(doe / 36524) - Math.floor(doe / 146096)) / 365,
  );
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const d = doy - Math.floor((153 * mp + 2) / 5) + 1;
  const m = mp < 10 ? mp + 3 : mp - 9;
  const y = yoe + era * 400 + (m <= 2 ? 1 : 0);
  const date = new Date(2000, m - 1, d);
  date.setFullYear(y);
  return date;
}

/**
 * Every local midnight from `start`'s day to `end`'s day, both included. A span shorter than
 * `minimumDays` whole days is stretched back to end minus that many calendar days.
 */
export function chartAxisDays(start: Date, end: Date, minimumDays: number): Date[] {
  const from = TimeUtil.daysBetween(start, end) < 7 ? subtractDays(end, minimumDays) : start;
  return TimeUtil.dayRange(subtractDays(from, 1), addDays(end, 1));
}

/** Halves away from zero, as the visible-range maths counts slots. */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

function step(date: Date, n: number, scale: WidthFactorScale): Date {
  return scale === 'month' ? addMonths(date, n) : addDays(date, n);
}

/** The first date in the scrolling window, `offset` away from the oldest end of the content. */
export function earliestVisible(
  earliest: Date,
  offset: number,
  widthFactor: number,
  scale: WidthFactorScale,
): Date {
  const n = widthFactor > 0 ? roundHalfAway(offset / widthFactor) : 0;
  const candidate = step(earliest, n, scale);
  return candidate < earliest ? earliest : candidate;
}

/** The last date in the window that starts at `firstVisible`, never past the axis' end. */
export function latestVisible(
  firstVisible: Date,
  latest: Date,
  visibleWidth: number,
  widthFactor: number,
  scale: WidthFactorScale,
): Date {
  // A window of n slots ends n - 1 steps after its first: a week is seven days, not eight.
  const n = widthFactor > 0 ? roundHalfAway(visibleWidth / widthFactor) : 0;
  const candidate = step(firstVisible, Math.max(0, n - 1), scale);
  return candidate > latest ? latest : candidate;
}

function monthShort(date: Date, locale: string): string {
  return formatSkeleton('MMM', locale, date);
}

/**
 * The visible window's days in the language's month names: "3. - 9. Mar 25",
 * "28. Nov. - 4. Dez. 26", "29 déc. 24 - 4 janv. 25", or "27. Dec 26" for one day.
 */
export function visibleRangeText(first: Date, last: Date, locale: string = getDefaultFormatLocale()): string {
  return formatDayRange(first, last, locale);
}

/** A month-view date label: every day on a short axis, else only days divisible by three. */
function monthDayLabel(date: Date, barCount: number): string {
  const day = date.getDate();
  return barCount < 16 || day % 3 === 0 ? String(day) : '';
}

/** The label under a slot: the weekday's short name, the day of the month, or the month's name. */
export function dateLabel(
  date: Date,
  range: ChartTimeRange,
  barCount: number,
  weekdayName: (weekday: number) => string,
  locale: string = getDefaultFormatLocale(),
): string {
  switch (range) {
    case 'week':
      return Array.from(weekdayName(date.getDay() === 0 ? 7 : date.getDay()))
        .slice(0, 3)
        .join('');
    case 'month':
      return monthDayLabel(date, barCount);
    case 'all':
      return date.getDate() === 1 ? monthShort(date, locale) : '';
  }
}
