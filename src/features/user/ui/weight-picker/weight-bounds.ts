import { weightWheelStart, type WeightUnit } from '@/core/models';

/** The lightest and heaviest weight the picker offers, in kg. */
const WEIGHT_MIN_KG = 40.0;
const WEIGHT_MAX_KG = 300.9;

/** The picker's bounds in the shown unit, and where its wheels start for a weight in kg. */
export function weightPickerModel(weightKg: number, unit: WeightUnit) {
  const min = unit.convertFromSystem(WEIGHT_MIN_KG);
  const max = unit.convertFromSystem(WEIGHT_MAX_KG);
  // A weight outside the wheels (none set yet) starts at the nearest end.
  const start = weightWheelStart(weightKg, unit, { min, max, decimals: 1 });
  // Saved without turning the wheels, the weight stays as stored, within their ends: its text is
  // the one the wheels show.
  const untouchedKg = Number.isFinite(weightKg)
    ? Math.min(WEIGHT_MAX_KG, Math.max(WEIGHT_MIN_KG, weightKg))
    : WEIGHT_MIN_KG;
  return { min, max, start, untouchedKg };
}
