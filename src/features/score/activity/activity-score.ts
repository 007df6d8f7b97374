import { filter, map, type Observable } from 'rxjs';
import { whereInDayRange } from '@/core/models';
import { TimeUtil } from '@/core/util';
import { UserSteps, Workout, WorkoutStateInitialized, type WorkoutState } from '@/features/health';
import { FocusArea } from '../model/focus-area';
import {
  zeroScoreOf,
  type IntScore,
  type PointsFunction,
  type ScoreInterestState,
  type ScoreProvider,
  type ScoreProviderData,
  type ScoreProviderResult,
} from '../model/score';
import { roundHalfAway } from '../model/scoring';
import type { FantasticFiveState } from '../bloc/fantastic-five-state';

/** Steps beyond which no more bonus is paid. */
const STEPS_POINT_VALUE_CAP = 20_000;
/** Bonus points per step over the day's goal. */
const BONUS_POINTS_PER_STEP = 0.002;
/** A day's workout minutes beyond this earn nothing more. */
const WORKOUT_MINUTES_CAP = 60;

const isStepsList = (data: unknown): data is readonly UserSteps[] =>
  Array.isArray(data) && data.every((d) => d instanceof UserSteps);
const isWorkoutList = (data: unknown): data is readonly Workout[] =>
  Array.isArray(data) && data.every((d) => d instanceof Workout);

type StepsResult = ScoreProviderResult<readonly UserSteps[], IntScore>;
type WorkoutResult = ScoreProviderResult<readonly Workout[], IntScore>;

/** The activity pillar: the day's steps against the goal stored with that day. */
export class StepsScoreProvider implements ScoreProvider<
  readonly UserSteps[],
  readonly UserSteps[],
  IntScore
> {
  readonly focusArea = FocusArea.activity;
  readonly dataStream: Observable<ScoreProviderData<readonly UserSteps[]>>;

  constructor(trackerStates: Observable<{ readonly allStepsData: readonly UserSteps[] }>) {
    this.dataStream = trackerStates.pipe(
      map((s) => ({ focusArea: FocusArea.activity, data: s.allStepsData })),
    );
  }

  zeroScore(focuses: readonly FocusArea[]): IntScore {
    return zeroScoreOf(FocusArea.activity, focuses);
  }

  computeScore(
    _basePoints: number | null,
    day: Date,
    points: PointsFunction,
    focuses: readonly FocusArea[],
    _interestState: ScoreInterestState | null,
    data: readonly UserSteps[] | null,
  ): StepsResult {
    if (!data || data.length === 0) return { score: this.zeroScore(focuses), data: [] };
    const record = data.find((r) => TimeUtil.isSameDay(r.day, day));
    if (!record) return { score: this.zeroScore(focuses), data };
    // The goal of that day, so raising the goal later does not lower past days.
    const score = points(FocusArea.activity, focuses, {
      valueToday: record.steps,
      goalToday: record.dailyGoal,
      pointValueCap: STEPS_POINT_VALUE_CAP,
      bonusPointsPerValue: BONUS_POINTS_PER_STEP,
    });
    return { score, data };
  }
}

/** The workouts that start on the day: a workout belongs to the day of its start. */
export function workoutsOn(workouts: readonly Workout[], day: Date): Workout[] {
  return workouts.filter((w) => TimeUtil.isSameDay(w.timeStart, day));
}

const totalDuration = (workouts: readonly Workout[]) => workouts.reduce((sum, w) => sum + w.duration, 0);

/** The workout pillar: up to 30 points for up to an hour of workouts; no focus bonus. */
export class WorkoutScoreProvider implements ScoreProvider<readonly Workout[], readonly Workout[], IntScore> {
  readonly focusArea = FocusArea.workout;
  readonly dataStream: Observable<ScoreProviderData<readonly Workout[]>>;

  constructor(workoutStates: Observable<WorkoutState>) {
    this.dataStream = workoutStates.pipe(
      filter((s): s is WorkoutStateInitialized => s instanceof WorkoutStateInitialized),
      map((s) => ({ focusArea: FocusArea.workout, data: s.workouts })),
    );
  }

  zeroScore(focuses: readonly FocusArea[]): IntScore {
    return zeroScoreOf(FocusArea.workout, focuses);
  }

  computeScore(
    _basePoints: number | null,
    day: Date,
    _points: PointsFunction,
    focuses: readonly FocusArea[],
    _interestState: ScoreInterestState | null,
    data: readonly Workout[] | null,
  ): WorkoutResult {
    if (!data || data.length === 0) return { score: this.zeroScore(focuses), data: [] };
    const total = totalDuration(workoutsOn(data, day));
    if (total === 0) return { score: this.zeroScore(focuses), data };
    const minutes = Math.min(Math.trunc(total / 60_000), WORKOUT_MINUTES_CAP);
    return { score: this.zeroScore(focuses).copyWith({ score: roundHalfAway((minutes / 10) * 5) }), data };
  }
}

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
