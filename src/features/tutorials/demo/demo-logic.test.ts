/*
 * Checks the demo's arithmetic, its stopwatch and the star count without rendering a page. The
 * phases are built once and then looked up by the progress that an elapsed time gives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { catalogues } from '@/l10n/catalogue';
import '../l10n/tutorial-messages';
import { DemoStopwatch, demoBodyStatusPhases, demoPhaseAt, demoProgress, demoRemaining } from './demo-logic';
import { starsShown } from './first-star-page';

// Fake timers replace `Date` as well, so the stopwatch's default clock advances together with its
// timeouts.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the first-fast demo', () => {
  const phases = demoBodyStatusPhases();

  it('spaces six phases 0.2 apart with their own texts, the first just after zero', () => {
    // Positions come from adding 0.2 repeatedly, hence 0.6000000000000001 after three additions.
    // The comparison is exact and changes if they are computed another way.
    expect(phases.map((p) => [p.bodyState, p.progress])).toEqual([
      ['blood_sugar_rises', 1e-10],
      ['blood_sugar_drops', 0.2],
      ['blood_sugar_stabilizes', 0.4],
      ['fat_burning', 0.6000000000000001],
      ['ketosis', 0.8],
      ['autophagy', 1],
    ]);
    expect(phases.map((p) => p.startsAt)).toEqual([1e-10, 3, 9, 11, 14, 16]);
    expect(phases[3].title(catalogues.en)).toBe('The fat burning process kicks in!');
  });

  it.each([
    [null, 0, 30_000, 'blood_sugar_rises'],
    [3_000, 0.1, 27_000, 'blood_sugar_rises'],
    [7_000, 7 / 30, 23_000, 'blood_sugar_drops'],
    [30_000, 1, 0, 'autophagy'],
    [31_000, 1, -1_000, 'autophagy'],
  ])('after %s ms: progress %s, %s ms left, phase %s', (elapsed, progress, remaining, phase) => {
    // At 7,000 ms the progress is about 0.233, past 0.2 but short of 0.4. At 31,000 ms progress is
    // capped at 1 while the time left goes on to -1,000.
    expect(demoProgress(elapsed)).toBeCloseTo(progress, 10);
    expect(demoRemaining(elapsed)).toBe(remaining);
    expect(demoPhaseAt(phases, demoProgress(elapsed)).bodyState).toBe(phase);
  });

  it('keeps the elapsed time across a pause and reports it while running', () => {
    const ticks: number[] = [];
    const watch = new DemoStopwatch((t) => ticks.push(t));
    watch.start();
    vi.advanceTimersByTime(29_000);
    watch.stop();
    vi.advanceTimersByTime(10_000);
    // The ten paused seconds must not count, so the total stays near 29,000 and reaches about
    // 30,000 after one more second of running.
    expect(watch.elapsed).toBeGreaterThanOrEqual(28_990);
    expect(watch.elapsed).toBeLessThanOrEqual(29_000);
    const paused = ticks.length;
    watch.start();
    vi.advanceTimersByTime(1_000);
    expect(watch.elapsed).toBeGreaterThanOrEqual(29_990);
    expect(ticks.length).toBeGreaterThan(paused);
    watch.dispose();
    expect(watch.isRunning).toBe(false);
  });

  it.each([
    [1, 1, null],
    [2, 2, null],
    [5, 2, 5],
  ])('shows %s stars as %s with the count %s', (count, stars, shown) => {
    // Five gives two stars plus the number, while one and two are told by the stars alone.
    expect(starsShown(count)).toEqual({ stars, count: shown });
  });
});
