import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Transition, ValueSubject } from '@/core/bloc';
import { installFakeClock, resetClock } from '@/core/util';
import {
  HealthyHabitsData,
  UserHealthyHabit,
  UserHealthyHabitDay,
  UserHealthyHabitTask,
  fillPlaceholders,
} from '../model';
import { habitOf } from '../testing';
import { clampedFraction } from '../ui/overview-page';
import { HabitRewardable } from './habit-rewardable';
import {
  HealthyHabitEventActivateHealthyHabit,
  HealthyHabitEventFinishHabitTask,
  HealthyHabitEventQuitCurrentHabit,
  type HealthyHabitEvent,
} from './healthy-habit-events';
import { HealthyHabitState } from './healthy-habit-state';
import { HealthyHabitTaskCollector } from './healthy-habit-task-collector';
import { weekCompletionOf } from './week-completion';

const today = new Date(2024, 4, 15, 12);
const daysAgo = (n: number, hour = 12) => new Date(2024, 4, 15 - n, hour);
beforeEach(() => installFakeClock(today));
afterEach(() => resetClock());

const habit = habitOf('h', 14, { stars: 2 });

/** A run started `started` days ago with the first task of each listed day done on its own day. */
function stateOf(started: number | null, doneDays: number[] = [], { loaded = true, weeks = 0 } = {}) {
  const days = doneDays.map((n) => {
    const day = habit.days[n - 1];
    const task = day.tasks[0];
    return new UserHealthyHabitDay(day.id, [
      new UserHealthyHabitTask(task.id, task.title!, true, day.id, daysAgo(started! - (n - 1))),
    ]);
  });
  const record =
    started === null
      ? null
      : new UserHealthyHabit('h', 'Habit h', 'u1', daysAgo(started, 9), null, weeks, days);
  return new HealthyHabitState(
    loaded ? new HealthyHabitsData([habit], today) : null,
    record,
    false,
    loaded ? 7 : null,
  );
}

describe('the daily plan’s habit task', () => {
  async function collect(state: HealthyHabitState) {
    const collector = new HealthyHabitTaskCollector(
      new BehaviorSubject(today),
      new BehaviorSubject(state),
      async () => undefined,
    );
    await new Promise((resolve) => setTimeout(resolve, 0));
    collector.stop();
    return collector.value;
  }

  it.each([
    ['not loaded yet', stateOf(2, [1], { loaded: false })],
    ['no habit running', stateOf(null)],
  ])('is absent while %s', async (_, state) => {
    expect(await collect(state)).toEqual([]);
  });

  it.each([
    [
      'the calendar day’s first task, with the active day in its metadata',
      stateOf(2, [1]),
      'h-d3-t1',
      '2',
      false,
    ],
    ['done once today’s first task has a completed record', stateOf(2, [1, 3]), 'h-d3-t1', '3', true],
  ])('is %s', async (_, state, taskId, activeDay, done) => {
    const [task] = await collect(state);
    expect(task.id).toBe(`challenge_task_${taskId}`);
    expect([task.category, task.priority, task.stars, task.done]).toEqual(['challenge', -1, 2, done]);
    expect(task.metadata).toEqual({
      challenge_name: 'h',
      challenge_day: activeDay,
      challenge_state: done ? 'completed' : 'open',
    });
  });
});

describe('the habit giver', () => {
  const task = habit.days[0].tasks[0];
  it.each<[string, HealthyHabitEvent, object]>([
    ['a finished task', new HealthyHabitEventFinishHabitTask(task, true), { stars: 2, xp: 2, flame: 1 }],
    ['a failed answer too', new HealthyHabitEventFinishHabitTask(task, false), { stars: 2, xp: 2, flame: 1 }],
    ['an activation', new HealthyHabitEventActivateHealthyHabit(habit, 'x'), { stars: 0, xp: 0, flame: 0 }],
    ['quitting', new HealthyHabitEventQuitCurrentHabit(), { stars: 0, xp: 0, flame: 0 }],
  ])('rewards %s', (_, event, expected) => {
    const reward = new HabitRewardable().reward(today, event);
    expect(reward).toMatchObject({ giver: 'habit', frosty: 0, ...expected });
  });

  it('reports one neutral observation before the bloc exists, then the bloc’s transitions', async () => {
    const giver = new HabitRewardable();
    const seen: (HealthyHabitEvent | null)[] = [];
    const subscription = giver.stream.subscribe((data) => seen.push(data.event));
    expect(seen).toEqual([null]);
    const transitions = new ValueSubject<Transition<HealthyHabitEvent, HealthyHabitState>>();
    giver.attach({ _transitionStream: transitions });
    const event = new HealthyHabitEventFinishHabitTask(task, true);
    transitions.next(
      new Transition<HealthyHabitEvent, HealthyHabitState>(stateOf(1), event, stateOf(1, [1])),
    );
    expect(seen.filter((e) => e !== null)).toEqual([event]);
    subscription.unsubscribe();
  });
});

describe('the week-completed page', () => {
  it.each([
    [
      'the week’s last task raises the count',
      stateOf(6, [1, 2, 3, 4, 5, 6]),
      stateOf(6, [1, 2, 3, 4, 5, 6, 7], { weeks: 1 }),
      { weeks: 1, stars: 14 },
    ],
    [
      'the count caught up on the day after the week',
      stateOf(7, [1, 2]),
      stateOf(7, [1, 2], { weeks: 1 }),
      { weeks: 1, stars: 4 },
    ],
    ['a week without stars', stateOf(7), stateOf(7, [], { weeks: 1 }), null],
    ['the count caught up later than the day after', stateOf(9, [1]), stateOf(9, [1], { weeks: 1 }), null],
    ['an unchanged count', stateOf(6, [1]), stateOf(6, [1, 2]), null],
  ])('%s', (_, previous, current, page) => {
    expect(weekCompletionOf(previous, current)).toEqual(page);
  });
});

describe('what the habit screens compute', () => {
  it.each([
    ['{{habitName}} and {{habitName}} again', 'Walk and Walk again'],
    ['Done: {{taskName}} of {{habitName}}', 'Done: Step out of Walk'],
    ['{{other}} stays', '{{other}} stays'],
    ['', ''],
  ])('fills "%s"', (template, filled) => {
    expect(fillPlaceholders(template, { habitName: 'Walk', taskName: 'Step out' })).toBe(filled);
  });

  it.each([
    [9, 21, 9 / 21],
    [0, 0, 0],
    [16, 14, 1],
    [-1, 7, 0],
  ])('shows %s of %s on the track as %s', (part, whole, shown) => {
    expect(clampedFraction(part, whole)).toBeCloseTo(shown);
  });
});
