/*
 * Checks the figures derived from a weight log: the loaded state's getters, its history by month,
 * the loss over a window, the weekly summary functions and the source read from a vendor's body
 * record. States are built from lists with the newest entry first, since the current weight is
 * read from index 0, while the weekly loss takes a series with the oldest first. One case installs
 * a fake clock, which is reset after each test so that it can't reach the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WeightUnit } from '@/core/models';
import { hours, installFakeClock, minutes, resetClock } from '@/core/util';
import { UserWeight, TimeSeriesWeight } from './user-weight';
import { WeightsStateLoaded, truncateWeight } from './weights-state';
import {
  compareFastingWeeks,
  hoursAndMinutes,
  totalFastingHours,
  weightLostLastWeek,
} from './weekly-figures';

afterEach(() => resetClock());

const day = (d: number, h = 9) => new Date(2024, 2, d, h);
/** Weights newest first, one a day counting back from 20 March. */
const loaded = (start: number, target: number, newestFirst: number[], unit = WeightUnit.kg, height = 180) =>
  new WeightsStateLoaded({
    weights: newestFirst.map((kg, i) => new UserWeight(kg, day(20 - i))),
    startWeight: start,
    targetWeight: target,
    weightUnit: unit,
    height,
  });

describe('the figures of the loaded state', () => {
  // A row lists just the getters it is about. When keeping 70 kg, a weight of 73.5 is a change of
  // 3.5 / 70 = 0.05, and progress is 1 - 0.05 / 0.2 = 0.75.
  it.each<[string, number, number, number[], WeightUnit, Record<string, unknown>]>([
    [
      'no weights, no start',
      0,
      80,
      [],
      WeightUnit.kg,
      { currentWeight: 0, progress: 0, percentageChange: null },
    ],
    [
      'halfway down',
      90,
      80,
      [85],
      WeightUnit.kg,
      {
        weightGoalType: 'loseWeight',
        weightLost: 5,
        progress: 0.5,
        remainingWeightChange: 5,
        counterText: '-5.0\u00a0kg',
      },
    ],
    ['halfway down in pounds', 90, 80, [85], WeightUnit.lbs, { counterText: '-11.0\u00a0lbs' }],
    // Day one: the only weight is the start; a loss that rounds away, or a gain, is no badge.
    ['a loss goal on day one', 90, 80, [90], WeightUnit.kg, { counterText: null }],
    ['a loss goal, 20 g down', 90, 80, [89.98], WeightUnit.kg, { counterText: null }],
    ['a loss goal, up instead', 90, 80, [91], WeightUnit.lbs, { counterText: null }],
    ['past the target', 90, 80, [78], WeightUnit.kg, { progress: 1, remainingWeightChange: 0 }],
    [
      'a gain goal moving away',
      60,
      65,
      [58],
      WeightUnit.kg,
      {
        weightGoalType: 'gainWeight',
        weightGained: 0,
        progress: 0,
        remainingWeightChange: 7,
        counterText: '58.0\u00a0kg',
      },
    ],
    ['a gain goal in pounds', 60, 65, [81], WeightUnit.lbs, { counterText: '178.6\u00a0lbs' }],
    [
      'keeping the weight',
      70,
      70,
      [73.5],
      WeightUnit.kg,
      { weightGoalType: 'noWeightLoss', percentageChange: 0.05, progress: 0.75, remainingWeightChange: 3.5 },
    ],
    [
      'keeping the weight without a start weight',
      0,
      0,
      [],
      WeightUnit.kg,
      { progress: 0, percentageChange: null },
    ],
    [
      'a lose goal above the start',
      90,
      80,
      [92],
      WeightUnit.kg,
      { progress: 0, weightLost: 0, weightChange: -2 },
    ],
  ])('%s', (_, start, target, weights, unit, expected) => {
    const state = loaded(start, target, weights, unit) as unknown as Record<string, unknown>;
    for (const [key, value] of Object.entries(expected)) {
      // Computed figures carry float noise, so numbers match to 9 decimals; the key is compared
      // with the value so that a failure names the getter.
      if (typeof value === 'number') expect([key, state[key]]).toEqual([key, expect.closeTo(value, 9)]);
      else expect([key, state[key]]).toEqual([key, value]);
    }
  });

  // 80.456 becomes 8045.6 hundredths and is cut to 8045. The other rows guard against a product a
  // hair below the whole number losing a hundredth, as 75.1 turning into 75.09.
  it.each([
    [80.456, 80.45],
    [75.1, 75.1],
    [64.3, 64.3],
    [0, 0],
  ])('cuts %d kg to %d', (kg, cut) => expect(truncateWeight(kg)).toBe(cut));

  it.each<[number, number, number | null]>([
    [80, 180, 24.69],
    [80, 0, null],
    [80, -5, null],
  ])('BMI of %d kg at %d cm', (kg, height, bmi) => {
    const value = loaded(90, 80, [kg], WeightUnit.kg, height).bmi;
    expect(value === null ? null : Number(value.toFixed(2))).toBe(bmi);
  });

  it('lists the series oldest first, or the current weight now when nothing is logged', () => {
    // Without entries the single point is dated by the clock, so the clock must stand still for
    // its date to be comparable.
    installFakeClock(day(21));
    expect(loaded(90, 80, [85, 86]).timeSeriesWeights).toEqual([
      new TimeSeriesWeight(day(19), 86),
      new TimeSeriesWeight(day(20), 85),
    ]);
    expect(loaded(90, 80, []).timeSeriesWeights).toEqual([new TimeSeriesWeight(day(21), 90)]);
  });
});

describe('the history by month', () => {
  it('compares each entry with the one before and the oldest with the start weight', () => {
    const state = new WeightsStateLoaded({
      weights: [
        new UserWeight(88, new Date(2025, 0, 3)),
        new UserWeight(88, new Date(2024, 11, 30)),
        new UserWeight(89, new Date(2024, 11, 2)),
      ],
      startWeight: 90,
      targetWeight: 80,
      weightUnit: WeightUnit.kg,
      height: 180,
    });
    const months = [...state.monthlyGroupedEntries].map(([month, list]) => [
      new Date(month).toDateString(),
      list.map((c) => [c.weight.date.getDate(), c.difference]),
    ]);
    // The oldest entry gives 90 - 89 = 1, the next 89 - 88 = 1. January's gives 88 - 88 = 0, as it
    // is compared with December's last entry, not with the start weight. Maps keep insertion
    // order, so this also pins the newest month first.
    expect(months).toEqual([
      [new Date(2025, 0, 1).toDateString(), [[3, 0]]],
      [
        new Date(2024, 11, 1).toDateString(),
        [
          [30, 1],
          [2, 1],
        ],
      ],
    ]);
  });

  it('has no month without entries', () => {
    expect(loaded(90, 80, []).monthlyGroupedEntries.size).toBe(0);
  });
});

describe('the weight lost over a window', () => {
  // Entries on 14 to 20 March, from 86 kg down by 1 kg a day.
  const state = loaded(90, 80, [80, 81, 82, 83, 84, 85, 86]);
  // The window's start never picks the newest entry, and its end picks among entries later than
  // the one chosen for the start. Before the log this gives 14 against 15 March, 86 - 85 = 1;
  // after it, 19 against 20 March, 81 - 80 = 1.
  it.each([
    ['the whole week', day(14), day(20), 6],
    ['two middle days', day(16), day(17), 1],
    ['a window before the first entry', day(1), day(2), 1],
    ['a window after the last entry', day(25), day(26), 1],
  ])('%s', (_, from, to, lost) => expect(state.weightLostForPeriod(from, to)).toBe(lost));

  it('is 0 with a single entry', () => {
    expect(loaded(90, 80, [85]).weightLostForPeriod(day(1), day(30))).toBe(0);
  });

  it('takes the later entry on a tie', () => {
    // The entries of 19 and 20 March are equally far from the 19th at 21:00.
    const s = loaded(90, 80, [80, 81, 82]);
    // Both entries lie 12 hours from the end. The later one gives 82 - 80 = 2, where the earlier
    // would give 1.
    expect(s.weightLostForPeriod(day(18), new Date(2024, 2, 19, 21))).toBe(2);
  });
});

describe('the weekly summary figures', () => {
  // Seen from 20 March, the newest point must be dated 13 March or later, and the point before it
  // 6 March or later to serve as the reference. Whole days count, not the hour.
  const now = day(20, 12);
  const series = (...points: [number, number][]) => points.map(([d, kg]) => new TimeSeriesWeight(day(d), kg));

  it.each<[string, TimeSeriesWeight[], number | null]>([
    ['nothing logged', [], null],
    ['newest logged 8 days ago', series([12, 84]), null],
    ['against the point before, 10 days ago', series([10, 85.2], [19, 84]), 1.2],
    ['against the start weight when the point before is 20 days old', series([1, 80], [19, 84]), 2],
    ['a gain is no loss', series([18, 83], [19, 84]), 0],
  ])('%s', (_, points, lost) => {
    const value = weightLostLastWeek(points, 86, now);
    expect(value === null ? null : Number(value.toFixed(2))).toBe(lost);
  });

  it.each<[string, number[], number[], ReturnType<typeof compareFastingWeeks>]>([
    [
      'same whole hours',
      [hours(10) + minutes(20)],
      [hours(10) + minutes(40)],
      { progressUp: false, change: 'same', hours: 0 },
    ],
    ['nothing this week', [], [hours(16)], { progressUp: false, change: 'less', hours: 16 }],
    [
      'more this week',
      [hours(14) + minutes(50)],
      [hours(12) + minutes(10)],
      { progressUp: true, change: 'more', hours: 2 },
    ],
  ])('compares weeks: %s', (_, mine, before, expected) => {
    // Each total is cut to whole hours before the subtraction: 14 h 50 min against 12 h 10 min
    // gives 14 - 12 = 2, though the real gap is 2 h 40 min.
    expect(compareFastingWeeks(mine, before)).toEqual(expected);
  });

  // 30 h 40 min is 1840 minutes, or 30.67 hours, and rounds to 31; an exact half such as 16 h 30
  // min goes up to 17.
  it.each([
    [[hours(30) + minutes(40)], 31],
    [[hours(16) + minutes(29)], 16],
    [[hours(8), hours(8) + minutes(30)], 17],
    [[], 0],
  ])('totals %j to %d h', (intervals, total) => expect(totalFastingHours(intervals)).toBe(total));

  it('splits an average into whole hours and minutes', () => {
    expect(hoursAndMinutes(hours(8) + minutes(35) + 50_000)).toEqual([8, 35]);
  });
});

describe('the source of a vendor body record', () => {
  it.each<[string, unknown, string | null]>([
    ['a health app by its slug', { slug: 'google_fit' }, 'google_fit'],
    ['a slug no health app has', { slug: 'garmin' }, null],
    ['a slug that is no text', { slug: 7 }, null],
    ['a source without a slug', { provider: 'fitbit' }, null],
    ['no source', undefined, null],
  ])('%s', (_case, source, app) => {
    // Weight and date are the same in each row, so the source alone decides the result; a slug of
    // the wrong type must give null, not throw.
    const record = { weight: 70, date: '2024-03-16T10:00:00Z', source };
    expect(UserWeight.fromVitalBody(record).source).toBe(app);
  });
});
