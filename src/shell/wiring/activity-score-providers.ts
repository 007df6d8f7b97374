// The activity and workout pillars of the daily score over the health feature's step and workout
// blocs: adapters between the two features, wired where the root builds the score.
import { filter, map, type Observable } from 'rxjs';
import { TimeUtil } from '@/core/util';
import { WorkoutStateInitialized, type UserSteps, type Workout, type WorkoutState } from '@/features/health';
import {
  FocusArea,
  pointsOfShare,
  totalDuration,
  workoutsOn,
  zeroScoreOf,
  type IntScore,
  type PointsFunction,
  type ScoreInterestState,
  type ScoreProvider,
  type ScoreProviderData,
  type ScoreProviderResult,
} from '@/features/score';

/** Steps beyond which no more bonus is paid. */
const STEPS_POINT_VALUE_CAP = 20_000;
/** Bonus points per step over the day's goal. */
const BONUS_POINTS_PER_STEP = 0.002;
/** A day's workout minutes beyond this earn nothing more. */
const WORKOUT_MINUTES_CAP = 60;
/** The points of an hour of workouts, whatever the focus. */
const WORKOUT_POINTS = 30;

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
    const score = pointsOfShare(minutes / WORKOUT_MINUTES_CAP, WORKOUT_POINTS);
    return { score: this.zeroScore(focuses).copyWith({ score }), data };
  }
}
