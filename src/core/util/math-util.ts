import { formatNumber } from './local-format';

export class MathUtil {
  private constructor() {}

  /** The next multiple of `step` at or above `value` (chart axis maxima). */
  static ceilTo(value: number, step: number): number {
    const rest = value % step;
    if (rest > 0) return step * Math.trunc(value / step) + step;
    // Negative values: the multiple above lies towards zero.
    if (rest < 0) return value - rest;
    return value;
  }

  static ceilTo10(value: number): number {
    return MathUtil.ceilTo(value, 10);
  }

  static ceilTo100(value: number): number {
    return MathUtil.ceilTo(value, 100);
  }

  static ceilToPoint5(value: number): number {
    return Math.ceil(value * 2) / 2;
  }

  /** 12345 → "12.3" ("12,3" in German). */
  static toThousands(n: number): string {
    return formatNumber(n / 1000, undefined, { decimals: 1 });
  }

  static sumProduct(lists: readonly (readonly number[])[]): number {
    return lists
      .filter((list) => list.length > 0)
      .reduce((sum, list) => sum + list.reduce((product, x) => product * x, 1), 0);
  }
}
