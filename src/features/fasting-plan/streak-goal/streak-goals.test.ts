/*
 * Checks the order, texts and number marking of the streak goals, and how `divide` places its
 * separators. The messages module is imported for its registration, which the text lookups need.
 */
import { describe, expect, it } from 'vitest';
import { S } from '@/l10n';
import './streak-goal-messages';
import { divide, streakGoalDays, streakGoalTexts, streakGoals } from './streak-goals';

describe('streak goals', () => {
  it('offer 6, 12, 30 and 50 fasts in that order, each with its texts', () => {
    expect(streakGoals.map((g) => streakGoalDays[g])).toEqual([6, 12, 30, 50]);
    expect(streakGoalTexts(S.current, 'streakGoal30Days')).toEqual({
      days: '30 Days',
      name: 'Clearly committed',
    });
  });

  it('keep the number inside the marked part of the message', () => {
    expect(S.current.streakGoalSelectedMessage(30)).toBe(
      "You're *@30 times@* more likely to build a long-term habit!",
    );
  });

  // The divider receives the index of the item after it, so numbering starts at 1. Empty and
  // single-item lists get none.
  it.each([
    [[], []],
    [['a'], ['a']],
    [
      ['a', 'b', 'c'],
      ['a', '|1', 'b', '|2', 'c'],
    ],
  ])('divide %j', (items, expected) => {
    expect(divide(items, (i) => `|${i}`)).toEqual(expected);
  });
});
