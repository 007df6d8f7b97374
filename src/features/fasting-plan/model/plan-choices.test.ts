/*
 * Pins the arithmetic behind the plan pickers: the easier goal on offer, the looping wheel of
 * plans, the lookup by hours and the limits of a long fast. Symbols are read with the English
 * texts.
 */
import { describe, expect, it } from 'vitest';
import { catalogues } from '@/l10n/catalogue';
import '@/features/fasting';
import {
  longFastHours,
  longFastInitialGoal,
  planForHours,
  suggestedGoal,
  symbolForceHourDisplay,
  windowEntries,
  windowEntryAt,
  windowInitialIndex,
} from './plan-choices';

const s = catalogues.en;

describe('the plan choices', () => {
  it.each([
    [16, 15],
    [13, 12],
    [12, null],
    [8, null],
  ])('a goal of %s suggests %s', (goal, suggested) => {
    expect(suggestedGoal(goal)).toBe(suggested);
  });

  it('lists 13 window entries, the last a 24-hour day, and loops over them', () => {
    const symbols = windowEntries().map((plan) => symbolForceHourDisplay(plan, s));
    expect(symbols).toHaveLength(13);
    expect(symbols[0]).toBe('12:12');
    expect(symbols.slice(-2)).toEqual(['OMAD', '24:0']);
    // With 13 entries starting at 12 hours, goal 16 gives row 17, and 17 % 13 = 4 is the 16-hour
    // plan; goal 24 gives row 25, and 25 % 13 = 12 is the last.
    expect(windowEntryAt(windowInitialIndex(16)).hoursPerDay).toBe(16);
    expect(windowEntryAt(windowInitialIndex(24)).hoursPerDay).toBe(24);
    // One row past 24:0 wraps to 12:12, one before 12:12 back to 24:0.
    expect(windowEntryAt(windowInitialIndex(24) + 1).hoursPerDay).toBe(12);
    expect(windowEntryAt(-1).hoursPerDay).toBe(24);
  });

  it('finds the daily plan of a goal, none outside the catalogue', () => {
    expect(planForHours(16)?.symbol(s)).toBe('16:8');
    expect(planForHours(24)?.kind).toBe('week');
    expect(planForHours(10)).toBeNull();
    expect(planForHours(48)).toBeNull();
  });

  // 36.5 rounds up and 36.4 down, while 10 and 200 land on the limits.
  it.each([
    [36.5, 37],
    [36.4, 36],
    [10, 25],
    [200, 168],
  ])('a slider at %s keeps %s whole hours', (value, hours) => {
    expect(longFastHours(value)).toBe(hours);
  });

  it.each([
    [16, 48],
    [72, 72],
    [null, 48],
  ])('the long-fast dialog for a goal of %s starts at %s hours', (goal, start) => {
    expect(longFastInitialGoal(goal)).toBe(start);
  });
});
