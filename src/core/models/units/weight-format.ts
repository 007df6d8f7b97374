// One conversion and one rounding for every weight the app shows: the stored kilograms go into
// the user's unit once and are rounded once, so a wheel, a chart and a text agree on a number.
import { formatNumber, getDefaultFormatLocale, withUnit } from '@/core/util';
import type { VolumeUnit, WeightUnit } from './measurement-system';

/** A weight (kg) in the unit, rounded half up to `decimals` places (one by default). */
export function weightInUnit(kg: number, unit: WeightUnit, decimals = 1): number {
  const scale = 10 ** decimals;
  // The small nudge keeps float noise (72.45 stored as 72.4499…) from rounding down.
  const rounded = Math.round(unit.convertFromSystem(kg) * scale + 1e-9) / scale;
  return rounded === 0 ? 0 : rounded;
}

/** A weight wheel: its lowest and highest value in its own unit, and how many decimals it turns. */
interface WeightWheel {
  readonly min: number;
  readonly max: number;
  readonly decimals: number;
}

/**
 * Where a weight wheel opens for a stored weight (kg): the number the weight texts show, rounded
 * once to the wheel's step, kept on the wheel (a weight beyond it opens on the nearest end).
 */
export function weightWheelStart(kg: number, unit: WeightUnit, wheel: WeightWheel): number {
  const scale = 10 ** wheel.decimals;
  // Whole steps, so no float error decides a bound.
  const lowest = Math.ceil(wheel.min * scale - 1e-7);
  const highest = Math.floor(wheel.max * scale + 1e-7);
  const steps = Math.round(weightInUnit(kg, unit, wheel.decimals) * scale);
  if (!Number.isFinite(steps)) return lowest / scale;
  return Math.min(highest, Math.max(lowest, steps)) / scale;
}

/** The number of a weight in the language's form: "180,8" for 82 kg in pounds in German. */
function formatWeightNumber(
  kg: number,
  unit: WeightUnit,
  locale: string = getDefaultFormatLocale(),
  decimals = 1,
): string {
  return formatNumber(weightInUnit(kg, unit, decimals), locale, { decimals });
}

/** A weight with its unit: "82,0 kg", "180.8 lbs". */
export function formatWeight(
  kg: number,
  unit: WeightUnit,
  locale: string = getDefaultFormatLocale(),
  decimals = 1,
): string {
  return withUnit(formatWeightNumber(kg, unit, locale, decimals), unit.translated);
}

/** A volume (litres) in the unit: up to two decimals of a litre ("0,25", "3"), whole ounces. */
export function formatVolumeNumber(
  liters: number,
  unit: VolumeUnit,
  locale: string = getDefaultFormatLocale(),
): string {
  return unit.isMetric
    ? formatNumber(liters, locale, { decimals: 2, trimZeros: true })
    : formatNumber(unit.convertFromSystem(liters), locale);
}
