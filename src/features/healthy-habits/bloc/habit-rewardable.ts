import { Observable, ReplaySubject, switchMap } from 'rxjs';
import type { StoredChange } from '@/core/bloc';
import { storedRewards, RewardData, RewardModel, type Rewardable } from '@/core/models';
import { type HealthyHabitEvent } from './healthy-habit-events';
import type { HealthyHabitState } from './healthy-habit-state';

type HabitChanges = {
  readonly storedChanges: Observable<StoredChange<HealthyHabitEvent, HealthyHabitState>>;
};

type HabitRewardData = RewardData<HealthyHabitEvent | null, HealthyHabitState | null>;

/**
 * A finished habit task earns its stars, as much XP and the day's flame. The habit bloc is made
 * when something first asks for it, not at start: until it is attached the giver reports one
 * neutral observation, as the reward manager waits for one from every giver.
 */
export class HabitRewardable implements Rewardable<HealthyHabitEvent | null, HealthyHabitState | null> {
  readonly giver = 'habit' as const;
  readonly stream: Observable<HabitRewardData>;
  private readonly bloc = new ReplaySubject<HabitChanges>(1);

  constructor() {
    const neutral: HabitRewardData = new RewardData(null, null, this.giver);
    this.stream = new Observable<HabitRewardData>((subscriber) => {
      subscriber.next(neutral);
      return this.bloc
        .pipe(
          // A task earns once its record is stored: a refused finish earns nothing, so the retry
          // is the one rewarded.
          switchMap((bloc) => storedRewards(bloc.storedChanges, this.giver)),
        )
        .subscribe(subscriber);
    });
  }

  attach(bloc: HabitChanges): void {
    this.bloc.next(bloc);
  }

  reward(_day: Date, event: HealthyHabitEvent | null): RewardModel {
    if (event?.kind !== 'finishHabitTask') return RewardModel.empty(this.giver);
    const stars = event.habitTask.stars;
    return new RewardModel(this.giver, { stars, xp: stars, flame: 1 });
  }

  async close(): Promise<void> {
    this.bloc.complete();
  }
}
