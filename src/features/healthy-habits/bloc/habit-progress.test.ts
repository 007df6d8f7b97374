/*
 * Checks the two streams of facts that are drawn from the habit bloc. Progress is compared by
 * value before and after a change, to show which state changes matter to reminders and which do
 * not. Activations are picked out of transitions sent by hand. A fake clock fixes the current day
 * of the habit.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Subject } from 'rxjs';
import { Transition } from '@/core/bloc';
import { installFakeClock, resetClock, valueEquals } from '@/core/util';
import { HealthyHabitsData, UserHealthyHabit, UserHealthyHabitDay, UserHealthyHabitTask } from '../model';
import { habitOf } from '../testing';
import { habitActivations, habitProgress } from './habit-progress';
import {
  HealthyHabitEventActivateHealthyHabit,
  HealthyHabitEventRefreshTasks,
  type HealthyHabitEvent,
} from './healthy-habit-events';
import { HealthyHabitState } from './healthy-habit-state';

/**
 * Local time in January 2026, as months count from 0.
 */
const at = (day: number, h: number) => new Date(2026, 0, day, h);
const habit = habitOf('h', 7);
const catalogue = new HealthyHabitsData([habit], at(1, 0));
/** A week-long habit started on the 7th, with day 4's task done at each given time. */
const running = (done: Date[] = [], first = false) =>
  new HealthyHabitState(
    catalogue,
    new UserHealthyHabit(
      'h',
      'H',
      'u1',
      at(7, 9),
      null,
      0,
      done.map(
        (when) =>
          new UserHealthyHabitDay('h-d4', [new UserHealthyHabitTask('h-d4-t1', 'T', true, 'h-d4', when)]),
      ),
    ),
    first,
    7,
  );

describe('what the habit reminders follow of the habit', () => {
  // With a start on the 7th counted as day 1, the 10th is day 4, the day whose task the running
  // helper marks as done.
  beforeEach(() => installFakeClock(at(10, 9)));
  afterEach(() => resetClock());

  // The last two rows change fields that the progress does not contain, so a listener must not be
  // told of them.
  it.each<[string, HealthyHabitState, HealthyHabitState, boolean]>([
    ['the habits loading', new HealthyHabitState(), running(), true],
    ['a task done', running(), running([at(10, 8)]), true],
    ['the habit quit', running(), new HealthyHabitState(catalogue, null, false, 7), true],
    ['the first-start flag only', running([], true), running([], false), false],
    ['another seed of the suggestions', running(), running().copyWith({ randomnessSeed: 8 }), false],
  ])('%s: changed %s', (_, before, after, changed) => {
    // Each call builds a new object, so comparing by identity would report a change in every row.
    expect(!valueEquals(habitProgress(before), habitProgress(after))).toBe(changed);
  });

  it('hands on the habits started, not the other changes', () => {
    const transitions = new Subject<Transition<HealthyHabitEvent, HealthyHabitState>>();
    const activate = new HealthyHabitEventActivateHealthyHabit(habit, 'test');
    const seen: string[] = [];
    // Subscribed before anything is sent, since a Subject does not replay earlier transitions.
    const subscription = habitActivations(transitions).subscribe((h) => seen.push(h.id));
    transitions.next(new Transition(running(), new HealthyHabitEventRefreshTasks(), running()));
    // Both transitions carry equal-looking states before and after; only the kind of event tells
    // the activation from the refresh.
    transitions.next(new Transition(running(), activate, running()));
    subscription.unsubscribe();
    expect(seen).toEqual(['h']);
  });
});
