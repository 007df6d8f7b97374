/*
 * Checks that the English plan subtitle picks its article by the spoken number, so 8, 11 and 18
 * take "an", and that no-break spaces tie the numbers to their unit.
 */
import { describe, expect, it } from 'vitest';
import { S } from '@/l10n';
import './plan-messages';

describe('the plan summary in English', () => {
  // The article follows how the number is spoken.
  it.each([
    [16, 8, '16\u00a0h fast with an 8\u00a0h eating window'],
    [13, 11, '13\u00a0h fast with an 11\u00a0h eating window'],
    [6, 18, '6\u00a0h fast with an 18\u00a0h eating window'],
    [12, 12, '12\u00a0h fast with a 12\u00a0h eating window'],
    [23, 1, '23\u00a0h fast with a 1\u00a0h eating window'],
  ])('%i h of fasting, %i h of eating', (fasting, eating, text) => {
    expect(new S().onboardingPlanSummaryFastingPlanSubtitle(fasting, eating)).toBe(text);
  });
});
