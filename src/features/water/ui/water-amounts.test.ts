/*
 * Pins down the pure helpers behind the water screens with tables of inputs and expected results.
 * The first group covers filtering, parsing and prefilling the amount fields, the second the texts
 * and ticks of history rows, the third the chart's axis and bar labels. None of them renders a
 * component.
 */
import { describe, expect, it } from 'vitest';
import { VolumeUnit } from '@/core/models';
import { ConsumedWaterEntry } from '../model';
import {
  editorFieldText,
  fieldTextToLiters,
  filterAmountInput,
  glassOfLastIntake,
  litersToFieldText,
  rowAmountText,
  rowMetGoal,
  rowPercent,
} from './water-amounts';
import { waterChartAxis } from './water-chart-config';

/**
 * Ounces in one litre, used to state imperial expectations in litres: 12 / OZ is about 0.355.
 */
const OZ = 33.8140227;

describe('amount fields', () => {
  it.each([
    ['1.25', 'metric', '1.25'],
    ['1,5', 'metric', '1,5'],
    ['12', 'metric', ''],
    ['1.234', 'metric', ''],
    ['1234', 'imperial', '123'],
    ['12.5', 'imperial', '12'],
  ] as const)('%j in %s keeps %j', (text, m, expected) => {
    expect(filterAmountInput(text, m)).toBe(expected);
  });

  // A lone mark counts as no number, just like empty text, and both decimal marks are read
  // whatever the language.
  it.each([
    ['1,5', 'metric', 1.5],
    ['1.5', 'metric', 1.5],
    ['12', 'imperial', 12 / OZ],
    ['', 'metric', null],
    [',', 'metric', null],
    ['.', 'imperial', null],
  ] as const)('%j in %s reads %s litres', (text, m, expected) => {
    const read = fieldTextToLiters(text, m);
    // Null needs its own branch, since `toBeCloseTo` compares numbers only.
    if (expected === null) expect(read).toBeNull();
    else expect(read).toBeCloseTo(expected, 9);
  });

  // The fields take the language's decimal mark, and read it back.
  it.each([
    [0.33, 'metric', 'en', '0.33', '0.33'],
    [0.33, 'metric', 'de', '0,33', '0,33'],
    [2, 'metric', 'fr', '2', '2,00'],
    [12 / OZ, 'imperial', 'de', '12', '12'],
  ] as const)('%d litres fill %s fields in %s as %j and %j', (liters, m, locale, sheet, editor) => {
    expect([litersToFieldText(liters, m, locale), editorFieldText(liters, m, locale)]).toEqual([
      sheet,
      editor,
    ]);
    // Two digits are enough here, because the text itself was rounded to two decimals or to whole
    // ounces.
    expect(fieldTextToLiters(editor, m)).toBeCloseTo(liters, 2);
  });

  // Imperial amounts are compared at one decimal: 0.4731765 litres becomes 16.0 ounces and matches
  // the second glass, while 0.2 becomes 6.8, matches none and falls back to index 0.
  it.each([
    [0.5, 'metric', 1],
    [0.33, 'metric', 0],
    [null, 'metric', 0],
    [0.4731765, 'imperial', 1],
    [0.2, 'imperial', 0],
  ] as const)('last intake %s (%s) selects glass %d', (last, m, index) => {
    expect(glassOfLastIntake(last, m)).toBe(index);
  });
});

describe('history rows', () => {
  it.each([
    [
      new ConsumedWaterEntry(1.5, 2, 1.5, 2, new Date()),
      VolumeUnit.liter,
      '1.50\u00a0l',
      '75%',
      false,
      false,
    ],
    [new ConsumedWaterEntry(2, 2, 2, 2, new Date()), VolumeUnit.oz, '68\u00a0oz', '100%', true, true],
    // after a goal change the percentage follows the shown goal, the tick the saved one
    [new ConsumedWaterEntry(2, 2.5, 2, 2, new Date()), VolumeUnit.liter, '2.00\u00a0l', '80%', false, true],
  ])('%#: %s', (entry, unit, amount, percent, reached, tick) => {
    expect([
      rowAmountText(entry, unit),
      rowPercent(entry).text,
      rowPercent(entry).reached,
      rowMetGoal(entry),
    ]).toEqual([amount, percent, reached, tick]);
  });
});

describe('water chart axis', () => {
  // The ceiling rounds up to the next half litre or ten ounces, so 2.3 gives 2.5 and 81 gives 90;
  // null stands for no highest bar and gives the fixed default.
  it.each([
    [VolumeUnit.liter, null, 6, 0.5],
    [VolumeUnit.oz, null, 200, 20],
    [VolumeUnit.liter, 2.3, 2.5, 0.5],
    [VolumeUnit.oz, 81, 90, 20],
  ])('%s with highest %s: ceiling %d, head-room %d', (unit, highest, ceiling, headroom) => {
    const axis = waterChartAxis(unit);
    expect([axis.ceiling(highest), axis.headroom]).toEqual([ceiling, headroom]);
  });

  // Only the week label carries the unit. In the month range 0.3 ounces would round to "0" and is
  // raised to "1".
  it.each([
    [VolumeUnit.liter, 1.256, 'week', '1.26\u00a0l'],
    [VolumeUnit.liter, 1.256, 'month', '1'],
    [VolumeUnit.oz, 0.3, 'month', '1'],
    [VolumeUnit.oz, 67.6, 'week', '68\u00a0oz'],
    [VolumeUnit.liter, 2, 'all', '2.00'],
  ] as const)('%s bar of %d in %s reads %j', (unit, value, range, text) => {
    expect(waterChartAxis(unit).barLabel(value, range)).toBe(text);
  });
});
