/*
 * Holds the step goal rules: a recommended goal per activity level, the values offered by the goal
 * wheel and the text of a step count. It also defines the states and events of the goal
 * recommendation and of the goal celebration as small immutable classes. Each class carries a
 * literal kind that tells the members of its union apart.
 */
import { formatNumber } from '@/core/util';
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
  /**
   * Null here lets a caller read unsafeCurrentGoal on any state of the union without checking its
   * kind first.
   */
  readonly unsafeCurrentGoal = null;
  equals(other: unknown): boolean {
    return other instanceof StepGoalRecommendationStateUninitialized;
  }
  toString(): string {
    return 'StepGoalRecommendationState.uninitialized()';
  }
}

/**
 * Base of the states that carry a goal. Equality also compares the constructor, so an initialized
 * and a noData state with the goal 8,000 are different.
 */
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

class StepGoalRecommendationStateNoData extends GoalState {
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

/**
 * Carries no data, so two instances are equal.
 */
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

/** The goals the step goal wheel offers: 1,000 to 30,000 in steps of 500. */
export const stepGoalWheelValues: readonly number[] = Array.from({ length: 61 }, (_, i) => i * 500).filter(
  (v) => v >= 1000,
);

/** Where the wheel opens: the goal's value, or the nearest one for a goal the wheel does not offer. */
export function stepGoalWheelIndex(goal: number): number {
  // The strict comparison keeps the earlier value on a tie: 1,250 is 250 away from both 1,000 and
  // 1,500 and opens at 1,000. Goals beyond the ends land on the first or last entry, so 40,000
  // gives index 58, the value 30,000.
  let best = 0;
  stepGoalWheelValues.forEach((v, i) => {
    if (Math.abs(v - goal) < Math.abs(stepGoalWheelValues[best] - goal)) best = i;
  });
  return best;
}

/** A step count in the app's language: grouped from 1,000 up (10.000 in German), plain below. */
export function formatSteps(languageCode: string, steps: number): string {
  // Fractions are cut, not rounded: 12.7 reads "12".
  if (steps <= 999) return String(Math.trunc(steps));
  let locale = 'en';
  // Locale tags use hyphens, so "de_AT" becomes "de-AT". getCanonicalLocales throws a RangeError
  // on a malformed tag, and the locale then stays 'en'.
  try {
    locale = Intl.getCanonicalLocales(languageCode.replace('_', '-'))[0] ?? 'en';
  } catch {
    // An unreadable language code writes the English way.
  }
  // Some languages, Spanish for one, leave four-digit numbers ungrouped by default, hence the
  // explicit 'always'.
  return formatNumber(steps, locale, { grouping: 'always' });
}
