/*
 * Checks how fasts are cut at midnights, numbered by day and summed into chart columns. Fasts come
 * from the fast helper as a start and a length, with options for flags and moods; the splitting
 * tests look at the parts directly, while the collection tests go through getHistoryDays. Running
 * fasts are measured against a fake clock, which is reset after each test. The clock-change case
 * holds only when local time follows Berlin's.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { hours, installFakeClock, resetClock } from '@/core/util';
import { FastingMood, MoodEntry } from '@/core/models';
import { FastingHistoryCollection } from './fasting-history-collection';
import { dayKey, splitByDay } from './fasting-history-columns';
import { at, fast } from '../testing/test-entries';

afterEach(() => resetClock());

describe('dayKey', () => {
  it.each([
    ['2023-12-09T23:59', 20231209],
    ['2024-03-05T00:00', 20240305],
  ])('of %s reads %i', (date, key) => {
    expect(dayKey(at(date))).toBe(key);
  });
});

describe('splitting fasts by day', () => {
  // 24.99 hours is just below the limit, so the fast stays whole although it crosses midnight.
  it('keeps a fast under 25 hours whole', () => {
    const entry = fast('2023-12-04T20:00', hours(24) + hours(0.99));
    expect(splitByDay(entry)).toEqual([entry]);
  });

  it('splits a 36-hour fast from Monday 20:00 into 4 / 24 / 8 hour parts with their own moods', () => {
    const tuesdayMood = new MoodEntry(at('2023-12-05T09:00'), FastingMood.good);
    const wednesdayMood = new MoodEntry(at('2023-12-06T08:00'), FastingMood.happy);
    // Monday 20:00 plus 36 hours ends on Wednesday 08:00; no mood falls on Monday, so that part
    // gets an empty list.
    const entry = fast('2023-12-04T20:00', hours(36), { moods: [tuesdayMood, wednesdayMood] });
    const parts = splitByDay(entry);
    expect(parts.map((p) => [p.startAt, p.endAt, p.goal])).toEqual([
      [at('2023-12-04T20:00'), at('2023-12-05T00:00'), 4],
      [at('2023-12-05T00:00'), at('2023-12-06T00:00'), 24],
      [at('2023-12-06T00:00'), at('2023-12-06T08:00'), 8],
    ]);
    expect(parts.map((p) => p.moods)).toEqual([[], [tuesdayMood], [wednesdayMood]]);
    expect(parts.every((p) => p.id === entry.id && p.completed)).toBe(true);
  });

  it('splits by calendar days across a clock change', () => {
    // 29 October 2023 has 25 hours in Berlin.
    const parts = splitByDay(fast('2023-10-28T20:00', hours(50)));
    // 4 + 25 + 21 makes the 50 hours. Steps of a fixed 24 hours would start the third part at
    // 23:00 on the 29th instead of at midnight.
    expect(parts.map((p) => [p.startAt, p.goal])).toEqual([
      [at('2023-10-28T20:00'), 4],
      [at('2023-10-29T00:00'), 25],
      [at('2023-10-30T00:00'), 21],
    ]);
  });

  it('leaves no empty part for a fast that ends exactly at midnight', () => {
    const parts = splitByDay(fast('2023-12-04T00:00', hours(48)));
    expect(parts.map((p) => dayKey(p.startAt))).toEqual([20231204, 20231205]);
  });
});

describe('FastingHistoryCollection.getHistoryDays', () => {
  it('files a completed overnight fast under its start day', () => {
    const columns = new FastingHistoryCollection([fast('2023-12-04T20:00', hours(16))]).getHistoryDays();
    const column = columns.get(20231204)!;
    expect([...columns.keys()]).toEqual([20231204]);
    expect([column.fastedTime, column.goalTime, column.date]).toEqual([
      hours(16),
      hours(16),
      at('2023-12-04T20:00'),
    ]);
  });

  it('gives a long fast one column per day', () => {
    const columns = new FastingHistoryCollection([fast('2023-12-04T20:00', hours(36))]).getHistoryDays();
    expect([...columns.entries()].map(([key, c]) => [key, c.fastedTime, c.goalTime])).toEqual([
      [20231204, hours(4), hours(4)],
      [20231205, hours(24), hours(24)],
      [20231206, hours(8), hours(8)],
    ]);
  });

  it('shares a column between fasts of one day: sums, the last flags, the first frosty', () => {
    const newer = fast('2023-12-04T18:00', hours(3), { frostyActivated: true });
    const older = fast('2023-12-04T06:00', hours(10), { aborted: true, completed: false });
    // The aborted fast isn't completed, so its time runs from 06:00 to this clock: 15 hours,
    // though its goal is 10.
    installFakeClock(at('2023-12-04T21:00'));
    const columns = new FastingHistoryCollection([newer, older]).getHistoryDays();
    const column = columns.get(20231204)!;
    expect(columns.size).toBe(1);
    expect(column.fastedTime).toBe(hours(3) + hours(15));
    expect(column.goalTime).toBe(hours(13));
    // The older fast is added last and sets completed and aborted; frosty stays from the newer
    // one, added first.
    expect([column.completed, column.aborted, column.frostyActivated]).toEqual([false, true, true]);
    expect(column.date).toEqual(newer.startAt);
    expect(column.entries).toEqual([newer, older]);
  });

  it('counts a running long fast per part up to now and makes no column for skip days', () => {
    installFakeClock(at('2023-12-05T10:00'));
    const columns = new FastingHistoryCollection([
      fast('2023-12-04T20:00', hours(36), { completed: false }),
      fast('2023-12-03T20:00', hours(16), { skipped: true }),
    ]).getHistoryDays();
    // Each part runs from its own start to now, past its own midnight: 20:00 to 10:00 gives 14
    // hours, 00:00 to 10:00 gives 10, and the part that begins the next day gives 0.
    expect([...columns.entries()].map(([key, c]) => [key, c.fastedTime])).toEqual([
      [20231204, hours(14)],
      [20231205, hours(10)],
      [20231206, 0],
    ]);
  });
});
