/*
 * Pins down calendar arithmetic, rounding, display texts and ISO parsing with fixed dates and
 * mostly table-driven cases. Dates are built from local fields, so the expectations around clock
 * changes and local mean time hold only when the process runs in Berlin's time zone. Cases that
 * depend on the current day install a fake clock first, and a shared hook resets it afterwards.
 * Unit words and sentence templates are passed in as small functions, which keeps the expected
 * texts independent of any translation.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installFakeClock, resetClock } from './clock';
import { days, hours, minutes, seconds } from './duration';
import { parseIsoDate } from './iso-date';
import { addDays, addMonths, addWeeks, subtractDays, TimeUtil, type TimeFormatContext } from './time-util';

// Tests that install a fake clock do not undo it themselves; without this a pinned time would
// carry over into later tests.
afterEach(() => resetClock());

/**
 * Takes the month as 1 to 12 and shifts it to the zero-based month of Date, so d(2024, 3, 31) is
 * 31 March. Milliseconds are 0, which is why cases that need them call the constructor directly.
 */
const d = (y: number, m: number, day: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, day, h, min, s);
const en: TimeFormatContext = { languageCode: 'en' };
const de: TimeFormatContext = { languageCode: 'de' };
const dayUnit = (_: TimeFormatContext, n: number) => (n === 1 ? 'day' : 'days');

// Berlin: summer time starts 31 March 2024 (23-hour day), ends 27 October 2024 (25-hour day).
describe('calendar steps across DST (Europe/Berlin)', () => {
  // Adding 24 hours in milliseconds would give 13:00 in the spring row and 11:00 in the autumn
  // row. The month rows overflow instead of stopping at the month's end: 31 February becomes 2
  // March in 2024, with its 29-day February, and 3 March in 2023.
  it.each([
    ['spring: addDays keeps 12:00', addDays(d(2024, 3, 30, 12), 1), d(2024, 3, 31, 12)],
    ['autumn: addDays keeps 12:00', addDays(d(2024, 10, 26, 12), 1), d(2024, 10, 27, 12)],
    ['subtractDays over spring', subtractDays(d(2024, 4, 1, 0, 30), 2), d(2024, 3, 30, 0, 30)],
    ['addWeeks over autumn', addWeeks(d(2024, 10, 20, 8), 4), d(2024, 11, 17, 8)],
    ['31 Jan + 1 month, leap year', addMonths(d(2024, 1, 31), 1), d(2024, 3, 2)],
    ['31 Jan + 1 month', addMonths(d(2023, 1, 31), 1), d(2023, 3, 3)],
    ['month 13 carries into next year', addMonths(d(2024, 12, 5, 9), 1), d(2025, 1, 5, 9)],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toEqual(expected);
  });

  it('a day step over spring is 23 hours, over autumn 25 hours', () => {
    // Noon on 30 March is 11:00 UTC and noon on 31 March is 10:00 UTC, hence 23 hours.
    expect(addDays(d(2024, 3, 30, 12), 1).getTime() - d(2024, 3, 30, 12).getTime()).toBe(hours(23));
    expect(addDays(d(2024, 10, 26, 12), 1).getTime() - d(2024, 10, 26, 12).getTime()).toBe(hours(25));
  });
});

describe('TimeUtil day arithmetic', () => {
  // Calendar days are counted, not spans of 24 hours: 23:00 to 01:00 is two hours but one day. The
  // month over spring lasts 743 hours, which whole division by 24 would turn into 30. A reversed
  // pair gives 0, not a negative count.
  it.each([
    ['23:00 to 01:00 next day', d(2024, 5, 1, 23), d(2024, 5, 2, 1), 1],
    ['same day', d(2024, 5, 1, 8), d(2024, 5, 1, 20), 0],
    ['from after to', d(2024, 5, 3), d(2024, 5, 1), 0],
    ['over spring DST', d(2024, 3, 30, 12), d(2024, 3, 31, 12), 1],
    ['over autumn DST', d(2024, 10, 26, 12), d(2024, 10, 27, 12), 1],
    ['a month over spring', d(2024, 3, 15), d(2024, 4, 15), 31],
  ])('daysBetween %s', (_name, from, to, expected) => {
    expect(TimeUtil.daysBetween(from, to)).toBe(expected);
  });

  // Both end days are left out, so neighbouring days give an empty list. The times of the ends are
  // dropped and the results are local midnights.
  it.each([
    ['same day', d(2024, 3, 1, 1), d(2024, 3, 1, 23), []],
    ['consecutive days', d(2024, 3, 1), d(2024, 3, 2), []],
    ['from after to', d(2024, 3, 4), d(2024, 3, 1), []],
    ['1 to 4 March', d(2024, 3, 1, 15), d(2024, 3, 4, 9), [d(2024, 3, 2), d(2024, 3, 3)]],
    ['over spring DST', d(2024, 3, 30), d(2024, 4, 2), [d(2024, 3, 31), d(2024, 4, 1)]],
  ])('dayRange %s', (_name, from, to, expected) => {
    expect(TimeUtil.dayRange(from, to)).toEqual(expected);
  });

  it('truncations and day ends', () => {
    const may17 = d(2024, 5, 17, 14, 35, 12);
    expect(TimeUtil.truncateTime(may17)).toEqual(d(2024, 5, 17));
    expect(TimeUtil.dayStart(may17)).toEqual(d(2024, 5, 17));
    // The day ends on the whole second, so an instant such as 23:59:59.500 lies after it.
    expect(TimeUtil.dayEnd(may17)).toEqual(d(2024, 5, 17, 23, 59, 59));
    // Truncating the day gives the first of the month, and truncating the month gives 1 January:
    // the named unit is reset along with the smaller ones.
    expect(TimeUtil.truncateDay(may17)).toEqual(d(2024, 5, 1));
    expect(TimeUtil.truncateMonth(may17)).toEqual(d(2024, 1, 1));
    expect(TimeUtil.truncateMinutes(may17)).toEqual(d(2024, 5, 17, 14));
    expect(TimeUtil.truncateSeconds(may17)).toEqual(d(2024, 5, 17, 14, 35));
    expect(TimeUtil.truncateMilli(new Date(2024, 4, 17, 14, 35, 12, 999))).toEqual(may17);
    expect(TimeUtil.truncateSeconds(null)).toBeUndefined();
    // An invalid date stays an invalid date, whereas null gives undefined.
    expect(TimeUtil.truncateSeconds(new Date(Number.NaN)).getTime()).toBeNaN();
    expect(TimeUtil.truncateTime(d(2024, 3, 31, 12))).toEqual(d(2024, 3, 31));
  });

  // 27 October 2024 repeats 02:00-03:00; before 1893 Berlin ran 53 min 28 s ahead of UTC.
  it.each([
    ['the repeated hour, first time', '2024-10-27T02:30:41+02:00', '2024-10-27T02:30:00+02:00'],
    ['the repeated hour, second time', '2024-10-27T02:30:41+01:00', '2024-10-27T02:30:00+01:00'],
    ['the hour summer time skips over', '2024-03-31T03:00:59+02:00', '2024-03-31T03:00:00+02:00'],
    ['before 1970', '1969-07-20T21:17:40.500+01:00', '1969-07-20T21:17:00+01:00'],
    ['local mean time, seconds in the offset', '1880-01-01T12:00:10Z', '1880-01-01T11:59:32Z'],
  ])('truncateSeconds drops the local seconds: %s', (_name, at, expected) => {
    // Local 02:30 names two instants on 27 October, and rebuilding the date from local fields
    // would pick the same one for both rows. Before 1970 the epoch value is negative, so
    // subtracting a plain remainder would land in the following minute. In the 1880 row 12:00:10
    // UTC is 12:53:38 local; dropping 38 seconds gives 11:59:32 UTC, whose own seconds are not
    // zero.
    expect(TimeUtil.truncateSeconds(new Date(at)).toISOString()).toBe(new Date(expected).toISOString());
  });

  it('weeks run Monday to Sunday', () => {
    // 10 March 2024 is a Sunday.
    expect(TimeUtil.firstDayOfWeek(d(2024, 3, 10, 10, 30))).toEqual(d(2024, 3, 4, 10, 30));
    // The last day comes back at midnight, while the first day above keeps its 10:30.
    expect(TimeUtil.lastDayOfWeek(d(2024, 3, 25, 10, 30))).toEqual(d(2024, 3, 31));
    expect(TimeUtil.isSameWeek(d(2024, 3, 25), d(2024, 3, 31, 23))).toBe(true);
    expect(TimeUtil.isSameWeek(d(2024, 3, 31, 23), d(2024, 3, 25))).toBe(true);
    expect(TimeUtil.isSameWeek(d(2024, 3, 31), d(2024, 4, 1))).toBe(false);
  });

  it('monthRange lists the first of every month, both ends included', () => {
    expect(TimeUtil.monthRange(d(2024, 11, 15), d(2025, 2, 2))).toEqual([
      d(2024, 11, 1),
      d(2024, 12, 1),
      d(2025, 1, 1),
      d(2025, 2, 1),
    ]);
    // Both dates lie in March, yet a reversed pair gives no month at all.
    expect(TimeUtil.monthRange(d(2024, 3, 31), d(2024, 3, 1))).toEqual([]);
    // Counts steps between month numbers, one fewer than the four months listed above, even though
    // less than three full months have passed.
    expect(TimeUtil.mothsBetween(d(2024, 11, 15), d(2025, 2, 2))).toBe(3);
  });

  it('comparisons and small helpers', () => {
    expect(TimeUtil.isSameDay(d(2024, 1, 1, 1), d(2024, 1, 1, 23))).toBe(true);
    expect(TimeUtil.isSameDay(undefined, d(2024, 1, 1))).toBe(false);
    expect(TimeUtil.isSameMonth(d(2024, 1, 1), d(2024, 1, 31))).toBe(true);
    expect(TimeUtil.isSameMonth(d(2024, 1, 1), d(2023, 1, 1))).toBe(false);
    // The method is handed to map unbound, so it cannot rely on `this`. 1900 is no leap year
    // because it divides by 100 but not by 400.
    expect([2024, 1900, 2000, 2023].map(TimeUtil.yearDaysCount)).toEqual([366, 365, 366, 365]);
    // 1.5 seconds rounds up to 2 and is not cut to 1.
    expect(TimeUtil.secondsSinceEpoch(new Date(1500))).toBe(2);
    expect(TimeUtil.secondsSinceEpoch(null)).toBe(0);
    expect(TimeUtil.minDuration(hours(30))).toBe(hours(24));
    // Only a nearly full hour is closed: 7:59 becomes 8:00, but 7:58 stays as it is.
    expect(TimeUtil.roundToHour(hours(7) + minutes(59))).toBe(hours(8));
    expect(TimeUtil.roundToHour(hours(7) + minutes(58))).toBe(hours(7) + minutes(58));
    expect(
      TimeUtil.dateRangeOverlap(d(2024, 1, 1, 8), d(2024, 1, 1, 12), d(2024, 1, 1, 10), d(2024, 1, 2)),
    ).toBe(hours(2));
    // The earlier end minus the later start is minus one hour here; ranges that do not meet must
    // give 0.
    expect(
      TimeUtil.dateRangeOverlap(d(2024, 1, 1), d(2024, 1, 1, 1), d(2024, 1, 1, 2), d(2024, 1, 1, 3)),
    ).toBe(0);
  });

  it('today and weekday follow the injected clock', () => {
    // At 00:30 in Berlin it is still 30 March in UTC, so these checks fail if the day is taken
    // from UTC. Sunday counts as 7, not as the 0 of getDay.
    installFakeClock(d(2024, 3, 31, 0, 30)); // a Sunday
    expect(TimeUtil.isToday(d(2024, 3, 31, 23))).toBe(true);
    expect(TimeUtil.todayIsWeekDay(7)).toBe(true);
    expect(TimeUtil.truncateTime()).toEqual(d(2024, 3, 31));
  });
});

describe('TimeUtil.roundTo45', () => {
  // Rounds up to the next quarter hour after dropping the seconds: 10:15:59 stays at 10:15, while
  // 10:16 moves to 10:30. 23:50 carries into the next day.
  it.each([
    [d(2024, 1, 1, 10, 46, 30), d(2024, 1, 1, 11)],
    [d(2024, 1, 1, 10, 0, 59), d(2024, 1, 1, 10)],
    [d(2024, 1, 1, 10, 15, 59), d(2024, 1, 1, 10, 15)],
    [d(2024, 1, 1, 10, 16), d(2024, 1, 1, 10, 30)],
    [d(2024, 1, 1, 10, 31), d(2024, 1, 1, 10, 45)],
    [d(2024, 1, 1, 23, 50), d(2024, 1, 2, 0)],
  ])('%s', (input, expected) => {
    expect(TimeUtil.roundTo45(input)).toEqual(expected);
  });
});

describe('TimeUtil.averageTime', () => {
  const ref = d(2000, 1, 1);
  it('fails on an empty list', () => {
    expect(() => TimeUtil.averageTime([], ref)).toThrow('Can not find average time of an empty list');
  });
  // The reference supplies the date and the list only times of day. 23:30 and 00:30 must average
  // to midnight, where a plain mean would say noon. 06:00 and 18:00 lie opposite each other on a
  // 24-hour dial, so a circular mean has no direction; the expected noon equals the plain mean.
  it.each([
    ['one time', [d(2024, 5, 3, 3, 15, 20)], d(2000, 1, 1, 3, 15, 20)],
    ['same-side times', [d(2024, 1, 1, 2), d(2024, 1, 2, 4)], d(2000, 1, 1, 3)],
    ['around midnight', [d(2024, 1, 1, 23, 30), d(2024, 1, 2, 0, 30)], d(2000, 1, 1)],
    ['cancelling times', [d(2024, 1, 1, 6), d(2024, 1, 1, 18)], d(2000, 1, 1, 12)],
  ])('%s', (_name, times, expected) => {
    expect(TimeUtil.averageTime(times, ref)).toEqual(expected);
  });
});

describe('TimeUtil texts', () => {
  it('formats hours per locale and 24-hour setting', () => {
    const t = d(2024, 5, 1, 14, 5);
    expect(TimeUtil.formatHours(en, t)).toBe('2:05 p.m.');
    expect(TimeUtil.formatHours(en, d(2024, 5, 1, 9, 5))).toBe('9:05 a.m.');
    expect(TimeUtil.formatHours(en, t, false)).toBe('2:05 PM');
    expect(TimeUtil.formatHours({ languageCode: 'en', alwaysUse24HourFormat: true }, t)).toBe('14:05');
    expect(TimeUtil.formatHours(de, t)).toBe('14:05');
    expect(TimeUtil.formatHours(en, null)).toBe('');
    expect(TimeUtil.formatTime(de, t, 'Uhr')).toBe('14:05 Uhr');
    expect(TimeUtil.formatTime(de, t)).toBe('14:05');
  });

  it('sets an en dash between the two times of a range', () => {
    const [start, end] = [d(2024, 5, 1, 21), d(2024, 5, 2, 13)];
    // The no-break space ties the dash to the first time, so a line can wrap only after the dash.
    expect(TimeUtil.formatHoursRange(de, start, end)).toBe('21:00\u00a0– 13:00');
    expect(TimeUtil.formatHoursRange(en, start, end)).toBe('9:00 p.m.\u00a0– 1:00 p.m.');
  });

  it('formats dates', () => {
    const t = d(2024, 5, 17, 14, 5);
    expect(TimeUtil.formatDateShort(en, t)).toBe('May 17');
    expect(TimeUtil.formatDateShortDMMM(en, t)).toBe('17 May');
    expect(TimeUtil.formatDateMMMdTime(en, t)).toBe('May 17, 2:05 p.m.');
    expect(TimeUtil.letterDayAbbr(en, t)).toBe('Fr');
    expect(TimeUtil.letterDayAbbr(de, t)).toBe('Fr');
  });

  // With the clock at 08:00 on 1 April, the calendar day decides and not the distance: 39 hours
  // ahead is still tomorrow. Beyond the neighbouring days the weekday name is used.
  it.each([
    ['today', d(2024, 4, 1, 0, 30), 'Today'],
    ['23 hours ago but yesterday, the day after spring DST', d(2024, 3, 31, 9), 'Yesterday'],
    ['tomorrow', d(2024, 4, 2, 23), 'Tomorrow'],
    ['two days ago', d(2024, 3, 30, 12), 'Saturday'],
  ])('formatDayOfTime: %s', (_name, date, expected) => {
    installFakeClock(d(2024, 4, 1, 8));
    expect(TimeUtil.formatDayOfTime(en, date, 'Today', 'Tomorrow', 'Yesterday')).toBe(expected);
  });

  it('formatDayOfTime and formatTimeWithDay with a custom format and no today text', () => {
    installFakeClock(d(2024, 4, 1, 8));
    const format = (lang: string) => (date: Date) => `${lang}:${date.getDate()}`;
    expect(TimeUtil.formatDayOfTime(en, d(2024, 3, 20), null, 't', 'y', { format })).toBe('en:20');
    // Without a today text the time stands alone, with no leading comma.
    expect(TimeUtil.formatTimeWithDay(de, d(2024, 4, 1, 7), null, 't', 'y')).toBe('07:00');
    expect(TimeUtil.formatTimeWithDay(de, d(2024, 3, 31, 7), null, 't', 'y')).toBe('y, 07:00');
  });

  it('reminder texts', () => {
    const template = (_: TimeFormatContext, n: string, unit: string) => `every ${n} ${unit}`;
    const hoursUnit = (_: TimeFormatContext, n: number) => (n === 1 ? 'hour' : 'hours');
    const minutesUnit = () => 'minutes';
    expect(TimeUtil.everyXHours(45, en, hoursUnit, minutesUnit, template)).toBe('every 45 minutes');
    expect(TimeUtil.everyXHours(60, en, hoursUnit, minutesUnit, template)).toBe('every 1 hour');
    expect(TimeUtil.everyXHours(90, en, hoursUnit, minutesUnit, template)).toBe('every 1.5 hours');
    // 119 minutes is 1.98 hours, which rounds to 2.0 and keeps its decimal; an exact hour, as in
    // the 60-minute case, shows none.
    expect(TimeUtil.everyXHours(119, en, hoursUnit, minutesUnit, template)).toBe('every 2.0 hours');
    const before = (_: TimeFormatContext, text: string) => `[${text}]`;
    expect(TimeUtil.xHoursBefore(90, en, before)).toBe('[1h\u00a030m]');
    expect(TimeUtil.xHoursBefore(0, en, before)).toBe('[]');
    // The input is minutes since midnight, 845 here. The English form is "pm" without dots, unlike
    // formatHours.
    expect(TimeUtil.dailyAtX(14 * 60 + 5, en, (_, t) => `at ${t}`)).toBe('at 2:05 pm');
    expect(TimeUtil.dailyAtX(14 * 60 + 5, de, (_, t) => `um ${t}`)).toBe('um 14:05');
  });

  // The flag turns a zero duration into an empty text. Hours do not roll over into days, so 30
  // hours stay 30h.
  it.each([
    [0, false, '0h'],
    [0, true, ''],
    [minutes(90), false, '1h\u00a030m'],
    [minutes(60), false, '1h'],
    [minutes(5), false, '5m'],
    [hours(30) + minutes(1), false, '30h\u00a01m'],
  ])('formatDuration(%i, drop=%s)', (duration, dropHourIfZero, expected) => {
    expect(TimeUtil.formatDuration(en, duration, { dropHourIfZero })).toBe(expected);
  });

  it.each([
    [days(3), '3 days'],
    [days(3) + hours(2), '3 days 2h'],
    [days(1) + hours(23), '47h'],
  ])('formatDurationDayHHmm(%i)', (duration, expected) => {
    expect(TimeUtil.formatDurationDayHHmm(en, duration, dayUnit)).toBe(expected);
  });

  it('clock-style durations', () => {
    // The extra 999 ms must not round the seconds up: 9.999 s still shows as 09.
    const dur = hours(5) + minutes(7) + seconds(9) + 999;
    expect(TimeUtil.formatDurationHms(dur)).toBe('5:07:09');
    expect(TimeUtil.formatDurationHHmmss(dur)).toBe('05:07:09');
    expect(TimeUtil.formatDurationHHmmss(hours(47))).toBe('47:00:00');
    const hourWord = (_: TimeFormatContext, n: number) => (n === 1 ? 'hour' : 'hours');
    expect(TimeUtil.formatDurationDayHHmmss(en, hours(47), dayUnit, hourWord)).toBe('47:00:00');
    expect(TimeUtil.formatDurationDayHHmmss(en, days(2) + hours(1), dayUnit, hourWord)).toBe(
      '2 days, 1 hour',
    );
    // Once days are shown, leftover minutes are dropped, and so is an hour count of zero.
    expect(TimeUtil.formatDurationDayHHmmss(en, days(2) + minutes(59), dayUnit, hourWord)).toBe('2 days');
    expect(TimeUtil.formatDurationHoursOnly(minutes(89))).toBe('1h');
    expect(TimeUtil.formatDurationHoursOnly(minutes(90))).toBe('2h');
  });
});

describe('parseIsoDate', () => {
  // The Date constructor would read a bare date as UTC midnight, which is 01:00 in Berlin on that
  // day. Digits past the milliseconds are cut off, so .123456 becomes 123 ms.
  it.each([
    ['bare date is local midnight', '2024-03-31', d(2024, 3, 31)],
    ['local date-time', '2024-03-31T12:30:15.250', new Date(2024, 2, 31, 12, 30, 15, 250)],
    ['blank separator', '2024-10-27 02:30', d(2024, 10, 27, 2, 30)],
    ['UTC', '2024-01-01T00:00:00Z', new Date(Date.UTC(2024, 0, 1))],
    ['offset', '2024-01-01T02:00:00+02:00', new Date(Date.UTC(2024, 0, 1))],
    ['micro seconds', '2024-01-01T00:00:00.123456Z', new Date(Date.UTC(2024, 0, 1, 0, 0, 0, 123))],
  ])('%s', (_name, text, expected) => {
    expect(parseIsoDate(text)).toEqual(expected);
  });

  // Unpadded fields and a T with no time after it are refused. The answer is undefined, not an
  // exception or an invalid date, and getDateTime passes it on for a stored text it cannot read.
  it.each(['', 'tomorrow', '2024-1-1', '2024-01-01T'])('rejects %j', (text) => {
    expect(parseIsoDate(text)).toBeUndefined();
  });
});
