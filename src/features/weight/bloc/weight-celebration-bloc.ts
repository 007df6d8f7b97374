import { combineLatest, filter, type Observable, type Subscription } from 'rxjs';
import { Bloc } from '@/core/bloc';
import { isUserAuthenticated, type UserState, type UserStateAuthenticated } from '@/features/user';
import { isWeightsLoaded, truncateWeight, type WeightsState } from '../model/weights-state';

export class WeightCelebrationMakeReady {
  readonly kind = 'makeReady' as const;
  constructor(
    /** Kilograms. */
    readonly currentWeight: number,
  ) {}
}

class WeightCelebrationShow {
  readonly kind = 'showCelebration' as const;
}

export class WeightCelebrationSeen {
  readonly kind = 'celebrationSeen' as const;
  constructor(readonly celebrationDuration: number) {}
}

export type WeightTrackerGoalCelebrationEvent =
  WeightCelebrationMakeReady | WeightCelebrationShow | WeightCelebrationSeen;

class WeightCelebrationHide {
  readonly kind = 'hide' as const;
  equals(other: unknown): boolean {
    return other instanceof WeightCelebrationHide;
  }
}

class WeightCelebrationReady {
  readonly kind = 'ready' as const;
  constructor(readonly currentWeight: number) {}
  equals(other: unknown): boolean {
    return other instanceof WeightCelebrationReady && other.currentWeight === this.currentWeight;
  }
}

class WeightCelebrationShowing {
  readonly kind = 'show' as const;
  equals(other: unknown): boolean {
    return other instanceof WeightCelebrationShowing;
  }
}

export type WeightTrackerGoalCelebrationState =
  WeightCelebrationHide | WeightCelebrationReady | WeightCelebrationShowing;

/**
 * Whether the newest weight moved past the armed weight towards the goal while the armed weight
 * was still short of the target. With start equal to target, the armed weight's side decides.
 */
export function celebrates(armed: number, newest: number, start: number, target: number): boolean {
  let direction: 'down' | 'up' | null;
  if (start !== target) direction = start > target ? 'down' : 'up';
  else direction = armed > target ? 'down' : armed < target ? 'up' : null;
  if (direction === 'down') return armed > target && newest < armed;
  if (direction === 'up') return armed < target && newest > armed;
  return false;
}

/** Decides when a saved weight that moves the user towards their target is celebrated. */
export class WeightTrackerGoalCelebrationBloc extends Bloc<
  WeightTrackerGoalCelebrationEvent,
  WeightTrackerGoalCelebrationState
> {
  private readonly subscription: Subscription;
  private newest: number | null = null;

  constructor(users: Observable<UserState>, weights: Observable<WeightsState>) {
    super(new WeightCelebrationHide());
    this.subscription = combineLatest([
      weights.pipe(filter(isWeightsLoaded)),
      users.pipe(filter((s): s is UserStateAuthenticated => isUserAuthenticated(s))),
    ]).subscribe(([state, user]) => {
      this.newest = state.currentWeight;
      const armed = this.state;
      if (armed.kind !== 'ready') return;
      const pd = user.user.personalData;
      const start = truncateWeight(pd.rawWeight);
      const target = truncateWeight(pd.rawTargetWeight);
      if (celebrates(armed.currentWeight, state.currentWeight, start, target))
        this.add(new WeightCelebrationShow());
    });
  }

  /**
   * Arms the celebration just before a weight is saved, with the newest weight of the log: a save
   * celebrates only when it moves the newest weight, never because an older entry was opened.
   */
  armWithNewest(): void {
    if (this.newest !== null) this.add(new WeightCelebrationMakeReady(this.newest));
  }

  protected override async *mapEventToState(
    event: WeightTrackerGoalCelebrationEvent,
  ): AsyncIterable<WeightTrackerGoalCelebrationState> {
    switch (event.kind) {
      case 'makeReady':
        yield new WeightCelebrationReady(event.currentWeight);
        return;
      case 'showCelebration':
        yield new WeightCelebrationShowing();
        return;
      case 'celebrationSeen':
        await new Promise((resolve) => setTimeout(resolve, event.celebrationDuration));
        yield new WeightCelebrationHide();
        return;
    }
  }

  override async close(): Promise<void> {
    this.subscription.unsubscribe();
    await super.close();
  }
}
