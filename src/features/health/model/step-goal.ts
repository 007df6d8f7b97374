import type { OnboardingActivityLevels } from '@/core/models';

/** Daily steps we recommend for the activity level given in onboarding (none given: 10,000). */
export const recommendedStepsNumber: ReadonlyMap<OnboardingActivityLevels | null, number> = new Map<
  OnboardingActivityLevels | null,
  number
>([
  [null, 10_000],
  ['notActive', 4_000],
  ['sometimes', 6_000],
  ['mostDays', 10_000],
  ['athlete', 12_000],
]);

export class StepGoalRecommendationStateUninitialized {
  readonly kind = 'uninitialized' as const;
  readonly unsafeCurrentGoal = null;
  equals(other: unknown): boolean {
    return other instanceof StepGoalRecommendationStateUninitialized;
  }
  toString(): string {
    return 'StepGoalRecommendationState.uninitialized()';
  }
}

abstract class GoalState {
  constructor(readonly currentGoal: number) {}
  get unsafeCurrentGoal(): number {
    return this.currentGoal;
  }
  equals(other: unknown): boolean {
    return (
      other instanceof GoalState &&
      other.constructor === this.constructor &&
      other.currentGoal === this.currentGoal
    );
  }
}

export class StepGoalRecommendationStateInitialized extends GoalState {
  readonly kind = 'initialized' as const;
  override toString(): string {
    return `StepGoalRecommendationState.initialized(currentGoal: ${this.currentGoal})`;
  }
}

export class StepGoalRecommendationStateNoData extends GoalState {
  readonly kind = 'noData' as const;
  override toString(): string {
    return `StepGoalRecommendationState.noData(currentGoal: ${this.currentGoal})`;
  }
}

export type StepGoalRecommendationState =
  | StepGoalRecommendationStateUninitialized
  | StepGoalRecommendationStateInitialized
  | StepGoalRecommendationStateNoData;

export class StepGoalRecommendationEventInitialize {
  readonly kind = 'initialize' as const;
  constructor(readonly currentGoal: number) {}
  equals(other: unknown): boolean {
    return other instanceof StepGoalRecommendationEventInitialize && other.currentGoal === this.currentGoal;
  }
  toString(): string {
    return `StepGoalRecommendationEvent.initialize(currentGoal: ${this.currentGoal})`;
  }
}

export type StepTrackerGoalCelebrationState = 'hide' | 'show';

export class StepTrackerGoalCelebrationEventGoalReached {
  readonly kind = 'goalReached' as const;
  equals(other: unknown): boolean {
    return other instanceof StepTrackerGoalCelebrationEventGoalReached;
  }
  toString(): string {
    return 'StepTrackerGoalCelebrationEvent.goalReached()';
  }
}

export class StepTrackerGoalCelebrationEventShown {
  readonly kind = 'shown' as const;
  toString(): string {
    return 'StepTrackerGoalCelebrationEvent.shown()';
  }
}

export type StepTrackerGoalCelebrationEvent =
  StepTrackerGoalCelebrationEventGoalReached | StepTrackerGoalCelebrationEventShown;
