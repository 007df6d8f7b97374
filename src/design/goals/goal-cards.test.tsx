/*
 * Checks the goal card, its picture kinds, the pulse's circles and the sticky header's look. The
 * card's progress test drives the visible share through a faked visibility source and fake timers,
 * so no real scrolling or waiting takes place. The picture kind, pulse and header tests call plain
 * functions and compare what they return.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalizationScope } from '@/l10n';
import { stickyHeaderLook } from '../containers/goals-scaffolds';
import { fakeVisibility } from '../testing/visibility';
import { PaletteScope } from '../theme/palette-scope';
import { ExpandableGoalCard, goalImageKind, pulseCircles } from './goal-cards';
import { VisibilityDetectorController } from './visibility-detector';

function renderInScope(node: ReactNode) {
  return render(
    <LocalizationScope>
      <PaletteScope>{node}</PaletteScope>
    </LocalizationScope>,
  );
}

let visibility: ReturnType<typeof fakeVisibility>;
beforeEach(() => {
  vi.useFakeTimers();
  visibility = fakeVisibility();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const bar = () => screen.getByRole('progressbar');
async function show(ratio: number) {
  // The key is built by the card from its title, so this helper only reaches a card titled 'Sleep
  // well'.
  act(() => visibility.show('goal_course_widget_Sleep well', ratio));
  // Waits longer than the 50 ms a mounted card sets as the report interval, so a pending report
  // has arrived before the expectations run.
  await act(async () => vi.advanceTimersByTimeAsync(60));
}

describe('a goal card', () => {
  it('keeps its progress at 0 until more than 60 % shows, animates once, then shows it plainly', async () => {
    const view = renderInScope(<ExpandableGoalCard title="Sleep well" progress={0.4} />);
    expect(VisibilityDetectorController.updateInterval).toBe(50);
    // Exactly 60 is not enough: the card asks for more than 60.
    await show(0.6);
    expect(bar().style.width).toBe('0%');
    await show(0.61);
    expect(bar().style.width).toBe('40%');
    expect(bar().style.transition).toContain('500ms');
    // Sent by hand because fake timers do not run CSS transitions; the card marks itself as
    // animated only on this event.
    fireEvent.transitionEnd(bar());
    await show(0);
    // Seen once: away and back it shows its value without animating again.
    expect(bar().style.width).toBe('40%');
    expect(bar().style.transition).toBe('none');
    view.unmount();
    expect(VisibilityDetectorController.updateInterval).toBe(500);
  });

  it.each<[string, Parameters<typeof ExpandableGoalCard>[0], (root: HTMLElement) => void]>([
    [
      'without an image shows the placeholder',
      { title: 'A' },
      () => expect(screen.getByTestId('goal-image-placeholder')).toBeTruthy(),
    ],
    [
      'gives the title 4 lines without a progress and 2 with one',
      { title: 'A' },
      (root) => expect(root.querySelector('[data-lines]')?.getAttribute('data-lines')).toBe('4'),
    ],
    [
      'with a progress gives the title 2 lines',
      { title: 'A', progress: 0.1 },
      (root) => expect(root.querySelector('[data-lines]')?.getAttribute('data-lines')).toBe('2'),
    ],
    [
      'completed without a surtitle still shows the check',
      { title: 'A', completed: true },
      (root) => expect(root.querySelector('[data-icon="circle-check"]')).toBeTruthy(),
    ],
  ])('%s', (_, props, check) => {
    const { container } = renderInScope(<ExpandableGoalCard {...props} />);
    check(container);
  });

  it('falls back to the placeholder when its picture fails', () => {
    const { container } = renderInScope(<ExpandableGoalCard title="A" image="https://example.org/a.jpg" />);
    // Plays the part of a failed download, so nothing depends on the network.
    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByTestId('goal-image-placeholder')).toBeTruthy();
  });

  it.each([
    ['https://cdn.example.org/x.webp', 'network'],
    ['images/course.webp', 'asset'],
    [null, 'placeholder'],
    ['', 'placeholder'],
  ] as const)('reads %s as a %s picture', (image, kind) => {
    expect(goalImageKind(image)).toBe(kind);
  });
});

describe('the pulse', () => {
  it('draws nothing at rest and four fading, growing circles while it runs', () => {
    expect(pulseCircles(0, 32, false).every((c) => c.opacity === 0)).toBe(true);
    const running = pulseCircles(0.5, 32, true);
    // Outermost circle first, at x = 3.5: 255 * 0.125 is 31.875, cut to 31, and 31 / 255 is
    // expected.
    expect(running.map((c) => c.opacity)).toEqual([
      Math.trunc(255 * (1 - 3.5 / 4)) / 255,
      Math.trunc(255 * (1 - 2.5 / 4)) / 255,
      Math.trunc(255 * (1 - 1.5 / 4)) / 255,
      Math.trunc(255 * (1 - 0.5 / 4)) / 255,
    ]);
    // A 32 wide button gives 32 / 2 + 5 = 21 as the full radius; at x = 3.5 the circle measures
    // about 19.6.
    expect(running[0]!.radius).toBeCloseTo(Math.sqrt((21 ** 2 * 3.5) / 4));
    // Largest first, so that the smaller circles are painted over it.
    expect(running.map((c) => c.radius)).toEqual([...running.map((c) => c.radius)].sort((a, b) => b - a));
  });
});

describe('the sticky header', () => {
  // The rows sit on both sides of each switch: the title turns bold between 75 and 76, the
  // background opaque between 80 and 81.
  it.each([
    [75, false, false],
    [76, false, true],
    [80, false, true],
    [81, true, true],
  ])('at %i px is opaque: %s, bold: %s', (offset, opaque, boldTitle) => {
    expect(stickyHeaderLook(offset)).toEqual({ opaque, boldTitle });
  });
});
