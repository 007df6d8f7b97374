/*
 * Checks the arithmetic behind the picker wheels without rendering one. The cases follow a value's
 * way through the helpers: the lists of cells, the cell a stored value starts on, the minutes a
 * selection stands for, and the text a cell shows.
 */
import { describe, expect, it } from 'vitest';
import {
  consistentIndex,
  consistentOptions,
  exactMinutes,
  exactPeriodLabel,
  exactSelection,
  exactTimeLabel,
  exactTimes,
} from './picker-values';

describe('the option wheel', () => {
  it('offers lead times of 15 to 120 minutes and water intervals of 30 minutes to a day', () => {
    expect(consistentOptions('fastingBeforeStart')).toEqual([15, 30, 45, 60, 75, 90, 105, 120]);
    const water = consistentOptions('water');
    // The ends follow from the count and the step: 48 cells of 30 minutes run from 30 to 48 × 30 =
    // 1440.
    expect([water.length, water[0], water.at(-1)]).toEqual([48, 30, 1440]);
  });

  it.each([
    [180, 5],
    [30, 0],
    // Off the grid: the first option, while the owner tile keeps the stored value.
    [100, 0],
  ])('a stored %i starts on option %i', (value, index) => {
    expect(consistentIndex(consistentOptions('water'), value)).toBe(index);
  });
});

describe('the time-of-day wheels', () => {
  it('run through every quarter hour of a day, or of half a day beside AM/PM', () => {
    // These lists start at 0, so the last cell is one step short of the full span: 95 × 15 = 1425
    // and 47 × 15 = 705.
    expect([exactTimes(true).length, exactTimes(true).at(-1)]).toEqual([96, 1425]);
    expect([exactTimes(false).length, exactTimes(false).at(-1)]).toEqual([48, 705]);
  });

  it.each([
    ['18:00 on a 12-hour clock', 1080, false, { timeIndex: 24, periodIndex: 1 }],
    ['18:00 on a 24-hour clock', 1080, true, { timeIndex: 72, periodIndex: 0 }],
    ['midnight', 0, false, { timeIndex: 0, periodIndex: 0 }],
    ['a morning time', 555, false, { timeIndex: 37, periodIndex: 0 }],
    // Off the quarter-hour grid: the first cell, the period still from the stored value.
    ['a time off the grid', 1085, false, { timeIndex: 0, periodIndex: 1 }],
    ['a time off the grid, 24 hours', 1085, true, { timeIndex: 0, periodIndex: 0 }],
  ])('%s', (_, value, use24h, selection) => {
    // Traced for 1080: beside a period wheel 1080 − 720 = 360 and 360 / 15 gives cell 24 with PM,
    // while the 24-hour list has it at 1080 / 15 = 72.
    expect(exactSelection(value, use24h)).toEqual(selection);
  });

  it('adds twelve hours for PM; turning only the period of 18:00 to AM gives 6:00', () => {
    const times = exactTimes(false);
    const start = exactSelection(1080, false);
    expect(exactMinutes(times, start)).toBe(1080);
    expect(exactMinutes(times, { ...start, periodIndex: 0 })).toBe(360);
  });

  it.each([
    [0, 0, false, '12:00'],
    [705, 1, false, '11:45'],
    [360, 1, false, '6:00'],
    [1080, 0, true, '18:00'],
    [0, 0, true, '00:00'],
  ])('cell %i (period %i, 24h %s) reads %s', (minutes, period, use24h, text) => {
    // The period enters the date before the label drops it: 705 with period 1 becomes 1425
    // minutes, 23:45, and reads "11:45".
    expect(exactTimeLabel(minutes, period, use24h, use24h ? 'de' : 'en')).toBe(text);
  });

  // As the app's clock writes a time: "9:00 p.m." in English, never "PM".
  it.each([
    ['en', 0, 'a.m.'],
    ['en', 1, 'p.m.'],
  ])('%s period cell %i reads %s', (language, period, text) => {
    expect(exactPeriodLabel(period, language)).toBe(text);
  });
});
