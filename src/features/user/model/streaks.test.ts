/*
 * Checks the yearly streak strings against hand-counted calendar days. Expected records are built
 * with `year` and `run`, which place digits by 1-based day, and are compared with what the helper
 * and the current-streak functions return. Fixed dates are passed in nearly everywhere, and the
 * one case that relies on the clock installs a fake one. The dates cluster around leap years, year
 * ends and the daylight-saving change, where counting by hours would slip by a day.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installFakeClock, resetClock } from '@/core/util';
import {
  StreakDay,
  StreakModel,
  StreakType,
  StreaksHelper,
  countAllNonMissed,
  dayOfYear,
  getCurrentStreakDays,
  getDaysSinceLastFrosty,
} from './streaks';

/** A year's string with the given days (1-based) set to the digit. */
function year(y: number, days: Record<number, number>): StreakModel {
  // Day n sits at index n - 1, so day 1 replaces the first character. `Object.entries` gives the
  // days back as texts, hence `Number(day)`.
  const chars = StreaksHelper.createYearlyBitmap(y).bitmap.split('');
  for (const [day, digit] of Object.entries(days)) chars[Number(day) - 1] = String(digit);
  return new StreakModel(chars.join(''), y);
}

/**
 * Both ends are included: run(7, 10) marks four days. A start after the end gives no days.
 */
function run(from: number, to: number, digit = 1): Record<number, number> {
  const days: Record<number, number> = {};
  for (let d = from; d <= to; d++) days[d] = digit;
  return days;
}

describe('streak record', () => {
  // The fake clock would otherwise stay installed for the tests that follow.
  afterEach(() => resetClock());

  // 2100 and 2000 cover the century rule: a year divisible by 100 is a leap year only when 400
  // divides it too.
  it.each([
    [2024, 366],
    [2025, 365],
    [2100, 365],
    [2000, 366],
  ])('stores %i with %i characters', (y, length) => {
    expect(StreaksHelper.createYearlyBitmap(y).bitmap).toHaveLength(length);
    expect(StreaksHelper.createYearlyBitmap(y).bitmap).toMatch(/^0+$/);
  });

  it('finds days by their calendar date, also after a daylight-saving change', () => {
    const leap = StreaksHelper.createYearlyBitmap(2024);
    // The day carries the very date that was asked for, and an untouched record reads as digit 0.
    expect(leap.getDayByDate(new Date(2024, 0, 1))).toEqual(new StreakDay(1, new Date(2024, 0, 1), 0));
    expect(leap.getDayByDate(new Date(2024, 11, 31, 23, 59)).dayOfYear).toBe(366);
    // Berlin moves to summer time on 30 March 2025: the next midnight is 23 hours later.
    expect(dayOfYear(new Date(2025, 2, 30))).toBe(89);
    // 31 + 28 + 31 days make 31 March day 90 of 2025.
    expect(dayOfYear(new Date(2025, 2, 31, 0, 0))).toBe(90);
    expect(dayOfYear(new Date(2025, 9, 27, 0, 30))).toBe(300);
    const updated = StreaksHelper.createYearlyBitmap(2025).updateDayValue(new Date(2025, 2, 31), 'frosty');
    // Day 90 is index 89, and "frosty" is stored as 3.
    expect(updated.indexOf('3')).toBe(89);
  });

  it('fails for a date outside the string', () => {
    // A string of 365 characters is one short for 2024, so 31 December, day 366, has no digit to
    // read or replace.
    const short = new StreakModel('0'.repeat(365), 2024);
    expect(() => short.getDayByDate(new Date(2024, 11, 31))).toThrow('Invalid day of year: 366');
    expect(() => short.updateDayValue(new Date(2024, 11, 31), 'checked')).toThrow('Invalid day of year: 366');
  });

  it('reads the stored document leniently and writes one year', () => {
    expect(StreakModel.fromJson(undefined)).toEqual([]);
    // The 7 is skipped because it is no text, before its key is looked at. In the next line the
    // value is a text, so the key "current" is checked and fails.
    expect(StreakModel.fromJson({ '2024': '01', '2025': 7 })).toEqual([new StreakModel('01', 2024)]);
    expect(() => StreakModel.fromJson({ current: '01' })).toThrow();
    expect(new StreakModel('01', 2025).toJson()).toEqual({ '2025': '01' });
    expect(StreakType.value('checkedFrosty')).toBe(4);
  });

  describe('createStreaks', () => {
    it('gives one empty current year for no days', () => {
      // With 0 days and no date given, the year comes from the clock, so it has to be fixed.
      installFakeClock(new Date(2025, 5, 1));
      expect(StreaksHelper.createStreaks(0)).toEqual([StreaksHelper.createYearlyBitmap(2025)]);
    });

    it('ends the days with today when they fit into this year', () => {
      const [only, ...rest] = StreaksHelper.createStreaks(4, new Date(2025, 0, 10, 18));
      expect(rest).toEqual([]);
      // 10 January has index 9: 6 zeros, 4 ones and 355 zeros make 365 characters, with the ones
      // on days 7 to 10.
      expect(only.equals(year(2025, run(7, 10)))).toBe(true);
    });

    it('carries the rest into the years before, newest first', () => {
      const models = StreaksHelper.createStreaks(13, new Date(2025, 0, 10, 8));
      expect(models.map((m) => m.year)).toEqual([2025, 2024]);
      expect(models[0].equals(year(2025, run(1, 10)))).toBe(true);
      // Ten of the 13 days fit into 2025; the other three fill the end of 2024, days 364 to 366.
      expect(models[1].equals(year(2024, run(364, 366)))).toBe(true);
    });

    it('never writes a year before 2019', () => {
      const models = StreaksHelper.createStreaks(100_000, new Date(2025, 0, 10));
      expect(models.map((m) => m.year)).toEqual([2025, 2024, 2023, 2022, 2021, 2020, 2019]);
      // Days left over after 2019 are dropped, and 2019 itself is filled completely.
      expect(models.at(-1)!.bitmap).toMatch(/^1{365}$/);
    });

    it('counts days over a daylight-saving change by the calendar', () => {
      const [current] = StreaksHelper.createStreaks(3, new Date(2025, 2, 31, 0, 30));
      expect(current.equals(year(2025, run(88, 90)))).toBe(true);
    });
  });

  describe('current streak', () => {
    const now = new Date(2025, 2, 31, 12);

    it('takes the run that ends today, with local midnights as dates', () => {
      // Day 91 is tomorrow and already marked; cutting the record at today keeps it out of the
      // run.
      const days = getCurrentStreakDays([year(2025, { ...run(85, 90), 91: 1 })], now);
      expect(days.map((d) => d.dayOfYear)).toEqual([85, 86, 87, 88, 89, 90]);
      expect(days.at(-1)!.date).toEqual(new Date(2025, 2, 31));
      expect(days.at(-2)!.date).toEqual(new Date(2025, 2, 30));
    });

    it('gives nothing for this year when today is still missed, but each earlier year on its own', () => {
      // Day 90 is still 0, so no run touches today and 2025 adds nothing. Day 1 of 2024 is left
      // out because that year's run must reach its end.
      const models = [year(2025, run(80, 89)), year(2024, { ...run(360, 366), 1: 1 })];
      const days = getCurrentStreakDays(models, now);
      expect(days.map((d) => `${d.date.getFullYear()}:${d.dayOfYear}`)).toEqual(
        [360, 361, 362, 363, 364, 365, 366].map((d) => `2024:${d}`),
      );
      expect(getCurrentStreakDays([], now)).toEqual([]);
    });

    it.each([
      [7, 2],
      [5, 5],
      [10, 5],
      [0, 0],
    ])('with %i streak days the days since the last frosty are %i', (n, expected) => {
      // The run is n days long and ends on day 90. Seven days leave 7 % 5 = 2, while 5 and 10 show
      // the full last block of five instead of none.
      const models = [year(2025, n ? run(91 - n, 90, 3) : {})];
      const days = getDaysSinceLastFrosty(models, now);
      expect(days).toHaveLength(expected);
      if (expected) expect(days.at(-1)!.dayOfYear).toBe(90);
    });

    it('counts every day that is not missed', () => {
      expect(countAllNonMissed([new StreakModel('0120', 2024), new StreakModel('3', 2025)])).toBe(3);
    });
  });
});
