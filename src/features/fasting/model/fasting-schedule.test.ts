/*
 * Checks the weekly fasting plan through its public methods: date arithmetic of a single day,
 * searches over the week, building changed copies, and the stored form. Small plans are built in
 * memory and compared by value, with dates written as local text through `at`. Weekday numbers
 * follow two conventions that the cases pin down: 1 to 7 from Monday for most methods, but 0 to 6
 * for `forWeekday`. The `startForDay` getter of a schedule depends on the clock, so its test
 * installs a fake one, which is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { hours, installFakeClock, resetClock } from '@/core/util';
import { DatedFastingDay, FastingDay } from './fasting-day';
import { FastingSchedule, NoFastingDayError } from './fasting-schedule';
import { at } from '../testing/test-entries';

afterEach(() => resetClock());

/**
 * The goal comes before the optional minute: `day(20, 16, 30)` starts at 20:30 and lasts 16 hours.
 */
const day = (startHour: number, goal: number, startMinute = 0) =>
  new FastingDay({ startHour, startMinute, goal });
/**
 * Tests can share this plan because the copy methods they call leave it unchanged.
 */
const mondayOnly = new FastingSchedule({ monday: day(8, 16) });

describe('FastingDay', () => {
  it.each([
    [16, '16:8'],
    [20, '20:4'],
    [24, '24:0'],
  ])('a %i-hour day has the symbol %s', (goal, symbol) => {
    expect(day(20, goal).symbol).toBe(symbol);
  });

  it('plans on the given date; the end moves by elapsed time across a clock change', () => {
    const d = day(20, 16, 30);
    // Only the calendar date of the argument counts; its 09:15:12 is replaced by the planned
    // 20:30. Sixteen hours later would read 12:30 on an ordinary night, but the skipped hour makes
    // it 13:30.
    expect(d.startForDay(at('2024-03-30T09:15:12'))).toEqual(at('2024-03-30T20:30'));
    // The night of 30 to 31 March 2024 loses an hour in Berlin.
    expect(d.endForDay(at('2024-03-30T09:15'))).toEqual(at('2024-03-31T13:30'));
    expect(String(d)).toBe('FastingDay(startHour: 20, startMinute: 30, goal: 16)');
  });

  // Touching ends count as an overlap here: Monday 08:00 plus 16 hours is Tuesday 00:00, exactly
  // when the second fast starts. In the third case the first fast runs until Tuesday 12:00, past
  // the 10:00 start.
  it.each([
    ['one ends when the other starts', ['2023-12-04', day(8, 16)], ['2023-12-05', day(0, 16)], true],
    ['disjoint', ['2023-12-04', day(8, 12)], ['2023-12-05', day(8, 12)], false],
    ['overlapping', ['2023-12-04', day(20, 16)], ['2023-12-05', day(10, 4)], true],
  ] as const)('DatedFastingDay.overlaps when %s: %s', (_name, [dateA, a], [dateB, b], expected) => {
    const first = new DatedFastingDay(a, at(dateA));
    const second = new DatedFastingDay(b, at(dateB));
    expect(first.overlaps(second)).toBe(expected);
    // The answer must not depend on which day is asked.
    expect(second.overlaps(first)).toBe(expected);
    expect(first.overlaps(null)).toBe(false);
  });
});

describe('FastingSchedule searches', () => {
  // 4 Dec 2023 is a Monday.
  it.each([
    ['Monday, not today: a week later', mondayOnly, '2023-12-04T10:00', false, '2023-12-11T10:00'],
    ['Monday, today allowed: the same Monday', mondayOnly, '2023-12-04T10:00', true, '2023-12-04T10:00'],
    ['Sunday, today allowed: the next day', mondayOnly, '2023-12-10T23:00', true, '2023-12-11T23:00'],
    ['across the clock change, keeping the time', mondayOnly, '2023-10-27T09:00', false, '2023-10-30T09:00'],
  ])('next from %s', (_name, schedule, from, allowToday, date) => {
    // Without `allowToday` the search moves one day before each look, so its seventh step reaches
    // the same weekday again: 4 December leads to 11 December. With it, the starting day is looked
    // at first.
    const next = schedule.next(at(from), allowToday);
    // Steps are calendar days, not blocks of 24 hours: from 27 to 30 October the clock still reads
    // 09:00, although 73 hours pass in Berlin.
    expect(next.date).toEqual(at(date));
    expect(next.day.equals(day(8, 16))).toBe(true);
    // The planned start comes from the plan's hour, whatever time of day the search carried along.
    expect(next.startForDay).toEqual(at(`${date.slice(0, 10)}T08:00`));
    expect(next.endForDay.getTime() - next.startForDay.getTime()).toBe(hours(16));
  });

  it('looks backwards for a skip day, wrapping Monday to Sunday', () => {
    const schedule = new FastingSchedule({ saturday: day(18, 18), sunday: day(20, 20) });
    // Monday is index 0, and (0 + 6) % 7 gives 6, which is Sunday.
    expect(schedule.forWeekdayIgnoringSkipped(1)).toEqual(day(20, 20));
    // From Friday the search passes Thursday to Monday and reaches Sunday on its sixth look.
    // Saturday is nearer in the calendar but lies ahead, so it is not chosen.
    expect(schedule.forWeekdayIgnoringSkipped(5)).toEqual(day(20, 20));
    expect(schedule.forWeekdayIgnoringSkipped(6)).toEqual(day(18, 18));
    expect(schedule.forDayIgnoringSkipped(at('2023-12-06T12:00'))).toEqual(day(20, 20));
  });

  it('reads days by date and index', () => {
    installFakeClock(at('2023-12-04T06:00'));
    expect(mondayOnly.forDay(at('2023-12-04T23:59'))).toEqual(day(8, 16));
    expect(mondayOnly.isSkip(at('2023-12-05T10:00'))).toBe(true);
    expect(mondayOnly.goalForDay(at('2023-12-04T10:00'))).toBe(16);
    expect(mondayOnly.goalForDay(at('2023-12-05T10:00'))).toBeNull();
    expect(mondayOnly.startForDay).toEqual(at('2023-12-04T08:00'));
    // This method takes an index from 0 to 6, so 7, the weekday number of Sunday elsewhere, is out
    // of range.
    expect(() => mondayOnly.forWeekday(7)).toThrow(RangeError);
    // The getter reads the clock at each call, so moving it to Tuesday, a skip day, changes the
    // answer to null.
    installFakeClock(at('2023-12-05T06:00'));
    expect(mondayOnly.startForDay).toBeNull();
  });

  // Skip days don't count as a difference, so one planned day is already consistent.
  it.each([
    ['Monday alone', new FastingSchedule({ monday: day(8, 16) }), day(8, 16)],
    ['Monday 16 h and Tuesday 18 h', new FastingSchedule({ monday: day(8, 16), tuesday: day(8, 18) }), null],
    ['a week without fasting day', new FastingSchedule(), null],
  ])('consistentDay of %s', (_name, schedule, expected) => {
    expect(schedule.consistentDay).toEqual(expected);
  });

  it('stops with an error instead of searching a week without any fasting day', () => {
    const empty = new FastingSchedule();
    // Both modes give up after seven steps; without that bound an empty week would loop forever.
    expect(() => empty.next(at('2023-12-04T10:00'))).toThrow(NoFastingDayError);
    expect(() => empty.next(at('2023-12-04T10:00'), true)).toThrow(NoFastingDayError);
    expect(() => empty.forWeekdayIgnoringSkipped(3)).toThrow(NoFastingDayError);
  });
});

describe('FastingSchedule building', () => {
  it('copyWithWeekDay gives each listed weekday its nearest planned day', () => {
    // Tuesday and Thursday both look back to Monday's day. Monday itself becomes a skip day
    // because it isn't listed.
    expect(mondayOnly.copyWithWeekDay([2, 4])).toEqual(
      new FastingSchedule({ tuesday: day(8, 16), thursday: day(8, 16) }),
    );
    const weekend = new FastingSchedule({ saturday: day(18, 18), sunday: day(20, 20) });
    // The lookup uses the old plan, so Monday can take over Sunday's day even though the result
    // drops Sunday.
    expect(weekend.copyWithWeekDay([1]).toList()).toEqual([day(20, 20), null, null, null, null, null, null]);
    expect(new FastingSchedule({ saturday: day(18, 18) }).copyWithWeekDay([1]).monday).toEqual(day(18, 18));
  });

  it('copyWithForAllDay changes the fasting days only', () => {
    const schedule = new FastingSchedule({ monday: day(8, 16), wednesday: day(20, 14, 15) });
    // Only the goal changes; Wednesday keeps its 20:15 start and skip days stay null.
    expect(schedule.copyWithForAllDay({ goal: 18 })).toEqual(
      new FastingSchedule({ monday: day(8, 18), wednesday: day(20, 18, 15) }),
    );
  });

  it('copyWithIndexed replaces one weekday, ignoring other numbers', () => {
    expect(mondayOnly.copyWithIndexed(day(9, 12), 7).sunday).toEqual(day(9, 12));
    expect(mondayOnly.copyWithIndexed(null, 1).hasFastingDay).toBe(false);
    // An unknown weekday number returns the schedule itself instead of throwing, unlike
    // `forWeekday`.
    expect(mondayOnly.copyWithIndexed(day(9, 12), 8).equals(mondayOnly)).toBe(true);
  });

  it('builds simple weeks and lists their fasting weekdays', () => {
    const simple = FastingSchedule.fromSimpleSchedule({
      goal: 16,
      startHour: 20,
      startMinute: 0,
      fastingDays: [1, 3, 5],
    });
    expect(simple.weekDays).toEqual([1, 3, 5]);
    // No day list is passed on here, which means every weekday.
    expect(FastingSchedule.consistent(day(20, 16)).weekDays).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(
      simple.equals(
        FastingSchedule.fromSimpleSchedule({
          goal: 16,
          startHour: 20,
          startMinute: 0,
          fastingDays: [1, 3, 5],
        }),
      ),
    ).toBe(true);
    expect(simple.equals(mondayOnly)).toBe(false);
  });

  it('prints each day, a skip day as null', () => {
    expect(String(mondayOnly)).toBe(
      'FastingSchedule(monday: FastingDay(startHour: 8, startMinute: 0, goal: 16), tuesday: null, ' +
        'wednesday: null, thursday: null, friday: null, saturday: null, sunday: null)',
    );
  });
});

describe('FastingSchedule stored form', () => {
  const monday = { startHour: 8, startMinute: 0, goal: 16 };

  it('writes all seven keys and reads them back', () => {
    const json = mondayOnly.toJson();
    expect(json).toEqual({
      monday,
      tuesday: null,
      wednesday: null,
      thursday: null,
      friday: null,
      saturday: null,
      sunday: null,
    });
    // `toEqual` ignores key order, so the order of the written keys needs its own check.
    expect(Object.keys(json['monday'] as object)).toEqual(['startHour', 'startMinute', 'goal']);
    expect(FastingSchedule.fromJson(json).equals(mondayOnly)).toBe(true);
    expect(FastingSchedule.fromJson({ monday, tuesday: null }).equals(mondayOnly)).toBe(true);
  });

  it.each([
    ['a real goal', { monday: { ...monday, goal: 16.5 } }],
    ['a goal as text', { monday: { ...monday, goal: '16' } }],
    ['a missing start minute', { monday: { startHour: 8, goal: 16 } }],
    ['a day that is not a map', { monday: 16 }],
    ['no fasting day at all', { monday: null }],
  ])('fails the read on %s', (_name, json) => {
    // Any error type passes: a non-map day raises a TypeError, an empty week a NoFastingDayError.
    expect(() => FastingSchedule.fromJson(json)).toThrow();
  });

  it('never writes a week without a fasting day', () => {
    expect(() => new FastingSchedule().toJson()).toThrow(NoFastingDayError);
  });

  // An empty day list counts as no list, so the older keys then apply to the whole week. The
  // default plan also covers all seven weekdays, so only the last column, whether `onError` was
  // called, tells those results apart.
  it.each([
    ['the stored schedule', { fastingSchedule: { friday: monday } }, undefined, [5], false],
    ['the older single-day keys', { fastingGoal: 18, fastingStartHour: 19 }, [2, 4], [2, 4], false],
    ['the older keys on every day without day list', { fastingGoal: 18 }, [], [1, 2, 3, 4, 5, 6, 7], false],
    [
      'the default for an unreadable schedule',
      { fastingSchedule: { monday: { goal: 1.5 } } },
      undefined,
      [1, 2, 3, 4, 5, 6, 7],
      true,
    ],
    [
      'the default for a stored week without fasting day',
      { fastingSchedule: {} },
      undefined,
      [1, 2, 3, 4, 5, 6, 7],
      true,
    ],
    ['the default without personal data', null, undefined, [1, 2, 3, 4, 5, 6, 7], true],
  ])('fromPersonalData reads %s', (_name, personalData, fastingDays, weekDays, failed) => {
    const errors: unknown[] = [];
    const schedule = FastingSchedule.fromPersonalData(personalData, {
      fastingDays,
      onError: (e) => errors.push(e),
    });
    expect(schedule.weekDays).toEqual(weekDays);
    expect(errors.length > 0).toBe(failed);
    // The fallback must equal the default plan in full, since matching weekdays alone would not
    // show its hours and goal.
    if (failed) expect(schedule.equals(FastingSchedule.defaultSchedule)).toBe(true);
  });
});
