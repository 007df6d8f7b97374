import { of, type Observable } from 'rxjs';
import { RewardData, RewardModel, type RewardGiver, type Rewardable } from '@/core/models';

// stand-in: the givers of the features not built yet (the rating). Each answers
// one neutral
// observation at once, since the manager waits for a first value of every giver, and never rewards.
export class StandInRewardable implements Rewardable<null, null> {
  readonly stream: Observable<RewardData<null, null>>;

  constructor(readonly giver: RewardGiver) {
    this.stream = of(new RewardData(null, null, giver));
  }

  reward(): RewardModel {
    return RewardModel.empty(this.giver);
  }

  async close(): Promise<void> {}
}

/** The givers still to come, in the manager's order. */
export const standInGivers = ['rating'] as const satisfies readonly RewardGiver[];
