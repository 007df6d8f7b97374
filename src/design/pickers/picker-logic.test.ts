/*
 * Checks the pickers' calculations without rendering anything: column order and layout, which rows
 * exist or are greyed, and where wheels turn when a selection leaves its range. Selections are
 * given as wheel rows, and the scroll-back functions answer with target rows or parts, or with
 * undefined when nothing has to move. The locale cases build real Intl formatters, so they depend
 * on the locale data of the runtime.
 */
import { describe, expect, it } from 'vitest';
import {
  clampNumberPickerParts,
  exceededLimit,
  isNumberPickerValid,
  Limits,
  numberPickerRows,
  numberPickerStart,
  numberPickerValue,
} from './custom-picker-values';
import { customPickerLayout } from './custom-picker';
import { PickerLabels } from './picker-labels';
import { uses24HourClock } from './picker-locale';
import { FixedExtentScrollController } from './wheel-controller';
import {
  dateColumnBounds,
  dateColumns,
  dateRowExists,
  dateScrollBack,
  dateTimeColumns,
  dateTimeScrollBack,
  isMonthGreyed,
  isValidDateSelection,
  isValidHour,
  isYearGreyed,
  layoutColumns,
  selectedDateTime,
  type DateTimeSelection,
} from './wheel-date-picker-logic';

describe('column order follows the locale', () => {
  it.each([
    ['en-US', 'mdy', ['month', 'day', 'year']],
    ['de', 'dmy', ['day', 'month', 'year']],
    ['fr', 'dmy', ['day', 'month', 'year']],
    ['pt', 'dmy', ['day', 'month', 'year']],
    ['ja', 'ymd', ['year', 'month', 'day']],
  ])('%s dates', (locale, order, columns) => {
    const labels = new PickerLabels(locale, 'Today');
    expect(labels.dateOrder).toBe(order);
    expect(dateColumns(labels.dateOrder)).toEqual(columns);
  });

  // A 24-hour clock drops the day period and time mode drops the date. The locale's order decides
  // whether the day period stands before the hour and the date after the time, and right to left
  // reverses the columns.
  it.each([
    ['dateAndTime', false, 'date_time_dayPeriod', false, ['date', 'hour', 'minute', 'dayPeriod']],
    ['dateAndTime', true, 'date_time_dayPeriod', false, ['date', 'hour', 'minute']],
    ['time', false, 'date_dayPeriod_time', false, ['dayPeriod', 'hour', 'minute']],
    ['dateAndTime', false, 'time_dayPeriod_date', false, ['hour', 'minute', 'dayPeriod', 'date']],
    ['time', true, 'date_time_dayPeriod', true, ['minute', 'hour']],
  ] as const)('%s, 24h %s, %s, rtl %s', (mode, h24, order, rtl, columns) => {
    expect(dateTimeColumns(mode, h24, order, rtl).columns).toEqual(columns);
  });

  // These are the six locales that `localeOfCatalogue` can return.
  it.each([
    ['en-US', false],
    ['de', true],
    ['es', true],
    ['fr', true],
    ['it', true],
    ['pt', true],
  ])('the %s clock runs through 24 hours: %s', (locale, h24) => {
    expect(uses24HourClock(locale)).toBe(h24);
  });

  it('puts English AM/PM after the time', () => {
    expect(new PickerLabels('en-US', 'Today').dateTimeOrder).toBe('date_time_dayPeriod');
  });

  it('lays columns out edge to edge, mirrored right to left', () => {
    // Each width first grows by 24 px, 50 to 74 and 30 to 54, which leaves 300 - 74 - 54 = 172 px.
    const ltr = layoutColumns(300, [50, 30], false);
    expect(ltr).toEqual([
      // the 172 px left over goes half to each outer column
      { x: 0, width: 74 + 86 },
      { x: 160, width: 54 + 86 },
    ]);
    // The result keeps the order of the widths given, so the second column, 140 px wide, now
    // starts at 0 and the first one follows at 140.
    const rtl = layoutColumns(300, [50, 30], true);
    expect(rtl[1].x).toBe(0);
    expect(rtl[0].x).toBe(140);
  });
});

describe('date-and-time rows', () => {
  const today = new Date(2026, 2, 10, 9, 0);

  // The maximum is midnight at the start of 11 March, so that day's row would hold no time before
  // it and does not exist. Today's row exists although its midnight lies before the noon minimum,
  // because part of the day is in range.
  it('has only today when the range ends at tomorrow midnight', () => {
    const min = new Date(2026, 2, 10, 12, 0);
    const max = new Date(2026, 2, 11, 0, 0);
    expect(dateRowExists(today, 0, min, max)).toBe(true);
    expect(dateRowExists(today, 1, min, max)).toBe(false);
    expect(dateRowExists(today, -1, min, max)).toBe(false);
    expect(dateColumnBounds(today, min, max)).toEqual({ minIndex: 0, maxIndex: 0 });
  });

  // With a minimum of 10:30, hour 9 ends too early, while hour 10 still offers 10:30 to 10:59 and
  // stays valid.
  it('greys hours whose whole hour lies outside the range', () => {
    const day = new Date(2026, 2, 10);
    const min = new Date(2026, 2, 10, 10, 30);
    expect(isValidHour(day, 9, min)).toBe(false);
    expect(isValidHour(day, 10, min)).toBe(true);
  });

  // The base selection is 09:45 on 10 March 2026, in the AM half; each test overrides only the
  // fields it needs.
  const sel = (over: Partial<DateTimeSelection>): DateTimeSelection => ({
    initial: today,
    selectedAmPm: 0,
    meridiemRegion: 0,
    dateRow: 0,
    hourRow: 9,
    minuteRow: 45,
    minuteInterval: 1,
    ...over,
  });

  it('scrolls 09:45 forward to a 10:00 minimum: hour one row on, minute to 00', () => {
    const min = new Date(2026, 2, 10, 10, 0);
    const plan = dateTimeScrollBack(sel({}), true, min, undefined);
    expect(plan).toEqual({ hour: 10, minute: 0 });
  });

  // The selection is 11:00 and the target 13:00. Hour row 1 lies in the wheel's AM half, so it
  // reads as 13:00 only together with the day period on 1.
  it('in 12-hour format crosses noon through the AM/PM wheel', () => {
    const min = new Date(2026, 2, 10, 13, 0);
    const plan = dateTimeScrollBack(sel({ hourRow: 11, minuteRow: 0 }), false, min, undefined);
    expect(plan).toEqual({ dayPeriod: 1, hour: 1 });
  });

  it('turns a looping wheel back from a negative row as from a positive one', () => {
    const min = new Date(2026, 2, 10, 10, 0);
    // Row -15 shows 09 on a looping 24-row wheel.
    const s = sel({ hourRow: -15 });
    // -15 + 24 = 9. The plan moves one row on to -14, which shows 10, instead of spinning 24 rows
    // further to row 10.
    expect(selectedDateTime(s)).toEqual(new Date(2026, 2, 10, 9, 45));
    expect(dateTimeScrollBack(s, true, min, undefined)).toEqual({ hour: -14, minute: 0 });
  });

  // Row 9 lies in the AM half while PM is selected, so the hour is 9 + 12 = 21.
  it('shifts the hour rows by 12 while AM/PM differs from the wheel half', () => {
    const s = sel({ selectedAmPm: 1, meridiemRegion: 0, hourRow: 9, minuteRow: 0 });
    expect(selectedDateTime(s).getHours()).toBe(21);
  });

  it('plans nothing inside the range', () => {
    expect(
      dateTimeScrollBack(sel({}), true, new Date(2026, 2, 10, 8), new Date(2026, 2, 10, 11)),
    ).toBeUndefined();
  });
});

describe('date mode', () => {
  // A day the month lacks falls back to the month's last one, 29 in the leap year 2028. An
  // undefined target marks a date that exists, so it also serves as the expected validity.
  it.each([
    [
      { day: 31, month: 2, year: 2026 },
      { day: 28, month: 2, year: 2026 },
    ],
    [
      { day: 31, month: 2, year: 2028 },
      { day: 29, month: 2, year: 2028 },
    ],
    [{ day: 30, month: 4, year: 2026 }, undefined],
  ])('scrolls %o back to %o', (s, target) => {
    expect(isValidDateSelection(s)).toBe(target === undefined);
    expect(dateScrollBack(s)).toEqual(target);
  });

  it('goes back to the minimum bound, also from the first row', () => {
    // `Date` counts months from 0 and the picker from 1, so this is 15 March and the expected
    // month is 3. February 2020 is greyed because it ends before that day; February 2021 comes
    // after it.
    const min = new Date(2020, 2, 15);
    expect(dateScrollBack({ day: 1, month: 1, year: 2020 }, min)).toEqual({ day: 15, month: 3, year: 2020 });
    expect(isMonthGreyed(2020, 2, min)).toBe(true);
    expect(isMonthGreyed(2021, 2, min)).toBe(false);
  });

  it('keeps far years as rows but greys them', () => {
    expect(isYearGreyed(2500, undefined, new Date(2030, 0, 1))).toBe(true);
    // The maximum is the first day of 2030, and one day in range is enough to keep the year
    // ungreyed.
    expect(isYearGreyed(2030, undefined, new Date(2030, 0, 1))).toBe(false);
  });
});

describe('looping wheel targets', () => {
  // Row 29 repeats at 29 - 31 = -2, one step from -1 instead of thirty. Likewise, from row 30 the
  // value 0 is nearer at row 31 than at row 0.
  it('picks the nearest row that shows a value, either way', () => {
    const c = new FixedExtentScrollController(-1); // shows 31 on a day wheel
    expect(c.nearestItemFor(29, 31)).toBe(-2);
    const d = new FixedExtentScrollController(30);
    expect(d.nearestItemFor(27, 31)).toBe(27);
    expect(d.nearestItemFor(0, 31)).toBe(31);
  });
});

// The two columns are compared as one value, the first column before the second: 44 with 700 is
// too low in spite of the larger second part. Both limits themselves are allowed.
describe('CustomPicker limits and layout', () => {
  const lo = new Limits(45, 500);
  const hi = new Limits(300, 900);
  it.each([
    [44, 700, 'lowest'],
    [45, 400, 'lowest'],
    [45, 500, undefined],
    [300, 900, undefined],
    [300, 950, 'highest'],
  ] as const)('(%i, %i) exceeds %s', (a, b, which) => {
    expect(exceededLimit(a, b, lo, hi)).toBe(which);
  });

  // Both pairs lie below the lowest limit, so undefined shows that the limit was not applied.
  it('uses limits only when both are given and a second value exists', () => {
    expect(exceededLimit(1, 1, lo, undefined)).toBeUndefined();
    expect(exceededLimit(1, undefined, lo, hi)).toBeUndefined();
  });

  // The first half ends at 180 and the second starts at 212, so the gap's centre is 196, 4 px left
  // of 200. A value 40 px wide takes up 56 px before its unit.
  it('centres the gap between the halves 4 px left of the middle', () => {
    const [w0, u0, w1, u1] = customPickerLayout(400, [40, 30, 40, 20], true);
    expect(u0.x + u0.width).toBe(180);
    expect(w1.x).toBe(212);
    expect(w0.x).toBe(200 - 56 - 30 - 20);
    expect(u1.x).toBe(212 + 56);
  });
});

describe('NumberPicker', () => {
  // The fraction is a count of tenths, so 72 and 7 make 72.7. A maximum of 300.9 still offers 300
  // as the last whole part.
  it('offers whole parts up to the maximum and starts on the initial value', () => {
    const rows = numberPickerRows(40, 300.9, 1);
    expect(rows.wholes[0]).toBe(40);
    expect(rows.wholes.at(-1)).toBe(300);
    expect(rows.fractions).toHaveLength(10);
    expect(numberPickerStart(40, 300.9, 72.4, 1)).toEqual({ whole: 72, fraction: 4 });
    expect(numberPickerValue({ whole: 72, fraction: 7 }, 1)).toBe(72.7);
  });

  // In the first row 0.96 is 9.6 tenths, which rounds to 10 and so becomes one whole: 73 and 0.
  it.each([
    // a fraction that rounds up carries into the whole part
    [40, 300, 72.96, 1, { whole: 73, fraction: 0 }],
    [40, 300, 72.996, 2, { whole: 73, fraction: 0 }],
    // half a tenth rounds up although 72.35 - 72 is 0.3499…
    [40, 300.9, 72.35, 1, { whole: 72, fraction: 4 }],
    [88, 663.9, 180.45, 1, { whole: 180, fraction: 5 }],
    // outside the range: the minimum, fraction included
    [40.5, 300, 10, 1, { whole: 40, fraction: 5 }],
    [0, 10, 3, 0, { whole: 3, fraction: 0 }],
  ])('min %d max %d initial %d decimals %d starts on %o', (min, max, initial, decimals, start) => {
    expect(numberPickerStart(min, max, initial, decimals)).toEqual(start);
  });

  // The whole part stays and only the fraction moves: 40.2 rises to 40.5 and 300.9 falls to 300.5.
  // The bound itself is valid, as the last check shows.
  it('greys and clamps fractions beyond both ends', () => {
    expect(isNumberPickerValid({ whole: 40, fraction: 4 }, 40.5, 300.9, 1)).toBe(false);
    expect(clampNumberPickerParts({ whole: 40, fraction: 2 }, 40.5, 300.9, 1)).toEqual({
      whole: 40,
      fraction: 5,
    });
    expect(isNumberPickerValid({ whole: 300, fraction: 9 }, 40, 300.5, 1)).toBe(false);
    expect(clampNumberPickerParts({ whole: 300, fraction: 9 }, 40, 300.5, 1)).toEqual({
      whole: 300,
      fraction: 5,
    });
    expect(isNumberPickerValid({ whole: 300, fraction: 9 }, 40, 300.9, 1)).toBe(true);
  });
});
