/*
 * Checks how the chart model turns a weight log into points, pixel sizes and axis limits. The
 * helpers build logs newest first and fill in fixed inputs, so that a case states just what it
 * varies. No entry here is older than the start date, so the start weight joins as the oldest
 * point and shapes the expected counts and spans.
 */
import { describe, expect, it } from 'vitest';
import { WeightUnit } from '@/core/models';
import { TimeUtil } from '@/core/util';
import { UserWeight } from './user-weight';
import {
  shouldDisplayWeight,
  weightChartModel,
  type ChartInputs,
  type WeightChartRange,
} from './weight-chart';

const start = new Date(2022, 0, 1, 10);
/**
 * Entry i falls i days after 2 January; the list is reversed because the model takes the newest
 * entry from index 0.
 */
const daily = (days: number, kg = (i: number) => 90 - i * 0.01) =>
  Array.from({ length: days }, (_, i) => new UserWeight(kg(i), new Date(2022, 0, 2 + i, 8))).reverse();
const model = (entries: UserWeight[], range: WeightChartRange = 'week', more: Partial<ChartInputs> = {}) =>
  weightChartModel({
    entries,
    startWeight: 92,
    targetWeight: 80,
    startDate: start,
    unit: WeightUnit.kg,
    range,
    width: 390,
    sideGap: 24,
    ...more,
  });

describe('the weight chart', () => {
  it('shows the start weight alone when nothing is logged, 365 pixels wide', () => {
    const m = model([]);
    expect(m.points.map((p) => [p.weight, p.date.getTime()])).toEqual([
      [92, TimeUtil.dayStart(start).getTime()],
    ]);
    expect([m.minY, m.maxY, m.totalWidth]).toEqual([92 - 10 - 3, 92 + 10 + 3, 365]);
  });

  it('draws a single point in pounds with the wider spread', () => {
    const m = model([], 'week', { unit: WeightUnit.lbs });
    expect(m.maxY - m.minY).toBeCloseTo(2 * (20 + 5), 9);
  });

  it('averages the entries of one day', () => {
    const day = new Date(2022, 0, 5);
    const m = model([
      new UserWeight(81, new Date(2022, 0, 5, 20)),
      new UserWeight(80, new Date(2022, 0, 5, 7)),
    ]);
    expect(m.points.map((p) => [p.weight, p.date.getTime()])).toEqual([
      [80.5, day.getTime()],
      [92, TimeUtil.dayStart(start).getTime()],
    ]);
  });

  it('groups a year by month in the range all, dated the 1st', () => {
    const m = model(daily(365), 'all');
    // The entries run from 2 January 2022 to 1 January 2023 and so touch 13 calendar months.
    expect(m.points).toHaveLength(13);
    expect(m.points.every((p) => p.date.getDate() === 1)).toBe(true);
  });

  it.each<[WeightChartRange, number]>([
    ['week', 728],
    ['month', 480],
    ['all', 800],
  ])('keeps %s to its span cap over 800 days', (range, days) => {
    const m = model(daily(800), range);
    const span = TimeUtil.daysBetween(m.earliest, m.latest);
    expect(span).toBeLessThanOrEqual(days);
    // The cut drops a point exactly at the cap, so the week spans 727 days. The range all stays
    // uncut, but dating its newest point the 1st shortens 800 days to 790.
    expect(span).toBeGreaterThanOrEqual(range === 'all' ? days - 31 : days - 1);
  });

  it.each<[string, number[], boolean]>([
    ['ends above its start', [92, 93], true],
    ['ends below', [92, 88], false],
    ['ends level', [92, 92], false],
  ])('draws a line that %s as a gain: %s', (_, [first, last], rising) => {
    // The start weight of 92 on 1 January is the oldest point, so the last entry is compared with
    // it, not with the entry of 3 January.
    const m = model([
      new UserWeight(last, new Date(2022, 0, 9)),
      new UserWeight(first, new Date(2022, 0, 3)),
    ]);
    expect(m.rising).toBe(rising);
  });

  it('fits 14 days to a screen in the range week', () => {
    const m = model(daily(60));
    expect(m.widthFactor).toBeCloseTo((390 - 48) / 14, 9);
    expect(m.totalWidth).toBeCloseTo(60 * m.widthFactor, 9);
  });

  it.each<[number, number, WeightUnit, boolean]>([
    [85, 20, WeightUnit.kg, true],
    [85, 60, WeightUnit.kg, false],
    [90, 60, WeightUnit.kg, true],
    [84.6, 20, WeightUnit.kg, true],
    [190, 40, WeightUnit.lbs, true],
    [190, 120, WeightUnit.lbs, false],
  ])('labels %d with a range of %d %s: %s', (value, range, unit, shown) => {
    // Above a range of 50 kg the step grows from 5 to 10, which drops 85; 84.6 is rounded to 85
    // first.
    expect(shouldDisplayWeight(value, range, unit)).toBe(shown);
  });
});
