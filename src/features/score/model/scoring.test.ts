/*
 * Fixes the numbers of the point rules: what an area is worth, how a day's value turns into points
 * and how points turn into progress. The base points come first because the later groups build on
 * them; water among four areas, for example, is worth 20 for an interested user, and both the
 * distribution and the progress cases count on that. Expected values are written out as plain
 * numbers, so a change to a rule shows up as a changed figure here.
 */
import { describe, expect, it } from 'vitest';
import { becomesInterested, interested, notInterested } from '../testing/score-fixtures';
import { focusAreas, type FocusArea } from './focus-area';
import { IntScore, type InterestKind, type PointValues } from './score';
import {
  basePointsPerFocusArea,
  distributePoints,
  maxPointsPerFocus,
  pointsOfShare,
  scoreProgress,
} from './scoring';

const state = (kind: InterestKind) => ({ kind });
const four: FocusArea[] = ['fasting', 'nutrition', 'water', 'activity'];
/**
 * Adding a fifth area lowers the worth of the others: water drops from 20 to 15 for an interested
 * user.
 */
const five: FocusArea[] = [...four, 'mindfulness'];

describe('base points', () => {
  // With interest, fasting is worth 40 and the other chosen areas 60 divided by their number: 60 /
  // 3 = 20 for four areas, 60 / 5 = 12 for six. Two chosen areas do not follow this and give 15.
  // Workout stays at 30 even with all seven chosen, and areas left out still have a value, such as
  // 10 for sleep.
  it.each<[string, InterestKind, FocusArea[], Partial<Record<FocusArea, number>>]>([
    [
      'interested, four areas',
      'interested',
      four,
      { fasting: 40, nutrition: 20, water: 20, activity: 20, sleep: 10, mindfulness: 10, workout: 30 },
    ],
    ['initial reads like interested', 'initial', four, { fasting: 40, water: 20, sleep: 10 }],
    [
      'interested, five areas',
      'interested',
      five,
      { fasting: 40, water: 15, mindfulness: 15, sleep: 10, workout: 30 },
    ],
    [
      'interested, three areas',
      'interested',
      ['fasting', 'water', 'sleep'],
      { water: 30, sleep: 30, activity: 10 },
    ],
    ['interested, six areas', 'interested', [...five, 'sleep'], { water: 12 }],
    ['interested, all seven', 'interested', [...focusAreas], { water: 10, workout: 30 }],
    ['interested, two areas take the default share', 'interested', ['fasting', 'water'], { water: 15 }],
    [
      'not interested: meals are the main area',
      'notInterested',
      ['nutrition', 'water', 'activity'],
      { nutrition: 40, fasting: 10, water: 30, workout: 30 },
    ],
    [
      'becoming interested, meals and fasting of three',
      'becomesInterested',
      ['nutrition', 'fasting', 'water'],
      { nutrition: 35, fasting: 35, water: 30 },
    ],
    [
      'becoming interested, of four',
      'becomesInterested',
      ['nutrition', 'fasting', 'water', 'activity'],
      { nutrition: 30, fasting: 30, water: 20, activity: 20, sleep: 20, workout: 30 },
    ],
    [
      'becoming interested, five areas: 40 each',
      'becomesInterested',
      ['nutrition', 'fasting', 'water', 'activity', 'sleep'],
      { nutrition: 40, fasting: 40, water: 15 },
    ],
    [
      'becoming interested without fasting chosen',
      'becomesInterested',
      ['nutrition', 'water', 'activity'],
      { nutrition: 40, fasting: 40, water: 30 },
    ],
  ])('%s', (_, kind, focuses, expected) => {
    for (const [area, points] of Object.entries(expected)) {
      // Rows list only some areas, and those left out are not checked. The area is compared along
      // with its points so that a failure names it.
      expect([area, basePointsPerFocusArea(state(kind), area as FocusArea, focuses)]).toEqual([area, points]);
    }
  });

  it('lists every area in order, without fasting for a user who does not want to fast', () => {
    // Spreading the map into an array makes the order part of the check. Areas outside the chosen
    // set are listed as well, here sleep, workout and mindfulness.
    expect([...maxPointsPerFocus(interested, new Set(four))]).toEqual([
      ['fasting', 40],
      ['water', 20],
      ['activity', 20],
      ['nutrition', 20],
      ['sleep', 10],
      ['workout', 30],
      ['mindfulness', 10],
    ]);
    // Fasting is left out of the map although `basePointsPerFocusArea` still gives it 10 points
    // for this kind of user.
    expect([
      ...maxPointsPerFocus(notInterested, new Set<FocusArea>(['nutrition', 'water', 'activity'])).keys(),
    ]).toEqual(['water', 'activity', 'nutrition', 'sleep', 'workout', 'mindfulness']);
  });
});

describe('the points of a share', () => {
  // The rounding case is 0.0125 * 40 = 0.5, which becomes 1. NaN needs its own rule, because
  // rounding and clamping with `Math` would pass it on into the score.
  it.each([
    ['half of 40', 0.5, 40, 20],
    ['a share over the whole, capped', 1.7, 40, 40],
    ['a half point, rounded up', 0.0125, 40, 1],
    ['an unreadable share', Number.NaN, 40, 0],
    ['an endless share, capped', Number.POSITIVE_INFINITY, 40, 40],
  ])('%s', (_, share, base, points) => {
    expect(pointsOfShare(share, base)).toBe(points);
  });
});

describe('distributePoints', () => {
  // With cap and bonus at 0 a row earns base points only, unless it sets them itself.
  const values = (v: Partial<PointValues>): PointValues => ({
    valueToday: 0,
    goalToday: 1,
    pointValueCap: 0,
    bonusPointsPerValue: 0,
    ...v,
  });
  // The bonus is added to the base points. Mindfulness has a base of 15, so 12 minutes give 15 +
  // (12 - 5) * 1 = 22, and 30 minutes count as 20: 15 + (20 - 5) = 30. With
  // `valueUsedForBonusPoints` the goal is not subtracted: 40 + 2 * 3 = 46, and 50 is capped to 10:
  // 40 + 10 * 3 = 70. Sleep is not among the four areas and gets no bonus.
  it.each<[string, FocusArea, FocusArea[], Partial<PointValues>, number]>([
    ['water at half its goal', 'water', four, { valueToday: 1, goalToday: 2 }, 10],
    [
      'mindfulness as fifth area: 12 of 5 minutes',
      'mindfulness',
      five,
      { valueToday: 12, goalToday: 5, pointValueCap: 20, bonusPointsPerValue: 1 },
      22,
    ],
    [
      '30 minutes stop at the cap of 20',
      'mindfulness',
      five,
      { valueToday: 30, goalToday: 5, pointValueCap: 20, bonusPointsPerValue: 1 },
      30,
    ],
    [
      'sleep outside the focus: never more than its base',
      'sleep',
      four,
      { valueToday: 600, goalToday: 60, pointValueCap: 180, bonusPointsPerValue: 1 },
      10,
    ],
    ['a goal of 0 gives the full base', 'water', four, { valueToday: 0, goalToday: 0 }, 20],
    [
      'a value beside the bonus replaces it, without the goal',
      'fasting',
      four,
      {
        valueToday: 20,
        goalToday: 16,
        pointValueCap: 10,
        bonusPointsPerValue: 3,
        valueUsedForBonusPoints: 2,
      },
      46,
    ],
    [
      'that value is capped too',
      'fasting',
      four,
      {
        valueToday: 20,
        goalToday: 16,
        pointValueCap: 10,
        bonusPointsPerValue: 3,
        valueUsedForBonusPoints: 50,
      },
      70,
    ],
    [
      'given base points replace the rule',
      'water',
      four,
      { valueToday: 1, goalToday: 4, basePointsPerFocusArea: 30 },
      8,
    ],
    [
      'halves round away from zero',
      'water',
      four,
      { valueToday: 1, goalToday: 8, basePointsPerFocusArea: 12 },
      2,
    ],
    [
      'a negative value keeps its share',
      'water',
      four,
      { valueToday: -1, goalToday: 8, basePointsPerFocusArea: 12 },
      -2,
    ],
    ['an unreadable value earns nothing', 'water', four, { valueToday: Number.NaN, goalToday: 2 }, 0],
  ])('%s', (_, area, focuses, v, expected) => {
    // Rounding examples: 30 * 1 / 4 = 7.5 gives 8, and 12 * 1 / 8 = 1.5 gives 2. The negative
    // case, -1.5, must give -2, where plain `Math.round` would give -1.
    expect(distributePoints(interested, area, focuses, values(v))).toEqual(
      new IntScore(expected, area, focuses),
    );
  });
});

describe('scores', () => {
  it('differ when only their focus areas differ', () => {
    expect(new IntScore(10, 'water', four).equals(new IntScore(10, 'water', five))).toBe(false);
    // The copied array shows that focus areas are compared by content, not by reference.
    expect(new IntScore(10, 'water', four).equals(new IntScore(10, 'water', [...four]))).toBe(true);
  });

  it.each([
    [0, 0],
    [10, 0.5],
    [35, 1],
    [-3, 0],
  ])('progress of %d water points of 20 is %d', (points, progress) => {
    // Progress is points over base points, held between 0 and 1: 10 / 20 = 0.5, while 35 stops at
    // 1 and -3 at 0. `toBe` tells 0 from -0, so the lower bound has to be a plain 0.
    expect(scoreProgress(new IntScore(points, 'water', four), interested)).toBe(progress);
  });

  it('progress follows the interest state', () => {
    // Water is worth 30 among these three areas, so 15 points are half.
    expect(
      scoreProgress(new IntScore(15, 'water', ['nutrition', 'fasting', 'water']), becomesInterested),
    ).toBe(0.5);
  });
});
