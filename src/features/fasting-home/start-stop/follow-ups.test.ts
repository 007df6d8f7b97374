/*
 * The first row meets every condition of the streak goal, and each later row breaks just one of
 * them.
 */
import { describe, expect, it } from 'vitest';
import { StreakModel } from '@/features/user';
import { streakGoalDueAfterFirstFast } from './follow-ups';

const none = [new StreakModel('0000000', 2026)];
/**
 * The counted day sits in 2025 beside an empty 2026, so a check of the latest year alone would
 * fail.
 */
const oneDay = [new StreakModel('0001000', 2025), new StreakModel('0000000', 2026)];

describe('the streak goal after the first fast’s tutorial', () => {
  it.each([
    ['a new user with an empty record', true, none, true, true],
    ['a user with a counted day in an earlier year', true, oneDay, true, false],
    ['streaks not loaded yet', true, null, true, false],
    ['a signed-out user', false, none, true, false],
    ['the setting at "no"', true, none, false, false],
  ] as const)('%s', (_, signedIn, streaks, enabled, due) => {
    expect(streakGoalDueAfterFirstFast(signedIn, streaks, enabled)).toBe(due);
  });
});
