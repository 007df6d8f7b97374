// A questionnaire of steps over one immutable answer value. Steps are declared once; follow-up
// questions are inserted and removed by name while the survey runs.
import type { ReactNode } from 'react';
import { valueEquals } from '@/core/util';
import type { S } from '@/l10n';

/** What a step's `onNext` hook may do to the running survey. */
export interface SurveyControl<T> {
  addStep(step: SurveyStep<T>, index?: number): Promise<unknown>;
  removeStep(name: string): Promise<unknown>;
}

export interface SurveyStep<T> {
  /** Unique within a survey: insertion, removal and analytics go by it. */
  readonly name: string;
  readonly title?: (state: T) => ReactNode;
  readonly subtitle?: (state: T) => ReactNode;
  readonly builder: (state: T) => ReactNode;
  /** Whether continue is enabled; always when absent. */
  readonly isValid?: (state: T) => boolean;
  readonly showProgress: boolean;
  readonly canGoBack: boolean;
  /** The continue button's label; "Continue" when absent. */
  readonly buttonTitle?: (s: S) => string;
  /**
   * Runs on continue before the survey moves on; it may add or remove steps. Resolving false keeps
   * the step and its answers, for another try.
   */
  readonly onNext?: (survey: SurveyControl<T>, state: T) => Promise<void | false>;
}

/** One survey: its analytics name, its steps in order, and what happens with the final answers. */
export class Survey<T> {
  constructor(
    readonly name: string,
    readonly steps: readonly SurveyStep<T>[],
    readonly onComplete: (state: T) => void,
  ) {}

  withSteps(steps: readonly SurveyStep<T>[]): Survey<T> {
    return new Survey(this.name, steps, this.onComplete);
  }
}

export interface SurveyStateFields<T> {
  readonly survey: Survey<T>;
  readonly state: T;
  readonly currentStepIndex: number;
  readonly openedAt: Date | null;
  readonly completedAt: Date | null;
}

const sameTime = (a: Date | null, b: Date | null) => a?.getTime() === b?.getTime();

export class SurveyState<T> implements SurveyStateFields<T> {
  readonly kind = 'survey' as const;
  readonly survey: Survey<T>;
  readonly state: T;
  readonly currentStepIndex: number;
  readonly openedAt: Date | null;
  readonly completedAt: Date | null;

  constructor(fields: SurveyStateFields<T>) {
    this.survey = fields.survey;
    this.state = fields.state;
    this.currentStepIndex = fields.currentStepIndex;
    this.openedAt = fields.openedAt;
    this.completedAt = fields.completedAt;
  }

  static initial<T>(survey: Survey<T>, state: T): SurveyState<T> {
    return new SurveyState({ survey, state, currentStepIndex: 0, openedAt: null, completedAt: null });
  }

  get currentStep(): SurveyStep<T> | undefined {
    return this.survey.steps[this.currentStepIndex];
  }

  isCurrentStepValid(): boolean {
    const step = this.currentStep;
    return !step?.isValid || step.isValid(this.state);
  }

  copyWith(changes: Partial<SurveyStateFields<T>>): SurveyState<T> {
    return new SurveyState({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SurveyState &&
      other.survey === this.survey &&
      other.currentStepIndex === this.currentStepIndex &&
      sameTime(other.openedAt, this.openedAt) &&
      sameTime(other.completedAt, this.completedAt) &&
      valueEquals(other.state, this.state)
    );
  }

  toString(): string {
    const type = (this.state as object | null)?.constructor?.name ?? 'T';
    return `SurveyState<${type}>(survey: ${this.survey.name}, state: ${String(this.state)}, currentStepIndex: ${this.currentStepIndex}, openedAt: ${this.openedAt?.toISOString() ?? null}, completedAt: ${this.completedAt?.toISOString() ?? null})`;
  }
}
