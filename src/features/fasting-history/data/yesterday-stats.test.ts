import { describe, expect, it } from 'vitest';
import { StepsDayStats } from './yesterday-stats';

const record = (d: number, steps: number, dailyGoal: number) => ({
  day: new Date(2025, 4, d),
  steps,
  dailyGoal,
});

describe('StepsDayStats', () => {
  const stats = new StepsDayStats({
    state: { allStepsData: [record(8, 4000, 0), record(9, 12_345, 10_000)], stepsGoal: 8000 },
  });

  it.each([
    ['a day with its stored goal', new Date(2025, 4, 9, 18), { value: 12_345, goal: 10_000 }],
    ['a day stored without a goal takes the current one', new Date(2025, 4, 8), { value: 4000, goal: 8000 }],
    ['a day without a record', new Date(2025, 4, 7), null],
  ])('gives %s', (_, day, expected) => {
    expect(stats.steps(day)).toEqual(expected);
  });

  it('still has no water records', () => {
    expect(stats.water(new Date(2025, 4, 9))).toBeNull();
  });
});
