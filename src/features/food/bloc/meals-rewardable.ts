import { filter, type Observable } from 'rxjs';
import { RewardModel, storedRewards, type RewardData, type Rewardable } from '@/core/models';
import { TimeUtil } from '@/core/util';
import type { StoredChange } from '@/core/bloc';
import { byDay, type MealsEvent, type MealsState } from '../data/meals-bloc';

/** Stars, XP and a flame for a mealtime's first meal of the day; deleting it takes them back. */
export class MealsRewardable implements Rewardable<MealsEvent | null, MealsState | null> {
  readonly giver = 'meal' as const;
  readonly stream: Observable<RewardData<MealsEvent | null, MealsState | null>>;

  constructor(bloc: { readonly storedChanges: Observable<StoredChange<MealsEvent, MealsState>> }) {
    // Deliveries of the store never reward; only the user's own adds and deletes reach the manager,
    // once stored: a refused meal earns nothing, nor lights the first flame.
    this.stream = storedRewards(bloc.storedChanges, this.giver).pipe(
      filter((data) => data.event?.kind !== 'load'),
    );
  }

  reward(day: Date, event: MealsEvent | null, state: MealsState | null): RewardModel {
    if (!event || !state) return RewardModel.empty('meal');
    const meals = byDay(state, day);
    if (event.kind === 'add') {
      const mealtime = event.meal.mealtimeOrFromConsumedAt;
      if (meals.filter((m) => m.mealtimeOrFromConsumedAt === mealtime).length <= 1) {
        return new RewardModel('meal', { stars: 2, xp: 2, flame: 1 });
      }
    }
    if (event.kind === 'delete' && TimeUtil.isSameDay(event.meal.consumedAt, day)) {
      const mealtime = event.meal.mealtimeOrFromConsumedAt;
      if (!meals.some((m) => m.mealtimeOrFromConsumedAt === mealtime)) {
        return new RewardModel('meal', { stars: -2, xp: -2 });
      }
    }
    return RewardModel.empty('meal');
  }

  async close(): Promise<void> {}
}
