import { map, startWith, type Observable } from 'rxjs';
import { RewardData, RewardModel, type Rewardable } from '@/core/models';
import { TimeUtil } from '@/core/util';
import {
  WaterTrackerEventDeleted,
  WaterTrackerEventRewardAddedUpdater,
  WaterTrackerEventRewardGoalReachedUpdater,
  type WaterTrackerEvent,
} from './water-tracker-events';
import type { WaterTrackerState } from './water-tracker-state';
import { reachesGoal } from './water-tracker-bloc';

interface WaterTrackerLike {
  /** Events from the moment of listening on, each as it is added. */
  readonly addedEvents: Observable<WaterTrackerEvent>;
  readonly state: WaterTrackerState;
}

type WaterRewardData = RewardData<WaterTrackerEvent | null, WaterTrackerState | null>;

/**
 * Stars, XP and flames of the water tracker. Each event is judged once, with the state at the
 * moment it was added: pairing the last event again with every later state would hand out its
 * reward again.
 */
export class WaterRewardable implements Rewardable<WaterTrackerEvent | null, WaterTrackerState | null> {
  readonly giver = 'water' as const;
  readonly stream: Observable<WaterRewardData>;

  constructor(tracker: WaterTrackerLike) {
    this.stream = tracker.addedEvents.pipe(
      map((event): WaterRewardData => new RewardData(event, tracker.state, this.giver)),
      startWith<WaterRewardData>(new RewardData(null, null, this.giver)),
    );
  }

  reward(day: Date, event: WaterTrackerEvent | null, state: WaterTrackerState | null): RewardModel {
    const stars = (n: number, flame = 0) => new RewardModel(this.giver, { stars: n, xp: n, flame });
    if (event instanceof WaterTrackerEventRewardGoalReachedUpdater) return stars(3);
    if (event instanceof WaterTrackerEventRewardAddedUpdater) return stars(0, 1);
    if (event instanceof WaterTrackerEventDeleted && state && TimeUtil.isSameDay(event.entry.date, day)) {
      const consumed = state.consumed;
      // Taken back only when the deletion takes the day below a goal it had reached.
      if (reachesGoal(consumed - event.entry.savedConsumedLiters, consumed, state.waterGoal))
        return stars(-3);
    }
    return RewardModel.empty(this.giver);
  }

  async close(): Promise<void> {}
}
