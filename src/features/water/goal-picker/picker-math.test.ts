/*
 * Pins down the arithmetic behind the goal picker and the choice of its texts. The cases follow a
 * goal through its life: the rows each unit offers, the row a stored goal opens on, what a turned
 * wheel settles on, and the litres and ounces that are saved. The factor 33.8140227 is the number
 * of ounces in a litre.
 */
import { describe, expect, it } from 'vitest';
import {
  goalPickerRanges,
  hundredthsFor,
  initialSelection,
  normaliseLiters,
  pickerChange,
  savedGoal,
  selectionValue,
  wholeNumbers,
} from './picker-math';
import { goalPickerTextsFor } from './translations';

const { metric, imperial } = goalPickerRanges;

describe('goal picker wheels', () => {
  it('lists the whole numbers of each unit', () => {
    expect(wholeNumbers(metric)).toEqual([1, 2, 3, 4, 5, 6]);
    const ounces = wholeNumbers(imperial);
    // Both ends are included: 203 - 34 + 1 = 170 rows.
    expect([ounces[0], ounces[1], ounces[ounces.length - 1], ounces.length]).toEqual([34, 35, 203, 170]);
  });

  // Six litres is the top of the range, so 6.25 and above must not be offered. Ounces are whole
  // numbers and have the single row 0.
  it.each([
    [metric, 2, [0, 25, 50, 75]],
    [metric, 6, [0]],
    [imperial, 34, [0]],
    [imperial, 110, [0]],
    [imperial, 203, [0]],
  ])('hundredths of %#: %j', (range, whole, expected) => {
    expect(hundredthsFor(range, whole)).toEqual(expected);
  });

  // A new whole litre drops the old hundredths and lands on the nearest value in the direction of
  // travel: going up, 2.30 becomes 3.00; going down, 3.00 becomes 2.75. With the same whole
  // number, the chosen hundredths stand.
  it.each([
    ['litre wheel up from 2.30 to 3', metric, 2.3, { whole: 3, hundredths: 30 }, 3.0],
    ['litre wheel down from 6.00 to 5', metric, 6, { whole: 5, hundredths: 0 }, 5.75],
    ['litre wheel down from 3.00 to 2', metric, 3, { whole: 2, hundredths: 0 }, 2.75],
    ['litre wheel up from 5.25 to 6', metric, 5.25, { whole: 6, hundredths: 25 }, 6.0],
    ['hundredths wheel alone', metric, 2.5, { whole: 2, hundredths: 75 }, 2.75],
    ['ounce wheel from 84 to 92', imperial, 84, { whole: 92, hundredths: 0 }, 92],
  ])('%s', (_, range, current, next, expected) => {
    expect(selectionValue(pickerChange(range, current, next))).toBeCloseTo(expected, 9);
  });

  // Values outside the range open on its nearest end, and ounces are rounded, not cut off: 3.25
  // litres are about 109.9 ounces and open on 110.
  it.each([
    [metric, 2.5, { whole: 2, hundredths: 50 }],
    [metric, 7, { whole: 6, hundredths: 0 }],
    [metric, 0.5, { whole: 1, hundredths: 0 }],
    // 2.5 L and 3.25 L in ounces: the rows their "85 oz" and "110 oz" texts name.
    [imperial, 84.535, { whole: 85, hundredths: 0 }],
    [imperial, 3.25 * 33.8140227, { whole: 110, hundredths: 0 }],
    [imperial, 20, { whole: 34, hundredths: 0 }],
    // 6 L reads "203 oz": the wheel has that row.
    [imperial, 6 * 33.8140227, { whole: 203, hundredths: 0 }],
  ])('starts %# at %j', (range, value, expected) => {
    expect(initialSelection(range, value)).toEqual(expected);
  });

  // This holds only because ounce goals are not moved to quarter litres: 100 ounces are about
  // 2.957 litres, and storing 3.0 instead would reopen on 101. For 203 ounces the litres are cut
  // to 6, about 202.9 ounces, which still rounds back to 203.
  it('keeps an ounce goal on its own row after saving and reopening', () => {
    for (const ounces of [34, 100, 110, 150, 202, 203]) {
      const { liters } = savedGoal(ounces, 'imperial');
      expect(initialSelection(imperial, liters * 33.8140227).whole).toBe(ounces);
      expect(Math.round(liters * 33.8140227)).toBe(ounces);
    }
  });
});

describe('saving a goal', () => {
  // Only the litres are held between 1 and 6; the ounces follow the goal as given. A goal of 7
  // litres saves 6 litres beside about 236.7 ounces.
  it.each([
    [2.5, 'metric', 2.5, 2.5 * 33.8140227],
    [7, 'metric', 6, 7 * 33.8140227],
    [0.5, 'metric', 1, 0.5 * 33.8140227],
    [93, 'imperial', 93 / 33.8140227, 93],
    [34, 'imperial', 34 / 33.8140227, 34],
    [210, 'imperial', 6, 210],
  ] as const)('%d in %s saves %d L', (goal, m, liters, ounces) => {
    const saved = savedGoal(goal, m);
    expect(saved.liters).toBeCloseTo(liters, 9);
    expect(saved.ounces).toBeCloseTo(ounces, 6);
  });

  // The nearest quarter wins: 2.4 litres are 9.6 quarters, rounded to 10, while 2.1 are 8.4,
  // rounded to 8.
  it.each([
    [2.4993, 2.5],
    [1.9995, 2.0],
    [2.4, 2.5],
    [2.1, 2.0],
  ])('puts %d litres on the quarter grid as %d', (liters, expected) => {
    // Quarters are exact in binary floating point, so strict equality works here.
    expect(normaliseLiters(liters)).toBe(expected);
  });
});

describe('the picker texts', () => {
  // A language without its own texts, here Japanese, gets the English ones, and the case of the
  // code does not matter.
  it.each([
    ['fr', 'Ton objectif du jour', 'Enregistrer'],
    ['ja', 'Your daily goal', 'Save'],
    ['DE', 'Dein Tagesziel', 'Speichern'],
  ])('%s reads %j and %j', (code, title, save) => {
    expect([goalPickerTextsFor(code).pickerTitle, goalPickerTextsFor(code).buttonSave]).toEqual([
      title,
      save,
    ]);
  });
});
