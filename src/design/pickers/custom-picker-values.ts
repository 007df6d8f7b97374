/** One bound of a picked pair. */
export class Limits {
  constructor(
    readonly first: number,
    readonly second: number,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof Limits && other.first === this.first && other.second === this.second;
  }
}

export type LimitExceeded = 'lowest' | 'highest';

/** The picked value, or pair of values. */
export class CustomPickerValues {
  constructor(
    readonly firstColumnSelected: number,
    readonly secondColumnSelected?: number,
  ) {}

  /** Replaces the first value and, when given, the second. */
  copyWith(firstColumnSelected: number, secondColumnSelected?: number): CustomPickerValues {
    return new CustomPickerValues(firstColumnSelected, secondColumnSelected ?? this.secondColumnSelected);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CustomPickerValues &&
      other.firstColumnSelected === this.firstColumnSelected &&
      other.secondColumnSelected === this.secondColumnSelected
    );
  }

  toString(): string {
    return `CustomPickerValues(${this.firstColumnSelected}, ${this.secondColumnSelected})`;
  }
}

/** (a, b) lies below the bound. */
export function isBelow(a: number, b: number, limit: Limits): boolean {
  return a < limit.first || (a === limit.first && b < limit.second);
}

/** (a, b) lies above the bound. */
export function isAbove(a: number, b: number, limit: Limits): boolean {
  return a > limit.first || (a === limit.first && b > limit.second);
}

/** Every integer from min to max in steps. */
export function valueRange(min: number, max: number, step = 1): number[] {
  const out: number[] = [];
  for (let v = min; v <= max; v += step) out.push(v);
  return out;
}

/** Which bound a picked pair has to go back to; none when it is inside both. */
export function exceededLimit(
  first: number,
  second: number | undefined,
  lowest?: Limits,
  highest?: Limits,
): LimitExceeded | undefined {
  if (!lowest || !highest || second === undefined) return undefined;
  if (isBelow(first, second, lowest)) return 'lowest';
  if (isAbove(first, second, highest)) return 'highest';
  return undefined;
}

export interface NumberPickerParts {
  readonly whole: number;
  readonly fraction: number;
}

const scaleOf = (decimals: number) => Math.pow(10, Math.max(0, decimals));

/** The rows of the two wheels: whole parts that reach into the range, and every fraction. */
export function numberPickerRows(
  min: number,
  max: number,
  decimals: number,
): { wholes: number[]; fractions: number[] } {
  const wholes: number[] = [];
  for (let w = Math.trunc(min); w <= max; w++) wholes.push(w);
  const fractions = decimals < 1 ? [] : Array.from({ length: scaleOf(decimals) }, (_, i) => i);
  return { wholes, fractions };
}

/** The range in whole units of the last decimal, so no float error decides a bound. */
function unitBounds(min: number, max: number, decimals: number): { lo: number; hi: number } {
  const scale = scaleOf(decimals);
  return { lo: Math.ceil(min * scale - 1e-7), hi: Math.floor(max * scale + 1e-7) };
}

function units(p: NumberPickerParts, decimals: number): number {
  return p.whole * scaleOf(decimals) + (decimals < 1 ? 0 : p.fraction);
}

export function numberPickerValue(p: NumberPickerParts, decimals: number): number {
  return decimals < 1 ? p.whole : Math.round(units(p, decimals)) / scaleOf(decimals);
}

export function isNumberPickerValid(
  p: NumberPickerParts,
  min: number,
  max: number,
  decimals: number,
): boolean {
  const { lo, hi } = unitBounds(min, max, decimals);
  const u = units(p, decimals);
  return u >= lo && u <= hi;
}

/** The nearest parts inside [min, max]. */
export function clampNumberPickerParts(
  p: NumberPickerParts,
  min: number,
  max: number,
  decimals: number,
): NumberPickerParts {
  const { lo, hi } = unitBounds(min, max, decimals);
  const u = Math.min(hi, Math.max(lo, units(p, decimals)));
  if (decimals < 1) return { whole: u, fraction: 0 };
  const scale = scaleOf(decimals);
  const whole = p.whole;
  // The whole part stays on its wheel; only the fraction moves, unless no fraction of it fits.
  const fraction = u - whole * scale;
  if (fraction >= 0 && fraction < scale) return { whole, fraction };
  const w = Math.floor(u / scale);
  return { whole: w, fraction: u - w * scale };
}

/** Where the wheels start: the initial value (a fraction that rounds up carries), else the minimum. */
export function numberPickerStart(
  min: number,
  max: number,
  initial: number,
  decimals: number,
): NumberPickerParts {
  const scale = scaleOf(decimals);
  let start: NumberPickerParts;
  if (min <= initial && initial <= max) {
    const whole = Math.trunc(initial);
    // Rounded in whole units of the last decimal, nudged past float noise: 72.35 is 72.4, not
    // 72.3 (72.35 - 72 is 0.3499…), and a fraction that rounds up carries into the whole part.
    const u = decimals > 0 ? Math.round(initial * scale + 1e-7) : whole * scale;
    start = { whole: Math.floor(u / scale), fraction: u - Math.floor(u / scale) * scale };
  } else {
    start = { whole: Math.trunc(min), fraction: 0 };
  }
  return clampNumberPickerParts(start, min, max, decimals);
}
