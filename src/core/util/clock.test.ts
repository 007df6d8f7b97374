/*
 * Checks that the installed clock can be swapped, moved and put back, and that durations are plain
 * milliseconds; the clock is module state, so a reset follows each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock, installFakeClock, now, resetClock, setClock } from './clock';
import { days, hours, inHours, minutes, seconds } from './duration';

afterEach(() => resetClock());

describe('clock', () => {
  it('reads the installed clock and goes back to the system clock', () => {
    const clock = installFakeClock(new Date(2024, 2, 30, 12, 0));
    expect(now()).toEqual(new Date(2024, 2, 30, 12, 0));
    clock.advance(minutes(90));
    expect(now()).toEqual(new Date(2024, 2, 30, 13, 30));
    resetClock();
    expect(Math.abs(now().getTime() - Date.now())).toBeLessThan(1000);
  });

  it('setClock returns the previous clock and hands out copies', () => {
    const first = new FakeClock(0);
    setClock(first);
    expect(setClock(new FakeClock(5))).toBe(first);
    // Changing a date that was read must not move the clock, because each read builds a new Date
    // from the stored 5 ms.
    const read = now();
    read.setFullYear(1999);
    expect(now().getTime()).toBe(5);
  });

  it('duration helpers are milliseconds', () => {
    expect([seconds(1), minutes(1), hours(1), days(1)]).toEqual([1000, 60000, 3600000, 86400000]);
    expect(inHours(hours(7) + minutes(59))).toBe(7);
    // Truncation goes towards zero, so -1.5 hours gives -1 where rounding down would give -2.
    expect(inHours(-hours(1.5))).toBe(-1);
  });
});
