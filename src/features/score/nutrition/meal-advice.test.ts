/*
 * Runs the rule against score states built from lists of meals and expects it to hold unless the
 * day before had a green or light-green one.
 */
import { describe, expect, it } from 'vitest';
import { S } from '@/l10n';
import type { Meal } from '@/features/food';
import { meal } from '@/features/food/testing';
import { FocusArea } from '../model/focus-area';
import { scoreStateWith } from '../testing';
import { NoGreenMeal } from './meal-advice';

/**
 * Months count from zero, so this is 7 December and the rule looks at the 6th.
 */
const day = new Date(2026, 11, 7);

describe('the no-green-meal rule', () => {
  const rule = new NoGreenMeal();
  // Null leaves the nutrition entry out altogether, while an empty list gives an entry without
  // meals.
  const scoreState = (meals: Meal[] | null) =>
    scoreStateWith(meals ? [{ focusArea: FocusArea.nutrition, data: meals }] : []);
  // Without a level the meal is ungraded, which must not count as green.
  const yesterday = (level?: Meal['nutritionLevel']) => meal('2026-12-06 12:00', { nutritionLevel: level });

  it.each([
    [
      'only yellow, orange, red or ungraded meals',
      [yesterday('yellow'), yesterday('orange'), yesterday('red'), yesterday()],
      true,
    ],
    ['no meals', [], true],
    ['no meal data at all', null, true],
    ['a light-green meal', [yesterday('red'), yesterday('lightGreen')], false],
    ['a green meal today only', [meal('2026-12-07 08:00', { nutritionLevel: 'green' })], true],
  ])('after a day with %s: %s', (_, meals, met) => {
    expect(rule.conditionMet(day, scoreState(meals))).toBe(met);
  });

  it('says so in the user’s words', () => {
    expect(rule.recommend(S.current)).toMatch(/^You haven't had any meals categorized as green/);
  });
});
