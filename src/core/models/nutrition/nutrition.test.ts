/*
 * Checks the unit arithmetic, the JSON converters and the stored goal through the folder's index.
 * Tests that expect a report first call `reports()`, which installs a recorder in the global
 * `MultiErrorReporter`, then run the reader and inspect what was collected. The hook after each
 * test resets that reporter.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MultiErrorReporter } from '../../errors';
import {
  OnboardingActivityLevelsConverter,
  UnitEnergy,
  UnitEnergyJsonConverter,
  UnitMass,
  UnitMassJsonConverter,
  UnitMassJsonConverterNonNull,
  UnknownUnitError,
  UserNutrientsGoal,
} from '.';

function reports(): unknown[] {
  // The returned array is live: it is empty now and fills as errors are reported, so call this
  // before the code under test.
  const seen: unknown[] = [];
  MultiErrorReporter.resetForTests();
  MultiErrorReporter.install(new MultiErrorReporter([{ recordError: (e) => void seen.push(e) }]));
  return seen;
}
// The reporter is shared static state; without the reset a recorder would stay installed for later
// tests.
afterEach(() => MultiErrorReporter.resetForTests());

describe('masses and energies', () => {
  it('add in grams and scale in their own unit', () => {
    // 1 kg counts as 1000 g, plus 500 g gives 1500, and the sum is in grams whatever the operands
    // used.
    const sum = new UnitMass(1, 'kilograms').plus(UnitMass.fromGram(500));
    expect([sum.value, sum.type]).toEqual([1500, 'grams']);
    // The conversion multiplies by decimal fractions that binary floats cannot hold exactly, hence
    // the tolerance.
    expect(new UnitMass(250, 'milligrams').plus(UnitMass.fromGram(0)).value).toBeCloseTo(0.25);
    const half = new UnitMass(1, 'kilograms').times(0.5);
    expect([half.value, half.type, half.valueInGrams]).toEqual([0.5, 'kilograms', 500]);
    expect(UnitEnergy.fromValue(300).minus(UnitEnergy.fromValue(120)).value).toBe(180);
  });

  it('turn a NaN into 0 but keep an infinity', () => {
    expect(UnitMass.fromGram(NaN).value).toBe(0);
    // 0 times Infinity is NaN in JavaScript, so this reaches the NaN guard in `times`.
    expect(UnitMass.fromGram(0).times(Infinity).value).toBe(0);
    expect(UnitMass.fromGram(Infinity).value).toBe(Infinity);
  });

  it('are equal only to themselves', () => {
    // `toBe` compares identity, so two separate 5 g objects differ.
    expect(UnitMass.fromGram(5)).not.toBe(UnitMass.fromGram(5));
  });
});

describe('stored masses', () => {
  // The last two rows look alike but use different characters, the Greek letter mu and the micro
  // sign, and each needs its own entry in the lookup table. `'MG'` covers the lowercasing.
  it.each([
    [12, 12, 'grams'],
    [{ value: 20, unit: 'MG' }, 20, 'milligrams'],
    [{ value: 20, unit: 'kg' }, 20, 'kilograms'],
    [{ value: 3, unit: 'mcg' }, 3, 'micrograms'],
    [{ value: 3, unit: 'ug' }, 3, 'micrograms'],
    [{ value: 3, unit: 'μg' }, 3, 'micrograms'],
    [{ value: 3, unit: 'µg' }, 3, 'micrograms'],
  ] as const)('%j reads as %d %s', (json, value, type) => {
    const mass = UnitMassJsonConverter.fromJson(json);
    expect([mass?.value, mass?.type]).toEqual([value, type]);
  });

  // A mass map without a unit is absent, not grams; a numeric string is not parsed.
  it.each([[{ value: 20 }], ['20'], [null], [undefined]])('%j reads as absent', (json) => {
    expect(UnitMassJsonConverter.fromJson(json)).toBeUndefined();
  });

  it('leaves out a mass in a unit it does not know, and reports it', () => {
    const seen = reports();
    expect(UnitMassJsonConverter.fromJson({ value: 20, unit: 'oz' })).toBeUndefined();
    expect(seen).toEqual([expect.any(UnknownUnitError)]);
  });

  it('refuses a value that is not a number', () => {
    // The value is checked before the unit is looked up, and a wrong type throws instead of
    // reading as absent.
    expect(() => UnitMassJsonConverter.fromJson({ value: 'x', unit: 'g' })).toThrow(TypeError);
  });

  it('writes grams', () => {
    expect(UnitMassJsonConverter.toJson(new UnitMass(0.5, 'kilograms'))).toBe(500);
    expect(UnitMassJsonConverter.toJson(new UnitMass(250, 'milligrams'))).toBeCloseTo(0.25);
    expect(UnitMassJsonConverterNonNull.fromJson(null).value).toBe(0);
  });
});

describe('stored energies', () => {
  // Unlike a mass, an energy map without a unit is accepted, as kcal. The kJ row is 418.4 / 4.184
  // = 100.
  it.each([
    [250, 250],
    [{ value: 250 }, 250],
    [{ value: 250, unit: 'kcal' }, 250],
    [{ value: 418.4, unit: 'kJ' }, 100],
  ] as const)('%j reads as %d kcal', (json, kcal) => {
    expect(UnitEnergyJsonConverter.fromJson(json)?.value).toBeCloseTo(kcal);
  });

  it('leaves out an energy in an unknown unit, and reports it', () => {
    const seen = reports();
    expect(UnitEnergyJsonConverter.fromJson({ value: 5, unit: 'cal' })).toBeUndefined();
    expect(seen).toHaveLength(1);
  });
});

describe('the stored nutrient goal', () => {
  // A valid part; the failing cases below spread it and spoil one field each.
  const recommended = { goal: 'weightLoss', nutrition: 'keto', activity: 'high', totalCalories: 2000 };

  it('reads back what it writes', () => {
    // Amounts are plain numbers because that is the form `toJson` writes, so input and output can
    // be compared directly.
    const json = {
      manual: { calories: 1800, carbs: 200, protein: 90, fat: 0 },
      recommended,
      useRecommendedGoal: true,
    };
    const goal = UserNutrientsGoal.fromJson(json);
    expect(goal.toJson()).toEqual(json);
    expect(UserNutrientsGoal.fromJson(goal.toJson()).equals(goal)).toBe(true);
  });

  // The first case fails for lack of the flag, not for its null parts. The others fail inside the
  // recommended part, yet the whole goal is lost with a single report.
  it.each([
    [{ manual: null, recommended: null }],
    [{ useRecommendedGoal: true, recommended: { ...recommended, goal: 'bulk' } }],
    [{ useRecommendedGoal: true, recommended: { ...recommended, activity: undefined } }],
  ])('an unreadable goal %j counts as none and is reported', (json) => {
    const seen = reports();
    expect(UserNutrientsGoal.tryFromJson(json)).toBeNull();
    expect(seen).toHaveLength(1);
  });

  it.each([
    [['mostDays'], 'mostDays'],
    ['mostDays', 'mostDays'],
    [[], null],
    [3, null],
    ['lazy', null],
  ])('reads the activity level %j as %s', (json, level) => {
    expect(OnboardingActivityLevelsConverter.fromJson(json)).toBe(level);
  });
});
