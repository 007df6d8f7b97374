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
    expect(wholeNumbers(imperial)).toEqual([
      33, 42, 50, 59, 67, 76, 84, 92, 101, 109, 118, 126, 135, 143, 152, 160, 169, 177, 185, 194, 202,
    ]);
  });

  it.each([
    [metric, 2, [0, 25, 50, 75]],
    [metric, 6, [0]],
    [imperial, 33, [81]],
    [imperial, 42, [26]],
    [imperial, 84, [51]],
  ])('hundredths of %#: %j', (range, whole, expected) => {
    expect(hundredthsFor(range, whole)).toEqual(expected);
  });

  it.each([
    ['litre wheel up from 2.30 to 3', metric, 2.3, { whole: 3, hundredths: 30 }, 3.0],
    ['litre wheel down from 6.00 to 5', metric, 6, { whole: 5, hundredths: 0 }, 5.75],
    ['litre wheel down from 3.00 to 2', metric, 3, { whole: 2, hundredths: 0 }, 2.75],
    ['litre wheel up from 5.25 to 6', metric, 5.25, { whole: 6, hundredths: 25 }, 6.0],
    ['hundredths wheel alone', metric, 2.5, { whole: 2, hundredths: 75 }, 2.75],
    ['ounce wheel from 84 to 92', imperial, 84.51, { whole: 92, hundredths: 51 }, 92.96],
  ])('%s', (_, range, current, next, expected) => {
    expect(selectionValue(pickerChange(range, current, next))).toBeCloseTo(expected, 9);
  });

  it.each([
    [metric, 2.5, { whole: 2, hundredths: 50 }],
    [metric, 7, { whole: 6, hundredths: 0 }],
    [metric, 0.5, { whole: 1, hundredths: 0 }],
    [imperial, 84.535, { whole: 84, hundredths: 51 }],
  ])('starts %# at %j', (range, value, expected) => {
    expect(initialSelection(range, value)).toEqual(expected);
  });
});

describe('saving a goal', () => {
  it.each([
    [2.5, 'metric', 2.5, 2.5 * 33.8140227],
    [7, 'metric', 6, 7 * 33.8140227],
    [0.5, 'metric', 1, 0.5 * 33.8140227],
    [92.96, 'imperial', 2.75, 92.96],
    [33.81, 'imperial', 1, 33.81],
    [202.81, 'imperial', 6, 202.81],
  ] as const)('%d in %s saves %d L', (goal, m, liters, ounces) => {
    const saved = savedGoal(goal, m);
    expect(saved.liters).toBeCloseTo(liters, 9);
    expect(saved.ounces).toBeCloseTo(ounces, 6);
  });

  it.each([
    [2.4993, 2.5],
    [1.9995, 2.0],
    [2.4, 2.5],
    [2.1, 2.0],
  ])('puts %d litres on the quarter grid as %d', (liters, expected) => {
    expect(normaliseLiters(liters)).toBe(expected);
  });
});

describe('the picker texts', () => {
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
