/** A curve of t in 0..1. */
export interface Curve {
  transform(t: number): number;
  toString(): string;
}

/**
 * Solves x(m) = t by bisection, then returns y at that m. The end points are fixed at 0 and 1, so
 * only the inner control points are passed. Both x values must lie in 0..1: x then never falls as
 * m grows, which the halving relies on.
 */
function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, m: number) =>
    3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;
  return (t) => {
    let lo = 0;
    let hi = 1;
    // Forty halvings narrow m to a range of 2^-40.
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

class Cubic implements Curve {
  private readonly fn: (t: number) => number;
  constructor(
    readonly a: number,
    readonly b: number,
    readonly c: number,
    readonly d: number,
  ) {
    this.fn = cubicBezier(a, b, c, d);
  }

  transform(t: number): number {
    // Pins both ends exactly and clamps input outside 0..1.
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return this.fn(t);
  }

  /** The same curve for style sheets. */
  get css(): string {
    return `cubic-bezier(${this.a}, ${this.b}, ${this.c}, ${this.d})`;
  }

  toString(): string {
    return `Cubic(${this.a}, ${this.b}, ${this.c}, ${this.d})`;
  }
}

export const Curves = {
  linear: { transform: (t: number) => t, toString: () => 'Curves.linear' } as Curve,
  easeOutCubicDecelerate: new Cubic(0.0, 0.0, 0.2, 1.0),
} as const;

let nextIdentity = 1;

/**
 * Continues a movement from where a drag let go: below `startingPoint` it is the
 * identity, above it the curve squeezed into the rest of the way.
 */
export class BottomSheetSuspendedCurve implements Curve {
  private readonly identity = `#${(nextIdentity++).toString(16).padStart(5, '0')}`;

  constructor(
    readonly startingPoint: number,
    readonly curve: Curve = Curves.easeOutCubicDecelerate,
  ) {}

  transform(t: number): number {
    // Returning 1 here also avoids dividing 0 by 0 when the starting point is 1.
    if (t < this.startingPoint || t === 1) return t;
    // With a start of 0.5, t = 0.75 gives 0.5; a linear curve would map that back to 0.75.
    const fraction = (t - this.startingPoint) / (1 - this.startingPoint);
    const curved = this.curve.transform(fraction);
    return this.startingPoint + (1 - this.startingPoint) * curved;
  }

  toString(): string {
    return `BottomSheetSuspendedCurve${this.identity}(${this.startingPoint}, ${this.curve})`;
  }
}
