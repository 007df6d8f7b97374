// Amount texts and parsing of the water screens. Amounts travel in litres; the views show and
// take them in the user's unit (fluid ounces under imperial).
import { formatVolumeNumber, ozPerLiter, type VolumeUnit } from '@/core/models';
import { formatNumber, getDefaultFormatLocale, withUnit } from '@/core/util';
import { glassSizes } from '../bloc/water-tracker-state';
import { waterIntakePatternFloz, waterIntakePatternL } from '../bloc/water-statistic-bloc';
import type { ConsumedWaterEntry } from '../model';

export type WaterMeasurement = 'metric' | 'imperial';

export const measurementOfUnit = (unit: VolumeUnit): WaterMeasurement =>
  unit.isMetric ? 'metric' : 'imperial';

/** Keeps only what the field's pattern matches of a new text, as an allow-filter does. */
export function filterAmountInput(text: string, m: WaterMeasurement): string {
  const pattern = m === 'metric' ? waterIntakePatternL : waterIntakePatternFloz;
  const global = new RegExp(pattern.source, 'g');
  let out = '';
  for (const match of text.matchAll(global)) {
    out += match[0];
    if (match[0] === '') break;
  }
  return out;
}

/** A typed amount in litres: commas read as points, ounces converted; nothing for no number. */
export function fieldTextToLiters(text: string, m: WaterMeasurement): number | null {
  const t = text.replace(/,/g, '.').trim();
  if (t === '' || !/^\d*\.?\d*$/.test(t) || t === '.') return null;
  const value = Number(t);
  if (!Number.isFinite(value)) return null;
  return m === 'metric' ? value : value / ozPerLiter;
}

/** The intake sheet's prefill: two decimals for a metric fraction, else none; the language's mark. */
export function litersToFieldText(
  liters: number,
  m: WaterMeasurement,
  locale = getDefaultFormatLocale(),
): string {
  const value = m === 'metric' ? liters : liters * ozPerLiter;
  const whole = Number.isInteger(value) || m === 'imperial';
  return formatNumber(value, locale, { decimals: whole ? 0 : 2, grouping: false });
}

/** The editors' field text of a saved amount: litres with two decimals, or whole ounces. */
export function editorFieldText(
  liters: number,
  m: WaterMeasurement,
  locale = getDefaultFormatLocale(),
): string {
  return m === 'metric'
    ? formatNumber(liters, locale, { decimals: 2, grouping: false })
    : formatNumber(liters * ozPerLiter, locale, { grouping: false });
}

/** The one label of the water screens' unit: "l", or "oz" (never "fl.oz" beside "oz"). */
export const waterUnitLabel = (unit: VolumeUnit | WaterMeasurement): string =>
  (typeof unit === 'string' ? unit === 'metric' : unit.isMetric) ? 'l' : 'oz';

/** A glass of the intake sheet: "0,25 l", "1,0 l" or "8 oz" in the language's form. */
export function glassText(amount: number, m: WaterMeasurement): string {
  const decimals = m === 'imperial' ? 0 : Number.isInteger(amount) ? 1 : 2;
  return withUnit(
    formatNumber(amount, undefined, { decimals, trimZeros: decimals === 2 }),
    waterUnitLabel(m),
  );
}

/** The glass sizes in the display unit. */
export const glassesOf = (m: WaterMeasurement): readonly number[] => glassSizes[m];

/** The glass of the last intake (ounces compared at one decimal), else the first glass. */
export function glassOfLastIntake(lastIntake: number | null, m: WaterMeasurement): number {
  if (lastIntake === null) return 0;
  const display = m === 'metric' ? lastIntake : Math.round(lastIntake * ozPerLiter * 10) / 10;
  const i = glassesOf(m).indexOf(display);
  return i < 0 ? 0 : i;
}

/** A glass in litres. */
export const glassLiters = (amount: number, m: WaterMeasurement) =>
  m === 'metric' ? amount : amount / ozPerLiter;

/** The amount of a history row: saved litres with two decimals, or whole ounces, and the unit's label. */
export function rowAmountText(entry: ConsumedWaterEntry, unit: VolumeUnit): string {
  const value = unit.isMetric
    ? formatNumber(entry.savedConsumedLiters, undefined, { decimals: 2 })
    : formatVolumeNumber(entry.savedConsumedLiters, unit);
  return withUnit(value, waterUnitLabel(unit));
}

/** The shown share of the goal, as whole percent; the ratio decides the colour. */
export function rowPercent(entry: ConsumedWaterEntry): { text: string; reached: boolean } {
  const ratio = entry.goalLiters === 0 ? 1 : entry.consumedLiters / entry.goalLiters;
  return { text: `${formatNumber(ratio * 100)}%`, reached: ratio >= 1 };
}

/** The tick of a history row follows the saved pair. */
export const rowMetGoal = (entry: ConsumedWaterEntry) => entry.savedConsumedLiters >= entry.savedGoalLiters;
