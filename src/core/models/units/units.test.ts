/*
 * Checks the unit code through the package index with tables of inputs and expected results. The
 * cases run from choosing a measurement system, through converting single numbers, to the two
 * places where rounding matters: a height split into feet and inches, and the value a weight wheel
 * opens on. Each case builds on constants or fresh objects and shares no changing state, so order
 * does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  LengthUnit,
  MeasurementSystem,
  UnitFormatter,
  VolumeUnit,
  WeightUnit,
  weightInUnit,
  weightWheelStart,
} from '.';

describe('MeasurementSystem', () => {
  it.each([
    ['imperial', 'imperial'],
    ['Imperial', 'metric'],
    ['', 'metric'],
    ['metric', 'metric'],
    [null, 'metric'],
    [undefined, 'metric'],
  ])('fromString(%j) is %s', (text, expected) => {
    expect(MeasurementSystem.fromString(text).toString()).toBe(expected);
  });

  // Only the first locale is read: DE before US stays metric, and a first entry without a region
  // does not fall through to the US behind it.
  it.each([
    [[], 'metric'],
    [[{ countryCode: 'US' }], 'imperial'],
    [[{ countryCode: 'LR' }], 'imperial'],
    [[{ countryCode: 'MM' }], 'imperial'],
    [[{ countryCode: 'DE' }, { countryCode: 'US' }], 'metric'],
    [[{ countryCode: undefined }, { countryCode: 'US' }], 'metric'],
    [[{ countryCode: '' }], 'metric'],
  ])('detectFromLocale(%j) is %s', (locales, expected) => {
    expect(MeasurementSystem.detectFromLocale(locales).toString()).toBe(expected);
  });

  it('compares by key text and gives each system its units', () => {
    const stored = MeasurementSystem.fromString(String(MeasurementSystem.imperial));
    expect(stored.equals(MeasurementSystem.imperial)).toBe(true);
    expect(stored.hashCode()).toBe(MeasurementSystem.imperial.hashCode());
    expect(stored.equals(MeasurementSystem.metric)).toBe(false);
    // String() of a unit gives its key, not its label, hence "L" and "inch" here but "l" and "in"
    // in the conversion table below.
    expect(
      [MeasurementSystem.metric, MeasurementSystem.imperial].map((s) => [
        s.isMetric,
        s.isImperial,
        String(s.getWeightUnit()),
        String(s.getLengthUnit()),
        String(s.getVolumeUnite()),
      ]),
    ).toEqual([
      [true, false, 'kg', 'cm', 'L'],
      [false, true, 'lbs', 'inch', 'oz'],
    ]);
  });
});

describe('units', () => {
  it.each([
    [VolumeUnit.oz, 1, 33.8140227, 'fl.oz', false],
    [VolumeUnit.liter, 1.5, 1.5, 'l', true],
    [WeightUnit.lbs, 100, 220.462262185, 'lbs', false],
    [WeightUnit.kg, 70, 70, 'kg', true],
    [LengthUnit.inch, 2.54, 1, 'in', false],
    [LengthUnit.foot, 30.48, 1, 'ft', false],
    [LengthUnit.cm, 170, 170, 'cm', true],
  ])('%s: %d base units read as %d, labelled %s', (unit, base, display, label, metric) => {
    expect(unit.convertFromSystem(base)).toBeCloseTo(display, 9);
    // Going back as well catches a factor applied the wrong way round: pounds divide by their
    // factor towards kilograms, while inches multiply towards centimetres.
    expect(unit.convertToSystem(display)).toBeCloseTo(base, 9);
    expect([unit.translated, unit.isMetric]).toEqual([label, metric]);
  });

  it('treats unknown keys as metric identity and keeps families apart', () => {
    const odd = new VolumeUnit('gallon');
    expect([odd.convertToSystem(3), odd.convertFromSystem(3), odd.isMetric]).toEqual([3, 3, true]);
    expect(new WeightUnit('kg').equals(WeightUnit.kg)).toBe(true);
    // Both keys are "kg", so only the constructor check in equals tells the two families apart.
    expect(new WeightUnit('kg').equals(new LengthUnit('kg'))).toBe(false);
  });
});

describe('UnitFormatter', () => {
  // Inches round up after whole feet are taken off: 150 cm leaves 28.08 cm above 4 ft, about 11.06
  // in, which becomes 12 and is not carried into a fifth foot.
  it.each([
    [170, 'imperial', [5, 7], '5 ft 7 in '],
    [183, 'imperial', [6, 1], '6 ft 1 in '],
    [150, 'imperial', [4, 12], '4 ft 12 in '],
    [182, 'imperial', [5, 12], '5 ft 12 in '],
    // exactly 4 ft 2 in: float noise must not round up to 3 in
    [127, 'imperial', [4, 2], '4 ft 2 in '],
    [170, 'metric', [170], '170 cm '],
  ])('%d cm in %s', (cm, system, values, text) => {
    const sys = MeasurementSystem.fromString(system);
    expect(UnitFormatter.formatHeightRaw(cm, sys).map((p) => p.value)).toEqual(values);
    expect(UnitFormatter.formatHeight(cm, sys)).toBe(text);
  });
});

describe('weightWheelStart', () => {
  // The wheels of the weight sheet and the account page (40 to 300.9 kg in tenths of the unit), and
  // the onboarding's whole-pound wheel (88 to 663 lbs).
  const kgTenths = { min: 40, max: 300.9, decimals: 1 };
  // The ends are not whole tenths: about 88.18 and 663.37, so the wheel's reachable values run
  // from 88.2 to 663.3.
  const lbsTenths = { min: 40 * 2.20462262185, max: 300.9 * 2.20462262185, decimals: 1 };
  const lbsWhole = { min: 88, max: 663, decimals: 0 };
  // 81.87 kg is about 180.49 lbs, so whole pounds give 180; rounding to 180.5 first would give
  // 181.
  it.each([
    ['half a tenth rounds up, as the text', 72.35, WeightUnit.kg, kgTenths, 72.4],
    ['float noise does not round down', 72.45, WeightUnit.kg, kgTenths, 72.5],
    ['pounds in tenths, rounded once', 81.87, WeightUnit.lbs, lbsTenths, 180.5],
    ['whole pounds, rounded once from the weight', 81.87, WeightUnit.lbs, lbsWhole, 180],
    ['whole pounds up', 82, WeightUnit.lbs, lbsWhole, 181],
    ['beyond the top: its last tenth', 300.96, WeightUnit.kg, kgTenths, 300.9],
    ['beyond the top in pounds: the last tenth on the wheel', 320, WeightUnit.lbs, lbsTenths, 663.3],
    ['beyond the top in whole pounds', 320, WeightUnit.lbs, lbsWhole, 663],
    ['below the bottom: its first tenth on the wheel', 0, WeightUnit.lbs, lbsTenths, 88.2],
    ['below the bottom in kilograms', 39.99, WeightUnit.kg, kgTenths, 40],
    ['no number at all: the bottom', Number.NaN, WeightUnit.kg, kgTenths, 40],
  ])('%s: %s kg opens on %s', (_, kg, unit, wheel, start) => {
    expect(weightWheelStart(kg, unit, wheel)).toBe(start);
    // Outside the range the two may differ, as 300.96 kg reads 301 but opens on 300.9; NaN fails
    // both comparisons and is skipped too.
    if (kg >= 40 && kg <= 300.9) expect(start).toBe(weightInUnit(kg, unit, wheel.decimals));
  });
});
