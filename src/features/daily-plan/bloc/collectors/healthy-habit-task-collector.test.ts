/*
 * Checks which habit task the collector lists for a given run state and what it carries. The fake
 * clock and the day subject share one date, so "days ago" in a state and "today" in the collector
 * agree. Each case builds a state, collects once and compares the resulting task.
 */
import { flush } from '@/core/testing';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakeClock, resetClock } from '@/core/util';
import type { HealthyHabitState } from '@/features/healthy-habits';
import { habitOf, habitRunState } from '@/features/healthy-habits/testing';
import { HealthyHabitTaskCollector } from './healthy-habit-task-collector';

/**
 * Months count from zero: this is 15 May 2024 at noon.
 */
const today = new Date(2024, 4, 15, 12);
beforeEach(() => installFakeClock(today));
afterEach(() => resetClock());

const habit = habitOf('h', 14, { stars: 2 });

/** A run started `started` days ago with the first task of each listed day done on its own day. */
const stateOf = (started: number | null, doneDays: number[] = [], options = {}) =>
  habitRunState(habit, today, started, doneDays, options);

describe('the daily plan’s habit task', () => {
  async function collect(state: HealthyHabitState) {
    const collector = new HealthyHabitTaskCollector(
      new BehaviorSubject(today),
      new BehaviorSubject(state),
      async () => undefined,
    );
    // The list is filled from emissions, so it is read only after the flush; it remains readable
    // once the collector has stopped.
    await flush();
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
    // A run begun two days ago is on its third calendar day, hence `d3` in both rows. The active
    // day in the metadata is separate: 2 while just day 1 is done, 3 once today's task is done as
    // well.
    expect(task.id).toBe(`challenge_task_${taskId}`);
    expect([task.category, task.priority, task.stars, task.done]).toEqual(['challenge', -1, 2, done]);
    expect(task.metadata).toEqual({
      challenge_name: 'h',
      challenge_day: activeDay,
      challenge_state: done ? 'completed' : 'open',
    });
  });
});
