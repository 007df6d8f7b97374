/*
 * Checks how the habit state turns a catalogue, a user's dated records and the clock into
 * positions, stars and completion. The tests build a state through `stateOf`, set a fake clock and
 * read getters, which look at the clock at the moment they are read. Dates are local, so the
 * expectations hold by calendar date and not by elapsed hours.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ConfigState } from '@/core/config';
import { installFakeClock, resetClock } from '@/core/util';
import { HealthyHabitsData, UserHealthyHabit, UserHealthyHabitDay, UserHealthyHabitTask } from '../model';
import { habitOf } from '../testing';
import { HealthyHabitState } from './healthy-habit-state';

// The fake clock outlives the test that installed it, so it is taken away after each one.
afterEach(() => resetClock());

// The habit starts on 1 May at 09:00 local time; `on(n)` is noon of the n-th calendar date of it.
const start = new Date(2024, 4, 1, 9);
const on = (n: number, hour = 12) => new Date(2024, 4, n, hour);

/** Records as [day, task, date of the record, completed?]. */
type Rec = [day: number, task: number, at: number | null, done?: boolean];

/**
 * Builds a state whose record ids follow the pattern habit, day, task (`h-d1-t2`), the ids under
 * which the state looks them up in the catalogue. The seed of 7 only has to be non-null, since
 * without one there is no active habit.
 */
function stateOf(habit: ReturnType<typeof habitOf>, records: Rec[], { weeks = 0, startedAt = start } = {}) {
  const days: UserHealthyHabitDay[] = [];
  for (const [day, task, at, done = true] of records) {
    const dayId = `${habit.id}-d${day}`;
    const record = new UserHealthyHabitTask(
      `${dayId}-t${task}`,
      'T',
      done,
      dayId,
      at === null ? null : on(at),
    );
    // Records of one day are gathered in a single day record, because the state looks a day up by
    // id and uses the first match.
    const i = days.findIndex((d) => d.id === dayId);
    if (i < 0) days.push(new UserHealthyHabitDay(dayId, [record]));
    else days[i] = new UserHealthyHabitDay(dayId, [...days[i].tasks, record]);
  }
  const user = new UserHealthyHabit(habit.id, 'H', 'u1', startedAt, null, weeks, days);
  return new HealthyHabitState(new HealthyHabitsData([habit], start), user, false, 7);
}

/**
 * Two tasks a day exercise the count of records per day; the one-task habit takes the branch that
 * skips that count.
 */
const twoTasks = habitOf('h', 14, { tasksPerDay: 2, stars: 2 });
const oneTask = habitOf('h', 7, { stars: 3 });
const dayNo = (s: HealthyHabitState) => s.activeDay?.dayOfWeek ?? null;

describe('HealthyHabitState', () => {
  it.each<[string, typeof twoTasks, Rec[], number, number | null, number | null]>([
    // name, habit, records, today, active day, calendar day
    ['no records: day 1', twoTasks, [], 1, 1, 1],
    [
      'both tasks of day 1 today: stays on day 1',
      twoTasks,
      [
        [1, 1, 1],
        [1, 2, 1],
      ],
      1,
      1,
      1,
    ],
    [
      '… and moves on tomorrow',
      twoTasks,
      [
        [1, 1, 1],
        [1, 2, 1],
      ],
      2,
      2,
      2,
    ],
    ['one of two tasks yesterday: still day 1', twoTasks, [[1, 1, 1]], 2, 1, 2],
    ['a one-task day yesterday: the next day', oneTask, [[1, 1, 1]], 2, 2, 2],
    [
      'a pause: day 3 while the calendar is on day 6',
      twoTasks,
      [
        [1, 1, 1],
        [1, 2, 1],
        [2, 1, 2],
        [2, 2, 2],
      ],
      6,
      3,
      6,
    ],
    [
      'the last day finished yesterday: no active day',
      oneTask,
      [1, 2, 3, 4, 5, 6, 7].map((d): Rec => [d, 1, d]),
      8,
      null,
      7,
    ],
    [
      'an earlier day answered today keeps the latest day',
      twoTasks,
      [
        [1, 1, 1],
        [1, 2, 1],
        [2, 1, 2],
        [2, 2, 2],
        [1, 1, 3],
      ],
      3,
      2,
      3,
    ],
    [
      '… and moves on past it tomorrow',
      twoTasks,
      [
        [1, 1, 1],
        [1, 2, 1],
        [2, 1, 2],
        [2, 2, 2],
        [1, 1, 3],
      ],
      4,
      3,
      4,
    ],
    ['records without dates: day 1', twoTasks, [[3, 1, null]], 5, 1, 5],
  ])('%s', (_, habit, records, today, active, calendar) => {
    // The clock is set before any getter is read, as both positions depend on today. In the pause
    // row, days 1 and 2 are done by 2 May and today is 6 May: the records lead to day 3, the
    // calendar to day 6.
    installFakeClock(on(today));
    const state = stateOf(habit, records);
    expect([dayNo(state), state.currentHabitDay?.dayOfWeek ?? null]).toEqual([active, calendar]);
    // With no active day the task list is empty, not null.
    expect(state.activeTasks).toHaveLength(active === null ? 0 : habit.days[0].tasks.length);
  });

  it('finishes a week for the rest of the day on which day 7 is done, and counts elapsed weeks', () => {
    const week: Rec[] = [1, 2, 3, 4, 5, 6, 7].flatMap((d): Rec[] => [
      [d, 1, d],
      [d, 2, d],
    ]);
    // One state is read under two clocks. On 7 May day 7 is still active, and (7 - 1) / 7
    // truncates to 0 elapsed weeks; on 8 May day 8 is active and gives 1.
    installFakeClock(on(7));
    const s = stateOf(twoTasks, week);
    expect([dayNo(s), s.isCurrentWeekFinished, s.elapsedWeeksCount]).toEqual([7, true, 0]);
    installFakeClock(on(8));
    expect([dayNo(s), s.isCurrentWeekFinished, s.elapsedWeeksCount]).toEqual([8, false, 1]);
  });

  // Each completed task brings 2 stars. The week ending on day 14 collects 2 from day 8 and 4 from
  // day 14, which makes 6; the 2 of day 7 belong to the week before.
  it('counts stars per day and per week, never across the week boundary, and only completed tasks', () => {
    installFakeClock(on(14));
    const s = stateOf(twoTasks, [
      [7, 1, 7],
      [8, 1, 8],
      [8, 2, 8, false],
      [14, 1, 14],
      [14, 2, 14],
    ]);
    const day = (n: number) => s.getDayByIndex(n)!;
    expect([
      s.receivedStarsByDay(day(8)),
      s.collectedStarsForWeek(day(14)),
      s.collectedStarsForWeek(day(7)),
    ]).toEqual([2, 6, 2]);
    expect([s.completedTaskCount, s.hasFinishedTask, s.lastRejectedAt]).toEqual([4, true, on(8)]);
    // Day 8 has a record for both tasks, one of them failed: finished but not complete. Day 9 has
    // no record, which gives null and not false.
    expect([s.isDayFinished(day(8)), s.isDayComplete(day(8)), s.isDayFinished(day(9))]).toEqual([
      true,
      false,
      null,
    ]);
  });

  // Only one of seven tasks has a record, so time alone decides: 7 May is 6 days after the start,
  // 8 May is 7, the length of the habit.
  it.each([
    ['started six calendar days ago', 7, false],
    ['started seven calendar days ago', 8, true],
  ])('a 7-day habit %s is completed by time alone: %s', (_, today, completed) => {
    installFakeClock(on(today));
    expect(stateOf(oneTask, [[1, 1, 1]]).isHabitCompleted).toBe(completed);
  });

  it('completes a habit once every task has a record, failed ones too', () => {
    installFakeClock(on(3));
    // Odd days are failed and even days completed, all on 3 May, so too little time has passed to
    // complete the habit by date.
    const all: Rec[] = [1, 2, 3, 4, 5, 6, 7].map((d): Rec => [d, 1, 3, d % 2 === 0]);
    expect(stateOf(oneTask, all).isHabitCompleted).toBe(true);
  });

  // Where the clocks go forward on 31 March, the midnights of 30 March and 1 April are 47 hours
  // apart. Rounding makes that 2 days, and the start date itself brings the count to 3.
  it('counts one day per calendar date across the clock change', () => {
    const march = new Date(2024, 2, 30, 23, 30);
    installFakeClock(new Date(2024, 2, 31, 0, 30));
    expect(stateOf(twoTasks, [], { startedAt: march }).daysSinceStart).toBe(2);
    installFakeClock(new Date(2024, 3, 1, 0, 10));
    expect(stateOf(twoTasks, [], { startedAt: march }).daysSinceStart).toBe(3);
  });

  it('answers task completion for the given date only', () => {
    // Only one of the two tasks is recorded, so day 1 is still the active day on 2 May and its
    // record is found; just the date tells the answers apart.
    installFakeClock(on(2));
    const s = stateOf(twoTasks, [[1, 1, 1]]);
    const task = twoTasks.days[0].tasks[0];
    expect([
      s.isTaskCompleted(task, on(1)),
      s.isTaskCompleted(task, on(2)),
      s.isTaskFailed(task, on(1)),
    ]).toEqual([true, false, false]);
  });

  it('marks every day past once the last day is behind the user', () => {
    installFakeClock(on(9));
    const s = stateOf(
      oneTask,
      [1, 2, 3, 4, 5, 6, 7].map((d): Rec => [d, 1, d]),
    );
    // With no active day left, every day falls on the same side, so the set collapses to one
    // value.
    expect(new Set(oneTask.days.map((d) => s.getHabitDayState(d)))).toEqual(new Set(['past']));
    expect(s.isCurrentWeekFinished).toBe(false);
  });

  // Both habits carry a flag that is switched off, and only the one named by the user's record
  // stays in the list. Without a catalogue the answer is null, which differs from an empty
  // category.
  it('keeps the running habit in its category whatever its flags, and has nothing before the catalogue', () => {
    const hidden = habitOf('h', 7, { flags: ['habit_flag_off'] });
    const other = habitOf('o', 7, { flags: ['habit_flag_off'] });
    const config = new ConfigState({ featureFlags: { habit_flag_off: false } });
    const s = new HealthyHabitState(
      new HealthyHabitsData([hidden, other], start),
      stateOf(hidden, []).userHabit,
      false,
      1,
    );
    expect(s.getHealthyHabitsWithCategory(hidden.category, config)?.map((h) => h.id)).toEqual(['h']);
    expect(new HealthyHabitState().getHealthyHabitsWithCategory(hidden.category, config)).toBeNull();
  });

  it('has no running habit until seed, catalogue and record are all there', () => {
    const full = stateOf(oneTask, []);
    expect(full.hasStarted).toBe(true);
    // An explicit null passed to `copyWith` clears the seed instead of keeping the old one.
    expect(full.copyWith({ randomnessSeed: null }).activeHabit).toBeNull();
    // The user's record is still there, but its id matches nothing in an empty catalogue.
    expect(full.copyWith({ habitsData: new HealthyHabitsData([], start) }).hasStarted).toBe(false);
  });
});
