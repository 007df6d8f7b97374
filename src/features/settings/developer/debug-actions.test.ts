/*
 * Checks the completed-habit action against a fake bloc that logs its calls as strings. Comparing
 * the whole log pins the order of quit, activate and finishes as well as their dates.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HealthyHabitState } from '@/features/healthy-habits';
import { habitOf } from '@/features/healthy-habits/testing';
import { DebugActions } from './debug-actions';

const NOW = new Date('2026-05-20T12:00:00Z').getTime();
const day = 24 * 60 * 60 * 1000;

/**
 * `calls` and `waits` are filled as the action runs. The fake `wait` notes the requested
 * milliseconds and resolves at once, so the test does not sit through the pauses.
 */
function habitBloc(days: number) {
  const habit = habitOf('h', days, { tasksPerDay: 2 });
  const calls: string[] = [];
  const waits: number[] = [];
  const bloc = {
    state: { activeHabit: habit } as unknown as HealthyHabitState,
    quitCurrentHabit: () => (calls.push('quit'), Promise.resolve()),
    activateHealthyHabit: (_: unknown, source: string, startedAt?: Date) =>
      (calls.push(`activate ${source} ${startedAt?.toISOString()}`), Promise.resolve()),
    finishHabitTask: (task: { id: string }, done: boolean, at?: Date, dayId?: string) => {
      calls.push(`finish ${task.id} ${done} ${at?.toISOString()} ${dayId}`);
      return Promise.resolve();
    },
  };
  const wait = (ms: number) => (waits.push(ms), Promise.resolve());
  return { bloc, calls, waits, wait };
}

afterEach(() => vi.useRealTimers());

describe('the completed-habit test action', () => {
  it.each([
    [true, 3],
    [false, 2],
  ])('with the last day %s finishes %i days, one per day, the last yesterday', async (withLastDay, n) => {
    // The clock has to be frozen before the action runs, because its start date is counted back
    // from the current time.
    vi.useFakeTimers({ now: NOW });
    const { bloc, calls, waits, wait } = habitBloc(3);
    await DebugActions.completedHabit(bloc, withLastDay, wait);
    // With n = 3 the run starts on 17 May at 12:00 UTC and its days fall on the 17th, 18th and
    // 19th; with n = 2 it starts on the 18th. Both end the day before `NOW`.
    const start = NOW - n * day;
    const finished = Array.from({ length: n }, (_, i) =>
      [1, 2].map(
        (t) => `finish h-d${i + 1}-t${t} true ${new Date(start + i * day).toISOString()} h-d${i + 1}`,
      ),
    ).flat();
    expect(calls).toEqual(['quit', `activate debug_console ${new Date(start).toISOString()}`, ...finished]);
    expect(new Date(start + (n - 1) * day).toISOString()).toBe(new Date(NOW - day).toISOString());
    expect(waits).toEqual([1000, 3000]);
  });

  it('does nothing without a running habit', async () => {
    const { bloc, calls, wait } = habitBloc(3);
    // The state is replaced before the action reads it; the empty log then shows that not even the
    // quit was called.
    bloc.state = { activeHabit: null } as unknown as HealthyHabitState;
    await DebugActions.completedHabit(bloc, true, wait);
    expect(calls).toEqual([]);
  });
});
