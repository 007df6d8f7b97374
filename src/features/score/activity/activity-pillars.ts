// The activity and workout pillars of the daily score over the health feature's step and workout
// records.
import type { Observable } from 'rxjs';
import { TimeUtil } from '@/core/util';
import { WorkoutStateInitialized, type UserSteps, type Workout, type WorkoutState } from '@/features/health';
import { ListPillar, type PillarDay } from '../bloc/pillar';
import { FocusArea } from '../model/focus-area';
import type { IntScore } from '../model/score';
import { pointsOfShare, WORKOUT_POINTS } from '../model/scoring';
import { totalDuration, workoutsOn } from './activity-reads';

/** Steps beyond which no more bonus is paid. */
const STEPS_POINT_VALUE_CAP = 20_000;
/** Bonus points per step over the day's goal. */
const BONUS_POINTS_PER_STEP = 0.002;
/** A day's workout minutes beyond this earn nothing more. */
const WORKOUT_MINUTES_CAP = 60;

/** The activity pillar: the day's steps against the goal stored with that day. */
export class StepsScoreProvider extends ListPillar<
  { readonly allStepsData: readonly UserSteps[] },
  UserSteps,
  UserSteps
> {
  constructor(trackerStates: Observable<{ readonly allStepsData: readonly UserSteps[] }>) {
    super(FocusArea.activity, trackerStates, (s) => s.allStepsData);
  }

  protected dayOf(data: readonly UserSteps[], day: Date): UserSteps | null {
    return data.find((r) => TimeUtil.isSameDay(r.day, day)) ?? null;
  }

  protected scoreOf(
    record: UserSteps,
    _data: readonly UserSteps[],
    { points, focuses }: PillarDay,
  ): IntScore {
    // The goal of that day, so raising the goal later does not lower past days.
    return points(FocusArea.activity, focuses, {
      valueToday: record.steps,
      goalToday: record.dailyGoal,
      pointValueCap: STEPS_POINT_VALUE_CAP,
      bonusPointsPerValue: BONUS_POINTS_PER_STEP,
    });
  }
}

/** The workout pillar: its full points for up to an hour of workouts; no focus bonus. */
export class WorkoutScoreProvider extends ListPillar<WorkoutState, Workout, number> {
  constructor(workoutStates: Observable<WorkoutState>) {
    super(FocusArea.workout, workoutStates, (s) =>
      s instanceof WorkoutStateInitialized ? s.workouts : null,
    );
  }

  /** The summed length of the day's workouts; none when it is nil. */
  protected dayOf(data: readonly Workout[], day: Date): number | null {
    return totalDuration(workoutsOn(data, day)) || null;
  }

  protected scoreOf(total: number, _data: readonly Workout[], { focuses }: PillarDay): IntScore {
    const minutes = Math.min(Math.trunc(total / 60_000), WORKOUT_MINUTES_CAP);
    const score = pointsOfShare(minutes / WORKOUT_MINUTES_CAP, WORKOUT_POINTS);
    return this.zeroScore(focuses).copyWith({ score });
  }
}
