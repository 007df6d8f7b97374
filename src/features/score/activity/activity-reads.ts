import { whereInDayRange } from '@/core/models';
import { TimeUtil } from '@/core/util';
import { UserSteps, Workout } from '@/features/health';
import { FocusArea } from '../model/focus-area';
import type { FantasticFiveState } from '../bloc/fantastic-five-state';

const isStepsList = (data: unknown): data is readonly UserSteps[] =>
  Array.isArray(data) && data.every((d) => d instanceof UserSteps);
const isWorkoutList = (data: unknown): data is readonly Workout[] =>
  Array.isArray(data) && data.every((d) => d instanceof Workout);

/** The workouts that start on the day: a workout belongs to the day of its start. */
export function workoutsOn(workouts: readonly Workout[], day: Date): Workout[] {
  return workouts.filter((w) => TimeUtil.isSameDay(w.timeStart, day));
}

/** The summed length of workouts, in milliseconds. */
export const totalDuration = (workouts: readonly Workout[]) =>
  workouts.reduce((sum, w) => sum + w.duration, 0);

/** The activity and workout reads of the score state. */
export const ActivityFanFiveStateExt = {
  /** The step records of the days from `from` to `to` (both included), in data order. */
  stepsList(state: FantasticFiveState, from: Date, to: Date = from): UserSteps[] {
    const data = state.dataProvider(FocusArea.activity, isStepsList);
    return data ? [...whereInDayRange(data.data, from, to)] : [];
  },

  /** The workouts that start on the day. */
  workoutList(state: FantasticFiveState, day: Date): Workout[] {
    const data = state.dataProvider(FocusArea.workout, isWorkoutList);
    return data ? workoutsOn(data.data, day) : [];
  },

  /** The summed length of the day's workouts, in milliseconds. */
  workoutTime(state: FantasticFiveState, day: Date): number {
    return totalDuration(ActivityFanFiveStateExt.workoutList(state, day));
  },
};
