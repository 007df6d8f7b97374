// The goal picker's wheels: litres on a quarter-litre grid (whole numbers and hundredths), or
// whole fluid ounces, so an ounce goal sits on its own row of the wheel.

/** The picker's own unit choice; independent of the app-wide measurement system. */
export type GoalPickerMeasurement = 'metric' | 'imperial';

import { ozPerLiter } from '@/core/models';

const OZ_PER_LITER = ozPerLiter;

export interface GoalPickerRange {
  readonly min: number;
  readonly max: number;
  readonly step: number;
  readonly integersOnly: boolean;
}

export const goalPickerRanges: Readonly<Record<GoalPickerMeasurement, GoalPickerRange>> = {
  metric: { min: 1, max: 6, step: 0.25, integersOnly: false },
  // 1 to 6 litres in whole ounces, the rows their texts round to (33.8 to 202.9 fl oz: 34 to 203).
  imperial: { min: Math.round(OZ_PER_LITER), max: Math.round(6 * OZ_PER_LITER), step: 1, integersOnly: true },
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
  // Whole-number wheels start at the nearest row, the one the goal's text rounds to.
  const v = Math.min(r.max, Math.max(r.min, r.integersOnly ? Math.round(value) : value));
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

/**
 * What saving reports: the litres and the ounces of the chosen value. Litres go onto the
 * quarter grid; ounces are kept as chosen (within 1 to 6 litres), so the goal reads back as the
 * row the user picked rather than the nearest quarter litre's ounces.
 */
export function savedGoal(goal: number, m: GoalPickerMeasurement): { liters: number; ounces: number } {
  if (m === 'metric') return { liters: normaliseLiters(goal), ounces: goal * OZ_PER_LITER };
  const liters = Math.min(6, Math.max(1, goal / OZ_PER_LITER));
  return { liters, ounces: goal };
}
