/*
 * Pins the arithmetic behind the frame-rate chart: the rate per interval, the mean, the bar height
 * and the sliding window.
 */
import { describe, expect, it } from 'vitest';
import { averageFps, barShare, fpsOf, framesToDisplay, withInterval } from './fps-samples';

describe('frame-rate samples', () => {
  it('reads a 60 Hz display as 63 or 59 frames a second, from whole milliseconds', () => {
    // 16.7 is cut to 16, and 1000 / 16 = 62.5 prints as 63; 17 gives 58.8, printed as 59.
    expect([fpsOf(16.7), fpsOf(17)].map((r) => r.toFixed(0))).toEqual(['63', '59']);
    expect(barShare(16.7)).toBe(1);
    expect(barShare(17)).toBeCloseTo(0.98, 2);
  });

  it('averages the per-frame rates', () => {
    expect(averageFps([16, 32])).toBeCloseTo((62.5 + 31.25) / 2, 5);
  });

  it('keeps the newest 61 intervals once the chart is full', () => {
    let list: number[] = [];
    // Intervals 1 to 100 go in, so the last 61 are 40 to 100.
    for (let i = 0; i < 100; i++) list = withInterval(list, i + 1);
    expect(framesToDisplay).toBe(60);
    expect(list).toHaveLength(61);
    expect([list[0], list.at(-1)]).toEqual([40, 100]);
  });

  it('draws a slow frame short', () => {
    expect(barShare(120)).toBeCloseTo(8.33 / 60, 2);
  });
});
