// Our own star animations: a single star for a finished task and a shower of stars for a finished
// week, written as small lottie files and played once through the design system's vector view.
import { useEffect, useState } from 'react';
import { FlareControlsExt, VectorAnimationView, type Artboard } from '@/design';

/**
 * Every frame count below is in thirtieths of a second: the single star's 30 frames last one
 * second, the shower's 62 just over two.
 */
const FPS = 30;

interface Star {
  readonly x: number;
  readonly y: number;
  readonly size: number;
  /** Frame at which it starts to grow. */
  readonly at: number;
}

/**
 * Wraps a constant as a lottie property; `a: 0` marks it as not animated, so `k` is the value
 * itself and not a keyframe list.
 */
const still = (k: unknown) => ({ a: 0, k });
/**
 * Spread into each keyframe that has a successor; the last one in `grow` goes without, as no
 * movement follows it.
 */
const ease = { o: { x: [0.3], y: [0] }, i: { x: [0.6], y: [1] } };

function starLayer(star: Star, index: number, frames: number) {
  // Scale in percent: a star with `at` 12 is invisible until frame 12, overshoots to 125 at frame
  // 22 and settles at 100 by frame 30.
  const grow = [
    { t: star.at, s: [0, 0, 100], ...ease },
    { t: star.at + 10, s: [125, 125, 100], ...ease },
    { t: star.at + 18, s: [100, 100, 100] },
  ];
  return {
    ddd: 0,
    ind: index + 1,
    ty: 4,
    nm: `star ${index}`,
    sr: 1,
    ks: {
      p: still([star.x, star.y, 0]),
      a: still([0, 0, 0]),
      s: { a: 1, k: grow },
      r: still(0),
      o: still(100),
    },
    ao: 0,
    shapes: [
      {
        ty: 'gr',
        it: [
          {
            ty: 'sr',
            sy: 1,
            d: 1,
            pt: still(5),
            p: still([0, 0]),
            r: still(0),
            ir: still(star.size * 0.45),
            is: still(0),
            or: still(star.size),
            os: still(0),
          },
          { ty: 'fl', c: still([1, 0.7, 0.21, 1]), o: still(100), r: 1 },
          { ty: 'st', c: still([0.9, 0.55, 0.1, 1]), o: still(100), w: still(star.size / 10), lc: 2, lj: 2 },
          {
            ty: 'tr',
            p: still([0, 0]),
            a: still([0, 0]),
            s: still([100, 100]),
            r: still(0),
            o: still(100),
            sk: still(0),
            sa: still(0),
          },
        ],
      },
    ],
    ip: 0,
    op: frames,
    st: 0,
  };
}

function scene(name: string, size: number, stars: readonly Star[]) {
  // The last star needs 18 frames to settle, so 30 leaves it 12 at rest. The list must not be
  // empty, or the maximum is -Infinity.
  const frames = Math.max(...stars.map((s) => s.at)) + 30;
  return {
    v: '5.7.4',
    fr: FPS,
    ip: 0,
    op: frames,
    w: size,
    h: size,
    nm: name,
    ddd: 0,
    assets: [],
    layers: stars.map((s, i) => starLayer(s, i, frames)),
    markers: [{ tm: 0, cm: 'play', dr: frames - 1 }],
  };
}

export const oneStar = scene('habit star', 100, [{ x: 50, y: 50, size: 40, at: 0 }]);

/**
 * Fixed arithmetic scatters the stars alike each time: star 3 lands at x 111, y 223 with size 19
 * and starts at frame 12. Centres stay within 40 to 259, so even an overshooting star fits the 300
 * square.
 */
export const starShower = scene(
  'habit stars',
  300,
  Array.from({ length: 9 }, (_, i) => ({
    x: 40 + ((i * 97) % 220),
    y: 40 + ((i * 61) % 220),
    size: 14 + ((i * 7) % 16),
    at: i * 4,
  })),
);

/** Plays once, then tells `onDone`. */
class PlayOnce extends FlareControlsExt {
  constructor(private readonly onDone: () => void) {
    super();
  }

  override initialize(artboard: Artboard): void {
    super.initialize(artboard);
    // The name must match the `cm` of the marker that `scene` writes.
    this.play('play');
  }

  override advance(artboard: Artboard, elapsed: number): boolean {
    const going = super.advance(artboard, elapsed);
    if (!going) this.onDone();
    return going;
  }
}

export function StarAnimation({
  data,
  size,
  onDone = () => undefined,
}: {
  readonly data: object;
  readonly size: number | string;
  readonly onDone?: () => void;
}) {
  // The lazy initialiser keeps one controller across renders, bound to the first render's
  // `onDone`.
  const [controller] = useState(() => new PlayOnce(onDone));
  useEffect(() => () => controller.isActive.next(false), [controller]);
  return (
    <VectorAnimationView animationData={data as never} controller={controller} width={size} height={size} />
  );
}
