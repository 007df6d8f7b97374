/*
 * Checks how a plan's days without a stored fast are filled with planned or skipped entries. The
 * cases pass a few stored fasts through one helper, which reduces the result to day, goal and
 * kind, listed newest first. The clock is fixed, so the outcome doesn't depend on the day of the
 * run.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Vacation } from '@/core/models';
import { addDuration, hours, installFakeClock, resetClock } from '@/core/util';
import { FastingEntry, FastingSchedule } from '../model';
import { SkipDayLogicComponent } from './skip-day-logic';

/**
 * Month 2 is March, so `d` is a day of March 2025.
 */
const at = (d: number, h = 0) => new Date(2025, 2, d, h);
const entry = (day: number, h: number, init: Partial<ConstructorParameters<typeof FastingEntry>[0]> = {}) =>
  new FastingEntry({
    id: `e-${day}-${h}`,
    userId: 'u',
    goal: 16,
    startAt: at(day, h),
    endAt: addDuration(at(day, h), hours(16)),
    started: true,
    completed: true,
    ...init,
  });
// Fasting days Monday to Friday from 20:00; 8 and 9 March 2025 are a weekend.
const plan = FastingSchedule.fromSimpleSchedule({
  goal: 14,
  startHour: 20,
  startMinute: 0,
  fastingDays: [1, 2, 3, 4, 5],
});
/**
 * Fills from 6 March up to `to`. `skipped` is tested first, so a skipped entry shows as a skip
 * even if it is started.
 */
const fill = (entries: FastingEntry[], to = at(12, 23), options = {}) =>
  SkipDayLogicComponent.fillInImplicitEntries(to, entries, plan, at(6), 'u', options).map((e) => ({
    day: e.startAt.getDate(),
    goal: e.goal,
    kind: e.skipped ? 'skip' : e.started ? 'fast' : 'planned',
  }));

// At 15:00 on the 12th, that day's 20:00 start is still ahead.
beforeEach(() => installFakeClock(at(12, 15)));
afterEach(() => resetClock());

describe('implicit entries of a plan', () => {
  it('fills days without a fast, planned on fasting days and skipped on days off, with the goal of the fast before', () => {
    // The 8th and 9th take goal 18 from the 7th, the 11th and 12th take 16 from the 10th; the
    // plan's own 14 isn't used.
    const goal18 = entry(7, 20, { goal: 18 });
    expect(fill([entry(10, 20), goal18, entry(6, 20, { goal: 12 })])).toEqual([
      { day: 12, goal: 16, kind: 'planned' },
      { day: 11, goal: 16, kind: 'planned' },
      { day: 10, goal: 16, kind: 'fast' },
      { day: 9, goal: 18, kind: 'skip' },
      { day: 8, goal: 18, kind: 'skip' },
      { day: 7, goal: 18, kind: 'fast' },
      { day: 6, goal: 12, kind: 'fast' },
    ]);
  });

  it('counts a vacation and a fast run over its end as the days they cover', () => {
    const vacation = entry(6, 20, { vacation: new Vacation(at(9), at(11, 12)) });
    // Its end passed five hours before the fixed clock, yet it isn't completed.
    const overdue = entry(11, 20, { completed: false, endAt: at(12, 10) });
    // The vacation covers the nights from Saturday to Monday; the overdue fast covers its own day.
    expect(fill([overdue, vacation]).map((e) => `${e.day} ${e.kind}`)).toEqual([
      '12 planned',
      '11 fast',
      '7 planned',
      '6 fast',
    ]);
  });

  it('keeps only the days that touch a required date', () => {
    // The 7th's 14-hour fast from 20:00 reaches 10:00 on the 8th, past the required 09:00. With no
    // earlier fast, the goal is the plan's 14.
    expect(fill([], at(12, 23), { mustOverlap: at(8, 9) })).toEqual([
      { day: 8, goal: 14, kind: 'skip' },
      { day: 7, goal: 14, kind: 'planned' },
    ]);
  });
});
