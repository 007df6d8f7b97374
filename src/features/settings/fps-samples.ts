/** Bars the chart holds: its width of 300 over 5 pixels a bar. */
export const framesToDisplay = Math.trunc(300 / 5);

/** The rate of one frame interval, over its whole milliseconds. */
export function fpsOf(intervalMs: number): number {
  return 1000 / Math.max(1, Math.trunc(intervalMs));
}

/** The intervals with one more appended; once more than 60 are held, the newest 61 stay. */
export function withInterval(intervals: readonly number[], intervalMs: number): number[] {
  const next = [...intervals, intervalMs];
  return next.length > framesToDisplay ? next.slice(-(framesToDisplay + 1)) : next;
}

/** The mean of the per-frame rates, not frames over elapsed time. */
export function averageFps(intervals: readonly number[]): number {
  return intervals.reduce((sum, ms) => sum + fpsOf(ms), 0) / intervals.length;
}

/** A bar's share of the chart's height: 60 frames a second fill it. */
export function barShare(intervalMs: number): number {
  return Math.min(1, Math.max(0, fpsOf(intervalMs) / 60));
}
