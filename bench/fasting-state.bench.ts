/*
 * Times one state calculation for a user with a fasting plan, a recent entry and an old completed
 * fast. The clock is fixed before the entries are built, so the gap to be filled is the same on
 * each run.
 */
import { bench } from './harness';
import { addDuration, hours, installFakeClock } from '../src/core/util';
import { FastingEntry, FastingHistoryCollection, FastingSchedule } from '../src/features/fasting/model';
import { FastingStateCalculator } from '../src/features/fasting/bloc/fasting-state-calculator';

// A user back after five years away: the skip days must stay bounded to the latest 50.
const schedule = FastingSchedule.fromSimpleSchedule({
  goal: 16,
  startHour: 20,
  startMinute: 0,
  fastingDays: [1, 3, 5],
});
const user = {
  id: 'bench-user',
  personalData: { fastingSchedule: schedule },
  userStats: { frosties: 3 },
  // Equality is by identity, so a copy with the same fields would not count as this user.
  equals: (other: unknown) => other === user,
};
/**
 * The init fields are spread last and so replace the defaults, as the completed fast below does
 * with its flags.
 */
const entry = (start: Date, init: Partial<ConstructorParameters<typeof FastingEntry>[0]> = {}) =>
  new FastingEntry({
    id: `e-${start.getTime()}`,
    userId: 'bench-user',
    goal: 16,
    startAt: start,
    endAt: addDuration(start, hours(16)),
    ...init,
  });

installFakeClock(new Date(2026, 2, 12, 12, 0));
const history = new FastingHistoryCollection([
  entry(new Date(2026, 2, 4, 20, 0)),
  entry(new Date(2021, 2, 1, 20, 0), { started: true, completed: true }),
]);

// The callbacks do nothing, so the time is the calculator's own.
await bench(
  'fasting state: missed plan, previous fast five years back',
  () =>
    FastingStateCalculator.createStateFromEntries(
      history,
      3,
      false,
      () => {},
      () => {},
      user,
      () => {},
    ),
  { runs: 200 },
);
