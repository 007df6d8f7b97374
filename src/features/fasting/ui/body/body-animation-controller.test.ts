/*
 * Checks how the controller turns a progress and elapsed seconds into times for the figure and
 * colour layers. A recording artboard keeps the last time applied to each animation, and run feeds
 * the controller small steps as a frame loop would. The expected times follow from the durations,
 * four seconds for a figure and two for the colours, so progress p should settle at 4p and 2p.
 */
import { describe, expect, it } from 'vitest';
import { Gender } from '@/core/models';
import type { Artboard, ArtboardAnimation } from '@/design';
import { BodyAnimationController } from './body-animation-controller';

/** An artboard whose animations record the last time applied to them. */
function artboard(durations = { man: 4, woman: 4, colors_red: 2 }) {
  // Shared by all the animations of one board and keyed by name; a name is missing until its
  // animation is first applied.
  const applied: Record<string, number> = {};
  const animations = new Map<string, ArtboardAnimation>(
    Object.entries(durations).map(([name, duration]) => [
      name,
      { name, duration, isLooping: false, apply: (time: number) => void (applied[name] = time) },
    ]),
  );
  const board: Artboard = { getAnimation: (name) => animations.get(name) };
  return { board, applied };
}

function run(controller: BodyAnimationController, board: Artboard, secondsTotal: number, step = 0.1) {
  // Ten additions of 0.1 give 0.9999999999999999, just under 1; the 1e-9 margin keeps that from
  // causing an eleventh step.
  for (let t = 0; t < secondsTotal - 1e-9; t += step) controller.advance(board, step);
}

describe('BodyAnimationController', () => {
  it('holds both layers at the start at progress 0 and plays them to their ends at progress 1', () => {
    const { board, applied } = artboard();
    const controller = new BodyAnimationController(Gender.male);
    controller.initialize(board);
    run(controller, board, 1);
    expect(applied).toEqual({ man: 0, colors_red: 0 });

    controller.updateProgress(1);
    run(controller, board, 1);
    // Double speed: two seconds of the four-second figure after one second.
    expect(applied.man).toBeCloseTo(2);
    expect(applied.colors_red).toBeCloseTo(1);
    // The run would carry the figure to 12 seconds, but it stops at duration times progress, 4.
    run(controller, board, 5);
    expect(applied).toEqual({ man: 4, colors_red: 2 });
  });

  it('runs on from a lower point up to a higher one, and jumps back when the progress falls', () => {
    const { board } = artboard();
    const controller = new BodyAnimationController(Gender.female);
    controller.initialize(board);
    controller.updateProgress(0.2);
    run(controller, board, 3);
    expect(controller.layerTimes).toEqual({ body: expect.closeTo(0.8), colors: expect.closeTo(0.4) });
    controller.updateProgress(0.5);
    // Two steps of 0.1 at double speed add 0.4 to the 0.8 already reached, still short of the new
    // target of 2.
    run(controller, board, 0.2);
    expect(controller.layerTimes?.body).toBeCloseTo(1.2);
    run(controller, board, 3);
    expect(controller.layerTimes).toEqual({ body: expect.closeTo(2), colors: expect.closeTo(1) });
    controller.updateProgress(0.25);
    // One short step is enough to fall back: the figure stands at 2, past its new target 4 × 0.25
    // = 1, so it is set there directly.
    controller.advance(board, 0.016);
    expect(controller.layerTimes).toEqual({ body: expect.closeTo(1), colors: expect.closeTo(0.5) });
  });

  it.each([
    [Gender.male, 'man'],
    [Gender.female, 'woman'],
    [Gender.other, 'woman'],
  ])('shows the figure for %s: %s', (gender, figure) => {
    const { board, applied } = artboard();
    const controller = new BodyAnimationController(gender);
    controller.initialize(board);
    // One advance is enough, as the layers are applied even while they hold at 0.
    controller.advance(board, 0.1);
    expect(Object.keys(applied)).toContain(figure);
  });

  it('resumes at the progress point when the figure is loaded again, and ignores a broken progress', () => {
    const { board } = artboard();
    const controller = new BodyAnimationController(Gender.male);
    controller.initialize(board);
    controller.updateProgress(0.4);
    // No advance runs between the new progress and this second load, so the times 1.6 and 0.8 can
    // only come from initialize itself.
    controller.initialize(board);
    expect(controller.layerTimes).toEqual({ body: expect.closeTo(1.6), colors: expect.closeTo(0.8) });
    // NaN counts as progress 0, so the next advance takes both layers back to their start.
    controller.updateProgress(Number.NaN);
    controller.advance(board, 0.1);
    expect(controller.layerTimes).toEqual({ body: 0, colors: 0 });
  });
});
