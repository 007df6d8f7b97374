/*
 * Checks the arithmetic behind the bar chart and the time-series chart without rendering anything.
 * The cases follow the data: points are bucketed, laid out on a day axis, given intervals and slot
 * widths, then labelled and windowed by scroll offset. The last group does the same for time
 * ranges that may cross midnight. Dates are built in local time, and ends are mostly passed in, so
 * the results don't depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import {
  barList,
  barLayout,
  highestPoint,
  pointsInRange,
  reservedSpaceYAxis,
  yAxisInterval,
  type Point,
} from './bar-chart-math';
import {
  dateLabel,
  dateOfDayNumber,
  dayNumber,
  earliestVisible,
  latestVisible,
  visibleRangeText,
} from './chart-dates';
import {
  momentAt,
  seriesAxisDays,
  seriesColumns,
  seriesLayout,
  spanOnDay,
  TimeRangeEntry,
} from './time-series-math';

/**
 * Takes months from 1, unlike `Date`, and gives a local time.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
const A = 0xff000001;
const B = 0xff000002;
const point = (date: Date, value: number, color = A): Point => ({ date, value, color });

describe('bucketing', () => {
  // 5 March averages (2 + 5) / 2 = 3.5 and stays ahead of 3 March because its first point came
  // first; buckets are not sorted by date.
  it('averages a day and keeps the order of first arrival', () => {
    const buckets = pointsInRange(
      [point(at(2025, 3, 5, 20), 2), point(at(2025, 3, 3, 8), 9), point(at(2025, 3, 5, 7), 5)],
      'week',
    );
    expect(buckets.map((b) => [b.date, b.value])).toEqual([
      [at(2025, 3, 5), 3.5],
      [at(2025, 3, 3), 9],
    ]);
  });

  it.each([
    ['A, B, B → B', [A, B, B], B],
    ['A, B → A (tie: first met)', [A, B], A],
  ])('gives a month the majority colour: %s', (_, colors, expected) => {
    const points = colors.map((c, i) => point(at(2025, 3, i + 1), 1, c));
    expect(pointsInRange(points, 'all')[0].color).toBe(expected);
  });

  // Without the exclusion the single March bucket would average 54.5 instead of 10. The month view
  // ignores the callback and keeps both days.
  it('leaves excluded points out of the all view only', () => {
    const points = [point(at(2025, 3, 1), 10), point(at(2025, 3, 2), 99, B)];
    const exclude = (p: Point) => p.color === B;
    expect(pointsInRange(points, 'all', exclude).map((p) => p.value)).toEqual([10]);
    expect(pointsInRange(points, 'month', exclude)).toHaveLength(2);
  });

  it('takes the earlier of equal highest points and none of none', () => {
    const first = point(at(2025, 1, 1), 5);
    expect(highestPoint([point(at(2025, 1, 2), 1), first, point(at(2025, 1, 3), 5)])).toBe(first);
    expect(highestPoint([])).toBeNull();
  });
});

describe('the bar axis', () => {
  const end = at(2025, 3, 10);

  // From 8 to 10 March is only two days, so the axis starts seven days before the end: 3 to 10
  // March, both included, makes eight bars.
  it('stretches a short history to a week and fills days without a point with zero', () => {
    const bars = barList(pointsInRange([point(at(2025, 3, 8, 9), 60)], 'week'), 'week', at(2025, 1, 1), end);
    expect(bars).toHaveLength(8);
    expect(bars[0].date).toEqual(at(2025, 3, 3));
    expect(bars.filter((b) => b.value > 0).map((b) => b.date)).toEqual([at(2025, 3, 8)]);
  });

  // With start and end on the same day the minimum span decides. The month view goes 32 days back
  // and adds the end day; the all view keeps only firsts of a month, here 1 April 2024 to 1 March
  // 2025.
  it.each([
    ['month', 33],
    ['all', 12],
  ] as const)('covers the %s range back from the end without points', (range, count) => {
    const bars = barList([], range, end, end);
    expect(bars).toHaveLength(count);
    expect(bars.every((b) => b.value === 0)).toBe(true);
  });

  // Nine days of February and ten of March make 19 bars.
  it('starts at the user’s start date when that lies a week or more back', () => {
    const bars = barList([], 'week', at(2025, 2, 20), end);
    expect(bars[0].date).toEqual(at(2025, 2, 20));
    expect(bars).toHaveLength(19);
  });

  // Stepping by 24 hours would drift off midnight after the clocks change. The case can only show
  // this in a time zone that switches within these days.
  it('keeps the days across a change to summer time', () => {
    const bars = barList([], 'week', at(2025, 3, 25), at(2025, 4, 2));
    expect(bars.map((b) => b.date.getHours())).toEqual(Array(9).fill(0));
  });
});

describe('value axis and layout', () => {
  // Characters are counted, not digits: 2.5 has three and stays at 24, while 1440 has four and
  // gets 24 + 3 × 4 = 36.
  it.each([
    [1440, 36],
    [200, 24],
    [2.5, 24],
    [10000, 40],
  ])('reserves room for %s: %s', (maxY, width) => expect(reservedSpaceYAxis(maxY)).toBe(width));

  // At font 12 about 14.7 intervals fit. 20000 / 1300 is 15.4, still too many, and 20000 / 1400 is
  // 14.3, so 1400 is the first step that passes.
  it.each([
    [1440, 60, 11, 120],
    [1440, 60, 12, 120],
    [300, 60, 11, 60],
    [20000, 100, 12, 1400],
  ])('grows the interval of %s by %s (font %s) to %s', (maxY, step, font, interval) =>
    expect(yAxisInterval(maxY, step, font)).toBe(interval),
  );

  // 390 - (24 + 36) leaves 330 for seven slots. An empty month chart still gets the width of one
  // of its 32 slots.
  it('gives the window exactly the slots of its range', () => {
    const l = barLayout(390, 24, 36, 'week', 30);
    expect(l.widthFactor).toBeCloseTo(330 / 7);
    expect(l.visibleWidth).toBeCloseTo(l.widthFactor * 7);
    expect(l.contentWidth).toBeCloseTo(30 * l.widthFactor);
    expect(barLayout(390, 24, 36, 'month', 0).contentWidth).toBeCloseTo(330 / 32);
  });
});

describe('date labels', () => {
  // Weekdays run from 1 for Monday to 7 for Sunday. "Mo" is shorter than the three-letter cut and
  // must come through whole.
  const names = (w: number) => ['Mo', 'Tuesday', 'Wed', 'Thursday', 'Friday', 'Saturday', 'Sunday'][w - 1];
  it.each([
    [at(2025, 3, 4), 'week', 8, 'Tue'],
    [at(2025, 3, 3), 'week', 8, 'Mo'],
    [at(2025, 3, 5), 'month', 15, '5'],
    [at(2025, 3, 5), 'month', 20, ''],
    [at(2025, 3, 6), 'month', 20, '6'],
    [at(2025, 3, 1), 'all', 12, 'Mar'],
    [at(2025, 3, 2), 'all', 12, ''],
  ] as const)('labels %s in the %s view of %s bars as "%s"', (date, range, count, text) =>
    expect(dateLabel(date, range, count, names, 'en')).toBe(text),
  );

  it('numbers days from 1 January of year 0 and back', () => {
    // The year is set afterwards because the `Date` constructor reads years 0 to 99 as 1900 to
    // 1999.
    const year0 = new Date(2000, 0, 1);
    year0.setFullYear(0);
    expect(dayNumber(year0)).toBe(0);
    for (const date of [at(2024, 2, 29), at(2025, 3, 30), at(1999, 12, 31)])
      expect(dateOfDayNumber(dayNumber(date))).toEqual(date);
    expect(dayNumber(at(2025, 1, 1)) - dayNumber(at(2024, 1, 1))).toBe(366);
  });
});

describe('the visible window', () => {
  const earliest = at(2025, 1, 1);
  // Slots are 10 wide here, so an offset of 25 is 2.5 slots, rounded to 3, and 50 is five months
  // on from January.
  it.each([
    ['offset 0', 0, 'day', earliest],
    ['2.5 slots round away from zero', 25, 'day', at(2025, 1, 4)],
    ['months in the all view', 50, 'month', at(2025, 6, 1)],
    ['never before the earliest date', -30, 'day', earliest],
  ] as const)('starts at the right date: %s', (_, offset, scale, expected) =>
    expect(earliestVisible(earliest, offset, 10, scale)).toEqual(expected),
  );

  it('ends one window later, never past the axis end', () => {
    // 30 bars of a week view scrolled to the newest end.
    const latest = at(2025, 1, 30);
    // The content is 300 wide and the window 70, so the farthest scroll is 230, or 23 slots.
    const first = earliestVisible(earliest, 23 * 10, 10, 'day');
    expect(first).toEqual(at(2025, 1, 24));
    expect(latestVisible(first, latest, 70, 10, 'day')).toEqual(latest);
    // Seven slots from 1 January end on the 7th.
    expect(latestVisible(earliest, latest, 70, 10, 'day')).toEqual(at(2025, 1, 7));
    expect(latestVisible(at(2025, 1, 10), latest, 70, 10, 'day')).toEqual(at(2025, 1, 16));
  });

  // The first date repeats the month or year only where it differs from the last.
  it.each([
    [at(2025, 3, 3), at(2025, 3, 9), '3. - 9. Mar 25'],
    [at(2025, 2, 28), at(2025, 3, 6), '28. Feb - 6. Mar 25'],
    [at(2024, 12, 29), at(2025, 1, 4), '29. Dec 24 - 4. Jan 25'],
    // A chart of one day's data names that day once, not as a range.
    [at(2026, 12, 27, 8), at(2026, 12, 27, 20), '27. Dec 26'],
  ])('writes %s to %s as "%s"', (first, last, text) =>
    expect(visibleRangeText(first, last, 'en')).toBe(text),
  );
});

describe('the time-series chart', () => {
  const entry = (start: Date, end: Date, progressEnd?: Date) =>
    new TimeRangeEntry({ color: A, start, end, progressEnd });

  // Heights are minutes left until the day's end, so midnight at the start is 1440 and 20:00 is
  // 240. Only the true start and end of the fast are rounded, not the cuts at midnight.
  it('splits a fast over midnight into a rounded top and a rounded bottom', () => {
    const fast = entry(at(2025, 3, 3, 20), at(2025, 3, 4, 12));
    expect(spanOnDay(fast, at(2025, 3, 3))).toMatchObject({
      top: 240,
      bottom: 0,
      roundTop: true,
      roundBottom: false,
    });
    expect(spanOnDay(fast, at(2025, 3, 4))).toMatchObject({
      top: 1440,
      bottom: 720,
      roundTop: false,
      roundBottom: true,
    });
  });

  // 15:00 is nine hours before midnight, hence 540, between the start at 1080 and the planned end
  // at 120.
  it('draws the run part of a running fast from now up to its start', () => {
    const running = entry(at(2025, 3, 3, 6), at(2025, 3, 3, 22), at(2025, 3, 3, 15));
    expect(spanOnDay(running, at(2025, 3, 3))).toMatchObject({ top: 1080, bottom: 120, progressFrom: 540 });
  });

  it('reads a height back as the moment it stands for', () => {
    expect(momentAt(at(2025, 3, 3), 240)).toEqual(at(2025, 3, 3, 20));
    // A height stands for clock time, so 180 minutes into the day must read 03:00 even where the
    // clocks change that night.
    expect(momentAt(at(2025, 3, 30), 1440 - 180)).toEqual(at(2025, 3, 30, 3));
  });

  it('puts each entry in every column it touches, in the entries’ order', () => {
    const days = seriesAxisDays([], 'week', at(2025, 3, 1), at(2025, 3, 8, 12));
    const long = entry(at(2025, 3, 3, 20), at(2025, 3, 5, 8));
    const short = entry(at(2025, 3, 3, 8), at(2025, 3, 3, 10));
    // Ends exactly as 7 March begins, which tests that the columns and `overlapsDay` agree on that
    // boundary.
    const toMidnight = entry(at(2025, 3, 6, 16), at(2025, 3, 7));
    const columns = seriesColumns(days, [toMidnight, long, short]);
    for (const [i, day] of days.entries())
      expect(columns[i]).toEqual([toMidnight, long, short].filter((e) => e.overlapsDay(day)));
    // `long` stays first although `short` starts earlier that day: input order wins over start
    // time.
    expect(columns[days.findIndex((d) => d.getDate() === 3)]).toEqual([long, short]);
  });

  // The entries are given newest first, so the axis can't rely on their order, and the user's
  // start in 2024 has no effect while entries exist.
  it('runs the axis from the oldest start to the newest end, or a window back from now', () => {
    const newest = entry(at(2025, 3, 20, 20), at(2025, 3, 21, 12));
    const oldest = entry(at(2025, 3, 1, 20), at(2025, 3, 2, 12));
    const days = seriesAxisDays([newest, oldest], 'week', at(2024, 1, 1));
    expect([days[0], days[days.length - 1]]).toEqual([at(2025, 3, 1), at(2025, 3, 21)]);
    expect(seriesAxisDays([], 'all', at(2025, 3, 19), at(2025, 3, 21))).toHaveLength(65);
  });

  // The month view shares 365 among its own days, even a single one. The week view always divides
  // by seven, though its axis has eight days here.
  it.each([
    ['month', 20, 365 / 20],
    ['week', 8, (390 - 24 - 42) / 7],
    ['month', 1, 365],
  ] as const)('gives a %s axis of %s days slots of %s', (range, days, width) =>
    expect(seriesLayout(390, 24, range, days).widthFactor).toBeCloseTo(width),
  );
});
