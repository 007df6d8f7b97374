import type { Observable } from 'rxjs';
import type { StoredChange } from '@/core/bloc';
import { RewardModel, storedRewards, type RewardData, type Rewardable } from '@/core/models';
import { now, TimeUtil } from '@/core/util';
import type { Preferences } from '@/platform/preferences';
import { type StepTrackerEvent } from '../model/step-tracker-events';
import type { StepTrackerState } from '../model/step-tracker-state';
import { type Workout, type WorkoutEvent, type WorkoutState } from '../model/workout';

export const STEPS_LAST_REWARDED_KEY = 'steps_rewardable_last_rewarded_at';
/** Ids of app-made workouts whose adding earned stars, so deleting them takes the stars back. */
const WORKOUTS_REWARDED_KEY = 'workout_rewardable_rewarded_ids';

const STEP_GOAL_STARS = 3;
const WORKOUT_STARS = 2;
/** Enough ids to cover any workout still likely to be deleted. */
const REWARDED_IDS_KEPT = 200;

const report = (write: Promise<void>) => void write.catch(() => undefined);

/** Stars for reaching the goal with today's own entries (once a day), a flame for any added steps. */
export class StepRewardable implements Rewardable<StepTrackerEvent | null, StepTrackerState | null> {
  readonly giver = 'steps' as const;
  readonly stream: Observable<RewardData<StepTrackerEvent | null, StepTrackerState | null>>;
  private lastRewardedAt: Date | null = null;
  /** Settles once the stored day of the last stars is read. */
  readonly ready: Promise<void>;

  constructor(
    tracker: { readonly storedChanges: Observable<StoredChange<StepTrackerEvent, StepTrackerState>> },
    private readonly preferences: Preferences,
  ) {
    this.stream = storedRewards(tracker.storedChanges, this.giver);
    this.ready = preferences
      .getString(STEPS_LAST_REWARDED_KEY)
      .then((text) => {
        const date = text ? new Date(text) : null;
        // A later reward may have landed while reading.
        if (date && !Number.isNaN(date.getTime()) && !this.lastRewardedAt) this.lastRewardedAt = date;
      })
      .catch(() => undefined);
  }

  reward(day: Date, event: StepTrackerEvent | null, state: StepTrackerState | null): RewardModel {
    if (event?.kind !== 'createEntry' || !state) return RewardModel.empty(this.giver);
    if (!TimeUtil.isSameDay(event.date, day)) return RewardModel.empty(this.giver);
    if (this.lastRewardedAt && TimeUtil.isSameDay(this.lastRewardedAt, day))
      return RewardModel.empty(this.giver);
    // The user's own steps alone earn the stars; synced steps come without effort in the app.
    const stars = state.stepsGoal > 0 && state.stepsManuallyAdded >= state.stepsGoal ? STEP_GOAL_STARS : 0;
    if (stars > 0) {
      this.lastRewardedAt = now();
      report(this.preferences.setString(STEPS_LAST_REWARDED_KEY, this.lastRewardedAt.toISOString()));
    }
    return new RewardModel(this.giver, { stars, xp: stars, flame: event.steps >= 1 ? 1 : 0 });
  }

  async close(): Promise<void> {}
}

const madeInApp = (workout: Workout | null): workout is Workout => workout?.source.provider === 'nivora';

/**
 * Stars for workouts entered in the app. Deleting one takes back exactly what its adding gave, so
 * adding and deleting past-dated workouts earns nothing.
 */
export class WorkoutRewardable implements Rewardable<WorkoutEvent | null, WorkoutState | null> {
  readonly giver = 'workout' as const;
  readonly stream: Observable<RewardData<WorkoutEvent | null, WorkoutState | null>>;
  private rewarded: string[] = [];
  readonly ready: Promise<void>;

  constructor(
    workouts: { readonly storedChanges: Observable<StoredChange<WorkoutEvent, WorkoutState>> },
    private readonly preferences: Preferences,
  ) {
    // A workout earns once stored: a refused one earns nothing, so its retry is the one rewarded.
    this.stream = storedRewards(workouts.storedChanges, this.giver);
    this.ready = preferences
      .getStringList(WORKOUTS_REWARDED_KEY)
      .then((ids) => {
        if (ids) this.rewarded = [...new Set([...ids, ...this.rewarded])];
      })
      .catch(() => undefined);
  }

  reward(_day: Date, event: WorkoutEvent | null, _state?: WorkoutState | null): RewardModel {
    if (event?.kind === 'add' && madeInApp(event.workout)) {
      if (this.rewarded.includes(event.workout.id)) return RewardModel.empty(this.giver);
      this.remember([...this.rewarded, event.workout.id].slice(-REWARDED_IDS_KEPT));
      return new RewardModel(this.giver, { stars: WORKOUT_STARS, xp: WORKOUT_STARS, flame: 1 });
    }
    if (event?.kind === 'delete' && madeInApp(event.workout)) {
      const id = event.workout.id;
      if (!this.rewarded.includes(id)) return RewardModel.empty(this.giver);
      this.remember(this.rewarded.filter((r) => r !== id));
      return new RewardModel(this.giver, { stars: -WORKOUT_STARS, xp: -WORKOUT_STARS });
    }
    return RewardModel.empty(this.giver);
  }

  private remember(ids: string[]): void {
    this.rewarded = ids;
    report(this.preferences.setStringList(WORKOUTS_REWARDED_KEY, ids));
  }

  async close(): Promise<void> {}
}
