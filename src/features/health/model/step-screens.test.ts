/*
 * Checks the arithmetic behind the step screens: typed amounts, today's figures, chart bars and
 * labels, and the share of a goal. The functions are pure, so nearly all cases are table rows of
 * input and expected result, chosen around the boundaries where the output changes form.
 */
import { describe, expect, it } from 'vitest';
import { VitalData } from './user-steps';
import {
  filterStepInput,
  formatStepsShort,
  goalShare,
  parseStepCount,
  stepBarLabel,
  stepChartMax,
  stepChartPoints,
  todayFigures,
} from './step-screens';

const day = (d: number) => new Date(2026, 2, d);
const record = (d: number, goal: number, synced: number, manual = 0, overwrite: number | null = null) =>
  new VitalData(goal, synced, day(d), manual, overwrite, null);

describe('step amount fields', () => {
  // Input is cut at the first character that is not a digit, so "12a34" keeps "12" rather than
  // "1234".
  it.each([
    ['123456', '12345'],
    ['12a34', '12'],
    ['abc', ''],
    ['0', '0'],
    ['', ''],
  ])('typing %j keeps %j', (typed, kept) => expect(filterStepInput(typed)).toBe(kept));

  // Null means there is no count to save, whereas 0 is a valid count.
  it.each([
    ['0', 0],
    [' 500 ', 500],
    ['', null],
    ['  ', null],
    ['5.5', null],
  ])('%j counts as %j', (text, count) => expect(parseStepCount(text)).toBe(count));
});

describe("today's figures", () => {
  // The state's step values are passed separately from the records, because the total comes from
  // the state and a record supplies only the goal.
  const state = (records: VitalData[], synced: number, manual: number, overwrite: number | null) => ({
    allStepsData: records,
    stepsGoal: 8000,
    healthDataSteps: synced,
    stepsManuallyAdded: manual,
    stepsOverwrite: overwrite,
  });
  it.each([
    ['no record: the user goal and the total', [], 0, 0, null, { goal: 8000, steps: 0 }],
    [
      'the record goal, synced plus manual',
      [record(5, 6000, 4000, 500)],
      4000,
      500,
      0,
      { goal: 6000, steps: 4500 },
    ],
    ['an overwrite wins', [record(5, 6000, 4000, 500, 9000)], 4000, 500, 9000, { goal: 6000, steps: 9000 }],
  ] as const)('%s', (_, records, synced, manual, overwrite, expected) =>
    expect(todayFigures(state([...records], synced, manual, overwrite), day(5))).toEqual(expected),
  );
});

describe('steps chart', () => {
  // 1 and 2 stand for the reached and missed colours. One step short of 10,000 is missed, while 0
  // steps meet a goal of 0.
  it('colours each bar by its own day goal, reached at exactly the goal', () => {
    const points = stepChartPoints([record(1, 5000, 5000), record(2, 10000, 9999), record(3, 0, 0)], 1, 2);
    expect(points.map((p) => [p.value, p.color])).toEqual([
      [5000, 1],
      [9999, 2],
      [0, 1],
    ]);
  });

  // 7501 / 100 is 75.01, rounded up to 76 and so 7600; an exact hundred stays as it is.
  it.each([
    [null, 1000],
    [{ value: 7501 }, 7600],
    [{ value: 7500 }, 7500],
  ])('top for %j is %d', (highest, top) => expect(stepChartMax(highest)).toBe(top));

  // 500 is 0.5 thousand, which without decimals rounds up to "1k".
  it.each([
    [8000, 'week', '8,000'],
    [8000, 'month', '8k'],
    [8000, 'all', '8.0 k'],
    [500, 'month', '1k'],
    [500, 'all', '0.5 k'],
  ] as const)('a bar of %d reads %j over a %s', (value, range, text) =>
    expect(stepBarLabel(value, range)).toBe(text),
  );

  it.each([
    [999, {}, '999'],
    [1000, {}, '1.0 k'],
    [2_500_000, { decimalPoints: 2, spacer: '' }, '2.50M'],
    [300, { forceSuffix: true }, '0.3 k'],
  ])('short form of %d with %j is %j', (steps, options, text) =>
    expect(formatStepsShort(steps, options)).toBe(text),
  );
});

describe('diary share of the goal', () => {
  // 9,999 of 10,000 rounds to "100%" yet is not reached, because the flag uses the unrounded
  // ratio.
  it.each([
    [8250, 10000, '83%', false],
    [9999, 10000, '100%', false],
    [10000, 10000, '100%', true],
    [12000, 10000, '120%', true],
    [300, 0, '100%', true],
  ])('%d of %d reads %s, reached %s', (steps, goal, text, reached) =>
    expect(goalShare(steps, goal)).toEqual({ text, reached }),
  );
});
