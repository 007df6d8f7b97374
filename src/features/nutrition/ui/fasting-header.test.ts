/*
 * Checks the plan page header's two helpers: the countdown text and the choice of its kind.
 */
import { describe, expect, it } from 'vitest';
import { countdownText, fastingHeaderKind } from './fasting-header';

describe('the plan page header', () => {
  // Hours run past 24, part seconds are dropped (25:00:01 despite 999 ms more), and a start
  // already past reads zero.
  it.each([
    [(65 * 60 + 9) * 1000, '1:05:09'],
    [59 * 1000, '0:00:59'],
    [(25 * 3600 + 1) * 1000 + 999, '25:00:01'],
    [-5000, '0:00:00'],
  ])('%s ms to the fast reads %s', (ms, text) => {
    expect(countdownText(ms)).toBe(text);
  });

  it.each([
    [true, false, 'fasting'],
    [false, true, 'eating'],
    [false, false, 'notFasting'],
  ] as const)('fasting %s, eating %s: %s', (fasting, eating, kind) => {
    expect(fastingHeaderKind(fasting, eating)).toBe(kind);
  });
});
