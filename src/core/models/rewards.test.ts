/*
 * Pins down when a reward counts as empty and how a fast's hours and goal decide the flame.
 */
import { describe, expect, it } from 'vitest';
import { flameRewardOfHours, RewardModel } from './rewards';

describe('RewardModel', () => {
  // `frostyActivation: false` counts as an effect, since only null means none.
  it.each([
    ['all zero', {}, false],
    ['only an activation', { frostyActivation: false }, true],
    ['negative stars', { stars: -1 }, true],
    ['a flame', { flame: 1 }, true],
  ])('%s is not empty: %s', (_name, fields, notEmpty) => {
    expect(new RewardModel('meal', fields).isNotEmpty).toBe(notEmpty);
  });
});

// The goal is tested first, so 10 of 10 hours gains although 10 lies in the losing range. Exactly
// 1 and 12 hours keep.
describe('the flame rule', () => {
  // hours, goal → outcome
  it.each([
    [16, 16, 'gain'],
    [20, 16, 'gain'],
    [0.5, 0, 'gain'],
    [1, 16, 'keep'],
    [0.9, 16, 'keep'],
    [1.01, 16, 'loose'],
    [11.99, 16, 'loose'],
    [12, 16, 'keep'],
    [15.99, 16, 'keep'],
    [10, 10, 'gain'],
    [9, 10, 'loose'],
    [12, 12, 'gain'],
  ])('%s h against a goal of %s h: %s', (h, goal, outcome) => {
    expect(flameRewardOfHours(h, goal)).toBe(outcome);
  });
});
