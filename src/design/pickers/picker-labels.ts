import { now, TimeUtil } from '@/core/util';
import type { S } from '@/l10n';
import { localeOfCatalogue, uses24HourClock } from './picker-locale';
/** The order of day, month and year in a locale's dates. */
export type DatePickerDateOrder = 'dmy' | 'mdy' | 'ymd' | 'ydm';

/** The order of date, time and day period in a locale's date-times. */
export type DatePickerDateTimeOrder =
  'date_time_dayPeriod' | 'date_dayPeriod_time' | 'time_dayPeriod_date' | 'dayPeriod_time_date';

/** The texts and orders a wheel date picker shows in one locale. */
export class PickerLabels {
  readonly dateOrder: DatePickerDateOrder;
  readonly dateTimeOrder: DatePickerDateTimeOrder;
  readonly anteMeridiemAbbreviation: string;
  readonly postMeridiemAbbreviation: string;
  private readonly monthFormat: Intl.DateTimeFormat;
  private readonly mediumDateFormat: Intl.DateTimeFormat;
  private readonly hourSpoken: Intl.DateTimeFormat;
  private readonly minuteSpoken: Intl.NumberFormat;

  constructor(
    readonly locale: string,
    readonly todayLabel: string,
  ) {
    this.dateOrder = dateOrderOf(locale);
    this.dateTimeOrder = dateTimeOrderOf(locale);
    const period = (h: number) =>
      new Intl.DateTimeFormat(locale, { hour: 'numeric', hour12: true })
        .formatToParts(new Date(2018, 0, 1, h))
        .find((p) => p.type === 'dayPeriod')?.value ?? (h < 12 ? 'AM' : 'PM');
    // The wheel writes the day period as the app's clock does ("9:00 p.m."), not "PM".
    this.anteMeridiemAbbreviation = TimeUtil.rewriteAmPm(period(9));
    this.postMeridiemAbbreviation = TimeUtil.rewriteAmPm(period(21));
    this.monthFormat = new Intl.DateTimeFormat(locale, { month: 'long' });
    this.mediumDateFormat = new Intl.DateTimeFormat(locale, {
      weekday: 'short',
      month: 'short',
      day: 'numeric',
    });
    this.hourSpoken = new Intl.DateTimeFormat(locale, { hour: 'numeric', minute: '2-digit' });
    this.minuteSpoken = new Intl.NumberFormat(locale, { style: 'unit', unit: 'minute', unitDisplay: 'long' });
  }

  datePickerYear(year: number): string {
    return String(year);
  }

  datePickerMonth(month: number): string {
    return this.monthFormat.format(new Date(2018, month - 1, 1));
  }

  datePickerDayOfMonth(day: number): string {
    return String(day);
  }

  datePickerMediumDate(date: Date): string {
    return this.mediumDateFormat.format(date);
  }

  datePickerHour(hour: number): string {
    return String(hour);
  }

  datePickerHourSemanticsLabel(hour: number): string {
    return this.hourSpoken.format(new Date(2018, 0, 1, hour));
  }

  datePickerMinute(minute: number): string {
    return String(minute).padStart(2, '0');
  }

  datePickerMinuteSemanticsLabel(minute: number): string {
    return this.minuteSpoken.format(minute);
  }
}

const madeLabels = new Map<string, PickerLabels>();

/**
 * A locale's labels, made once: their formatters are the costliest part of a picker's first frame,
 * and every picker of the locale shows the same.
 */
export function pickerLabels(locale: string, todayLabel: string): PickerLabels {
  const key = `${locale}\u0000${todayLabel}`;
  let labels = madeLabels.get(key);
  if (!labels) madeLabels.set(key, (labels = new PickerLabels(locale, todayLabel)));
  return labels;
}

/**
 * Makes ahead what every date picker of the catalogue's language uses on its first frame: the
 * labels, each formatter's first text, and the clock.
 */
export function prepareDatePicker(s: S): void {
  const locale = localeOfCatalogue(s);
  const labels = pickerLabels(locale, s.today);
  const at = now();
  labels.datePickerMediumDate(at);
  labels.datePickerMonth(at.getMonth() + 1);
  labels.datePickerHourSemanticsLabel(at.getHours());
  labels.datePickerMinuteSemanticsLabel(at.getMinutes());
  uses24HourClock(locale);
}

function dateOrderOf(locale: string): DatePickerDateOrder {
  const parts = new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'numeric', year: 'numeric' })
    .formatToParts(new Date(2018, 10, 25))
    .map((p) => p.type)
    .filter((t) => t === 'day' || t === 'month' || t === 'year');
  const key = parts.map((t) => t[0]).join('');
  return key === 'mdy' || key === 'ymd' || key === 'ydm' ? key : 'dmy';
}

function dateTimeOrderOf(locale: string): DatePickerDateTimeOrder {
  const types = new Intl.DateTimeFormat(locale, {
    month: 'short',
    day: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
    hour12: true,
  })
    .formatToParts(new Date(2018, 10, 25, 15, 0))
    .map((p) => p.type);
  const date = types.indexOf('day');
  const time = types.indexOf('hour');
  const period = types.indexOf('dayPeriod');
  const dateFirst = date < time;
  const periodBeforeTime = period >= 0 && period < time;
  if (dateFirst) return periodBeforeTime ? 'date_dayPeriod_time' : 'date_time_dayPeriod';
  return periodBeforeTime ? 'dayPeriod_time_date' : 'time_dayPeriod_date';
}
