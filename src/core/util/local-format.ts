// Numbers and dates as the user's language writes them. Every text the app shows with a number
// in it goes through these, so German reads "8,2 kg" and "12.000 Schritte" and French "2 834".
import { MS_PER_MINUTE, type Duration } from './duration';
import { now } from './clock';
import { getDefaultFormatLocale } from './format-locale';

/** Between a number and its unit: one blank that never breaks the line. */
export const unitSpace = '\u00a0';

export interface NumberFormatOptions {
  /** Exactly this many decimals (default 0). */
  readonly decimals?: number;
  /** At most `decimals` decimals: trailing zeros are dropped ("0,25", "3", "3,5"). */
  readonly trimZeros?: boolean;
  /** Digit groups ("12.000"); on by default, 'always' also groups four digits in Spanish ("8.000"). */
  readonly grouping?: boolean | 'always';
}

const numberFormats = new Map<string, Intl.NumberFormat>();

function numberFormat(locale: string, decimals: number, trimZeros: boolean, grouping: boolean | 'always') {
  const key = `${locale}|${decimals}|${trimZeros}|${grouping}`;
  let format = numberFormats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(locale, {
      minimumFractionDigits: trimZeros ? 0 : decimals,
      maximumFractionDigits: decimals,
      // 'auto' keeps each language's own rule (Spanish writes 2834 but 12.000).
      useGrouping: grouping === 'always' ? 'always' : grouping ? 'auto' : false,
    });
    numberFormats.set(key, format);
  }
  return format;
}

/**
 * A number in the language's form. A value that rounds to zero reads "0", never "-0"; the
 * narrow blank French groups with becomes a plain non-breaking one, which every font has.
 */
export function formatNumber(
  value: number,
  locale: string = getDefaultFormatLocale(),
  options: NumberFormatOptions = {},
): string {
  const decimals = options.decimals ?? 0;
  const safe = Number.isFinite(value) ? value : 0;
  const scale = 10 ** decimals;
  const rounded = Math.round(safe * scale) / scale;
  const text = numberFormat(locale, decimals, options.trimZeros ?? false, options.grouping ?? true).format(
    rounded === 0 ? 0 : rounded,
  );
  return text.replace(/\u202f/g, '\u00a0');
}

/** A whole count with the language's digit groups: "12,000", "12.000", "12 000". */
export function formatCount(value: number, locale: string = getDefaultFormatLocale()): string {
  return formatNumber(Math.round(value), locale);
}

/** A number text and its unit, kept on one line: "8,2 kg". */
export function withUnit(number: string, unit: string): string {
  return unit === '' ? number : `${number}${unitSpace}${unit}`;
}

/** The mark between whole and fraction in the language: "." or ",". */
export function decimalMark(locale: string = getDefaultFormatLocale()): string {
  return (
    numberFormat(locale, 1, false, false)
      .formatToParts(1.5)
      .find((p) => p.type === 'decimal')?.value ?? '.'
  );
}

const dateFormats = new Map<string, Intl.DateTimeFormat>();

function dateFormat(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${locale}|${JSON.stringify(options)}`;
  let format = dateFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, options);
    dateFormats.set(key, format);
  }
  return format;
}

/**
 * A span from one moment to another ("Today, 21:00 - Tomorrow, 13:00") that breaks a line only
 * after its dash: each end stays whole, a day never parted from its time.
 */
export function formatRange(from: string, to: string): string {
  const whole = (end: string) => end.replace(/\s/g, unitSpace);
  return `${whole(from)}${unitSpace}- ${whole(to)}`;
}

const plainBlanks = (text: string) => text.replace(/[\u202f\u2009\u00a0]/g, ' ');

/**
 * A span of days as the language writes a range: "21–27 dic", "28. Nov. – 4. Dez.", with the year
 * only when the span reaches outside the current year ("29 déc. 2026 – 4 janv. 2027"); one day
 * reads that day alone. English keeps the app's own pattern: "3. - 9. Mar 25", "28. Feb - 6. Mar
 * 25", "29. Dec 24 - 4. Jan 25". Each end stays whole; a line breaks only after the dash.
 */
export function formatDayRange(
  first: Date,
  last: Date,
  locale: string = getDefaultFormatLocale(),
  today: Date = now(),
): string {
  if (locale.toLowerCase().startsWith('en')) return englishDayRange(first, last, locale);
  const year = today.getFullYear();
  const withYear = first.getFullYear() !== year || last.getFullYear() !== year;
  const text = dateFormat(locale, { day: 'numeric', month: 'short', ...(withYear && { year: 'numeric' }) })
    .formatRange(first, last)
    .replace(/[ \u00a0\u202f]/g, unitSpace)
    // Some patterns pad the second day ("28 nov – 04 dic"); a day is written as it is said.
    .replace(/(?<![\d.])0(?=\d)/gu, '');
  // The thin blank before the dash would let the dash start a line.
  return text.replace(/\u2009(?=[–-])/u, unitSpace);
}

/** What the two days share (the month, the year) is written once, at the end. */
function englishDayRange(first: Date, last: Date, locale: string): string {
  const day = (date: Date) => `${date.getDate()}.`;
  const dm = (date: Date) => `${day(date)} ${formatMonthShort(date, locale)}`;
  const dmy = (date: Date) => `${dm(date)} ${String(date.getFullYear() % 100).padStart(2, '0')}`;
  const sameYear = first.getFullYear() === last.getFullYear();
  const sameMonth = sameYear && first.getMonth() === last.getMonth();
  // One day is that day alone, never "27. - 27. Dec 26".
  if (sameMonth && first.getDate() === last.getDate()) return dmy(last);
  const head = !sameYear ? dmy(first) : sameMonth ? day(first) : dm(first);
  return `${head} - ${dmy(last)}`;
}

/** A day with its year in the language's usual short form: "Jun 15, 1985", "15.06.1985". */
export function formatDate(date: Date, locale: string = getDefaultFormatLocale()): string {
  return plainBlanks(dateFormat(locale, { dateStyle: 'medium' }).format(date));
}

/** The month's full name on its own: "December", "Dezember", "décembre". */
export function formatMonthLong(date: Date, locale: string = getDefaultFormatLocale()): string {
  return dateFormat(locale, { month: 'long' }).format(date);
}

/** A day of a month, the month written out: "December 27", "27. Dezember". */
export function formatDayMonthLong(date: Date, locale: string = getDefaultFormatLocale()): string {
  return dateFormat(locale, { month: 'long', day: 'numeric' }).format(date);
}

/** A history row's day: "Sun, Dec 27", "So., 27. Dez.". */
export function formatWeekdayDayMonth(date: Date, locale: string = getDefaultFormatLocale()): string {
  return dateFormat(locale, { weekday: 'short', day: 'numeric', month: 'short' }).format(date);
}

/** A day named in full: "Sunday, December 27", "Sonntag, 27. Dezember". */
export function formatWeekdayDayMonthLong(date: Date, locale: string = getDefaultFormatLocale()): string {
  return dateFormat(locale, { weekday: 'long', month: 'long', day: 'numeric' }).format(date);
}

/** A day with its year, the month written out: "December 27, 2026", "27. Dezember 2026". */
export function formatDateLong(date: Date, locale: string = getDefaultFormatLocale()): string {
  return dateFormat(locale, { year: 'numeric', month: 'long', day: 'numeric' }).format(date);
}

/** An entry page's title day: "Dec 07, 2026", "07. Dez. 2026". */
export function formatDateTitle(date: Date, locale: string = getDefaultFormatLocale()): string {
  return dateFormat(locale, { day: '2-digit', month: 'short', year: 'numeric' }).format(date);
}

/** A month of a year: "Dec 2026", "Dez. 2026". */
export function formatMonthYear(date: Date, locale: string = getDefaultFormatLocale()): string {
  return dateFormat(locale, { month: 'short', year: 'numeric' }).format(date);
}

const relativeFormats = new Map<string, Intl.RelativeTimeFormat>();

/** A distance from now in the language's words: "2 hours ago", "yesterday", "now". */
export function formatRelative(
  value: number,
  unit: Intl.RelativeTimeFormatUnit,
  locale: string = getDefaultFormatLocale(),
): string {
  let format = relativeFormats.get(locale);
  if (!format) {
    format = new Intl.RelativeTimeFormat(locale, { numeric: 'auto' });
    relativeFormats.set(locale, format);
  }
  return format.format(value, unit);
}

/** The month's short name as the language writes it beside a day ("Dez.", "déc.", "Dec"). */
function formatMonthShort(date: Date, locale: string = getDefaultFormatLocale()): string {
  const parts = dateFormat(locale, { day: 'numeric', month: 'short' }).formatToParts(date);
  return parts.find((p) => p.type === 'month')?.value ?? '';
}

/** How a language writes a short span of time: its hour and minute marks and the blank before them. */
export interface DurationMarks {
  readonly hour: string;
  readonly minute: string;
  /** Between a number and its mark: English glues them ("16h"), the others keep a fixed blank. */
  readonly blank: string;
}

// English writes spans as its plan names do ("16h 30m"); the others as their units ("16 h 30 min").
const durationMarksOf: Record<string, DurationMarks> = {
  en: { hour: 'h', minute: 'm', blank: '' },
  de: { hour: 'h', minute: 'min', blank: unitSpace },
  es: { hour: 'h', minute: 'min', blank: unitSpace },
  fr: { hour: 'h', minute: 'min', blank: unitSpace },
  it: { hour: 'h', minute: 'min', blank: unitSpace },
  pt: { hour: 'h', minute: 'min', blank: unitSpace },
};

export function durationMarks(locale: string = getDefaultFormatLocale()): DurationMarks {
  return durationMarksOf[locale.slice(0, 2).toLowerCase()] ?? durationMarksOf.en;
}

export interface DurationFormatOptions {
  /** Minutes with two digits, as a running clock reads ("5h 07m"). */
  readonly padMinutes?: boolean;
  /** Both parts even when one is zero ("3h 0m"). */
  readonly bothParts?: boolean;
  /** What a span under a minute reads; "0h" unless told. */
  readonly zero?: string;
  /** A span under a minute reads in minutes ("0m"), as a count that goes on in minutes after it. */
  readonly zeroInMinutes?: boolean;
}

/**
 * A span in whole hours and minutes, the one short form of every screen: "16h 30m", "45m",
 * "8h" in English, "16 h 30 min" in German. A part that is zero is left out; the two parts never
 * break apart on a line. A negative span reads as zero.
 */
export function formatHoursMinutes(
  duration: Duration,
  locale: string = getDefaultFormatLocale(),
  options: DurationFormatOptions = {},
): string {
  const marks = durationMarks(locale);
  const total = Math.max(0, Math.trunc((Number.isFinite(duration) ? duration : 0) / MS_PER_MINUTE));
  const h = Math.trunc(total / 60);
  const m = total % 60;
  const hours = `${h}${marks.blank}${marks.hour}`;
  const minutes = `${options.padMinutes ? String(m).padStart(2, '0') : m}${marks.blank}${marks.minute}`;
  if (options.bothParts) return `${hours}${unitSpace}${minutes}`;
  if (h === 0 && m === 0) return options.zeroInMinutes ? minutes : (options.zero ?? hours);
  if (m === 0) return hours;
  return h === 0 ? minutes : `${hours}${unitSpace}${minutes}`;
}
