// Our own mascot, a round orange sprout, written as small looping lottie scenes: one body that
// bobs, and for each page of the survey a gesture or a prop of its own.

const FRAMES = 90;
/**
 * Coordinates, sizes and scales, with two or three numbers depending on where the value goes:
 * shapes take pairs, layer positions and scales take triples.
 */
type Vec = readonly number[];

/**
 * A lottie property that does not move: `a: 0` says that `k` is the value itself and not a list of
 * keyframes.
 */
const still = (k: unknown) => ({ a: 0, k });
/**
 * Spread into a keyframe, this makes the move to the next one start and end slowly. The last
 * keyframe of a loop needs none, because nothing follows it.
 */
const ease = { o: { x: [0.45], y: [0] }, i: { x: [0.55], y: [1] } };

/** A property that goes from `a` to `b` and back over one loop. */
const swing = (a: Vec | number, b: Vec | number, at = FRAMES / 2) => ({
  a: 1,
  k: [
    { t: 0, s: [a].flat(), ...ease },
    { t: at, s: [b].flat(), ...ease },
    { t: FRAMES, s: [a].flat() },
  ],
});

/**
 * Lottie wants channels from 0 to 1, so '#ffb35c' becomes about [1, 0.702, 0.361, 1]. The input
 * must be a hash and six digits: a short '#fff' would be read as 0x000fff, with no red at all.
 */
function rgb(hex: string): number[] {
  const n = parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, 1];
}

/**
 * `opacity` is a percentage from 0 to 100, kept apart from the colour because `rgb` gives an alpha
 * of 1.
 */
const fill = (hex: string, opacity = 100) => ({ ty: 'fl', c: still(rgb(hex)), o: still(opacity), r: 1 });
/**
 * The value 2 for `lc` and `lj` gives round caps and joins, so open strokes such as the smile and
 * the arms end softly.
 */
const stroke = (hex: string, width: number) => ({
  ty: 'st',
  c: still(rgb(hex)),
  o: still(100),
  w: still(width),
  lc: 2,
  lj: 2,
});
/**
 * `x` and `y` are the centre, and `w` and `h` are full diameters: `ellipse(0, 6, 100)` is a circle
 * of radius 50 around (0, 6).
 */
const ellipse = (x: number, y: number, w: number, h = w) => ({
  ty: 'el',
  d: 1,
  p: still([x, y]),
  s: still([w, h]),
});
/**
 * Placed by its centre too: `rect(4, 0, 52, 32, 16)` runs from x = -22 to 30, and a corner radius
 * of half the height gives it round ends. `size` takes a whole property, so it can be an animated
 * one in place of `w` and `h`.
 */
const rect = (x: number, y: number, w: number, h: number, r = 0, size: unknown = still([w, h])) => ({
  ty: 'rc',
  d: 1,
  p: still([x, y]),
  s: size,
  r: still(r),
});
/** A path through points, with no curves; closed when asked. */
const path = (points: Vec[], closed = false) => ({
  ty: 'sh',
  ks: still({ i: points.map(() => [0, 0]), o: points.map(() => [0, 0]), v: points, c: closed }),
});
/** A quadratic-looking curve from a to b, bent through c. */
const curve = (a: Vec, c: Vec, b: Vec) => ({
  ty: 'sh',
  ks: still({
    i: [
      [0, 0],
      [(c[0] - b[0]) * 0.66, (c[1] - b[1]) * 0.66],
    ],
    o: [
      [(c[0] - a[0]) * 0.66, (c[1] - a[1]) * 0.66],
      [0, 0],
    ],
    v: [a, b],
    c: false,
  }),
});

/**
 * `p`, `s` and `r` are ready properties from `still` or `swing`, while `a` is a bare pair that is
 * wrapped here. Scale and rotation turn about `a`.
 */
const groupTransform = (o: { p?: unknown; a?: Vec; s?: unknown; r?: unknown } = {}) => ({
  ty: 'tr',
  p: o.p ?? still([0, 0]),
  a: still(o.a ?? [0, 0]),
  s: o.s ?? still([100, 100]),
  r: o.r ?? still(0),
  o: still(100),
});
/**
 * The transform has to be the last item of a lottie group, so it is appended here and callers pass
 * it separately.
 */
const group = (items: object[], transform = groupTransform()) => ({ ty: 'gr', it: [...items, transform] });

/**
 * Takes the same options as `groupTransform`, but `p` and `s` need three numbers here; the third
 * one of `a` is added below. The layer lasts the whole loop, from frame 0 to `FRAMES`.
 */
function layer(name: string, shapes: object[], o: { p?: unknown; a?: Vec; s?: unknown; r?: unknown } = {}) {
  return {
    ddd: 0,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: still(100),
      r: o.r ?? still(0),
      p: o.p ?? still([0, 0, 0]),
      a: still([...(o.a ?? [0, 0]), 0]),
      s: o.s ?? still([100, 100, 100]),
    },
    ao: 0,
    shapes,
    ip: 0,
    op: FRAMES,
    st: 0,
    bm: 0,
  };
}

const ORANGE = '#ffb35c';
const INK = '#2b2b33';

/** The sprout's body with its leaves and face, bobbing on the spot; (0, 0) is its centre. */
function body(smile: 'open' | 'calm') {
  // Earlier shapes are painted over later ones, so the face comes first, then the round body, then
  // the leaves that stick out behind it. Moving the body group to the front would hide the face.
  return layer(
    'body',
    [
      smile === 'calm'
        ? group([curve([-16, 18], [0, 34], [16, 18]), stroke(INK, 4)])
        : group([
            path(
              [
                [-14, 16],
                [14, 16],
                [8, 28],
                [-8, 28],
              ],
              true,
            ),
            fill('#e0584b'),
            stroke(INK, 3),
          ]),
      group([ellipse(-18, -4, 12), fill(INK)]),
      group([ellipse(18, -4, 12), fill(INK)]),
      group([ellipse(-16, -6, 4), fill('#ffffff')]),
      group([ellipse(20, -6, 4), fill('#ffffff')]),
      group([ellipse(-32, 14, 14), fill('#ff8a6a', 60)]),
      group([ellipse(32, 14, 14), fill('#ff8a6a', 60)]),
      group([ellipse(0, 6, 100), fill(ORANGE)]),
      group([
        path(
          [
            [2, -50],
            [-14, -74],
            [-34, -70],
            [-12, -56],
          ],
          true,
        ),
        fill('#5fb37a'),
      ]),
      group([
        path(
          [
            [4, -50],
            [22, -76],
            [42, -68],
            [14, -54],
          ],
          true,
        ),
        fill('#7cc893'),
      ]),
    ],
    { p: swing([100, 112, 0], [100, 104, 0]) },
  );
}

/**
 * Anchor and position are the same point, so the shadow shrinks around its own centre and not
 * towards the canvas corner. It is smallest, 86% or about 69 units wide, halfway through the loop,
 * just when the body is highest.
 */
const shadow = () =>
  layer('shadow', [
    group(
      [ellipse(100, 178, 80, 10), fill('#000000', 8)],
      groupTransform({ a: [100, 178], p: still([100, 178]), s: swing([100, 100], [86, 86]) }),
    ),
  ]);

/**
 * `side` mirrors the x values: 1 puts the shoulder at x = 144, -1 at x = 56. The shoulder is the
 * layer's origin, so the arm rotates around it. Its height swings by 8 units with the same timing
 * as the body, which keeps it attached; the angle peaks earlier, at a quarter of the loop.
 */
const arm = (side: -1 | 1, angle: [number, number]) =>
  layer(
    `arm ${side}`,
    [
      group([curve([0, 0], [side * 24, -4], [side * 34, -30]), stroke(ORANGE, 12)]),
      group([ellipse(side * 34, -32, 18), fill(ORANGE)]),
    ],
    {
      p: swing([100 + side * 44, 122, 0], [100 + side * 44, 114, 0]),
      r: swing(angle[0], angle[1], FRAMES / 4),
    },
  );

/**
 * The first layer is the topmost, so callers list props and arms before the body and the shadow
 * last. Indexes start at 1 and are set on copies. At 30 frames a second the 90 frames last three
 * seconds, and the 'loop' marker covers them all.
 */
function scene(name: string, layers: object[]) {
  return {
    v: '5.7.0',
    nm: name,
    fr: 30,
    ip: 0,
    op: FRAMES,
    w: 200,
    h: 200,
    ddd: 0,
    assets: [],
    layers: layers.map((l, i) => ({ ...l, ind: i + 1 })),
    markers: [{ tm: 0, cm: 'loop', dr: FRAMES }],
  };
}

/**
 * A five-pointed star centred on (x, y); `size` is the outer radius and the inner one is 45% of
 * it, so 20 gives 9.
 */
const star = (x: number, y: number, size: number, hex: string) =>
  group([
    {
      ty: 'sr',
      sy: 1,
      d: 1,
      pt: still(5),
      p: still([x, y]),
      r: still(0),
      ir: still(size * 0.45),
      is: still(0),
      or: still(size),
      os: still(0),
    },
    fill(hex),
  ]);

/** Waves hello. */
const wave = () => scene('welcome', [arm(1, [-10, 30]), body('open'), shadow()]);

/** Thinks it over with a speech bubble. */
const discuss = () =>
  scene('discuss', [
    layer(
      'bubble',
      [
        group([ellipse(-8, 0, 6), fill(INK)]),
        group([ellipse(4, 0, 6), fill(INK)]),
        group([ellipse(16, 0, 6), fill(INK)]),
        group([rect(4, 0, 52, 32, 16), fill('#ffffff'), stroke('#e1e1e1', 2)]),
      ],
      { p: still([164, 30, 0]), s: swing([96, 96, 100], [106, 106, 100]) },
    ),
    body('calm'),
    shadow(),
  ]);

/** Holds up a target with an arrow in it. */
const target = () =>
  scene('target', [
    layer(
      'target',
      [
        group([
          path([
            [-30, 16],
            [0, 0],
          ]),
          stroke(INK, 3),
        ]),
        group([ellipse(0, 0, 8), fill('#e0584b')]),
        group([ellipse(0, 0, 22), fill('#ffffff')]),
        group([ellipse(0, 0, 36), fill('#e0584b')]),
        group([ellipse(0, 0, 48), fill('#ffffff'), stroke('#e1e1e1', 2)]),
      ],
      { p: swing([156, 60, 0], [156, 52, 0]), r: swing(-6, 6) },
    ),
    arm(1, [-40, -20]),
    body('open'),
    shadow(),
  ]);

/**
 * The rectangle sits above y = 0 and the scale works from there, so the bar grows upwards from its
 * foot. `grow` is how many percent are missing at the start: `bar(-20, 20, 40, …)` goes from 60%,
 * 12 units high, to its full 20 and back.
 */
const bar = (x: number, height: number, grow: number, hex: string) =>
  group(
    [rect(0, -height / 2, 12, height, 3), fill(hex)],
    groupTransform({ p: still([x, 0]), s: swing([100, 100 - grow], [100, 100]) }),
  );

/** Points at a growing chart. */
const chart = () =>
  scene('chart', [
    layer(
      'chart',
      [
        bar(-20, 20, 40, '#ffd27f'),
        bar(-4, 32, 30, '#ffb336'),
        bar(12, 46, 20, '#16ca7f'),
        group([
          path([
            [-30, 2],
            [26, 2],
          ]),
          stroke('#c7c7d1', 3),
        ]),
      ],
      { p: still([158, 70, 0]) },
    ),
    arm(1, [-30, -10]),
    body('calm'),
    shadow(),
  ]);

/** Cheers with both arms under a spinning star. */
const cheer = () =>
  scene('cheer', [
    layer('star', [star(0, 0, 20, '#ffb336')], {
      p: still([100, 30, 0]),
      r: swing(-20, 20),
      s: swing([90, 90, 100], [115, 115, 100]),
    }),
    layer(
      'sparkles',
      [star(-62, 10, 7, '#16ca7f'), star(60, 4, 6, '#f6accb'), star(-40, -14, 5, '#5662cf')],
      {
        p: still([100, 60, 0]),
        s: swing([80, 80, 100], [110, 110, 100]),
      },
    ),
    arm(1, [-50, -20]),
    arm(-1, [50, 20]),
    body('open'),
    shadow(),
  ]);

/** The scenes by their asset names. */
export const mascotScenes: Readonly<Record<string, () => object>> = {
  'assets/animations/reonboarding_nivy1.json': wave,
  'assets/animations/reonboarding_nivy2.json': discuss,
  'assets/animations/reonboarding_nivy3.json': target,
  'assets/animations/reonboarding_nivy4.json': chart,
  'assets/animations/reonboarding_nivy5.json': cheer,
};
