/*
 * Checks the progress widgets at two levels: the geometry, step, badge and dash arithmetic is
 * called directly, while components are rendered and judged by their text, inline styles and ARIA
 * attributes. Groups with timed components install fake timers before each test and restore the
 * real ones after it, so the test itself moves the clock. Those moves run inside `act`, so React
 * has applied the state changes before the DOM is read.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalizationScope } from '@/l10n';
import { PaletteScope } from '../theme/palette-scope';
import { ProgressTween, arcPath, circleGeometry } from './circle-progress-bar';
import { easeOut } from './curves';
import {
  DelayedWidget,
  NumberBadge,
  PercentageLoadingIndicator,
  badgeText,
  dashWidth,
  nextPercentage,
  percentageStep,
  ProgressBar,
} from './progress-views';
import { FlatSwitch } from '../buttons/switches';

/**
 * Supplies the localization and palette scopes around a component that reads themes through hooks;
 * `DelayedWidget` uses no such hook and is rendered bare further down.
 */
const inScope = (node: ReactNode) =>
  render(
    <LocalizationScope>
      <PaletteScope>{node}</PaletteScope>
    </LocalizationScope>,
  );

describe('CircleProgressBar geometry', () => {
  it('fits a ring of diameter min(w, h) − 6 in the centre of the box', () => {
    // The shorter side decides: 30 − 6 = 24 across, hence radius 12, while the centre is half of
    // each side, 15 and 20.
    expect(circleGeometry(30, 40)).toEqual({ cx: 15, cy: 20, r: 12 });
  });

  // From the top at (15, 8), a quarter turn ends at (27, 20). Three quarters end at (3, 20) and
  // need the large-arc flag set to 1, because the sweep exceeds half a circle.
  it.each([
    [0, ''],
    [0.25, 'M 15 8 A 12 12 0 0 1 27 20'],
    [0.75, 'M 15 8 A 12 12 0 1 1 3 20'],
  ])('draws %s of the ring clockwise from 12 o’clock', (fraction, path) => {
    // Decimals are rounded to three places so that floating-point residue in a computed end point
    // cannot fail a comparison of strings.
    const d = arcPath(15, 20, 12, fraction).replace(/(\d+\.\d+)/g, (n) =>
      String(Math.round(Number(n) * 1000) / 1000),
    );
    expect(d).toBe(path.replace(/\b20\b$/, '20'));
  });

  it('starts a new progress from the running tween’s value at the controller’s position', () => {
    const first = new ProgressTween(0, 0.2, 0);
    expect(first.displayed(500)).toBeCloseTo(0.2);
    expect(first.displayed(250)).toBeCloseTo(0.2 * easeOut(0.5));
    const second = first.retarget(0.8, 250);
    expect(second.begin).toBeCloseTo(0.1); // uncurved: half of the way at half the time
    expect(second.end).toBe(0.8);
    expect(second.displayed(250)).toBeCloseTo(0.1);
    // The second run counts from its own start at 250, so its 500 ms are over at 750, not at 500.
    expect(second.displayed(750)).toBeCloseTo(0.8);
  });
});

describe('PercentageLoadingIndicator', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  // For 1000 ms the step is 100 / 10 = 10, so 91 is the last value: 101 would pass the limit and
  // the timer stops. For 50 ms the step is 200, so the first tick already stops and 1% stays.
  it.each([
    [1000, ['1%', '11%', '21%', '31%', '41%', '51%', '61%', '71%', '81%', '91%', '91%', '91%']],
    [50, ['1%', '1%', '1%']],
  ])('over %s ms counts %j', (duration, shown) => {
    const { getByRole } = inScope(<PercentageLoadingIndicator durationMs={duration} />);
    const seen = [getByRole('status').textContent];
    for (let i = 1; i < shown.length; i++) {
      act(() => void vi.advanceTimersByTime(100));
      seen.push(getByRole('status').textContent);
    }
    expect(seen).toEqual(shown);
  });

  it('never shows more than 99 and stops before reaching 100', () => {
    expect(percentageStep(1000)).toBe(10);
    expect(nextPercentage(91, 10)).toBeNull();
    expect(nextPercentage(95, 3.5)).toBe(98.5);
    // 98 + 1.5 = 99.5 stays below 100, so counting goes on, but the value is capped at 99.
    expect(nextPercentage(98, 1.5)).toBe(99);
  });

  it('puts the label before the value', () => {
    const { getByRole } = inScope(<PercentageLoadingIndicator durationMs={1000} label="Loading" />);
    expect(getByRole('status').textContent).toBe('Loading 1%');
  });
});

describe('NumberBadge', () => {
  it.each([
    [9, 9, '9'],
    [10, 9, '9+'],
    [250, 9, '9+'],
    [0, 9, '0'],
  ])('count %s with limit %s shows %s', (count, limit, text) => {
    expect(badgeText(count, limit)).toBe(text);
  });

  it('is a 12 × 12 dot when compact without a count', () => {
    const { container } = inScope(<NumberBadge compact />);
    const badge = container.querySelector('[data-badge=compact]') as HTMLElement;
    // Without a count there is no inner text element, and both minimum sizes drop to 12 from the
    // 15 by 18 used around a number.
    expect([badge.style.minWidth, badge.style.minHeight, badge.textContent]).toEqual(['12px', '12px', '']);
  });
});

describe('DashPageIndicator', () => {
  it('splits the width into dashes 6 apart', () => {
    // Three dashes have two gaps between them: (300 − 12) / 3 = 96.
    expect(dashWidth(300, 3)).toBe(96);
  });
});

describe('DelayedWidget', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('shows its child after the delay, and a rebuild starts the wait again', () => {
    const { container, rerender } = render(<DelayedWidget>{<span>a</span>}</DelayedWidget>);
    act(() => void vi.advanceTimersByTime(1000));
    rerender(<DelayedWidget>{<span>b</span>}</DelayedWidget>);
    // The new child is a new `children` reference, so the effect cleared the first timer and began
    // 1500 ms afresh. After 2000 ms in all, only 1000 of that wait has passed.
    act(() => void vi.advanceTimersByTime(1000));
    expect(container.textContent).toBe('');
    act(() => void vi.advanceTimersByTime(500));
    expect(container.textContent).toBe('b');
  });
});

describe('ProgressBar and FlatSwitch for screen readers', () => {
  it.each([
    [
      'a named bar',
      <ProgressBar key="a" percent={40} barColor={0xff0e8352} label="Level 3" valueText="120 / 300 XP" />,
      'progressbar',
      'Level 3',
    ],
    ['an unnamed bar', <ProgressBar key="b" percent={40} barColor={0xff0e8352} />, null, null],
    [
      'a switch standing alone',
      <FlatSwitch key="c" value label="Vacation mode" />,
      'switch',
      'Vacation mode',
    ],
    ['a switch drawn inside its row', <FlatSwitch key="d" value />, null, null],
  ])('%s', (_, view, role, name) => {
    const { getByTestId } = render(
      <PaletteScope applyToDocument={false}>
        <div data-testid="host">{view}</div>
      </PaletteScope>,
    );
    const root = getByTestId('host').firstElementChild as HTMLElement;
    // Named controls carry a role and a name; drawings without a name are hidden, never nameless.
    expect(root.getAttribute('role')).toBe(role);
    expect(root.getAttribute('aria-label')).toBe(name);
    expect(root.getAttribute('aria-hidden')).toBe(role ? null : 'true');
  });
});
