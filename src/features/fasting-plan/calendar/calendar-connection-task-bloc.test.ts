/*
 * Checks when the daily plan offers the calendar task: during the first seven days, and no longer
 * once dismissed. The clock is faked, and flush() lets the bloc's awaited steps finish before the
 * state is read.
 */
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { flush } from '@/core/testing';
import { installFakeClock, resetClock } from '@/core/util';
import { memoryPreferences } from '@/platform/preferences';
import { CalendarConnectionTaskBloc, DISMISSED_CALENDAR_CONNECTION } from './calendar-connection-task-bloc';

afterEach(() => resetClock());

describe('CalendarConnectionTaskBloc', () => {
  // Days count from midnight of May 1st, not from 22:00, so the offer ends at 0:00 on May 8th. The
  // creation date in April would hide it in each row, so the onboarding date must win.
  it.each([
    [new Date(2026, 4, 1, 23, 0), 'show'],
    [new Date(2026, 4, 7, 23, 59), 'show'],
    [new Date(2026, 4, 8, 0, 0), 'hide'],
  ])('on %s after onboarding on May 1st at 22:00 is %s', async (today, expected) => {
    installFakeClock(today);
    const user = { onboardingCompletedAt: new Date(2026, 4, 1, 22), createdAt: new Date(2026, 3, 1) };
    const bloc = new CalendarConnectionTaskBloc(
      new BehaviorSubject(today),
      memoryPreferences(),
      new BehaviorSubject({ kind: 'authenticated', user }),
    );
    await flush(5);
    expect(bloc.state).toBe(expected);
    await bloc.close();
  });

  it('hides for good once dismissed, also from the creation date', async () => {
    installFakeClock(new Date(2026, 4, 2));
    const prefs = memoryPreferences();
    const day = new BehaviorSubject(new Date(2026, 4, 2));
    const bloc = new CalendarConnectionTaskBloc(
      day,
      prefs,
      new BehaviorSubject({ kind: 'authenticated', user: { createdAt: new Date(2026, 4, 1) } }),
    );
    await flush(5);
    expect(bloc.state).toBe('show');
    bloc.dismiss();
    await flush(5);
    // A new day makes the bloc decide again. May 3rd lies within the week, so only the stored
    // dismissal keeps it hidden.
    day.next(new Date(2026, 4, 3));
    await flush(5);
    expect([bloc.state, await prefs.getBool(DISMISSED_CALENDAR_CONNECTION)]).toEqual(['hide', true]);
    await bloc.close();
  });
});
