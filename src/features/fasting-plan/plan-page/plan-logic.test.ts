/*
 * Checks the rules behind the plan screens as plain function calls, with no component rendered:
 * toggling days of a custom week, colouring the week tiles, bounding a vacation's end and wording
 * the reminders. Dates are fixed and expected colours and texts written out, so a changed palette
 * or wording fails here too.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installFakeClock, resetClock } from '@/core/util';
import { Vacation } from '@/core/models';
import { FastingDay, FastingEntry, FastingSchedule, FastingState } from '@/features/fasting';
import { PushSettings } from '@/features/notifications';
import { S } from '@/l10n';
import { planForGoal, toggleDay } from '../schedule-editor/fasting-schedule-page';
import { weekTiles } from '../overview/fasting-weekly-schedule';
import { vacationEndBounds, vacationEndOf } from '../vacation/vacation-dates';
import { planState, planUser } from '../testing/plan-fixtures';
import { beforeFastStatus } from './fast-notifications-card';
import './plan-page-messages';

afterEach(() => resetClock());
const day = (startHour: number, goal: number) => new FastingDay({ startHour, startMinute: 0, goal });

describe('the custom week editor', () => {
  // Monday to Wednesday each have a different start and goal, so a restored or copied day shows
  // where it came from.
  const opening = FastingSchedule.fromList([day(20, 16), day(10, 14), day(18, 18), null, null, null, null]);
  it('restores a day as it opened, copies the nearest earlier day for a new one and keeps the last day', () => {
    const off = toggleDay(opening, opening, 2);
    expect(off.tuesday).toBeNull();
    // copyWithIndexed counts weekdays from 1, so this changes Monday. Tuesday must return as its
    // own opening 10:00 and 14 hours; copying the nearest earlier day would give 6:00 and 20
    // hours.
    expect(toggleDay(off.copyWithIndexed(day(6, 20), 1), opening, 2).tuesday!.equals(day(10, 14))).toBe(true);
    expect(toggleDay(opening, opening, 4).thursday!.equals(day(18, 18))).toBe(true);
    const onlyFriday = FastingSchedule.fromList([null, null, null, null, day(8, 16), null, null]);
    // toBe asks for the same object: switching off the last fasting day hands back the given week
    // itself, not an equal copy.
    expect(toggleDay(onlyFriday, opening, 5)).toBe(onlyFriday);
  });

  it.each([
    [24, ' 4:3 '],
    [16, '16:8'],
    [11, undefined],
    [25, undefined],
  ])('matches a %i-hour day to the plan %j', (goal, symbol) => {
    // The spaces around 4:3 are part of the symbol, and toBe compares them too.
    expect(planForGoal(goal)?.symbol()).toBe(symbol);
  });
});

describe('the week overview', () => {
  it('colours fasting days, and tints only today and the days before', () => {
    installFakeClock(new Date(2026, 4, 6, 9)); // a Wednesday
    const mwf = FastingSchedule.fromSimpleSchedule({
      goal: 16,
      startHour: 20,
      startMinute: 0,
      fastingDays: [1, 3, 5],
    });
    const tiles = weekTiles(planState(mwf), new Date(2026, 4, 6, 9));
    expect(tiles.map((t) => t.fasting)).toEqual([true, false, true, false, true, false, false]);
    // Monday and Wednesday take the tint, Tuesday the plain surface, and Thursday to Sunday the
    // pale tone, although Friday is a fasting day.
    expect(tiles.map((t) => t.background.toString(16))).toEqual([
      'ffe8faf2',
      'fffaf8f7',
      'ffe8faf2',
      'fffefdfb',
      'fffefdfb',
      'fffefdfb',
      'fffefdfb',
    ]);
    const fasting = weekTiles(planState(mwf, { fasting: true }), new Date(2026, 4, 6, 9));
    expect(fasting[0].border.toString(16)).toBe('ffffdd61');
  });

  it('pales only the days after today in a week that begins on Sunday', () => {
    installFakeClock(new Date(2026, 4, 6, 9)); // a Wednesday
    const sunday = FastingSchedule.fromSimpleSchedule({
      goal: 16,
      startHour: 20,
      startMinute: 0,
      fastingDays: [7],
    });
    // Sunday has the highest weekday number but comes first in this order, so it must be tinted as
    // a past day; Wednesday is at place 3, and only places 4 to 6 are pale.
    const tiles = weekTiles(planState(sunday), new Date(2026, 4, 6, 9), undefined, [7, 1, 2, 3, 4, 5, 6]);
    expect(tiles.map((t) => t.weekday)).toEqual([7, 1, 2, 3, 4, 5, 6]);
    expect(tiles.map((t) => t.background.toString(16))).toEqual([
      'ffe8faf2',
      'fffaf8f7',
      'fffaf8f7',
      'fffaf8f7',
      'fffefdfb',
      'fffefdfb',
      'fffefdfb',
    ]);
  });
});

describe('the vacation end day', () => {
  it('offers tomorrow to December 31 three years on, or a stored later end', () => {
    const today = new Date(2026, 4, 6, 15, 30);
    const b = vacationEndBounds(planState(FastingSchedule.defaultSchedule), today);
    // Date counts months from 0, so 4 is May and 11 is December. The 15:30 of today is dropped:
    // the bounds are midnights.
    expect([b.minDate, b.initValue, b.maxDate]).toEqual([
      new Date(2026, 4, 7),
      new Date(2026, 4, 7),
      new Date(2029, 11, 31),
    ]);
    const entry = new FastingEntry({
      id: 'e',
      userId: 'u1',
      goal: 16,
      startAt: today,
      endAt: today,
      vacation: new Vacation(today, new Date(2026, 4, 20)),
    });
    const onVacation = FastingState.vacation({
      entry,
      vacation: entry.vacation!,
      user: planUser(FastingSchedule.defaultSchedule),
    });
    expect(vacationEndBounds(onVacation, today).initValue).toEqual(new Date(2026, 4, 20));
    expect(vacationEndOf(new Date(2026, 6, 1, 17, 45))).toEqual(new Date(2026, 6, 1));
  });
});

describe('the reminders card', () => {
  it('says off or the lead time for each before-fast row', () => {
    const context = { s: S.current, languageCode: 'en' };
    const settings = PushSettings.defaults.copyWith({
      userFastEndNoteEnabled: false,
      timeForUserFastStartNote: 45,
    });
    // Only the end reminder is switched off, so it reads Off whatever its lead time; 90 minutes
    // become 1 hour and 30 minutes, joined by a non-breaking space.
    expect([
      beforeFastStatus('fastingBeforeStart')(context, settings),
      beforeFastStatus('fastingBeforeEnd')(context, settings),
      beforeFastStatus('fastingBeforeStart')(context, settings.copyWith({ timeForUserFastStartNote: 90 })),
    ]).toEqual(['45m before', 'Off', '1h\u00a030m before']);
  });
});
