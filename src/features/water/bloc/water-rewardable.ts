import type { Observable } from 'rxjs';
import type { StoredChange } from '@/core/bloc';
import { RewardModel, storedRewards, type RewardData, type Rewardable } from '@/core/models';
import { TimeUtil } from '@/core/util';
import type { WaterTrackerEvent } from './water-tracker-events';
import type { WaterTrackerState } from './water-tracker-state';
import { reachesGoal } from './water-tracker-bloc';

/**
 * Stars, XP and flames of the water tracker, for each of its changes once stored: a refused glass
 * earns nothing, and only a removal the store made takes the day's stars back.
 */
export class WaterRewardable implements Rewardable<WaterTrackerEvent | null, WaterTrackerState | null> {
  readonly giver = 'water' as const;
  readonly stream: Observable<RewardData<WaterTrackerEvent | null, WaterTrackerState | null>>;

  constructor(tracker: {
    readonly storedChanges: Observable<StoredChange<WaterTrackerEvent, WaterTrackerState>>;
  }) {
    this.stream = storedRewards(tracker.storedChanges, this.giver);
  }

  reward(day: Date, event: WaterTrackerEvent | null, state: WaterTrackerState | null): RewardModel {
    const change = state?.lastStored;
    if (!event || !change) return RewardModel.empty(this.giver);
    switch (event.kind) {
      case 'addConsumption':
      case 'changeConsumption': {
        // Water added lights the day's flame; reaching the goal earns 3 stars.
        const stars = reachesGoal(change.previous, change.total, change.goal) ? 3 : 0;
        const flame = Math.round(change.total * 1000) > Math.round(change.previous * 1000) ? 1 : 0;
        return new RewardModel(this.giver, { stars, xp: stars, flame });
      }
      case 'deleted':
        // Taken back only when the removal takes today below a goal it had reached.
        if (TimeUtil.isSameDay(change.day, day) && reachesGoal(change.total, change.previous, change.goal)) {
          return new RewardModel(this.giver, { stars: -3, xp: -3 });
        }
        return RewardModel.empty(this.giver);
      default:
        return RewardModel.empty(this.giver);
    }
  }

  async close(): Promise<void> {}
}
