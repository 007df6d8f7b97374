/*
 * Checks, on fake timers, that a wait longer than one timer can hold still ends on time and can be
 * cancelled part-way.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { days, hours } from './duration';
import { setLongTimeout } from './long-timeout';

describe('setLongTimeout', () => {
  afterEach(() => vi.useRealTimers());

  it('waits out a delay longer than a browser timeout can hold, and fires a past one at once', () => {
    vi.useFakeTimers();
    const fired: string[] = [];
    setLongTimeout(() => fired.push('vacation'), days(40));
    setLongTimeout(() => fired.push('frosty'), -hours(2));
    vi.advanceTimersByTime(0);
    expect(fired).toEqual(['frosty']);
    // The first step ends after about 24.8 days, finds some 15.2 days left and arms a second
    // timer, so nothing fires yet.
    vi.advanceTimersByTime(days(30));
    expect(fired).toEqual(['frosty']);
    vi.advanceTimersByTime(days(10));
    expect(fired).toEqual(['frosty', 'vacation']);
  });

  it('fires nothing once cancelled, also after a step of a long wait', () => {
    vi.useFakeTimers();
    const fired: string[] = [];
    const cancel = setLongTimeout(() => fired.push('late'), days(40));
    // This goes past the first step, so the cancel has to clear the second handle, not the first.
    vi.advanceTimersByTime(days(30));
    cancel();
    cancel();
    vi.advanceTimersByTime(days(20));
    expect(fired).toEqual([]);
  });
});
