// A small writer for our own lottie scenes: shapes, fills and transforms, with looping motion
// given as functions of the loop's progress and sampled into linear keyframes.

/** Frames per second and frames per loop of every scene. */
const SCENE_FPS = 30;
const SCENE_FRAMES = 150;

type Value = number | readonly number[];
/** A property that moves: its value at each point u (0..1) of the loop. */
export type Motion = (u: number) => Value;

const linear = { o: { x: 0, y: 0 }, i: { x: 1, y: 1 } };

function asArray(v: Value): number[] {
  return typeof v === 'number' ? [v] : [...v];
}

/** A still or a sampled property; the last key equals the first, so the loop has no seam. */
function prop(value: Value | Motion, steps = 30): object {
  if (typeof value !== 'function') return { a: 0, k: value };
  const keys: object[] = [];
  for (let n = 0; n <= steps; n++) {
    const t = (SCENE_FRAMES * n) / steps;
    const s = asArray(value(n === steps ? 0 : n / steps));
    keys.push(n === steps ? { t, s } : { t, s, ...linear });
  }
  return { a: 1, k: keys };
}

/** A colour "#rrggbb" as lottie's 0..1 channels. */
function rgb(hex: string): number[] {
  const n = parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, 1];
}

export const ellipse = (w: number, h = w, p: readonly number[] = [0, 0]) => ({
  ty: 'el',
  d: 1,
  p: prop(p),
  s: prop([w, h]),
});

export const rect = (w: number, h: number, r = 0, p: readonly number[] = [0, 0]) => ({
  ty: 'rc',
  d: 1,
  p: prop(p),
  s: prop([w, h]),
  r: prop(r),
});

type Point = readonly [number, number];

/** A path through the points; `smooth` rounds its corners with tangents a third of the way. */
export function path(points: readonly Point[], closed = true, smooth = 0): object {
  const n = points.length;
  const tangent = (k: number, sign: 1 | -1): number[] => {
    if (!smooth) return [0, 0];
    const prev = points[(k - 1 + n) % n];
    const next = points[(k + 1) % n];
    return [((next[0] - prev[0]) * smooth * sign) / 2, ((next[1] - prev[1]) * smooth * sign) / 2];
  };
  return {
    ty: 'sh',
    ks: {
      a: 0,
      k: {
        c: closed,
        v: points.map((p) => [...p]),
        i: points.map((_, k) => tangent(k, -1)),
        o: points.map((_, k) => tangent(k, 1)),
      },
    },
  };
}

export const fill = (hex: string, opacity = 100) => ({ ty: 'fl', c: prop(rgb(hex)), o: prop(opacity), r: 1 });

export const stroke = (hex: string, width: number, opacity = 100) => ({
  ty: 'st',
  c: prop(rgb(hex)),
  o: prop(opacity),
  w: prop(width),
  lc: 2,
  lj: 2,
});

export interface Placement {
  readonly position?: Value | Motion;
  readonly scale?: Value | Motion;
  readonly rotation?: Value | Motion;
  readonly opacity?: Value | Motion;
}

function transform(place: Placement) {
  return {
    p: prop(place.position ?? [0, 0]),
    a: prop([0, 0]),
    s: prop(place.scale ?? [100, 100]),
    r: prop(place.rotation ?? 0),
    o: prop(place.opacity ?? 100),
  };
}

/** Shapes drawn together under one transform. */
export function group(items: readonly object[], place: Placement = {}): object {
  return { ty: 'gr', it: [...items, { ty: 'tr', ...transform(place), sk: prop(0), sa: prop(0) }] };
}

export interface Layer {
  readonly shapes: readonly object[];
  readonly place?: Placement;
}

export interface Scene {
  readonly fr: number;
  readonly w: number;
  readonly h: number;
  readonly markers: readonly { readonly tm: number; readonly cm: string; readonly dr: number }[];
}

/** A lottie file of the layers, the first one lowest, with one marker "loop" over the whole. */
export function scene(
  name: string,
  w: number,
  h: number,
  layers: readonly Layer[],
): Scene & Record<string, unknown> {
  return {
    v: '5.7.4',
    fr: SCENE_FPS,
    ip: 0,
    op: SCENE_FRAMES,
    w,
    h,
    nm: name,
    ddd: 0,
    assets: [],
    // Lottie draws its first layer on top.
    layers: layers
      .map((layer, k) => ({
        ddd: 0,
        ind: k + 1,
        ty: 4,
        nm: `${name} ${k}`,
        sr: 1,
        ks: transform(layer.place ?? {}),
        ao: 0,
        shapes: layer.shapes,
        ip: 0,
        op: SCENE_FRAMES,
        st: 0,
        bm: 0,
      }))
      .reverse(),
    markers: [{ tm: 0, cm: 'loop', dr: SCENE_FRAMES }],
  };
}

/** u moved on by `phase` and wrapped into 0..1. */
export const shifted = (u: number, phase: number) => (((u + phase) % 1) + 1) % 1;

/** Rises from 0 to 1 and back over the loop, once. */
export const breathe = (u: number) => (1 - Math.cos(2 * Math.PI * u)) / 2;
