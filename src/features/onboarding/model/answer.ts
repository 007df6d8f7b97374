import type { OnboardingStepName } from './step-name';

type AnalyticsValue = string | number | boolean | null;
export type AnalyticsParameters = Readonly<Record<string, AnalyticsValue>>;

/** What an answer may read of the flow: the other answers, by step name. */
export interface AnswerLookup {
  storedAnswer(name: OnboardingStepName): OnboardingAnswer<unknown> | undefined;
}

/**
 * One answer of one step. Immutable and compared by identity: a step makes a new answer on every
 * change, and the flow keeps the latest one per step name.
 */
export abstract class OnboardingAnswer<T> {
  abstract readonly name: OnboardingStepName;

  constructor(readonly value: T | null) {}

  /** Whether the step may be continued with this answer. */
  valid(_state: AnswerLookup): boolean {
    return true;
  }

  get analyticsParameter(): AnalyticsParameters | null {
    return null;
  }

  get userPropertyName(): string | null {
    return null;
  }

  get userPropertyValue(): string | null {
    return null;
  }

  static createStringFromAnswerList<E>(
    list: readonly E[] | null | undefined,
    text: (e: E) => string,
  ): string {
    return list == null || list.length === 0 ? '' : list.map(text).join(';');
  }
}

/** A yes/no answer of the step it is made for; information pages answer true. */
export class BoolAnswer extends OnboardingAnswer<boolean> {
  constructor(
    value: boolean | null,
    readonly name: OnboardingStepName,
  ) {
    super(value);
  }

  override get analyticsParameter(): AnalyticsParameters {
    return {};
  }
}

/** A number answer of the step it is made for. */
export class IntAnswer extends OnboardingAnswer<number> {
  constructor(
    value: number | null,
    readonly name: OnboardingStepName,
  ) {
    super(value);
  }

  override valid(): boolean {
    return this.value != null;
  }

  override get analyticsParameter(): AnalyticsParameters {
    return { answers: this.value };
  }
}
