/*
 * Draws the body as an SVG and moves it by writing attributes straight to its elements, without a
 * React render per frame. The view wraps those elements in an artboard, hands it to the controller
 * once, then calls advance on each animation frame. The controller picks the animations by name,
 * decides their times and calls their apply functions, which turn a time into a torso shape or a
 * glow.
 */
import { useEffect, useRef } from 'react';
import type { Artboard, ArtboardAnimation, VectorAnimationController } from '@/design';
import { BODY_ANIMATION_COLORS, BODY_ANIMATION_MAN, BODY_ANIMATION_WOMAN } from './body-animation-controller';

/** Seconds each of the figure's animations lasts. */
const BODY_FIGURE_DURATION = 4;

/**
 * A part may be null when its element is not mounted; the apply functions then skip it.
 */
interface FigureParts {
  torso: SVGPathElement | null;
  glow: SVGCircleElement | null;
  figure: SVGGElement | null;
}

/**
 * Linear, and not clamped: t of 0 gives a, 1 gives b, and a t outside that range overshoots.
 */
function mix(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/** Red through amber to green as the fast goes on. */
function bodyGlowColor(t: number): string {
  const stops = [
    [255, 87, 71],
    [255, 179, 54],
    [22, 202, 127],
  ];
  // Spreads t over the two gaps between three stops. For t = 0.75, x is 1.5, i is 1 and f is 0.5,
  // halfway from amber to green: rgb(139, 191, 91).
  const x = Math.min(1, Math.max(0, t)) * 2;
  // Capped at 1 so that t = 1 ends the second gap with f = 1 instead of reading a stop past the
  // last.
  const i = Math.min(1, Math.floor(x));
  const f = x - i;
  const [r, g, b] = stops[i].map((c, k) => Math.round(mix(c, stops[i + 1][k], f)));
  return `rgb(${r}, ${g}, ${b})`;
}

function torsoPath(female: boolean, t: number): string {
  // The waist narrows a little as the body turns to its stores.
  const waist = mix(female ? 17 : 20, female ? 13 : 15.5, t);
  // Shoulders and hips depend on the figure alone; t moves only the waist. Each is a half width
  // around the centre line x = 50, so a man's waist of 20 runs from 30 to 70.
  const shoulder = female ? 19 : 24;
  const hip = female ? 22 : 19;
  return (
    `M${50 - shoulder} 40 Q50 34 ${50 + shoulder} 40 L${50 + waist} 78 ` +
    `Q${50 + hip + 2} 92 ${50 + hip} 104 L${50 - hip} 104 Q${50 - hip - 2} 92 ${50 - waist} 78 Z`
  );
}

/** Our own body figure as an artboard: "man" and "woman" shape it, "colors_red" tints it. */
class BodyFigureArtboard implements Artboard {
  private readonly animations = new Map<string, ArtboardAnimation>();
  figureShown: string | undefined;

  constructor(private readonly parts: FigureParts) {
    for (const name of [BODY_ANIMATION_MAN, BODY_ANIMATION_WOMAN]) {
      this.animations.set(name, {
        name,
        duration: BODY_FIGURE_DURATION,
        isLooping: false,
        // Both figures write to the same torso path, so the one applied last is the one shown.
        apply: (time) => {
          this.figureShown = name;
          const t = time / BODY_FIGURE_DURATION;
          this.parts.torso?.setAttribute('d', torsoPath(name === BODY_ANIMATION_WOMAN, t));
          this.parts.figure?.setAttribute('data-figure', name);
        },
      });
    }
    this.animations.set(BODY_ANIMATION_COLORS, {
      name: BODY_ANIMATION_COLORS,
      duration: BODY_FIGURE_DURATION,
      isLooping: false,
      // At 2 of the 4 seconds t is 0.5, which gives the amber stop and a radius of 13.
      apply: (time) => {
        const t = time / BODY_FIGURE_DURATION;
        this.parts.glow?.setAttribute('fill', bodyGlowColor(t));
        this.parts.glow?.setAttribute('r', String(mix(10, 16, t)));
      },
    });
  }

  /**
   * Undefined for an unknown name; BodyAnimationController.initialize throws when one it needs is
   * absent.
   */
  getAnimation(name: string): ArtboardAnimation | undefined {
    return this.animations.get(name);
  }
}

export interface BodyFigureViewProps {
  readonly controller: VectorAnimationController;
  readonly height: number;
}

/** Runs the body figure under its controller, one advance per frame. */
export function BodyFigureView({ controller, height }: BodyFigureViewProps) {
  const torso = useRef<SVGPathElement>(null);
  const glow = useRef<SVGCircleElement>(null);
  const figure = useRef<SVGGElement>(null);

  // Runs after mounting, when the refs are filled, and again with a new artboard if the controller
  // changes.
  useEffect(() => {
    const artboard = new BodyFigureArtboard({
      torso: torso.current,
      glow: glow.current,
      figure: figure.current,
    });
    controller.initialize(artboard);
    let frame = 0;
    let last: number | undefined;
    const tick = (t: number) => {
      // The first frame has no predecessor and counts as 0 seconds; later ones turn the
      // millisecond timestamps into seconds.
      const elapsed = last === undefined ? 0 : (t - last) / 1000;
      last = t;
      // Once advance returns false or isActive is off, no further frame is requested, and the loop
      // rests until the effect runs again.
      if (controller.advance(artboard, elapsed) && controller.isActive.value)
        frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // Without this the old loop would go on driving its controller after an unmount or a change of
    // controller.
    return () => cancelAnimationFrame(frame);
  }, [controller]);

  // The torso path and glow below are starting values that the first frame overwrites. They are
  // the same on each render, so React leaves the animated attributes alone when the view renders
  // again.
  return (
    <svg height={height} viewBox="0 0 100 150" role="img" aria-label="body" data-testid="body-figure">
      <g ref={figure} fill="#d9dee8" stroke="#a9b1c2" strokeWidth="1.5" strokeLinejoin="round">
        <circle cx="50" cy="22" r="13" />
        <path ref={torso} d={torsoPath(false, 0)} />
        <path d="M32 104 L36 146 L48 146 L50 110 L52 146 L64 146 L68 104 Z" />
        <path d="M26 42 L16 96 L23 97 L34 52 Z M74 42 L84 96 L77 97 L66 52 Z" />
      </g>
      <circle ref={glow} cx="50" cy="70" r="10" fill={bodyGlowColor(0)} opacity="0.75" />
    </svg>
  );
}
