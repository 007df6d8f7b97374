/*
 * Pins the arithmetic of the end-of-fast summary: the flame reward and the streak that follows
 * from it, the hours added to the total, and the progress and text of the day's stats. Fasts start
 * at 06:00 and are given by their length.
 */
import { describe, expect, it } from 'vitest';
import {
  flameRewardOf,
  flamesAfterThisFast,
  litersText,
  statProgress,
  thisFastsHours,
  totalHoursAfterThisFast,
} from './fast-summary';

const start = new Date(2026, 2, 10, 6, 0);
const after = (h: number, m = 0, s = 0) => new Date(2026, 2, 10, 6 + h, m, s);

describe('the fast summary', () => {
  // Seconds are dropped before comparing: 15:59:59 is 959 whole minutes against a goal of 960, so
  // it keeps the flames but gains none. From 7 flames a gain gives 8, a keep 7 and a loss 0.
  it.each([
    ['exactly the goal in whole minutes', after(16), 16, 'gain', 8],
    ['the goal less a few seconds', after(15, 59, 59), 16, 'keep', 7],
    ['5 hours of 16', after(5), 16, 'loose', 0],
    ['exactly 12 hours of 16', after(12), 16, 'keep', 7],
    ['exactly 1 hour of 16', after(1), 16, 'keep', 7],
    ['30 minutes of 16', after(0, 30), 16, 'keep', 7],
    ['past a short goal', after(13), 12, 'gain', 8],
  ] as const)('%s: %s flames', (_, end, goal, reward, flames) => {
    const got = flameRewardOf(start, end, goal);
    expect(got).toBe(reward);
    expect(flamesAfterThisFast(7, got)).toBe(flames);
  });

  it('counts whole minutes only', () => {
    expect(thisFastsHours(start, after(1, 20, 59))).toBeCloseTo(80 / 60);
  });

  // Both parts are cut to whole hours before adding: 99.99 and 2.5 give 99 + 2 = 101, where
  // cutting the sum would give 102.
  it.each([
    [99.99, after(2, 30), 101],
    [0, after(1, 20), 1],
    [10, after(0, 59), 10],
  ])('a stored total of %s and this fast give %s hours', (stored, end, total) => {
    expect(totalHoursAfterThisFast(stored, thisFastsHours(start, end))).toBe(total);
  });

  // A missing stat counts as 0, and 12000 of 10000 stops at a full ring.
  it('fills the stat rings up to the goal and writes liters with a decimal', () => {
    expect(statProgress(null)).toBe(0);
    expect(statProgress({ value: 1.5, goal: 2 })).toBe(0.75);
    expect(statProgress({ value: 12000, goal: 10000 })).toBe(1);
    expect([litersText(2), litersText(1.5), litersText(0)]).toEqual(['2.0', '1.5', '0.0']);
  });
});
