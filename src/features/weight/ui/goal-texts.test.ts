/*
 * Checks the wording around weights as pure functions, without rendering: the progress card's
 * title and subtitle, the BMI text and the names of health apps. A small builder makes loaded
 * states from a start, a target and a current weight, so each table row is one position relative
 * to the goal.
 */
import { describe, expect, it } from 'vitest';
import { WeightUnit } from '@/core/models';
import { S } from '@/l10n';
import { UserWeight } from '../model/user-weight';
import { WeightsStateLoaded } from '../model/weights-state';
import { weightTitleData } from './goal-texts';
import { bmiText } from './weekly-stats';
import { healthAppDisplayName } from './entry-pages';

/**
 * A null current weight leaves the list empty, which is how a user who has logged nothing is
 * represented.
 */
const state = (start: number, target: number, current: number | null, unit = WeightUnit.kg) =>
  new WeightsStateLoaded({
    weights: current === null ? [] : [new UserWeight(current, new Date(2024, 2, 20))],
    startWeight: start,
    targetWeight: target,
    weightUnit: unit,
    height: 180,
  });

describe('the goal texts', () => {
  it.each<[string, WeightsStateLoaded, string, string]>([
    [
      'nothing logged on a lose goal',
      state(90, 80, null),
      'Let’s get started!',
      '10.0\u00a0kg to go until you hit your goal! 🙌',
    ],
    [
      'above the start on a lose goal',
      state(90, 80, 92),
      'Let’s get started!',
      '12.0\u00a0kg to go until you hit your goal! 🙌',
    ],
    [
      'part of the way down',
      state(90, 80, 85.5),
      'You’ve lost 4.5\u00a0kg!',
      '5.5\u00a0kg to go to hit your goal! 🙌',
    ],
    ['at the target', state(90, 80, 80), 'Goal weight reached!🚀', 'Wow, you are amazing. Way to go! 🙌'],
    [
      'part of the way up',
      state(60, 65, 62),
      'You’ve gained 2.0\u00a0kg!',
      '3.0\u00a0kg to go to hit your goal! 🙌',
    ],
    [
      'keeping the weight exactly',
      state(70, 70, 70),
      "You're doing great!",
      'Maintain your healthy body weight! 🙌',
    ],
    [
      'below a kept weight',
      state(70, 70, 68),
      'Let’s get started!',
      '2.0\u00a0kg to go until you hit your goal! 🙌',
    ],
    [
      'above a kept weight',
      state(70, 70, 73),
      'Consistency is key!',
      '3.0\u00a0kg to go until you hit your goal! 🙌',
    ],
    [
      'in pounds',
      state(90, 80, 85, WeightUnit.lbs),
      'You’ve lost 11.0\u00a0lbs!',
      '11.0\u00a0lbs to go to hit your goal! 🙌',
    ],
  ])('%s', (_, weights, title, subtitle) => {
    expect(weightTitleData(S.current, weights)).toEqual([title, subtitle]);
  });
});

describe('the weekly cards and the sync notice', () => {
  // 80 kg at 1.80 m is 80 / 3.24 = 24.69, shown as 24.7. A height of 0 must give the dash and not
  // a division by zero.
  it.each<[string, WeightsStateLoaded | null, string]>([
    ['not loaded', null, '-'],
    ['80\u00a0kg at 180 cm', state(90, 80, 80), '24.7'],
    ['no height', new WeightsStateLoaded({ ...state(90, 80, 80), height: 0 }), '-'],
  ])('BMI %s', (_, weights, text) => expect(bmiText(weights, 'en')).toBe(text));

  it('writes the BMI as the language does', () => {
    // Same figure as above, with the German decimal comma.
    expect(bmiText(state(90, 80, 80), 'de')).toBe('24,7');
  });

  // 'nivora' is a valid source but not an outside app, so like null it has no name.
  it.each([
    ['fitbit', 'Fitbit'],
    ['google_fit', 'Google Fit'],
    ['apple_health_kit', 'Apple Health'],
    ['nivora', null],
    [null, null],
  ] as const)('names %s %s', (app, name) => expect(healthAppDisplayName(S.current, app)).toBe(name));
});
