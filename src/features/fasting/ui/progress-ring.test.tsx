/*
 * Checks the ring on two levels: the pure geometry functions with plain numbers, then the rendered
 * component through its attributes. The drawn value is read from data-drawn, rounded to four
 * decimals, while aria-valuenow carries the target. Tests of the tween replace the frame functions
 * and the performance clock, so time moves only when a test advances it, and each advance sits
 * inside act so that React applies the resulting state before the next assertion.
 */
import { Profiler } from 'react';
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInScope } from '../testing/render';
import {
  CustomCircularPercentIndicator,
  FULL_TURN,
  angleForProgress,
  clampPercent,
  pointForAngle,
  ringArcs,
} from './progress-ring';

const deg = (d: number) => (d * Math.PI) / 180;
/**
 * A ring from -70 to 250 degrees. With twelve o'clock at -90 degrees, that leaves a 40 degree gap
 * centred at the top.
 */
const base = { startAngle: deg(-70), arcLength: deg(320), backgroundColor: 1, progressColor: 2 };

describe('ring geometry', () => {
  // The radius is 100 - 10 = 90, the middle of the stroke. Progress 0 lies at -70 degrees, about
  // (130.8, 15.4), and progress 1 at 250 degrees mirrors it at x of about 69.2.
  it('places a marker at progress 0 of a ring starting at -70 degrees 20 degrees right of twelve, on the stroke', () => {
    const size = 200;
    const lineWidth = 20;
    const r = size / 2 - lineWidth / 2;
    const p = pointForAngle(angleForProgress(deg(-70), deg(320), 0), r, { x: 100, y: 100 });
    expect(p.x).toBeCloseTo(100 + r * Math.sin(deg(20)));
    expect(p.y).toBeCloseTo(100 - r * Math.cos(deg(20)));
    const end = pointForAngle(angleForProgress(deg(-70), deg(320), 1), r, { x: 100, y: 100 });
    expect(end.x).toBeCloseTo(100 - r * Math.sin(deg(20)));
  });

  it('splits the progress into stretches, the last ending at 1, and draws every reached stretch whole', () => {
    // The fractions add up to 1.3 on purpose: the last stretch is made to end at 1, so it covers
    // 0.8 to 1 and its own 0.5 is not used.
    const colors = [
      { fraction: 0.5, color: 10 },
      { fraction: 0.3, color: 11 },
      { fraction: 0.5, color: 12 },
    ];
    const full = ringArcs({ ...base, value: 1, progressColors: colors });
    // The first share is exact; the others come from subtracting running sums such as 0.8 - 0.5,
    // which leave a rounding error.
    expect(full.progress.map((a) => a.sweep / deg(320))).toEqual([
      0.5,
      expect.closeTo(0.3),
      expect.closeTo(0.2),
    ]);
    expect(full.progress[1].start).toBeCloseTo(deg(-70) + deg(160));
    // A stretch is skipped only when it starts beyond the value. The second starts at exactly 0.5,
    // so it counts as reached and is drawn.
    const half = ringArcs({ ...base, value: 0.5, progressColors: [colors[0], { fraction: 0.7, color: 11 }] });
    expect(half.progress.map((a) => a.color)).toEqual([10, 11]);
    // Without colour stretches the single arc follows the value itself: 0.4 of 320 degrees, in the
    // plain progress colour.
    const part = ringArcs({ ...base, value: 0.4, progressColors: [] });
    expect(part.progress).toEqual([{ start: deg(-70), sweep: deg(320) * 0.4, color: 2 }]);
  });

  // An SVG arc whose two end points coincide is not rendered, so the track's sweep is cut by a
  // millionth.
  it('draws a full-turn track as an arc just short of a circle', () => {
    const arcs = ringArcs({ ...base, arcLength: FULL_TURN, value: 1, progressColors: [] });
    expect(arcs.track.sweep).toBe(FULL_TURN * 0.999999);
    expect(arcs.progress[0].sweep).toBe(FULL_TURN);
  });

  // NaN needs its own check in clampPercent because Math.min and Math.max pass it through.
  it.each([
    [NaN, 0],
    [-0.2, 0],
    [1.7, 1],
    [0.3, 0.3],
  ])('holds the value %s at %s', (value, held) => {
    expect(clampPercent(value)).toBe(held);
  });
});

describe('CustomCircularPercentIndicator', () => {
  afterEach(() => vi.useRealTimers());

  it('never breaks on a value out of range and still places its markers', () => {
    const { container, getAllByTestId } = renderInScope(
      <CustomCircularPercentIndicator
        percent={Number.NaN}
        size={100}
        lineWidth={10}
        backgroundColor={0xff000000}
        progressColor={0xff00ff00}
        progressIndicators={[0, 0.5].map((progress) => ({
          progress,
          // The point is in the ring's own pixels. With radius 45 and the default start at twelve
          // o'clock, the markers land at (50, 5) and (50, 95), whatever the percent is.
          builder: (p) => <i data-testid="marker" style={{ left: p.x, top: p.y }} />,
        }))}
      />,
    );
    expect(container.querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow')).toBe('0');
    expect(getAllByTestId('marker')).toHaveLength(2);
  });

  // No arc length is given, so the ring is a full turn of radius 45, about 283 px of arc. The
  // tween threshold is measured against that length.
  const plainRing = { size: 100, lineWidth: 10, backgroundColor: 1, progressColor: 2 } as const;

  // A ring created without animation returns its input directly and sets no state in its effect,
  // so a second commit here would mean the value had gone through state.
  it('without animation draws each new value in the one render that brings it', async () => {
    const commits = vi.fn();
    const ring = (percent: number) => (
      <Profiler id="ring" onRender={commits}>
        <CustomCircularPercentIndicator percent={percent} {...plainRing} />
      </Profiler>
    );
    const view = renderInScope(ring(0.4));
    await act(async () => undefined);
    // Drops the commits of the first mount, leaving only those caused by the new value.
    commits.mockClear();
    view.rerender(ring(0.5));
    await act(async () => undefined);
    expect(commits).toHaveBeenCalledTimes(1);
    expect(view.container.querySelector('[role="progressbar"]')?.getAttribute('data-drawn')).toBe('0.5000');
    view.unmount();
  });

  it('animates a new value from the last one when asked to, else from 0', async () => {
    // Only the frame functions and the performance clock are faked; promises stay real, which the
    // awaited act calls depend on.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const ring = (percent: number, fromLast: boolean) => (
      <CustomCircularPercentIndicator
        percent={percent}
        {...plainRing}
        animation
        animationDuration={500}
        animateFromLastPercent={fromLast}
      />
    );
    for (const [fromLast, firstFrame] of [
      [true, 0.4],
      [false, 0],
    ] as const) {
      const view = renderInScope(ring(0.4, fromLast));
      // The mount itself tweens from 0 to 0.4 in 500 ms. It has to finish first, so that the next
      // frames belong to the change to 0.6.
      await act(async () => void vi.advanceTimersByTime(600));
      view.rerender(ring(0.6, fromLast));
      await act(async () => void vi.advanceTimersByTime(16));
      const drawn = Number(view.container.querySelector('[role="progressbar"]')?.getAttribute('data-drawn'));
      // The first frame only sets the tween's start time and draws its starting value. Even a
      // frame 16 ms in would add at most 0.6 * 16 / 500, about 0.02, so the 0.05 margin still
      // tells a start at 0 from one at 0.4.
      expect(drawn).toBeGreaterThanOrEqual(firstFrame);
      expect(drawn).toBeLessThan(firstFrame + 0.05);
      await act(async () => void vi.advanceTimersByTime(600));
      expect(view.container.querySelector('[role="progressbar"]')?.getAttribute('data-drawn')).toBe('0.6000');
      view.unmount();
    }
  });

  it('draws a change too small to see at once, without animation frames', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    // The spy goes on after the fake timers, so it wraps the faked function instead of being
    // replaced by it.
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    // Starting from the last percent matters here: measured from 0, the same update would be a
    // change of 0.4 and would tween.
    const ring = (percent: number) => (
      <CustomCircularPercentIndicator percent={percent} {...plainRing} animation animateFromLastPercent />
    );
    const view = renderInScope(ring(0.4));
    await act(async () => void vi.advanceTimersByTime(600));
    // The mount's own tween asked for frames, so those calls are forgotten first.
    frames.mockClear();
    // One second of a 16-hour fast moves a 100 px ring by far less than a pixel.
    view.rerender(ring(0.4 + 1 / 57600));
    // Lets the effect run without moving the clock. The change is 1/57600 of about 283 px, roughly
    // 0.005 px, far under the 0.5 px threshold.
    await act(async () => void vi.advanceTimersByTime(0));
    expect(frames).not.toHaveBeenCalled();
    expect(view.container.querySelector('[role="progressbar"]')?.getAttribute('data-drawn')).toBe(
      (0.4 + 1 / 57600).toFixed(4),
    );
    view.unmount();
  });
});
