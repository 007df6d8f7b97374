/*
 * Checks the weekday order per locale twice, from the engine's own data and from the built-in
 * table, and the fallback for an invalid locale.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { firstWeekday, weekdaysInOrder } from './week-start';

const sundayFirst = [7, 1, 2, 3, 4, 5, 6];
const mondayFirst = [1, 2, 3, 4, 5, 6, 7];

const cases = [
  ['en', sundayFirst],
  ['pt', sundayFirst],
  ['pt-BR', sundayFirst],
  ['de', mondayFirst],
  ['es', mondayFirst],
  ['fr', mondayFirst],
  ['it', mondayFirst],
] as const;

describe('the week start', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each(cases)('%s: from the engine’s week data', (locale, order) => {
    expect(weekdaysInOrder(locale)).toEqual(order);
  });

  it.each(cases)('%s: from the table where the engine has no week data', (locale, order) => {
    const proto = Intl.Locale.prototype as unknown as Record<string, unknown>;
    // Engines offer week data as a method, a getter or both; each one present must answer
    // undefined, or the table is never reached.
    if ('getWeekInfo' in proto)
      vi.spyOn(proto as { getWeekInfo: () => unknown }, 'getWeekInfo').mockReturnValue(undefined);
    if ('weekInfo' in proto)
      vi.spyOn(proto as { weekInfo: unknown }, 'weekInfo', 'get').mockReturnValue(undefined);
    expect(weekdaysInOrder(locale)).toEqual(order);
  });

  it('begins on Monday for a locale nobody knows', () => {
    // Intl.Locale throws on this text; the error is caught, the table has no match, and 1 remains.
    expect(firstWeekday('not a locale')).toBe(1);
  });
});
