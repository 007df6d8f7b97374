/*
 * Turns a stream of fasting states into 'hide' or 'show' for the goal animation and remembers
 * which fast was celebrated. The subscription turns a state that has reached its goal into a
 * `goalReached` event, whose handler compares the fast's id with the stored one.
 * `celebrationSeen`, called once the animation has played, stores the id and hides. States short
 * of the goal add no event and leave the current output as it is.
 */
import type { Observable, Subscription } from 'rxjs';
import { Bloc } from '@/core/bloc';
import { durationBetween, inHours, now } from '@/core/util';
import type { Preferences } from '@/platform/preferences';
import type { FastingState } from '@/features/fasting';

export type FastingGoalCelebrationState = 'hide' | 'show';

/**
 * Holds a single id, that of the fast celebrated last; the next one seen overwrites it.
 */
export const SHOWN_GOAL_ANIMATION_KEY = 'shown_animation_goal_achieved_for_id';
export const PLACEHOLDER_ENTRY_ID = 'placeholder_id';

abstract class CelebrationEventBase {
  abstract readonly kind: 'goalReached' | 'celebrationSeen';
  constructor(readonly entryId: string) {}

  equals(other: unknown): boolean {
    return (
      other instanceof CelebrationEventBase && other.kind === this.kind && other.entryId === this.entryId
    );
  }

  toString(): string {
    return `FastingGoalCelebrationEvent.${this.kind}(entryId: ${this.entryId})`;
  }
}

class FastingGoalCelebrationEventGoalReached extends CelebrationEventBase {
  readonly kind = 'goalReached' as const;
}

class FastingGoalCelebrationEventCelebrationSeen extends CelebrationEventBase {
  readonly kind = 'celebrationSeen' as const;
}

export type FastingGoalCelebrationEvent =
  FastingGoalCelebrationEventGoalReached | FastingGoalCelebrationEventCelebrationSeen;

export const FastingGoalCelebrationEvent = {
  goalReached: (entryId: string) => new FastingGoalCelebrationEventGoalReached(entryId),
  celebrationSeen: (entryId: string) => new FastingGoalCelebrationEventCelebrationSeen(entryId),
};

/** The running fast has lasted as many whole hours as its goal. */
function goalAchieved(state: FastingState, time: Date): boolean {
  if (!state.isFasting) return false;
  const start = state.startAt;
  if (!start) return false;
  // `inHours` counts whole hours: with a goal of 16, 15 h 59 min gives 15 and fails, while 16 h 0
  // min gives 16 and passes.
  return inHours(durationBetween(start, time)) >= state.currentGoal;
}

/** Decides, on each fasting state, whether the goal-reached animation shows; once per fast. */
export class FastingGoalCelebrationBloc extends Bloc<
  FastingGoalCelebrationEvent,
  FastingGoalCelebrationState
> {
  private readonly subscription: Subscription;

  constructor(
    fastingStates: Observable<FastingState>,
    private readonly preferences: Preferences,
  ) {
    super('hide');
    // A `BehaviorSubject` calls back inside `subscribe`, so the base class and `preferences` must
    // be set up before this line.
    this.subscription = fastingStates.subscribe((state) => {
      if (goalAchieved(state, now())) {
        // `||` replaces an empty id too. The overlay builds its id the same way; if the two
        // differed, the stored id would not match here.
        this.add(FastingGoalCelebrationEvent.goalReached(state.entry?.id || PLACEHOLDER_ENTRY_ID));
      }
    });
  }

  celebrationSeen(entryId: string): void {
    this.add(FastingGoalCelebrationEvent.celebrationSeen(entryId));
  }

  protected override async *mapEventToState(
    event: FastingGoalCelebrationEvent,
  ): AsyncIterable<FastingGoalCelebrationState> {
    switch (event.kind) {
      case 'goalReached': {
        const seen = await this.preferences.getString(SHOWN_GOAL_ANIMATION_KEY);
        yield seen === event.entryId ? 'hide' : 'show';
        return;
      }
      case 'celebrationSeen':
        // The write comes first: if it rejects, the 'hide' below is not yielded.
        await this.preferences.setString(SHOWN_GOAL_ANIMATION_KEY, event.entryId);
        yield 'hide';
        return;
    }
  }

  override async close(): Promise<void> {
    // Stops the input first, so that no fasting state adds an event to a closed bloc.
    this.subscription.unsubscribe();
    await super.close();
  }
}
