/*
 * Checks how the free stretches around logged fasts are worked out, from the earliest allowed day
 * to a fixed now. Results are compared as plain start and end pairs, listed oldest first although
 * the history comes newest first.
 */
import { describe, expect, it } from 'vitest';
import { FastingEntry } from '@/features/fasting';
import { calculateAvailableTimeRanges } from './available-ranges';

const at = (d: number, h: number, m = 0) => new Date(2026, 2, d, h, m);
const fast = (id: string, start: Date, end: Date, skipped = false) =>
  new FastingEntry({
    id,
    userId: 'u',
    goal: 16,
    startAt: start,
    endAt: end,
    started: true,
    completed: true,
    skipped,
  });
const spans = (ranges: { start: Date; end: Date }[]) => ranges.map((r) => [r.start, r.end]);

const min = at(1, 0);
const now = at(10, 12);

describe('the free ranges between fasts', () => {
  it('offers the whole period without fasts', () => {
    expect(spans(calculateAvailableTimeRanges([], now, min))).toEqual([[min, now]]);
  });

  it('offers before, between and after the fasts, newest given first', () => {
    const older = fast('a', at(5, 20), at(6, 12));
    const newer = fast('b', at(7, 20), at(8, 12));
    expect(spans(calculateAvailableTimeRanges([newer, older], now, min))).toEqual([
      [min, older.startAt],
      [older.endAt, newer.startAt],
      [newer.endAt, now],
    ]);
  });

  // The newer fast starts at 11:00 plus the minutes less 60: for 59 that is 10:59, one minute
  // short of an hour after 10:00, for 60 exactly 11:00, which counts.
  it.each([
    [59, 0],
    [60, 1],
  ])('a gap of %s minutes gives %s ranges between two fasts', (minutes, count) => {
    const older = fast('a', at(5, 8), at(5, 10));
    const newer = fast('b', at(5, 11, minutes - 60), at(5, 20));
    // The earliest time equals the older fast's start and now is only 30 minutes after the newer
    // one's end, so neither edge yields a range.
    const between = calculateAvailableTimeRanges([newer, older], at(5, 20, 30), at(5, 8)).filter(
      (r) => r.start.getTime() === older.endAt.getTime(),
    );
    expect(between).toHaveLength(count);
  });

  // The skipped day does not split the first range, which runs through to the 10th, 06:00. The
  // other fast ends at 22:00, past now at 12:00, so the gap after it is negative.
  it('ignores skipped days and adds nothing after a fast that ends ahead', () => {
    const skipped = fast('s', at(6, 0), at(6, 16), true);
    const running = fast('r', at(10, 6), at(10, 22));
    expect(spans(calculateAvailableTimeRanges([running, skipped], now, min))).toEqual([
      [min, running.startAt],
    ]);
  });
});
