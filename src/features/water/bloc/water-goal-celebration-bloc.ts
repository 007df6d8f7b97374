import type { Observable, Subscription } from 'rxjs';
import { Bloc } from '@/core/bloc';
import { now } from '@/core/util';
import type { Preferences } from '@/platform/preferences';
import type { WaterTrackerState } from './water-tracker-state';

/** The day on which the reached water goal was last celebrated, "dd-MM-yyyy". */
export const SHOWN_WATER_GOAL_ANIMATION_FOR_DATE = 'shown_animation_water_goal_achieved_for_date';

export type WaterTrackerGoalCelebrationState = 'show' | 'hide';

export class WaterTrackerGoalCelebrationEvent {
  readonly kind = 'goalReached' as const;
  toString(): string {
    return 'WaterTrackerGoalCelebrationEvent.goalReached()';
  }
}

/** "dd-MM-yyyy" of a local date. */
export function celebrationDay(date: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${p(date.getDate())}-${p(date.getMonth() + 1)}-${p(date.getFullYear(), 4)}`;
}

/** Says whether to celebrate today's reached water goal: once a day, after the day is stored. */
export class WaterTrackerGoalCelebrationBloc extends Bloc<
  WaterTrackerGoalCelebrationEvent,
  WaterTrackerGoalCelebrationState
> {
  private readonly subscription: Subscription;

  constructor(
    private readonly preferences: Preferences,
    tracker: Observable<WaterTrackerState>,
  ) {
    super('hide');
    this.on(WaterTrackerGoalCelebrationEvent, async (_event, emit) => {
      const shown = await this.preferences.getString(SHOWN_WATER_GOAL_ANIMATION_FOR_DATE);
      const next = shown === celebrationDay(now()) ? 'hide' : 'show';
      if (next !== this.state) emit(next);
    });
    this.subscription = tracker.subscribe((state) => {
      if (state.initialized && state.consumed > 0 && state.consumed >= state.waterGoal) {
        this.add(new WaterTrackerGoalCelebrationEvent());
      }
    });
  }

  /** Marks today as celebrated, so the celebration stays hidden until tomorrow. */
  async markShown(): Promise<void> {
    await this.preferences.setString(SHOWN_WATER_GOAL_ANIMATION_FOR_DATE, celebrationDay(now()));
  }

  override async close(): Promise<void> {
    this.subscription.unsubscribe();
    await super.close();
  }
}
