/*
 * Checks how the score tab writes water amounts in different languages and units, by calling the
 * formatting functions directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getDefaultFormatLocale, setDefaultFormatLocale } from '@/core/util';
import { goalTextsOf, waterFormatter } from './score-day-items';

/**
 * The format locale is global to the module, so it is kept here and put back after each case.
 */
const before = getDefaultFormatLocale();
afterEach(() => setDefaultFormatLocale(before));

// The score tab writes water as the water screens do: the language's decimals, "l" or "oz".
describe('water on the score tab', () => {
  // Litres keep up to two decimals without trailing zeros, ounces are whole: 3.25 l becomes 110
  // oz.
  it.each([
    ['de', true, 3.25, '3,25', 'l', '1,25\u00a0l'],
    ['fr', true, 2, '2', 'l', '1,25\u00a0l'],
    ['en', true, 3.25, '3.25', 'l', '1.25\u00a0l'],
    ['en', false, 3.25, '110', 'oz', '42\u00a0oz'],
  ] as const)('%s, metric %s, goal %d l: "%s %s"', (lang, isMetric, goal, amount, unit, drunk) => {
    setDefaultFormatLocale(lang);
    const water = { measurementSystem: { isMetric }, waterGoal: goal } as never;
    expect(goalTextsOf(water, null)).toMatchObject({ waterAmount: amount, waterUnit: unit });
    expect(waterFormatter(isMetric)(1.25)).toBe(drunk);
  });
});
