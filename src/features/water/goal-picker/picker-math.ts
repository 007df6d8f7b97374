// The goal picker's wheels: whole numbers on the first, hundredths on the second, every value
// a quarter-litre step of its unit.

/** The picker's own unit choice; independent of the app-wide measurement system. */
export type GoalPickerMeasurement = 'metric' | 'imperial';

const OZ_PER_LITER = 33.8140227;

export interface GoalPickerRange {
  readonly min: number;
  readonly max: number;
  readonly step: number;
  readonly integersOnly: boolean;
}

export const goalPickerRanges: Readonly<Record<GoalPickerMeasurement, GoalPickerRange>> = {
  metric: { min: 1, max: 6, step: 0.25, integersOnly: false },
  imperial: { min: 33.8140227, max: 203, step: 8.45, integersOnly: true },
};

/** The first wheel: the whole part of every step from the minimum, one per whole number. */
export function wholeNumbers(r: GoalPickerRange): number[] {
  const out: number[] = [];
  for (let g = r.min; g <= r.max; g += Math.max(r.step, 1)) out.push(Math.trunc(g));
  return out;
}

/** The second wheel for the whole number of `x`. */
export function hundredthsFor(r: GoalPickerRange, x: number): number[] {
  const whole = Math.trunc(x);
  const n = Math.ceil(Math.max(whole - r.min, 0) / r.step);
  const first = r.min + n * r.step;
  const e = Math.trunc(first);
  const q = Math.trunc(Math.round((first - e) * 100 * 1e6) / 1e6);
  const last = e === Math.trunc(r.max) ? Math.round((r.max - Math.trunc(r.max)) * 100) : 99;
  const out: number[] = [];
  const stepHundredths = Math.trunc(r.step * 100);
  for (let h = q; h <= last; h += stepHundredths) out.push(h);
  return out;
}

export interface PickerSelection {
  readonly whole: number;
  readonly hundredths: number;
}

/** The value after a wheel moved: moving the whole number down selects its last hundredth, up its first. */
export function pickerChange(r: GoalPickerRange, current: number, next: PickerSelection): PickerSelection {
  const c = Math.trunc(current);
  if (next.whole < c) {
    const list = hundredthsFor(r, next.whole);
    return { whole: next.whole, hundredths: list[list.length - 1] };
  }
  if (next.whole > c) return { whole: next.whole, hundredths: hundredthsFor(r, next.whole)[0] };
  return next;
}

export const selectionValue = (s: PickerSelection) => s.whole + s.hundredths / 100;

/** The starting wheels of a value, clamped into the range. */
export function initialSelection(r: GoalPickerRange, value: number): PickerSelection {
  const v = Math.min(r.max, Math.max(r.min, value));
  const wheels = wholeNumbers(r);
  const whole = wheels.find((w) => w >= Math.trunc(v)) ?? wheels[wheels.length - 1];
  const list = hundredthsFor(r, whole);
  const hundredths = Math.round((v - Math.trunc(v)) * 100);
  return { whole, hundredths: list.includes(hundredths) ? hundredths : list[0] };
}

/** Litres between 1 and 6 on the quarter-litre grid; off-grid hundredths go to the nearest quarter. */
export function normaliseLiters(liters: number): number {
  if (liters < 1) return 1;
  if (liters > 6) return 6;
  const whole = Math.trunc(liters);
  const hundredths = Math.round((liters - whole) * 100);
  return Math.min(6, whole + (Math.round(hundredths / 25) * 25) / 100);
}

/** What saving reports: the normalised litres and the ounces of the chosen value. */
export function savedGoal(goal: number, m: GoalPickerMeasurement): { liters: number; ounces: number } {
  const liters = m === 'metric' ? goal : goal / OZ_PER_LITER;
  return { liters: normaliseLiters(liters), ounces: m === 'imperial' ? goal : goal * OZ_PER_LITER };
}
