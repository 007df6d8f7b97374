import { distinctUntilChanged, filter, map, type Observable } from 'rxjs';
import type { Transition } from '@/core/bloc';
import { valueEquals } from '@/core/util';
import type { HealthyHabit } from '../model';
import { type HealthyHabitEvent } from './healthy-habit-events';
import type { HealthyHabitState } from './healthy-habit-state';

/** Where the user stands in the running habit: what a habit reminder depends on. */
export interface HabitProgress {
  /** The catalogue and the user's record have come. */
  readonly hasData: boolean;
  readonly habitId: string | null;
  readonly startedAt: Date | null;
  readonly completed: boolean;
  /** The day of the habit the user is on, from 1; none without a running habit. */
  readonly currentDayNumber: number | null;
  readonly lastCompletedAt: Date | null;
  readonly totalDayCount: number;
}

export function habitProgress(state: HealthyHabitState | null): HabitProgress {
  const day = state?.currentHabitDay ?? null;
  return {
    hasData: state?.isLoaded ?? false,
    habitId: state?.userHabit?.id ?? null,
    startedAt: state?.userHabit?.startedAt ?? null,
    completed: state?.isHabitCompleted ?? false,
    currentDayNumber: day ? (day.dayOfWeek ?? 1) : null,
    lastCompletedAt: state?.lastCompletedAt ?? null,
    totalDayCount: state?.totalDayCount ?? 0,
  };
}

/** The progress now and at each change of it, whatever event changed it. */
export const habitProgressChanges = (states: Observable<HealthyHabitState>): Observable<HabitProgress> =>
  states.pipe(map(habitProgress), distinctUntilChanged<HabitProgress>(valueEquals));

/** Each habit the user starts, from the bloc's transitions made from the moment of listening on. */
export const habitActivations = (
  transitions: Observable<Transition<HealthyHabitEvent, HealthyHabitState>>,
): Observable<HealthyHabit> =>
  transitions.pipe(
    map((t) => (t.event.kind === 'activateHealthyHabit' ? t.event.habit : null)),
    filter((habit): habit is HealthyHabit => habit !== null),
  );
