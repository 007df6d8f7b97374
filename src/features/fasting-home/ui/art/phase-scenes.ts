// Our own calm, looping pictures of the six body-status phases and of the eating window's parts.
import type { BodyState } from '@/core/models';
import type { EatingWindowPhase } from '../../model/eating-window-tip';
import {
  breathe,
  ellipse,
  fill,
  group,
  path,
  rect,
  scene,
  shifted,
  stroke,
  type Layer,
  type Motion,
} from './lottie-kit';

/**
 * Canvas of the phase scenes. Their coordinates are in these units with y growing downwards, so
 * the centre is (345, 190).
 */
const W = 690;
const H = 380;
const CX = W / 2;
const CY = H / 2;
const TAU = 2 * Math.PI;

const ink = '#243d65';
const alabaster = '#fefdfb';

/** Each phase's colour, and a deeper one for lines on the light ground. */
const phaseHues: Readonly<Record<BodyState, { readonly hue: string; readonly deep: string }>> = {
  blood_sugar_rises: { hue: '#ff8157', deep: '#e8602f' },
  blood_sugar_drops: { hue: '#ffb336', deep: '#e08e00' },
  blood_sugar_stabilizes: { hue: '#ffdd61', deep: '#d9a800' },
  fat_burning: { hue: '#16ca7f', deep: '#0f9a60' },
  ketosis: { hue: '#a3c6ff', deep: '#5f8fe0' },
  autophagy: { hue: '#bfa3ff', deep: '#8b67ec' },
};

/**
 * Outline around its own origin rather than the canvas centre, so a layer's position places it and
 * its scale grows it evenly about that point.
 */
const drop: readonly (readonly [number, number])[] = [
  [0, -78],
  [40, -18],
  [50, 22],
  [0, 70],
  [-50, 22],
  [-40, -18],
];

/**
 * Has to come first in a scene's layer list, since the first layer lies lowest and this one starts
 * with an opaque sheet over the whole canvas. The tints above it are faint, so the phase colour
 * stays pale.
 */
function ground(hue: string): Layer[] {
  return [
    { shapes: [rect(W, H, 0, [CX, CY]), fill(alabaster)] },
    { shapes: [rect(W, H, 0, [CX, CY]), fill(hue, 16)] },
    { shapes: [ellipse(420, 420, [110, 360]), fill(hue, 14)] },
    { shapes: [ellipse(300, 300, [620, 40]), fill(hue, 12)] },
  ];
}

/** Small dots that travel between two heights, each at its own point of the loop, fading at the ends. */
function travellers(
  count: number,
  from: number,
  to: number,
  colour: string,
  size: number,
  spread = 150,
): Layer[] {
  // The columns run from CX - spread to CX + spread: six dots with the default spread stand at x
  // 195, 255 and so on to 495. The Math.max keeps a single dot from dividing by zero and leaves it
  // in the left column.
  return Array.from({ length: count }, (_, k) => {
    const phase = k / count;
    const x = CX - spread + ((2 * spread) / Math.max(1, count - 1)) * k;
    const at = (u: number) => shifted(u, phase);
    // Both the sway and the height use the dot's own progress. With from 340 and to 40, a dot at
    // progress 0.5 is at height 190 and fully opaque; its opacity is zero where the height wraps
    // back to the start.
    const position: Motion = (u) => [x + 10 * Math.sin(TAU * (at(u) + k / 3)), from + (to - from) * at(u)];
    return {
      shapes: [ellipse(size), fill(colour)],
      place: { position, opacity: (u) => 100 * Math.sin(Math.PI * at(u)) },
    };
  });
}

function dropLayer(hue: string, deep: string, bob: number): Layer {
  return {
    shapes: [
      group([path(drop, true, 0.55), fill(hue, 90)]),
      group([path(drop, true, 0.55), stroke(deep, 4)]),
      group([ellipse(18, 26, [-18, 8]), fill(alabaster, 70)]),
    ],
    place: {
      // A positive sine moves the shape down, so with bob 6 it is at y 196 a quarter into the loop
      // and at 184 after three quarters. The sine returns to its starting value, as does the
      // swelling to 103 percent at mid-loop.
      position: (u) => [CX, CY + bob * Math.sin(TAU * u)],
      scale: (u) => [100 + 3 * breathe(u), 100 + 3 * breathe(u)],
    },
  };
}

/**
 * Samples a sine every quarter wave, 57.5 units, which hits its zeros and peaks; the path's
 * smoothing bends the line between them. The points run one wave length past both edges, so the
 * line still reaches the right edge while the layer slides left.
 */
function wave(deep: string, amplitude: number, y: number, width: number): Layer {
  const length = 230;
  const points: [number, number][] = [];
  for (let x = -length; x <= W + length; x += length / 4) {
    points.push([x, y + amplitude * Math.sin((TAU * x) / length)]);
  }
  return {
    shapes: [group([path(points, false, 0.5), stroke(deep, width, 70)])],
    // One wave length per loop, so the line never jumps.
    place: { position: (u) => [-length * u, 0] },
  };
}

/**
 * Corners lie r from the origin, 60 degrees apart. Subtracting a quarter turn puts the first at
 * the top: hexagon(96) starts at (0, -96).
 */
function hexagon(r: number): [number, number][] {
  return Array.from({ length: 6 }, (_, k) => {
    const a = (TAU * k) / 6 - Math.PI / 2;
    return [r * Math.cos(a), r * Math.sin(a)];
  });
}

const flame: readonly (readonly [number, number])[] = [
  [0, -92],
  [34, -30],
  [52, 24],
  [24, 66],
  [-24, 66],
  [-52, 24],
  [-30, -20],
  [-12, -2],
];
const innerFlame: readonly (readonly [number, number])[] = [
  [0, -30],
  [24, 16],
  [12, 46],
  [-12, 46],
  [-24, 16],
];

/**
 * There is no default branch, so a new body state needs both a colour pair in phaseHues and a case
 * here. The order of the returned layers is the stacking order, lowest first.
 */
function phaseLayers(state: BodyState): Layer[] {
  const { hue, deep } = phaseHues[state];
  switch (state) {
    // The dots rise, as 340 is near the bottom edge and 40 near the top, and pass behind the drop
    // because they are listed before it.
    case 'blood_sugar_rises':
      return [...ground(hue), ...travellers(6, 340, 40, '#ffb336', 16), dropLayer(hue, deep, 6)];
    // Here the heights run from 60 to 350, so the dots fall, and being listed after the drop they
    // pass in front of it.
    case 'blood_sugar_drops':
      return [...ground(hue), dropLayer(hue, deep, 6), ...travellers(5, 60, 350, deep, 12)];
    case 'blood_sugar_stabilizes':
      return [
        ...ground(hue),
        wave(deep, 18, CY + 90, 6),
        wave(deep, 10, CY + 130, 4),
        dropLayer(hue, deep, 3),
      ];
    case 'fat_burning':
      return [
        ...ground(hue),
        ...travellers(5, 300, 50, '#ffb336', 10, 90),
        {
          shapes: [
            group([path(flame, true, 0.5), fill(hue)]),
            group([path(innerFlame, true, 0.5), fill('#ffdd61')], {
              // Doubling u gives two pulses per loop, with the height between 96 and 104 percent.
              // The quarter shift starts it at 100, out of step with the outer shape.
              scale: (u) => [100, 96 + 8 * breathe(shifted(u * 2, 0.25))],
            }),
          ],
          place: {
            position: [CX, CY + 10],
            // Three pulses per loop: the width shrinks to 98 percent as the height grows to 104.
            // The multiplier must stay whole for the motion to end where it began.
            scale: (u) => [100 - 2 * breathe(u * 3), 100 + 4 * breathe(u * 3)],
          },
        },
      ];
    case 'ketosis':
      return [
        ...ground(hue),
        {
          shapes: [group([path(hexagon(96)), fill(hue, 60), stroke(deep, 5)])],
          place: { position: [CX, CY], rotation: (u) => 60 * u },
        },
        {
          shapes: [group([path(hexagon(48)), stroke(deep, 4)])],
          place: { position: [CX, CY], rotation: (u) => -60 * u },
        },
        ...[0, 1, 2].map((k) => ({
          shapes: [ellipse(18), fill(deep)],
          place: {
            // Three dots a third of a turn apart circle on a flattened orbit, 150 wide and 60 high
            // from the centre. The first starts at (495, 190).
            position: (u: number) => {
              const a = TAU * (u + k / 3);
              return [CX + 150 * Math.cos(a), CY + 60 * Math.sin(a)];
            },
          },
        })),
      ];
    case 'autophagy':
      return [
        ...ground(hue),
        {
          shapes: [group([ellipse(220), fill(hue, 45), stroke(deep, 5)])],
          place: { position: [CX, CY], scale: (u) => [100 + 4 * breathe(u), 100 + 4 * breathe(u)] },
        },
        { shapes: [group([ellipse(56), fill(deep, 80)])], place: { position: [CX, CY] } },
        // Worn parts drift to the middle and are taken in.
        ...[0, 1, 2, 3].map((k) => {
          // Each part runs a quarter of the loop apart from the next, so they arrive one after
          // another instead of together.
          const at = (u: number) => shifted(u, k / 4);
          return {
            shapes: [ellipse(20), fill(deep)],
            place: {
              position: (u: number) => {
                // The parts set out from the right, bottom, left and top, and turn by up to 0.8
                // radians as the radius falls from 90 to 0, which makes the path a spiral.
                const a = (TAU * k) / 4 + 0.8 * at(u);
                const r = 90 * (1 - at(u));
                return [CX + r * Math.cos(a), CY + r * Math.sin(a)];
              },
              // Fades in over the first sixth of the way and out over the last quarter: at
              // progress 0.9 the opacity is 40. Both ends are zero, where the part returns to the
              // rim.
              opacity: (u: number) => 100 * Math.min(1, 4 * (1 - at(u))) * Math.min(1, 6 * at(u)),
              scale: (u: number) => [100 - 60 * at(u), 100 - 60 * at(u)],
            },
          };
        }),
      ];
  }
}

/**
 * Scenes are built on first use and kept for the life of the module. Callers asking for the same
 * state share one object, so changing it would change the picture for all of them.
 */
const phaseCache = new Map<BodyState, object>();

/** The looping picture of a phase's page. */
export function phaseScene(state: BodyState): object {
  let found = phaseCache.get(state);
  if (!found) {
    found = scene(state, W, H, phaseLayers(state));
    phaseCache.set(state, found);
  }
  return found;
}

const HW = 780;
const HH = 370;

/**
 * Eight bars at 45-degree steps. Each bar is taller than wide, so the extra 90 degrees turns its
 * long side outwards: the first sits at (r, 0) and lies flat.
 */
function rays(colour: string, r: number): object[] {
  return Array.from({ length: 8 }, (_, k) => {
    const a = (TAU * k) / 8;
    return group([rect(10, 26, 5), fill(colour, 70)], {
      position: [r * Math.cos(a), r * Math.sin(a)],
      rotation: (a * 180) / Math.PI + 90,
    });
  });
}

function cloud(y: number, width: number, phase: number, colour: string): Layer {
  return {
    shapes: [
      group([ellipse(width, width * 0.42), fill(colour, 85)]),
      group([ellipse(width * 0.55, width * 0.42, [-width * 0.18, -width * 0.16]), fill(colour, 85)]),
    ],
    place: {
      // Crosses from one width left of the canvas to one width right of it: a cloud 150 wide goes
      // from x -150 to 930. The phase sets where in the crossing the loop starts.
      position: (u) => [-width + (HW + 2 * width) * shifted(u, phase), y],
      // The factor 5 is cut off at full opacity, so the fade takes only about the first and last 6
      // percent of the crossing.
      opacity: (u) => 100 * Math.min(1, 5 * Math.sin(Math.PI * shifted(u, phase))),
    },
  };
}

function headerLayers(phase: EatingWindowPhase): Layer[] {
  // Stacks three bands into a stepped gradient: the low colour everywhere, the top colour at 55
  // percent down to y 259, and the top colour in full down to y 166.5.
  const sky = (top: string, low: string): Layer[] => [
    { shapes: [rect(HW, HH, 0, [HW / 2, HH / 2]), fill(low)] },
    { shapes: [rect(HW, HH * 0.7, 0, [HW / 2, HH * 0.35]), fill(top, 55)] },
    { shapes: [rect(HW, HH * 0.45, 0, [HW / 2, HH * 0.225]), fill(top)] },
  ];
  // 'none' shares the first picture, so every phase handled here yields layers, including the one
  // the page route falls back to.
  switch (phase) {
    case 'breakingFast':
    case 'none':
      return [
        ...sky('#ffe9c4', '#fff7eb'),
        {
          shapes: [
            group(rays('#ffb336', 74), { rotation: (u) => 45 * u }),
            group([ellipse(92), fill('#ffb336')]),
          ],
          place: { position: (u) => [490, 100 + 6 * Math.sin(TAU * u)] },
        },
        cloud(80, 150, 0, alabaster),
        cloud(170, 110, 0.5, alabaster),
      ];
    case 'balance':
      return [
        ...sky('#c9f1df', '#effbf5'),
        {
          shapes: [group([ellipse(100), fill('#ffdd61')])],
          place: { position: [500, 80], scale: (u) => [100 + 5 * breathe(u), 100 + 5 * breathe(u)] },
        },
        ...[0, 1, 2, 3, 4].map((k) => ({
          shapes: [group([ellipse(26, 14), fill('#16ca7f', 80)])],
          place: {
            // Each ellipse runs a fifth of a loop from its neighbour, so the row moves as a
            // travelling wave; the tilt uses the same angle and peaks with the height.
            position: (u: number) => [90 + k * 150, 120 + 40 * Math.sin(TAU * (u + k / 5))],
            rotation: (u: number) => 20 * Math.sin(TAU * (u + k / 5)),
          },
        })),
        cloud(70, 130, 0.3, alabaster),
      ];
    case 'prepareToFast':
      // The small dots' places come from remainders, not chance, so each build gives the same sky:
      // k = 3 lands at (309, 41).
      return [
        ...sky('#3a4f7a', '#8d8fc4'),
        ...Array.from({ length: 9 }, (_, k) => ({
          shapes: [group([ellipse(8), fill(alabaster)])],
          place: {
            position: [60 + ((k * 83) % 680), 40 + ((k * 57) % 170)],
            opacity: (u: number) => 40 + 60 * breathe(shifted(u, k / 9)),
          },
        })),
        {
          shapes: [
            group([ellipse(110), fill('#ffdd61')]),
            group([ellipse(96, 96, [34, -20]), fill('#3a4f7a')]),
          ],
          place: { position: (u) => [480, 100 + 5 * Math.sin(TAU * u)] },
        },
        { shapes: [rect(HW, 40, 0, [HW / 2, HH - 20]), fill(ink, 20)] },
      ];
  }
}

/**
 * Same build-once sharing as phaseCache, keyed by eating-window phase.
 */
const headerCache = new Map<EatingWindowPhase, object>();

/** The looping sky above an eating-window article. */
export function eatingWindowHeaderScene(phase: EatingWindowPhase): object {
  let found = headerCache.get(phase);
  if (!found) {
    found = scene(`eating window ${phase}`, HW, HH, headerLayers(phase));
    headerCache.set(phase, found);
  }
  return found;
}
