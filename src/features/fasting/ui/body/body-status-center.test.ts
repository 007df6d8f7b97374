/*
 * Checks the demo caption for a 16-hour plan: empty at 0, the last-meal text early on, then the
 * start hour of the phase last passed, and the final phase at the full length.
 */
import { describe, expect, it } from 'vitest';
import { defaultBodyStatusPhases } from '@/core/models';
import { S } from '@/l10n';
import '@/l10n/messages/fasting-plan';
import { DEMO_LENGTH, demoDurationToText } from './body-status-center';

describe('demo caption', () => {
  const phases = defaultBodyStatusPhases(16);
  const s = S.current;
  it.each([
    [0, ''],
    [1, s.fastingHookLastMeal],
    [DEMO_LENGTH * (3 / 16) - 1, s.fastingHookLastMeal],
    [DEMO_LENGTH * (10 / 16), `9 ${s.periodHour(9)}`],
    [DEMO_LENGTH, `16 ${s.periodHour(16)}`],
  ])('at %i ms: "%s"', (elapsed, text) => {
    expect(demoDurationToText(elapsed, phases, s)).toBe(text);
  });
});
