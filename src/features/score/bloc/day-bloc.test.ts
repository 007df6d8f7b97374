/*
 * Checks the day and switch blocs by adding events, flushing the pending work and reading the
 * resulting state. The day cases run with a fake clock at 2026-03-10 15:30, which fixes what
 * counts as last week, today and next week. The switch case runs two instances over one in-memory
 * preferences object, the second after the first has closed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installFakeClock, resetClock } from '@/core/util';
import { memoryPreferences } from '@/platform/preferences';
import { at } from '../testing/score-world';
import { BoolBloc } from './bool-bloc';
import { DayBloc } from './day-bloc';
import { flush } from '@/core/testing';

afterEach(() => resetClock());

describe('DayBloc', () => {
  it.each([
    [
      'a day of last week becomes its last second',
      '2026-03-03 10:00',
      at('2026-03-03 23:59').getTime() + 59_000,
    ],
    ['any time of today becomes now', '2026-03-10 06:00', at('2026-03-10 15:30').getTime()],
    ['a day of next week becomes its midnight', '2026-03-17 10:00', at('2026-03-17 00:00').getTime()],
  ])('%s', async (_, added, expected) => {
    installFakeClock(at('2026-03-10 15:30'));
    const bloc = new DayBloc(at(added));
    // The constructor keeps the day as given; the shift to now, last second or midnight happens
    // only to an added day.
    expect(bloc.state).toEqual(at(added));
    bloc.add(at(added));
    await flush();
    expect(bloc.state.getTime()).toBe(expected);
    await bloc.close();
  });

  it.each([
    ['a past day at noon', '2026-03-03 10:00', undefined, at('2026-03-03 12:00')],
    ['a past day at nine in the evening', '2026-03-03 10:00', 21, at('2026-03-03 21:00')],
    ['today unchanged, whatever the hour', '2026-03-10 08:00', 21, at('2026-03-10 08:00')],
  ])('places a new record on %s', async (_, day, hour, expected) => {
    installFakeClock(at('2026-03-10 15:30'));
    const bloc = new DayBloc(at(day));
    // No day is added here, so today's 08:00 comes back as constructed, and an undefined hour
    // takes the default of 12.
    expect(bloc.timeForState(hour)).toEqual(expected);
    await bloc.close();
  });
});

describe('BoolBloc', () => {
  it('starts false and keeps what was set for the next instance', async () => {
    const preferences = memoryPreferences();
    const first = new BoolBloc(preferences, 'fan_five_bonus_points_tut_dismissed');
    await flush();
    expect(first.state).toBe(false);
    first.add(true);
    await flush();
    await first.close();
    const next = new BoolBloc(preferences, 'fan_five_bonus_points_tut_dismissed');
    await flush();
    // A new instance starts false, so true can only have come from the preferences.
    expect(next.state).toBe(true);
    await next.close();
  });
});
