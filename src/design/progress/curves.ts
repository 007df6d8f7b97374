/** A cubic ease from (0,0) to (1,1) through control points (a,b) and (c,d). */
export function cubicCurve(a: number, b: number, c: number, d: number): (t: number) => number {
  const at = (p1: number, p2: number, m: number) =>
    3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Bisects for the curve parameter whose x equals `t`; forty halvings shrink the interval to
    // 2^-40. The search needs x to rise steadily, so keep `a` and `c` within 0 to 1.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(a, c, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(b, d, (lo + hi) / 2);
  };
}

export const easeOut = cubicCurve(0, 0, 0.58, 1);
