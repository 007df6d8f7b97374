/*
 * Checks the values that each kind of fasting state derives from its entry: elapsed and remaining
 * time, progress, over time, inactivity and the next start. Most calls pass the instant
 * explicitly, so no clock is needed; the next-fast tests install a fake one because those members
 * take no time. The shared plan runs from 10 March 20:00 to 11 March 12:00 unless a test changes
 * it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Vacation } from '@/core/models';
import { addDuration, hours, installFakeClock, minutes, resetClock } from '@/core/util';
import { FastingEntry, FastingSchedule } from '../model';
import { at } from '../testing/test-entries';
import { FastingState } from './fasting-state';
import { dailySchedule, TestUser } from '../testing/schedule-user';

afterEach(() => resetClock());

/**
 * All plans share the id `e`, so these tests do not tell entries apart by id. `init` comes last
 * and can replace any field.
 */
function plan(start: string, goal = 16, init: Partial<ConstructorParameters<typeof FastingEntry>[0]> = {}) {
  const startAt = at(start);
  return new FastingEntry({
    id: 'e',
    userId: 'c',
    goal,
    startAt,
    endAt: addDuration(startAt, hours(goal)),
    ...init,
  });
}

describe('uninitialized', () => {
  const state = FastingState.initial;
  it('answers neutral values', () => {
    const t = at('2026-03-10T12:00');
    expect(state.currentGoal).toBe(16);
    expect([state.startAt, state.endAt, state.entry]).toEqual([null, null, null]);
    expect([state.duration, state.elapsedTime(t), state.remainingTime(t)]).toEqual([0, 0, 0]);
    expect(state.isOverTime(t)).toBe(false);
    // With a duration of zero, progress reads as complete instead of dividing by zero.
    expect(state.progress(t)).toBe(1);
    expect(state.schedule.equals(FastingSchedule.defaultSchedule)).toBe(true);
    // Without an entry to replace, the state ignores the new one and returns itself.
    expect(state.copyWithEntry(plan('2026-03-10T20:00'))).toBe(state);
  });
});

describe('eating', () => {
  const entry = plan('2026-03-10T20:00');
  // The second argument follows the first only when left out; an explicit null stays null, which
  // stands for a history without a real fast.
  const eating = (previousEnd: Date | null, previousFastingEnd: Date | null = previousEnd) =>
    FastingState.eating({ entry, previousEnd, previousFastingEnd });

  it('after its planned start: over time, time to fast until start + goal, then inactive', () => {
    const state = eating(at('2026-03-10T12:00'));
    const t = at('2026-03-10T21:00');
    expect(state.isOverTime(t)).toBe(true);
    // Past the planned start the remaining time counts up: 21:00 is one hour after 20:00.
    expect(state.remainingTime(t)).toBe(hours(1));
    expect(state.isTimeToFast(t)).toBe(true);
    expect(state.isInactive(t)).toBe(false);
    // One minute after 20:00 plus 16 h, when the chance to start this fast is over.
    const afterGoal = at('2026-03-11T12:01');
    expect(state.isTimeToFast(afterGoal)).toBe(false);
    expect(state.isInactive(afterGoal)).toBe(true);
  });

  // The two cases lie one minute apart: at 25 h the window is already inactive, one minute less
  // keeps it open.
  it.each([
    ['25 h', hours(25), false, true],
    ['24 h 59 min', hours(24) + minutes(59), true, false],
  ])(
    'with the previous end %s before the plan: eating window %s, inactive %s',
    (_, gap, window, inactive) => {
      // Places the previous end the given gap before the plan: 25 h before 20:00 is 9 March 19:00.
      // At 10:00 the plan is still ahead, so the gap alone decides.
      const state = eating(new Date(entry.startAt.getTime() - gap));
      const t = at('2026-03-10T10:00');
      expect(state.isEatingWindow(t)).toBe(window);
      expect(state.isInactive(t)).toBe(inactive);
    },
  );

  it('measures progress from the last real fast, not from a skip day', () => {
    // From 12:00 to 20:00 is 8 h, of which 4 have passed at 16:00.
    expect(eating(at('2026-03-10T12:00'), at('2026-03-10T12:00')).progress(at('2026-03-10T16:00'))).toBe(0.5);
    const noRealFast = eating(at('2026-03-10T12:00'), null);
    expect(noRealFast.progress(at('2026-03-10T16:00'))).toBe(0);
    // Elapsed time still runs from the previous end of any kind, so it reads 4 h while progress
    // stays at 0.
    expect(noRealFast.elapsedTime(at('2026-03-10T16:00'))).toBe(hours(4));
  });
});

describe('fasting, frosty and vacation', () => {
  it('a fast past its planned end is complete, over time and counts up again', () => {
    const state = FastingState.fasting({ entry: plan('2026-03-10T20:00', 16, { started: true }) });
    const t = at('2026-03-11T14:00');
    // Capped at 1, although 18 of the planned 16 h have run.
    expect(state.progress(t)).toBe(1);
    expect(state.isOverTime(t)).toBe(true);
    // The planned end was 12:00, so at 14:00 this is the time beyond it and not a negative number.
    expect(state.remainingTime(t)).toBe(hours(2));
    expect(state.progress(at('2026-03-11T04:00'))).toBe(0.5);
  });

  // The phase of a frosty begins at its activation, not at the planned start. The entry has a
  // start, but without `frostyActivatedAt` the state answers null and zero durations.
  it('a frosty without activation time has no phase start', () => {
    const state = FastingState.frosty({ entry: plan('2026-03-10T20:00', 16, { frostyActivated: true }) });
    const t = at('2026-03-10T22:00');
    expect(state.startAt).toBeNull();
    expect([state.duration, state.elapsedTime(t)]).toEqual([0, 0]);
    expect(state.progress(t)).toBe(1);
    expect([state.isEating, state.isFasting, state.isVacation]).toEqual([false, false, false]);
  });

  it('a vacation has no time left after its end, while it is over time', () => {
    const vacation = new Vacation(at('2026-03-08T00:00'), at('2026-03-10T00:00'));
    const state = FastingState.vacation({ entry: plan('2026-03-12T20:00'), vacation });
    const t = at('2026-03-10T01:00');
    // Unlike a fast, a vacation does not count up past its end; one hour later it stays at zero.
    expect(state.remainingTime(t)).toBe(0);
    expect(state.isOverTime(t)).toBe(true);
    expect(state.remainingTime(at('2026-03-09T00:00'))).toBe(hours(24));
  });
});

describe('next fast', () => {
  // A start that has already passed counts as less than an hour away.
  it.each([
    ['59 min ahead', minutes(59), true],
    ['61 min ahead', minutes(61), false],
    ['already passed', -minutes(5), true],
  ])('fastingStartsInLessThen one hour, start %s: %s', (_, ahead, expected) => {
    installFakeClock(at('2026-03-10T12:00'));
    const entry = new FastingEntry({
      id: 'e',
      userId: 'c',
      goal: 16,
      startAt: addDuration(at('2026-03-10T12:00'), ahead),
      endAt: at('2026-03-11T12:00'),
    });
    expect(FastingState.eating({ entry }).fastingStartsInLessThen(hours(1))).toBe(expected);
    // The same entry in a running fast answers false whatever its start, since the question only
    // concerns a fast still to come.
    expect(FastingState.fasting({ entry }).fastingStartsInLessThen(hours(1))).toBe(false);
  });

  it('a plan not started answers its own past start; the next fast date is the following one', () => {
    // Two hours after the planned start, so the plan's own start and the next date on the schedule
    // fall on different days.
    installFakeClock(at('2026-03-10T22:00'));
    const user = new TestUser(dailySchedule(20));
    const state = FastingState.eating({ entry: plan('2026-03-10T20:00'), user });
    expect(state.nextFastingStartAt).toEqual(at('2026-03-10T20:00'));
    expect(state.getNextFastDate()).toEqual(at('2026-03-11T20:00'));
    expect(state.getFastingStartTime()).toEqual(at('2026-03-10T20:00'));
    // Without a user there is no schedule to read, and the answer is null even though the entry
    // has a start.
    expect(FastingState.eating({ entry: plan('2026-03-10T20:00') }).nextFastingStartAt).toBeNull();
  });

  it('reads the schedule, its plan and its representation from the user', () => {
    const user = new TestUser(dailySchedule(20, 18));
    const state = FastingState.eating({ entry: plan('2026-03-10T20:00', 30), user });
    // The entry's goal is 30 h, so 18:6 can only come from the user's schedule.
    expect(state.scheduleDefinition.symbol()).toBe('18:6');
    expect(state.scheduleRepresentation.kind).toBe('long');
    expect(state.copyWithEntry(plan('2026-03-11T20:00')).kind).toBe('eating');
  });
});
