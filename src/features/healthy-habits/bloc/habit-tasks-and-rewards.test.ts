/*
 * Covers three pieces of habit logic: what the reward giver pays and when its stream speaks, when
 * a finished week earns its page, and the small calculations behind the screens. Most cases build
 * habit states relative to one fixed noon, so day numbers follow from how many days ago the run
 * started. The giver's stream is driven by hand through a Subject in place of the real bloc.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Subject } from 'rxjs';
import { Transition, type StoredChange } from '@/core/bloc';
import { installFakeClock, resetClock } from '@/core/util';
import { fillPlaceholders } from '../model';
import { habitOf, habitRunState } from '../testing';
import { clampedFraction } from '../ui/overview-page';
import { HabitRewardable } from './habit-rewardable';
import {
  HealthyHabitEventActivateHealthyHabit,
  HealthyHabitEventFinishHabitTask,
  HealthyHabitEventQuitCurrentHabit,
  type HealthyHabitEvent,
} from './healthy-habit-events';
import { HealthyHabitState } from './healthy-habit-state';
import { weekCompletionOf } from './week-completion';

/**
 * Noon on 15 May 2024, as months count from 0.
 */
const today = new Date(2024, 4, 15, 12);
beforeEach(() => installFakeClock(today));
afterEach(() => resetClock());

/**
 * Fourteen days at 2 stars a task, so a full week of first tasks comes to 7 × 2 = 14 stars.
 */
const habit = habitOf('h', 14, { stars: 2 });

/** A run started `started` days ago with the first task of each listed day done on its own day. */
const stateOf = (started: number | null, doneDays: number[] = [], options = {}) =>
  habitRunState(habit, today, started, doneDays, options);

describe('the habit giver', () => {
  const task = habit.days[0].tasks[0];
  // The giver looks at the kind of event and the task's stars, not at the answer, so a failed
  // answer pays the same 2 stars, 2 XP and one flame. Other events give an empty reward.
  it.each<[string, HealthyHabitEvent, object]>([
    ['a finished task', new HealthyHabitEventFinishHabitTask(task, true), { stars: 2, xp: 2, flame: 1 }],
    ['a failed answer too', new HealthyHabitEventFinishHabitTask(task, false), { stars: 2, xp: 2, flame: 1 }],
    ['an activation', new HealthyHabitEventActivateHealthyHabit(habit, 'x'), { stars: 0, xp: 0, flame: 0 }],
    ['quitting', new HealthyHabitEventQuitCurrentHabit(), { stars: 0, xp: 0, flame: 0 }],
  ])('rewards %s', (_, event, expected) => {
    const reward = new HabitRewardable().reward(today, event);
    expect(reward).toMatchObject({ giver: 'habit', frosty: 0, ...expected });
  });

  it('reports one neutral observation before the bloc exists, then the bloc’s stored changes', () => {
    const giver = new HabitRewardable();
    const seen: (HealthyHabitEvent | null)[] = [];
    const subscription = giver.stream.subscribe((data) => seen.push(data.event));
    // The neutral observation arrives during subscribe itself, before any bloc is attached.
    expect(seen).toEqual([null]);
    const storedChanges = new Subject<StoredChange<HealthyHabitEvent, HealthyHabitState>>();
    // Attached before the change is sent: the Subject keeps nothing for late listeners, so a
    // change sent earlier would be lost.
    giver.attach({ storedChanges });
    const finished = new HealthyHabitEventFinishHabitTask(task, true);
    storedChanges.next(
      new Transition<HealthyHabitEvent, HealthyHabitState>(stateOf(1), finished, stateOf(1, [1])),
    );
    // The first null is the giver's own; the second comes through the attached bloc's stream ahead
    // of the finished task.
    expect(seen).toEqual([null, null, finished]);
    subscription.unsubscribe();
  });
});

describe('the week-completed page', () => {
  // The start day is day 1, so a start 6 days ago makes today day 7 and 7 days ago makes it the
  // day after the week. A page needs a raised week count, at least one star in that week and a day
  // no later than that. Two finished days give 2 × 2 = 4 stars.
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
  // A repeated placeholder is filled at each place, and a name without a value stays in the text
  // as written.
  it.each([
    ['{{habitName}} and {{habitName}} again', 'Walk and Walk again'],
    ['Done: {{taskName}} of {{habitName}}', 'Done: Step out of Walk'],
    ['{{other}} stays', '{{other}} stays'],
    ['', ''],
  ])('fills "%s"', (template, filled) => {
    expect(fillPlaceholders(template, { habitName: 'Walk', taskName: 'Step out' })).toBe(filled);
  });

  // The result is held between 0 and 1: 16 of 14 gives 1 and -1 of 7 gives 0. A whole of 0 must
  // give 0, where plain division would give NaN.
  it.each([
    [9, 21, 9 / 21],
    [0, 0, 0],
    [16, 14, 1],
    [-1, 7, 0],
  ])('shows %s of %s on the track as %s', (part, whole, shown) => {
    expect(clampedFraction(part, whole)).toBeCloseTo(shown);
  });
});
