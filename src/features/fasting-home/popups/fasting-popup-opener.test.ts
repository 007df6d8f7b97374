/*
 * Pins the edges of two date calculations behind the fasting popups: the flame outcome of a fast's
 * length against its goal, and the range the forgot-to-start picker offers.
 */
import { describe, expect, it } from 'vitest';
import { addDuration, hours, minutes } from '@/core/util';
import { FastingEntry, FastingState } from '@/features/fasting';
import { at } from '@/features/fasting/testing';
import { flameRewardOf } from '@/features/fasting-history';
import { forgotStartRange } from './fasting-popup-opener';

const START = at('2024-03-10T08:00');

describe('the flame outcome of a stopped fast', () => {
  // Exactly one hour still keeps the flame and one minute more loses it; twelve hours of sixteen
  // keeps it again, and one minute short of the goal does not yet gain.
  it.each([
    [hours(6), 16, 'loose'],
    [hours(1), 16, 'keep'],
    [hours(1) + minutes(1), 16, 'loose'],
    [hours(12), 16, 'keep'],
    [hours(16), 16, 'gain'],
    [hours(15) + minutes(59), 16, 'keep'],
  ])('%i ms against a %i-hour goal: %s', (length, goal, outcome) => {
    expect(flameRewardOf(START, addDuration(START, length), goal)).toBe(outcome);
  });
});

describe('the forgot-to-start picker', () => {
  const NOW = at('2024-03-10T14:30');
  const planned = new FastingEntry({
    id: 'a',
    userId: 'u',
    goal: 16,
    startAt: START,
    endAt: addDuration(START, hours(16)),
  });

  it('reaches back to midnight of yesterday, and no further, without a previous fast', () => {
    const range = forgotStartRange(FastingState.eating({ entry: planned }), NOW);
    expect(range).toEqual({ min: at('2024-03-09T00:00'), max: NOW, initial: NOW });
  });

  it('starts at the previous end, to the minute', () => {
    const range = forgotStartRange(
      FastingState.eating({ entry: planned, previousEnd: at('2024-03-09T20:00:45') }),
      NOW,
    );
    // The seconds are dropped, so 20:00:45 becomes 20:00 for both the minimum and the initial
    // time.
    expect(range).toEqual({ min: at('2024-03-09T20:00'), max: NOW, initial: at('2024-03-09T20:00') });
  });
});
