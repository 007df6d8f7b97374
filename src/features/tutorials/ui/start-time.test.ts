/*
 * Checks the arithmetic behind choosing a fast's start, from the five-minute steps and their floor
 * to the countdown, the goal label and the wheel's first position. Dates are built in local time
 * and the present moment is passed in, so the real clock plays no part. Most results are compared
 * as short day-and-time strings.
 */
import { describe, expect, it } from 'vitest';
import { catalogues } from '@/l10n/catalogue';
import '../l10n/tutorial-messages';
import {
  countdownTitle,
  earliestStart,
  goalLabel,
  initialWheelTime,
  stepEarlier,
  stepLater,
} from './start-time';

/**
 * Months count from 0, so 2 is March.
 */
const at = (h: number, m: number, day = 10) => new Date(2026, 2, day, h, m);
/**
 * The day is included so that a step across midnight shows up, as from "10 23:55" to "11 0:00".
 */
const clock = (d: Date) => `${d.getDate()} ${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`;

describe('choosing the first fast’s start', () => {
  it.each([
    ['08:00 minus', stepEarlier(at(8, 0), at(8, 0), 16), '10 7:55'],
    ['08:03 minus', stepEarlier(at(8, 3), at(8, 0), 16), '10 8:00'],
    ['08:03 plus', stepLater(at(8, 3)), '10 8:05'],
    ['23:55 plus', stepLater(at(23, 55)), '11 0:00'],
  ])('steps on the five-minute grid: %s', (_name, result, expected) => {
    expect(clock(result)).toBe(expected);
  });

  it('stops at a full hour a whole fast ago, and lifts a start below it', () => {
    // Sixteen hours before 14:37 is 22:37 the day before, which is cut down to 22:00.
    const now = at(14, 37);
    expect(clock(earliestStart(now, 16))).toBe('9 22:00');
    let start = at(22, 10, 9);
    // Two steps lead from 22:10 to 22:00; the other three must stay there.
    for (let i = 0; i < 5; i++) start = stepEarlier(start, now, 16);
    expect(clock(start)).toBe('9 22:00');
    expect(clock(stepEarlier(at(20, 0, 9), now, 16))).toBe('9 22:00');
  });

  it('counts down in hours from an hour on, in minutes below', () => {
    const s = catalogues.en;
    // The 95 minutes left are truncated to 1 hour, not rounded to 2.
    expect(countdownTitle(s, at(9, 35), at(8, 0))).toBe('Your first fast starts in 1 Hour');
    expect(countdownTitle(s, at(10, 0), at(8, 0))).toBe('Your first fast starts in 2 Hours');
    expect(countdownTitle(s, at(8, 59), at(8, 0))).toBe('Your first fast starts in 59 Minutes');
    expect(countdownTitle(s, at(8, 1), at(8, 0))).toBe('Your first fast starts in 1 Minute');
  });

  it.each([
    [16, '16:8'],
    [23, '23:1'],
    [24, '24h'],
    [36, '36h'],
  ])('labels a goal of %s hours %s, never with negative eating hours', (goal, label) => {
    expect(goalLabel(goal)).toBe(label);
  });

  it('starts the wheel on the five-minute mark at or before the planned start', () => {
    expect(clock(initialWheelTime(new Date(2026, 2, 10, 8, 7, 30)))).toBe('10 8:05');
    // `clock` leaves out seconds, so their removal needs its own check.
    expect(initialWheelTime(new Date(2026, 2, 10, 8, 7, 30)).getSeconds()).toBe(0);
    expect(clock(initialWheelTime(at(8, 10)))).toBe('10 8:10');
  });
});
