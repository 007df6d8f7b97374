/*
 * Pins down the texts and the ring values of the goals card at one fixed moment, Sunday 10 March
 * 2024, 14:30. The cases build a FastingState around an entry, pick or pass a text kind or ring
 * variant, and compare the label, value and button or the ring number. NOW is passed both as the
 * tick and as the current time. Cases whose result may also depend on the installed clock set it
 * to NOW first, and it is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { addDuration, hours, installFakeClock, minutes, resetClock, seconds } from '@/core/util';
import { $en, type S } from '@/l10n';
import { FastingEntry, FastingState } from '@/features/fasting';
import { at } from '@/features/fasting/testing';
import { EatingWindowStateClosed } from '../bloc/eating-window-state';
import '../l10n/fasting-home-messages';
import { ringValue, ringVariant, timeRemainingContent, timeRemainingKind } from './goals-card-logic';

const s = new $en() as S;
const en = { languageCode: 'en', alwaysUse24HourFormat: true };
const NOW = at('2024-03-10T14:30');
const closed = new EatingWindowStateClosed();

/**
 * Builds an entry whose end follows from its goal: a 16 hour goal from 20:00 ends at 12:00 the
 * next day. Fields in init are spread last and win, so a goal passed through init would not move
 * endAt; pass it as the second argument instead.
 */
function entry(startAt: Date, goal = 16, init: Partial<ConstructorParameters<typeof FastingEntry>[0]> = {}) {
  return new FastingEntry({
    id: 'f',
    userId: 'u',
    goal,
    startAt,
    endAt: addDuration(startAt, hours(goal)),
    ...init,
  });
}

// The fake clock is shared by the whole module, so a test that leaves it installed would set the
// time for the next one.
afterEach(() => resetClock());

describe('the goals card texts', () => {
  // Each start is NOW minus the time fasted. With a goal of 72 hours and 21 h 40 min fasted, 50 h
  // 20 min remain, shown as two days and 2 h with the minutes dropped; 30 hours still read as a
  // clock. Exactly at the goal the label still speaks of time remaining, and it flips one second
  // later.
  it.each([
    ['exactly at the goal', 16, hours(16), 'Fasting time remaining', '00:00:00'],
    ['a second past the goal', 16, hours(16) + seconds(1), 'You fasted for', '16:00:01'],
    ['with 50 h 20 min to go', 72, hours(21) + minutes(40), 'Fasting time remaining', '2 days, 2h'],
    ['with 30 h to go', 48, hours(18), 'Fasting time remaining', '30:00:00'],
  ])('a fast %s', (_, goal, fasted, label, value) => {
    // The fasting text takes its elapsed time from the entry, not from the tick argument, so the
    // clock itself has to stand at NOW.
    installFakeClock(NOW);
    const state = FastingState.fasting({ entry: entry(addDuration(NOW, -fasted), goal, { started: true }) });
    const content = timeRemainingContent(s, 'fasting', state, NOW, NOW, en);
    expect([content.label, content.value, content.button]).toEqual([label, value, 'End fasting']);
  });

  it.each([
    ['later the same day', at('2024-03-10T20:00'), 'Next fast today'],
    ['on another day', at('2024-03-11T20:00'), 'Next fast, Monday'],
    // The same day of the month in another month is another day.
    ['on the same day of the next month', at('2024-04-10T20:00'), 'Next fast, Wednesday'],
  ])('a closed window whose next start lies %s', (_, startAt, label) => {
    installFakeClock(NOW);
    // The last fast ended 52.5 hours before NOW and the window passed in is closed, so the kind
    // falls through to closedEatingWindow.
    const state = FastingState.eating({ entry: entry(startAt), previousEnd: at('2024-03-08T10:00') });
    expect(timeRemainingKind(state, closed, NOW)).toBe('closedEatingWindow');
    const content = timeRemainingContent(s, 'closedEatingWindow', state, NOW, NOW, en);
    expect([content.label, content.value]).toEqual([label, '20:00']);
  });

  // A planned start that equals NOW already counts as due. The label then depends on the calendar
  // day of the start, while the value stays its time of day.
  it.each([
    // Sunday's fast, not started, on Monday morning: still offered, named by its own day.
    ['yesterday', at('2024-03-09T21:00'), 'Due yesterday', '21:00'],
    ['earlier today', at('2024-03-10T14:00'), 'Due today', '14:00'],
    ['this very minute', NOW, 'Due today', '14:30'],
    ['two days ago', at('2024-03-08T21:00'), 'Due on Friday', '21:00'],
  ])('a fast planned %s and not started is due, with a start now', (_, startAt, label, value) => {
    installFakeClock(NOW);
    const state = FastingState.eating({ entry: entry(startAt), previousEnd: at('2024-03-08T10:00') });
    const content = timeRemainingContent(s, 'closedEatingWindow', state, NOW, NOW, en);
    expect([content.label, content.value, content.button]).toEqual([label, value, 'Start now']);
  });

  it('keeps the eating-window count at zero once the planned start has passed', () => {
    // The start lies five minutes back, so the span to it is negative and has to be cut to zero
    // before formatting.
    const state = FastingState.eating({ entry: entry(addDuration(NOW, -minutes(5))) });
    expect(timeRemainingContent(s, 'eatingWindow', state, NOW, NOW, en).value).toBe('00:00:00');
  });

  it('shows nothing for a state not yet initialised', () => {
    expect(timeRemainingKind(FastingState.uninitialized(), closed, NOW)).toBeNull();
  });
});

describe('the goals ring', () => {
  it('shows the frosty ring for a frosty entry whatever the state, at 0 without an activation time', () => {
    // The entry is both started and frosty, which proves that the frosty rule comes before the
    // fasting one. It has no frostyActivatedAt, so there is no span to measure and the ring stays
    // at 0.
    const state = FastingState.fasting({ entry: entry(NOW, 16, { started: true, frostyActivated: true }) });
    expect(ringVariant(state, closed, NOW)).toBe('frosty');
    expect(ringValue('frosty', state, closed, NOW, NOW)).toBe(0);
  });

  it('fills a simple eating window by its elapsed part and waits for the first tick', () => {
    // The window runs from 10:30 to 18:30. At 14:30 four of its eight hours have passed, 14400 of
    // 28800 seconds, which gives 0.5. Without a tick the value is null, not 0.
    const state = FastingState.eating({
      entry: entry(at('2024-03-10T18:30')),
      previousEnd: at('2024-03-10T10:30'),
    });
    expect(ringVariant(state, closed, NOW)).toBe('simpleEatingWindow');
    expect(ringValue('simpleEatingWindow', state, closed, null, NOW)).toBeNull();
    expect(ringValue('simpleEatingWindow', state, closed, NOW, NOW)).toBe(0.5);
  });

  it('is empty outside any eating window', () => {
    // The planned start at 12:00 is already behind NOW, so the state is eating but outside its
    // window, and the ring value is a plain 0.
    const state = FastingState.eating({
      entry: entry(at('2024-03-10T12:00')),
      previousEnd: at('2024-03-09T10:00'),
    });
    expect(ringVariant(state, closed, NOW)).toBe('closedEatingWindow');
    expect(ringValue('closedEatingWindow', state, closed, NOW, NOW)).toBe(0);
  });
});
