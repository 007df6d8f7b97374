/*
 * Runs the time-remaining block of the goals card against fake timers, to prove that it redraws
 * each second and changes its label once the goal is passed. The state is fixed; only the clock
 * moves. Fake time has to be in place before the ticker is reset and the component is rendered, so
 * that the ticks come from the timers the test advances.
 */
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EverySecondTicker, addDuration, hours, minutes } from '@/core/util';
import { S } from '@/l10n';
import { FastingEntry, FastingStateFasting } from '@/features/fasting';
import { renderInScope } from '../testing/render';
import { FastTimeRemaining } from './fasting-widget';

const s = S.current;
/**
 * Months count from zero, so this is 4 March 2024, 20:00 local time; the 16 hour goal is reached
 * at 12:00 the next day.
 */
const start = new Date(2024, 2, 4, 20, 0);
const running = new FastingStateFasting({
  entry: new FastingEntry({
    id: 'f',
    userId: 'u',
    goal: 16,
    startAt: start,
    endAt: addDuration(start, hours(16)),
    started: true,
  }),
  previousEnd: addDuration(start, -hours(8)),
});

describe('the goals card on the clock', () => {
  // The ticker is shared between tests, so it is reset before real timers return; otherwise a
  // later test could inherit it.
  afterEach(() => {
    EverySecondTicker.resetForTests();
    vi.useRealTimers();
  });

  it('counts the time remaining every second and turns to the time fasted once past the goal', async () => {
    // Ten minutes into a 16 hour fast, hence the first value of 15:50:00.
    vi.useFakeTimers({ now: addDuration(start, minutes(10)) });
    EverySecondTicker.resetForTests();
    const view = renderInScope(<FastTimeRemaining state={running} readOnly />);
    // Read through a function, because each tick changes the text in the page.
    const value = () => view.getByTestId('time-remaining-value').textContent;
    const label = () => view.getByTestId('time-remaining-label').textContent;
    const seen = [value()];
    for (let i = 0; i < 2; i++) {
      // Wrapped in act so that React applies the tick's update before the value is read.
      await act(async () => void vi.advanceTimersByTime(1000));
      seen.push(value());
    }
    expect(seen).toEqual(['15:50:00', '15:49:59', '15:49:58']);
    expect(label()).toBe(s.fastTimeRemaining);

    // Moving the system time fires no timer. The next advance of one second brings the tick that
    // makes the card notice the jump.
    vi.setSystemTime(addDuration(start, hours(16) + minutes(5)));
    await act(async () => void vi.advanceTimersByTime(1000));
    expect(label()).toBe(s.youFastedFor);
    const over = value();
    await act(async () => void vi.advanceTimersByTime(1000));
    // Past the goal the count goes on upwards, so one more second has to change the text.
    expect(value()).not.toBe(over);
  });
});
