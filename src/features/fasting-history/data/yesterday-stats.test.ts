/*
 * Checks which record a day finds and which goal goes with it, on fixed step and water records of
 * two neighbouring days.
 */
import { describe, expect, it } from 'vitest';
import { TrackedDayStats } from './yesterday-stats';

const record = (d: number, steps: number, dailyGoal: number) => ({
  day: new Date(2025, 4, d),
  steps,
  dailyGoal,
});

/**
 * Recorded at noon, while the tests ask at 23:59 and 0:01, so a match shows that the calendar day
 * counts and not the time.
 */
const water = (d: number, consumedLiters: number, goalLiters: number) => ({
  date: new Date(2025, 4, d, 12),
  consumedLiters,
  goalLiters,
});

describe('TrackedDayStats', () => {
  // The first step record has goal 0, so the tracker's current 8000 takes its place; the second
  // keeps its own 10,000.
  const stats = new TrackedDayStats(
    { state: { allStepsData: [record(8, 4000, 0), record(9, 12_345, 10_000)], stepsGoal: 8000 } },
    { state: { allWaterData: [water(8, 1.5, 2.5), water(9, 3, 2.5)] } },
  );

  it.each([
    ['a day with its stored goal', new Date(2025, 4, 9, 18), { value: 12_345, goal: 10_000 }],
    ['a day stored without a goal takes the current one', new Date(2025, 4, 8), { value: 4000, goal: 8000 }],
    ['a day without a record', new Date(2025, 4, 7), null],
  ])('gives %s', (_, day, expected) => {
    expect(stats.steps(day)).toEqual(expected);
  });

  it.each([
    ['a day under its goal', new Date(2025, 4, 8, 23, 59), { value: 1.5, goal: 2.5 }],
    ['a day over its goal', new Date(2025, 4, 9, 0, 1), { value: 3, goal: 2.5 }],
    ['a day without a record', new Date(2025, 4, 10), null],
  ])('gives the water of %s', (_, day, expected) => {
    expect(stats.water(day)).toEqual(expected);
  });
});
