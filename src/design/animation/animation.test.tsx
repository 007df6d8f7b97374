/*
 * Drives the animation controllers by hand, with an in-memory artboard and chosen elapsed seconds
 * in place of animation frames, so that each result follows from plain arithmetic. The artboard
 * logs each pose applied to it, and the tests read that log beside the controllers' layers,
 * activity flag and completion callbacks. The last suite renders real components and sends a
 * notification up through the listener context.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { DraggableNotificationListener, NotificationListener, useDispatchNotification } from './motion';
import {
  FlareControlsExt,
  LessonAnimationController,
  type Artboard,
  type ArtboardAnimation,
} from './vector-animation';

/**
 * Unknown names yield undefined from the map, which is how the controllers learn that an animation
 * is missing.
 */
function artboard(specs: Record<string, { duration: number; looping?: boolean }>) {
  const applied: { name: string; time: number; mix: number }[] = [];
  const animations = new Map<string, ArtboardAnimation>();
  for (const [name, s] of Object.entries(specs)) {
    animations.set(name, {
      name,
      duration: s.duration,
      isLooping: s.looping ?? false,
      apply: (time, _a, mix) => applied.push({ name, time, mix }),
    });
  }
  const board: Artboard = { getAnimation: (n) => animations.get(n) };
  return { board, applied };
}

/**
 * The completion hook is protected and does nothing by default, so a subclass is needed to observe
 * it.
 */
class Recording extends FlareControlsExt {
  completed: string[] = [];
  protected override onCompleted(name: string): void {
    this.completed.push(name);
  }
}

describe('FlareControlsExt', () => {
  it('ignores names the artboard lacks', () => {
    const c = new Recording();
    c.initialize(artboard({ flame_loop: { duration: 1, looping: true } }).board);
    c.play('missing');
    expect(c.isActive.value).toBe(false);
    // The name is stored before the lookup, so it changes even though no layer is added.
    expect(c.currentName).toBe('missing');
  });

  it('stacks two plays of the flame loop and stops both', () => {
    const c = new Recording();
    c.initialize(artboard({ flame_loop: { duration: 1, looping: true } }).board);
    c.play('flame_loop');
    c.play('flame_loop');
    expect(c.layers).toHaveLength(2);
    c.stop();
    expect(c.layers).toHaveLength(0);
    expect(c.isActive.value).toBe(false);
  });

  it('completes a one-shot layer once, on the first frame past its end, blending in over 0.1 s', () => {
    const { board, applied } = artboard({ burst: { duration: 0.5 } });
    const c = new Recording();
    c.initialize(board);
    c.play('burst');
    expect(c.advance(board, 0.05)).toBe(true);
    expect(applied[0].mix).toBe(1); // mix starts at 1, so the layer is at full blend
    // Time is now 0.05 + 0.45 = 0.5, equal to the duration. Completion needs time strictly
    // greater, so the layer survives this frame.
    expect(c.advance(board, 0.45)).toBe(true);
    expect(c.advance(board, 0.01)).toBe(false);
    expect(c.completed).toEqual(['burst']);
  });
});

describe('LessonAnimationController', () => {
  const lesson = () => artboard({ 'right in': { duration: 1 }, loop: { duration: 2 }, out: { duration: 1 } });

  it('never applies "right in" when play-in is off', () => {
    const { board, applied } = lesson();
    const c = new LessonAnimationController({ playInAnimation: false });
    c.initialize(board);
    c.advance(board, 0.2);
    // Without the play-in, the first frame goes straight to the loop, at time 0.2.
    expect(applied.map((a) => a.name)).toEqual(['loop']);
  });

  it('reports the out animation once per playOutAnimation', () => {
    const { board } = lesson();
    const done = vi.fn();
    const c = new LessonAnimationController({ onOutAnimationCompleted: done });
    c.initialize(board);
    c.playOutAnimation();
    // The first two steps bring the out clock to its duration of 1, the third reports, and the
    // last two are silenced by the reported flag.
    for (let i = 0; i < 5; i++) c.advance(board, 0.5);
    expect(done).toHaveBeenCalledTimes(1);
    c.playOutAnimation();
    // The second request clears the flag but not the clock, which is still at its end, so one step
    // reports again.
    c.advance(board, 0.5);
    expect(done).toHaveBeenCalledTimes(2);
  });
});

describe('DraggableNotificationListener', () => {
  it('builds with the initial extent, follows sheet extents and stops every notification', async () => {
    // Returning false would let notifications pass, so silence here proves that the inner listener
    // stopped them.
    const outer = vi.fn(() => false);
    let send: ((extent: number) => void) | undefined;
    function Sheet() {
      const dispatch = useDispatchNotification();
      useEffect(() => {
        // Hands the dispatcher out of the tree so the test can act as the sheet.
        send = (extent) => dispatch({ kind: 'draggableSheetExtent', extent });
      }, [dispatch]);
      return null;
    }
    render(
      <NotificationListener onNotification={outer}>
        <DraggableNotificationListener
          initialExtent={0.75}
          builder={(extent) => (
            <>
              <span data-testid="extent">{extent}</span>
              <Sheet />
            </>
          )}
        />
      </NotificationListener>,
    );
    expect(screen.getByTestId('extent').textContent).toBe('0.75');
    await act(async () => send?.(0.5));
    expect(screen.getByTestId('extent').textContent).toBe('0.5');
    expect(outer).not.toHaveBeenCalled();
  });
});
