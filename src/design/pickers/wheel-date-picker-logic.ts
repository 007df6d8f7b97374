import type { DatePickerDateOrder, DatePickerDateTimeOrder } from './picker-labels';
import { mod } from './wheel-controller';

export type WheelDatePickerMode = 'time' | 'date' | 'dateAndTime';
export const WheelDatePickerMode = {
  time: 'time',
  date: 'date',
  dateAndTime: 'dateAndTime',
} as const satisfies Record<WheelDatePickerMode, WheelDatePickerMode>;

export type WheelColumnType = 'dayOfMonth' | 'month' | 'year' | 'date' | 'hour' | 'minute' | 'dayPeriod';

/** The local date `i` calendar days after `date`'s day, at midnight. */
export function dayAt(date: Date, i: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + i);
}

function atTime(day: Date, hour: number, minute: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute);
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** Calendar days from `a`'s day to `b`'s day. */
function calendarDaysBetween(a: Date, b: Date): number {
  const ua = Date.UTC(a.getFullYear(), a.getMonth(), a.getDate());
  const ub = Date.UTC(b.getFullYear(), b.getMonth(), b.getDate());
  return Math.round((ub - ua) / 86_400_000);
}

/** Whether the date column has a row `i` days after the initial day. */
export function dateRowExists(initial: Date, i: number, min?: Date, max?: Date): boolean {
  const start = dayAt(initial, i);
  const end = dayAt(initial, i + 1);
  if (min && !(min < end)) return false;
  if (max && !(max > start)) return false;
  return true;
}

/** The first and last rows of the date column; absent = no end. */
export function dateColumnBounds(
  initial: Date,
  min?: Date,
  max?: Date,
): { minIndex?: number; maxIndex?: number } {
  let minIndex: number | undefined;
  let maxIndex: number | undefined;
  if (min) {
    let i = calendarDaysBetween(initial, min) - 1;
    while (!dateRowExists(initial, i, min, undefined)) i++;
    minIndex = i;
  }
  if (max) {
    let i = calendarDaysBetween(initial, max) + 1;
    while (!dateRowExists(initial, i, undefined, max)) i--;
    maxIndex = i;
  }
  return { minIndex, maxIndex };
}

/** Whether the hour starting at `hour` on `day` overlaps the range. */
export function isValidHour(day: Date, hour: number, min?: Date, max?: Date): boolean {
  const start = atTime(day, hour, 0);
  const end = new Date(start.getTime() + 3_600_000);
  return (!min || min < end) && (!max || !(max < start));
}

export type DateTimeColumn = 'date' | 'hour' | 'minute' | 'dayPeriod';

/** The columns of the time modes in logical order (start to end), and what sizes each. */
export function dateTimeColumns(
  mode: 'time' | 'dateAndTime',
  use24hFormat: boolean,
  order: DatePickerDateTimeOrder,
  rtl: boolean,
): { columns: DateTimeColumn[]; estimates: WheelColumnType[] } {
  // In right-to-left the list is reversed on screen; starting minute-first keeps hour left of minute.
  const columns: DateTimeColumn[] = rtl ? ['minute', 'hour'] : ['hour', 'minute'];
  const estimates: WheelColumnType[] = ['hour', 'minute'];
  if (!use24hFormat) {
    if (order === 'date_time_dayPeriod' || order === 'time_dayPeriod_date') {
      columns.push('dayPeriod');
      estimates.push('dayPeriod');
    } else {
      columns.unshift('dayPeriod');
      estimates.unshift('dayPeriod');
    }
  }
  if (mode === 'dateAndTime') {
    if (order === 'time_dayPeriod_date' || order === 'dayPeriod_time_date') {
      columns.push('date');
      estimates.push('date');
    } else {
      columns.unshift('date');
      estimates.unshift('date');
    }
  }
  return { columns, estimates };
}

export type DateColumn = 'day' | 'month' | 'year';

export function dateColumns(order: DatePickerDateOrder): DateColumn[] {
  switch (order) {
    case 'dmy':
      return ['day', 'month', 'year'];
    case 'mdy':
      return ['month', 'day', 'year'];
    case 'ymd':
      return ['year', 'month', 'day'];
    case 'ydm':
      return ['year', 'day', 'month'];
  }
}

/** Widths of the columns: each estimate plus 24, the rest split between the outer two. */
export function layoutColumns(
  width: number,
  estimates: readonly number[],
  rtl: boolean,
): { x: number; width: number }[] {
  const rest = width - estimates.reduce((sum, e) => sum + e + 24, 0);
  const widths = estimates.map((e, i) => {
    let w = e + 24;
    if (i === 0) w += rest / 2;
    if (i === estimates.length - 1) w += rest / 2;
    return Math.max(0, w);
  });
  const out: { x: number; width: number }[] = new Array(widths.length);
  let x = 0;
  const order = widths.map((_, i) => i);
  if (rtl) order.reverse();
  for (const i of order) {
    out[i] = { x, width: widths[i] };
    x += widths[i];
  }
  return out;
}

/** Off-axis tilt of column i of n in the time modes. */
export function dateTimeOffAxis(i: number, n: number, direction: 1 | -1): number {
  if (i === 0) return -0.45 * direction;
  if (i >= 2 || n === 2) return 0.45 * direction;
  return 0;
}

/** What the time-mode wheels currently say. */
export interface DateTimeSelection {
  readonly initial: Date;
  readonly selectedAmPm: 0 | 1;
  readonly meridiemRegion: 0 | 1;
  /** Rows of each wheel; absent while that wheel is not attached. */
  readonly dateRow?: number;
  readonly hourRow?: number;
  readonly minuteRow?: number;
  readonly minuteInterval: number;
}

function selectedHourIndex(s: DateTimeSelection): number {
  return s.hourRow === undefined ? s.initial.getHours() : mod(s.hourRow, 24);
}

function selectedHour(s: DateTimeSelection): number {
  const index = selectedHourIndex(s);
  return s.selectedAmPm === s.meridiemRegion ? index : (index + 12) % 24;
}

function selectedMinute(s: DateTimeSelection): number {
  return s.minuteRow === undefined ? s.initial.getMinutes() : mod(s.minuteRow * s.minuteInterval, 60);
}

export function selectedDay(s: DateTimeSelection): Date {
  return dayAt(s.initial, s.dateRow ?? 0);
}

export function selectedDateTime(s: DateTimeSelection): Date {
  return atTime(selectedDay(s), selectedHour(s), selectedMinute(s));
}

/** The hour a row shows, in 24-hour terms. */
export function hourOfRow(s: DateTimeSelection, row: number): number {
  const i = mod(row, 24);
  return s.selectedAmPm === s.meridiemRegion ? i : (i + 12) % 24;
}

export function displayHour(hour: number, use24hFormat: boolean): number {
  return use24hFormat ? hour : ((hour + 11) % 12) + 1;
}

export interface ScrollTarget {
  readonly date?: number;
  readonly hour?: number;
  readonly minute?: number;
  readonly dayPeriod?: number;
}

/** Where the time-mode wheels go when they came to rest outside the range; none when inside. */
export function dateTimeScrollBack(
  s: DateTimeSelection,
  use24hFormat: boolean,
  min?: Date,
  max?: Date,
  nearestMinuteRow: (minuteRow: number) => number = (r) => r,
): ScrollTarget | undefined {
  const from = selectedDateTime(s);
  let target: Date;
  if (min && from < min) target = min;
  else if (max && from > max) target = max;
  else return undefined;
  const out: { -readonly [K in keyof ScrollTarget]: ScrollTarget[K] } = {};
  if (calendarDaysBetween(from, target) !== 0) out.date = calendarDaysBetween(s.initial, target);
  const fromHour = from.getHours();
  const toHour = target.getHours();
  const hourRow = s.hourRow ?? s.initial.getHours();
  if (fromHour !== toHour) {
    if (!use24hFormat && Math.floor(fromHour / 12) !== Math.floor(toHour / 12)) {
      out.dayPeriod = 1 - s.selectedAmPm;
      out.hour = Math.floor(hourRow / 12) * 12 + mod(hourRow + toHour - fromHour, 12);
    } else {
      out.hour = hourRow + (toHour - fromHour);
    }
  }
  if (from.getMinutes() !== target.getMinutes()) {
    out.minute = nearestMinuteRow(Math.floor(target.getMinutes() / s.minuteInterval));
  }
  return out;
}

/** What the date-mode wheels say. */
export interface DateSelection {
  readonly day: number;
  readonly month: number;
  readonly year: number;
}

function dayStartOf(s: DateSelection): Date {
  return new Date(s.year, s.month - 1, Math.min(s.day, daysInMonth(s.year, s.month)));
}

/** Whether the date-mode selection may be reported. */
export function isValidDateSelection(s: DateSelection, min?: Date, max?: Date): boolean {
  return minimumHolds(s, min) && maximumHolds(s, max) && s.day <= daysInMonth(s.year, s.month);
}

function minimumHolds(s: DateSelection, min?: Date): boolean {
  if (!min) return true;
  const start = dayStartOf(s);
  return min < new Date(start.getFullYear(), start.getMonth(), start.getDate() + 1);
}

function maximumHolds(s: DateSelection, max?: Date): boolean {
  return !max || !(max < dayStartOf(s));
}

/** The date the date-mode wheels go back to; none when the selection is fine. */
export function dateScrollBack(s: DateSelection, min?: Date, max?: Date): DateSelection | undefined {
  if (!minimumHolds(s, min))
    return { day: min!.getDate(), month: min!.getMonth() + 1, year: min!.getFullYear() };
  if (!maximumHolds(s, max))
    return { day: max!.getDate(), month: max!.getMonth() + 1, year: max!.getFullYear() };
  const last = daysInMonth(s.year, s.month);
  if (s.day > last) return { ...s, day: last };
  return undefined;
}

export function isMonthGreyed(year: number, month: number, min?: Date, max?: Date): boolean {
  return (
    (!!min && year === min.getFullYear() && month < min.getMonth() + 1) ||
    (!!max && year === max.getFullYear() && month > max.getMonth() + 1)
  );
}

export function isYearGreyed(year: number, min?: Date, max?: Date): boolean {
  return (!!min && year < min.getFullYear()) || (!!max && year > max.getFullYear());
}
