// The wheels of the height and weight steps. Everything that leaves them is metric: whole
// centimetres and kilograms; feet, inches and pounds exist only on the wheels.
import {
  Gender,
  LengthUnit,
  MeasurementSystem,
  UnitFormatter,
  lbsPerKg,
  weightWheelStart,
  WeightUnit,
} from '@/core/models';

export interface WheelPair {
  readonly first: number;
  readonly second: number;
}

/** What a one- or two-wheel picker shows. */
export interface WheelSetup {
  readonly firstMin: number;
  readonly firstMax: number;
  readonly firstInitial: number;
  readonly firstUnit: string;
  readonly second?: {
    readonly min: number;
    readonly max: number;
    readonly step: number;
    readonly initial: number;
    readonly unit: string;
  };
  readonly lowest?: WheelPair;
  readonly highest?: WheelPair;
}

const minHeightCm = 100;
const maxHeightCm = 250;

/** Feet and inches of a height as the app writes it (inches rounded up), or the centimetres alone. */
export function heightParts(cm: number, imperial: boolean): WheelPair {
  const parts = UnitFormatter.formatHeightRaw(
    cm,
    imperial ? MeasurementSystem.imperial : MeasurementSystem.metric,
  );
  return { first: parts[0].value, second: parts[1]?.value ?? 0 };
}

export function heightWheels(cm: number, unit: LengthUnit): WheelSetup {
  const imperial = !unit.isMetric;
  const now = heightParts(cm, imperial);
  const lowest = heightParts(minHeightCm, imperial);
  const highest = heightParts(maxHeightCm, imperial);
  if (!imperial)
    return { firstMin: lowest.first, firstMax: highest.first, firstInitial: now.first, firstUnit: 'cm' };
  return {
    firstMin: lowest.first,
    firstMax: highest.first,
    firstInitial: now.first,
    firstUnit: 'ft',
    second: { min: 1, max: 12, step: 1, initial: now.second, unit: 'in' },
    lowest,
    highest,
  };
}

/** Whole centimetres of a picked height: 5 ft 11 in is 180 cm. */
export function heightFromWheels(first: number, second: number | undefined, unit: LengthUnit): number {
  if (unit.isMetric) return first;
  return Math.trunc(
    LengthUnit.foot.convertToSystem(first) + LengthUnit.inch.convertToSystem(second ?? 0) + 1e-9,
  );
}

/** The three decimals of a number, as a whole number: 70.45 gives 450. */
export function thousandths(x: number): number {
  const text = x.toFixed(3);
  return Number(text.slice(text.indexOf('.') + 1));
}

const maxWeightKg = 300;
const maxGrams = 900;
const defaultLowestWeightKg = 40;

/** The kilogram and gram wheels end at 300.9 kg; the pound wheel at that weight in whole pounds. */
const heaviestKg = maxWeightKg + maxGrams / 1000;

/**
 * Where the kilogram and gram wheels start for `kg`: at the tenth every weight text shows, on the
 * wheels (160 lbs is 72.57 kg: 72 and 600 g, as the texts read 72.6 kg).
 */
function kilogramWheels(
  kg: number,
  lowestKg = defaultLowestWeightKg,
): { kilograms: number; grams: number } {
  const tenths = Math.round(
    weightWheelStart(kg, WeightUnit.kg, { min: lowestKg, max: heaviestKg, decimals: 1 }) * 10,
  );
  return { kilograms: Math.floor(tenths / 10), grams: (tenths % 10) * 100 };
}

export function weightWheels(kg: number, unit: WeightUnit, lowestKg = defaultLowestWeightKg): WheelSetup {
  if (unit.isMetric) {
    const start = kilogramWheels(kg, lowestKg);
    return {
      firstMin: Math.trunc(lowestKg),
      firstMax: maxWeightKg,
      firstInitial: start.kilograms,
      firstUnit: 'kg',
      second: { min: 0, max: maxGrams, step: 100, initial: start.grams, unit: 'g' },
      lowest: { first: Math.trunc(lowestKg), second: Math.ceil(thousandths(lowestKg) / 100) * 100 },
      highest: { first: maxWeightKg, second: maxGrams },
    };
  }
  const firstMin = Math.trunc(lowestKg * lbsPerKg);
  const firstMax = Math.trunc(heaviestKg * lbsPerKg);
  return {
    firstMin,
    firstMax,
    // The weight rounded once to the whole pound (81.87 kg is 180.49 lbs: 180).
    firstInitial: weightWheelStart(kg, WeightUnit.lbs, { min: firstMin, max: firstMax, decimals: 0 }),
    firstUnit: 'lbs',
  };
}

/**
 * The weight the wheels show for `kg`, in kilograms: what going on without turning them must
 * keep, so the saved weight is the one on screen (82 kg in pounds is 181 lbs, 82.10 kg).
 */
export function weightOnWheels(kg: number, unit: WeightUnit, lowestKg = defaultLowestWeightKg): number {
  const setup = weightWheels(kg, unit, lowestKg);
  return weightFromWheels(setup.firstInitial, setup.second?.initial, unit);
}

/** Kilograms of a picked weight: kilograms and grams, or pounds. */
export function weightFromWheels(first: number, second: number | undefined, unit: WeightUnit): number {
  if (!unit.isMetric) return first / lbsPerKg;
  return Number((first + (second ?? 0) * 0.001).toFixed(3));
}

/** The account page's inch wheel: 0–11, cut to the bound's inches at the lowest and highest feet. */
export function accountInchRange(feet: number, minCm: number, maxCm: number): { min: number; max: number } {
  const low = heightParts(minCm, true);
  const high = heightParts(maxCm, true);
  return {
    min: feet === low.first ? low.second : 0,
    max: feet === high.first ? Math.min(11, high.second) : 11,
  };
}

/** The account page's height of picked feet and inches, kept inside its bounds. */
export function accountHeightCm(feet: number, inches: number, minCm: number, maxCm: number): number {
  const cm = LengthUnit.foot.convertToSystem(feet) + LengthUnit.inch.convertToSystem(inches);
  return Math.min(maxCm, Math.max(minCm, cm));
}

const byGender = <T>(gender: unknown, female: T, male: T, other: T): T => {
  const text = gender instanceof Gender ? gender.value : gender;
  return text === 'female' ? female : text === 'male' ? male : other;
};

export const defaultHeightCm = (gender: unknown) => byGender(gender, 164, 178, 166);
export const defaultWeightKg = (gender: unknown) => byGender(gender, 79, 96, 82);

/** The ideal weight the step starts from: a little below the current one for a weight-loss goal. */
export function defaultIdealWeightKg(currentKg: number, gender: unknown, losing: boolean): number {
  if (!losing) return currentKg;
  return Number((currentKg * byGender(gender, 0.9, 0.87, 0.9)).toFixed(6));
}

/** The lowest ideal weight a height allows: a body-mass index of 18.6. */
export const lowestIdealWeightKg = (heightCm: number) => 0.00186 * heightCm * heightCm;

/** Whole weeks a healthy loss of 0.5 kg a week takes. */
export const healthyLossWeeks = (currentKg: number, idealKg: number) =>
  Math.floor((currentKg - idealKg) / 0.5);
