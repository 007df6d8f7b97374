import { now } from './clock';
import { MS_PER_DAY, MS_PER_HOUR, MS_PER_MINUTE, MS_PER_SECOND, type Duration } from './duration';
import { getDefaultFormatLocale } from './format-locale';
import { formatHoursMinutes, formatNumber } from './local-format';

export { getDefaultFormatLocale, setDefaultFormatLocale } from './format-locale';

/** What the date texts need of the screen: its language and the 24-hour setting. */
export interface TimeFormatContext {
  languageCode: string;
  alwaysUse24HourFormat?: boolean;
}

export type CountedUnitText<C extends TimeFormatContext = TimeFormatContext> = (
  context: C,
  count: number,
) => string;

// Calendar steps: rebuild the local date from its fields so a DST change keeps the wall clock.

export function addDays(date: Date, n: number): Date {
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate() + n,
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
}

export function subtractDays(date: Date, n: number): Date {
  return addDays(date, -n);
}

export function addMonths(date: Date, n: number): Date {
  return new Date(
    date.getFullYear(),
    date.getMonth() + n,
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
}

export function addWeeks(date: Date, n: number): Date {
  return addDays(date, 7 * n);
}

/** The calendar-step operations as one object, for callers that prefer a namespace. */
export const DayLightSavingsTimeSaveOperations = { addDays, subtractDays, addMonths, addWeeks } as const;

/** ISO weekday: 1 Monday … 7 Sunday. */
export function weekday(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

function midnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Signed whole calendar days from `from`'s day to `to`'s day, immune to DST shifts. */
function calendarDayDifference(from: Date, to: Date): number {
  const hoursBetween = Math.trunc((midnight(to).getTime() - midnight(from).getTime()) / MS_PER_HOUR);
  return Math.round(hoursBetween / 24);
}

const formatterCache = new Map<string, Intl.DateTimeFormat>();

type Skeleton = 'Hm' | 'jm' | 'MMMd' | 'MMM' | 'd' | 'EEEE' | 'EEE';

const SKELETONS: Record<Skeleton, Intl.DateTimeFormatOptions> = {
  Hm: { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' },
  jm: { hour: 'numeric', minute: '2-digit' },
  MMMd: { month: 'short', day: 'numeric' },
  MMM: { month: 'short' },
  d: { day: 'numeric' },
  EEEE: { weekday: 'long' },
  EEE: { weekday: 'short' },
};

/**
 * Makes the clock formatters of a language ahead of their first text: the first formatter of a
 * process loads the locale's data, a long step that would otherwise fall on the first tap that
 * shows a time.
 */
export function prepareClockFormats(locale: string): void {
  for (const skeleton of ['Hm', 'jm'] as const) formatSkeleton(skeleton, locale, new Date(0));
}

/** A date text for a CLDR skeleton; narrow blanks become plain ones so texts stay comparable. */
export function formatSkeleton(skeleton: Skeleton, locale: string, date: Date): string {
  const key = `${skeleton}|${locale}`;
  let formatter = formatterCache.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(locale, SKELETONS[skeleton]);
    formatterCache.set(key, formatter);
  }
  return formatter.format(date).replace(/[\u202f\u00a0]/g, ' ');
}

function is24hFormat(context: TimeFormatContext): boolean {
  return context.alwaysUse24HourFormat === true || context.languageCode !== 'en';
}

const WHOLE_MINUTE_OFFSETS_SINCE = Date.UTC(1973, 0, 1);

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

export class TimeUtil {
  private constructor() {}

  static truncateTime(date: Date = now()): Date {
    return midnight(date);
  }

  static dayStart(date: Date): Date {
    return midnight(date);
  }

  static dayEnd(date: Date = now()): Date {
    return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59, 0);
  }

  /** The first of the date's month. */
  static truncateDay(date: Date = now()): Date {
    return new Date(date.getFullYear(), date.getMonth(), 1);
  }

  /** The first of January of the date's year. */
  static truncateMonth(date: Date = now()): Date {
    return new Date(date.getFullYear(), 0, 1);
  }

  static truncateMinutes(date: Date): Date {
    return new Date(date.getFullYear(), date.getMonth(), date.getDate(), date.getHours());
  }

  static truncateSeconds(date: Date): Date;
  static truncateSeconds(date: Date | null | undefined): Date | undefined;
  static truncateSeconds(date: Date | null | undefined): Date | undefined {
    if (!date) return undefined;
    const t = date.getTime();
    // Every zone's offset has been whole minutes since 1973, so the local seconds are the UTC ones;
    // older dates may carry seconds in their offset. Subtracting keeps the instant's own offset, so a
    // time in the hour a clock change repeats stays in its own occurrence.
    if (t >= WHOLE_MINUTE_OFFSETS_SINCE) return new Date(t - (t % 60_000));
    return new Date(t - date.getSeconds() * 1000 - date.getMilliseconds());
  }

  static truncateMilli(date: Date): Date;
  static truncateMilli(date: Date | null | undefined): Date | undefined;
  static truncateMilli(date: Date | null | undefined): Date | undefined {
    if (!date) return undefined;
    return new Date(
      date.getFullYear(),
      date.getMonth(),
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
    );
  }

  /** The Monday of the date's week, at the date's own time of day. */
  static firstDayOfWeek(date: Date = now()): Date {
    return subtractDays(date, weekday(date) - 1);
  }

  /** The Sunday of the date's week at 00:00. */
  static lastDayOfWeek(date: Date = now()): Date {
    return addDays(midnight(date), 7 - weekday(date));
  }

  /**
   * A test for "on the same local calendar day as `day`" that compares against the day's two
   * midnights: for filtering many records by one day.
   */
  static sameDayAs(day: Date): (date: Date) => boolean {
    const from = midnight(day).getTime();
    const to = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1).getTime();
    return (date) => {
      const ms = date.getTime();
      return ms >= from && ms < to;
    };
  }

  static isSameDay(a: Date | null | undefined, b: Date | null | undefined): boolean {
    if (!a || !b) return false;
    return (
      a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
    );
  }

  static isSameMonth(a: Date | null | undefined, b: Date | null | undefined): boolean {
    if (!a || !b) return false;
    return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
  }

  static isSameYear(a: Date, b: Date): boolean {
    return a.getFullYear() === b.getFullYear();
  }

  static isSameWeek(a: Date, b: Date): boolean {
    const monday = midnight(subtractDays(a, weekday(a) - 1));
    const offset = calendarDayDifference(monday, b);
    return offset >= 0 && offset < 7;
  }

  static isToday(date: Date): boolean {
    return TimeUtil.isSameDay(date, now());
  }

  static todayIsWeekDay(day: number): boolean {
    return weekday(now()) === day;
  }

  static daysBetween(from: Date, to: Date): number {
    if (from.getTime() > to.getTime()) return 0;
    return calendarDayDifference(from, to);
  }

  /** The days strictly between `from` and `to`, at midnight. */
  static dayRange(from: Date, to: Date): Date[] {
    const n = TimeUtil.daysBetween(from, to);
    const start = midnight(from);
    const result: Date[] = [];
    for (let i = 1; i < n; i++) result.push(addDays(start, i));
    return result;
  }

  static mothsBetween(from: Date, to: Date): number {
    if (from.getTime() > to.getTime()) return 0;
    return (to.getFullYear() - from.getFullYear()) * 12 + to.getMonth() - from.getMonth();
  }

  /** The first days of every month from `from`'s to `to`'s, both included. */
  static monthRange(from: Date, to: Date): Date[] {
    if (from.getTime() > to.getTime()) return [];
    const first = TimeUtil.truncateDay(from);
    const k = TimeUtil.mothsBetween(from, to);
    const result: Date[] = [];
    for (let i = 0; i < k; i++) result.push(addMonths(first, i));
    result.push(TimeUtil.truncateDay(to));
    return result;
  }

  static yearDaysCount(year: number): number {
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    return leap ? 366 : 365;
  }

  static secondsSinceEpoch(date: Date | null | undefined): number {
    if (!date) return 0;
    return Math.round(date.getTime() / 1000);
  }

  static maxDate(a: Date, b: Date): Date {
    return a.getTime() < b.getTime() ? b : a;
  }

  static minDuration(duration: Duration): Duration {
    return Math.min(duration, MS_PER_DAY);
  }

  static dateRangeOverlap(start1: Date, end1: Date, start2: Date, end2: Date): Duration {
    const overlap = Math.min(end1.getTime(), end2.getTime()) - Math.max(start1.getTime(), start2.getTime());
    return overlap > 0 ? overlap : 0;
  }

  /** 7 h 59 min reads as 8 h: the last minute is usually a rounding artefact. */
  static roundToHour(duration: Duration): Duration {
    const minutesWithinHour = Math.trunc(duration / MS_PER_MINUTE) % 60;
    return minutesWithinHour === 59 ? duration + MS_PER_MINUTE : duration;
  }

  static roundTo45(date: Date): Date {
    const m = date.getMinutes();
    const base = [date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()] as const;
    if (m === 0) return new Date(...base, 0);
    if (m <= 15) return new Date(...base, 15);
    if (m <= 30) return new Date(...base, 30);
    if (m <= 45) return new Date(...base, 45);
    return new Date(base[0], base[1], base[2], base[3] + 1, 0);
  }

  /**
   * The typical clock time of `times`, on `reference`'s day. Clock times are
   * averaged on the circle of the day, so 23:30 and 00:30 give 00:00; when they
   * cancel out (06:00 and 18:00) the plain average is taken.
   */
  static averageTime(times: readonly Date[], reference: Date): Date {
    if (times.length === 0) throw new Error('Can not find average time of an empty list');
    const onReference = (msOfDay: number): Date => {
      const totalSeconds = Math.floor(msOfDay / MS_PER_SECOND);
      return new Date(
        reference.getFullYear(),
        reference.getMonth(),
        reference.getDate(),
        Math.floor(totalSeconds / 3600),
        Math.floor(totalSeconds / 60) % 60,
        totalSeconds % 60,
      );
    };
    const msOfDay = times.map(
      (t) => ((t.getHours() * 60 + t.getMinutes()) * 60 + t.getSeconds()) * MS_PER_SECOND,
    );
    if (msOfDay.length === 1) return onReference(msOfDay[0]);
    let x = 0;
    let y = 0;
    for (const ms of msOfDay) {
      const angle = (ms / MS_PER_DAY) * 2 * Math.PI;
      x += Math.cos(angle);
      y += Math.sin(angle);
    }
    let average: number;
    if (Math.hypot(x, y) < 1e-9 * msOfDay.length) {
      average = msOfDay.reduce((sum, ms) => sum + ms, 0) / msOfDay.length;
    } else {
      const angle = Math.atan2(y, x);
      average = ((angle < 0 ? angle + 2 * Math.PI : angle) / (2 * Math.PI)) * MS_PER_DAY;
    }
    return onReference(Math.round(average) % MS_PER_DAY);
  }

  /** The name callers know; not a React hook despite the prefix. */
  static use24hFormat(context: TimeFormatContext): boolean {
    return is24hFormat(context);
  }

  static formatHours(context: TimeFormatContext, date: Date | null | undefined, lowerCase = true): string {
    if (!date) return '';
    if (is24hFormat(context)) return formatSkeleton('Hm', context.languageCode, date);
    const text = formatSkeleton('jm', context.languageCode, date);
    return lowerCase ? TimeUtil.rewriteAmPm(text) : text;
  }

  /** Two clock times as a range: an en dash between them, which never starts a line. */
  static formatHoursRange(context: TimeFormatContext, start: Date, end: Date): string {
    return `${TimeUtil.formatHours(context, start)}\u00a0– ${TimeUtil.formatHours(context, end)}`;
  }

  static rewriteAmPm(text: string): string {
    return text.toLowerCase().replaceAll('pm', 'p.m.').replaceAll('am', 'a.m.');
  }

  static formatTime(context: TimeFormatContext, date: Date, suffix?: string): string {
    return `${TimeUtil.formatHours(context, date)} ${suffix ?? ''}`.trim();
  }

  /** A chat's stamp: the short weekday and the app's clock time ("Sun, 9:31 p.m.", "So., 21:31"). */
  static formatWeekdayTime(context: TimeFormatContext, date: Date): string {
    return `${formatSkeleton('EEE', context.languageCode, date)}, ${TimeUtil.formatHours(context, date)}`;
  }

  static formatDateShort(context: TimeFormatContext, date: Date): string {
    return formatSkeleton('MMMd', context.languageCode, date);
  }

  static formatDateShortDMMM(context: TimeFormatContext, date: Date): string {
    return `${formatSkeleton('d', context.languageCode, date)} ${formatSkeleton('MMM', context.languageCode, date)}`;
  }

  static formatDateMMMdTime(context: TimeFormatContext, date: Date): string {
    return `${TimeUtil.formatDateShort(context, date)}, ${TimeUtil.formatTime(context, date)}`;
  }

  static letterDayAbbr(context: TimeFormatContext, date: Date): string {
    return Array.from(formatSkeleton('EEEE', context.languageCode, date))
      .slice(0, 2)
      .join('');
  }

  static formatDayOfTime(
    context: TimeFormatContext,
    date: Date,
    todayText: string | null | undefined,
    tomorrowText: string,
    yesterdayText: string,
    options: { format?: (languageCode: string) => (date: Date) => string } = {},
  ): string {
    const d = calendarDayDifference(date, now());
    if (d === 0) return todayText ?? '';
    if (d === -1) return tomorrowText;
    if (d === 1) return yesterdayText;
    if (options.format) return options.format(context.languageCode)(date);
    return formatSkeleton('EEEE', context.languageCode, date);
  }

  static formatTimeWithDay(
    context: TimeFormatContext,
    date: Date,
    todayText: string | null | undefined,
    tomorrowText: string,
    yesterdayText: string,
    options: { format?: (languageCode: string) => (date: Date) => string } = {},
  ): string {
    const day = TimeUtil.formatDayOfTime(context, date, todayText, tomorrowText, yesterdayText, options);
    const time = TimeUtil.formatHours(context, date);
    return day === '' ? time : `${day}, ${time}`;
  }

  static dailyAtX<C extends TimeFormatContext>(
    minutesOfDay: number,
    context: C,
    text: (context: C, time: string) => string,
  ): string {
    const time = new Date(2000, 0, 1, 0, minutesOfDay);
    const skeleton = is24hFormat(context) ? 'Hm' : 'jm';
    return text(context, formatSkeleton(skeleton, durationLocale(context), time).toLowerCase());
  }

  static everyXHours<C extends TimeFormatContext>(
    totalMinutes: number,
    context: C,
    hoursUnit: CountedUnitText<C>,
    minutesUnit: CountedUnitText<C>,
    template: (context: C, number: string, unit: string) => string,
  ): string {
    const h = Math.trunc(totalMinutes / 60);
    const m = totalMinutes % 60;
    if (h === 0) return template(context, String(m), minutesUnit(context, m));
    if (m === 0) return template(context, String(h), hoursUnit(context, h));
    // Rounded as a whole, so 119 minutes read "2.0" rather than carrying into the wrong digit.
    return template(
      context,
      formatNumber(totalMinutes / 60, context.languageCode, { decimals: 1 }),
      hoursUnit(context, 2),
    );
  }

  static xHoursBefore<C extends TimeFormatContext>(
    totalMinutes: number,
    context: C,
    template: (context: C, text: string) => string,
  ): string {
    return template(
      context,
      formatHoursMinutes(totalMinutes * MS_PER_MINUTE, durationLocale(context), { zero: '' }),
    );
  }

  static formatDuration(
    context: TimeFormatContext,
    duration: Duration,
    options: { dropHourIfZero?: boolean } = {},
  ): string {
    return formatHoursMinutes(duration, durationLocale(context), options.dropHourIfZero ? { zero: '' } : {});
  }

  static formatDurationDayHHmm<C extends TimeFormatContext>(
    context: C,
    duration: Duration,
    dayUnit: CountedUnitText<C>,
  ): string {
    const d = Math.trunc(duration / MS_PER_DAY);
    if (d < 2) return TimeUtil.formatDuration(context, duration);
    const rest = TimeUtil.formatDuration(context, duration - d * MS_PER_DAY, { dropHourIfZero: true });
    const head = `${d} ${dayUnit(context, d)}`;
    return rest === '' ? head : `${head} ${rest}`;
  }

  static formatDurationHms(duration: Duration): string {
    const { h, m, s } = hms(duration);
    return `${h}:${pad2(m)}:${pad2(s)}`;
  }

  static formatDurationHHmmss(duration: Duration): string {
    const { h, m, s } = hms(duration);
    return `${pad2(h)}:${pad2(m)}:${pad2(s)}`;
  }

  static formatDurationDayHHmmss<C extends TimeFormatContext>(
    context: C,
    duration: Duration,
    dayUnit: CountedUnitText<C>,
    hourUnit: CountedUnitText<C>,
  ): string {
    const d = Math.trunc(duration / MS_PER_DAY);
    if (d < 2) return TimeUtil.formatDurationHHmmss(duration);
    const h = Math.trunc(duration / MS_PER_HOUR) % 24;
    const head = `${d} ${dayUnit(context, d)}`;
    return h >= 1 ? `${head}, ${h} ${hourUnit(context, h)}` : head;
  }

  /** Whole hours, rounded: "16h" ("16 h" in German). */
  static formatDurationHoursOnly(duration: Duration, locale: string = getDefaultFormatLocale()): string {
    return formatHoursMinutes(Math.round(duration / MS_PER_HOUR) * MS_PER_HOUR, locale);
  }
}

// An unnamed language ('') is the app's own.
function durationLocale(context: TimeFormatContext): string {
  return context.languageCode || getDefaultFormatLocale();
}

function hms(duration: Duration): { h: number; m: number; s: number } {
  return {
    h: Math.trunc(duration / MS_PER_HOUR),
    m: Math.trunc(duration / MS_PER_MINUTE) % 60,
    s: Math.trunc(duration / MS_PER_SECOND) % 60,
  };
}
