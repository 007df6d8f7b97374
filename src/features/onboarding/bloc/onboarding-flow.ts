import type { ReactNode } from 'react';
import type { Observable } from 'rxjs';
import type { Gender, MeasurementSystem } from '@/core/models';
import { valueEquals } from '@/core/util';
import type { AnalyticsParameters, AnswerLookup, OnboardingAnswer } from '../model/answer';
import type { AnswerMap } from '../model/onboarding-data';
import type { HeaderStatus, OnboardingStepName, OnboardingStepType } from '../model/step-name';
import type { PageController } from './page-controller';

// The step machine's events and states and the contract of its steps, which refer to one another.

export class OnboardingEventAnswer {
  readonly kind = 'answer' as const;
  constructor(readonly answer: OnboardingAnswer<unknown>) {}
  toString(): string {
    return `OnboardingEvent.answer(answer: ${this.answer.name})`;
  }
}

export class OnboardingEventBack {
  readonly kind = 'back' as const;
  constructor(readonly amountOfSteps = 1) {}
  toString(): string {
    return `OnboardingEvent.back(amountOfSteps: ${this.amountOfSteps})`;
  }
}

export class OnboardingEventRemoveAnswer {
  readonly kind = 'removeAnswer' as const;
  constructor(readonly name: OnboardingStepName) {}
  toString(): string {
    return `OnboardingEvent.removeAnswer(name: ${this.name})`;
  }
}

export class OnboardingEventConfirm {
  readonly kind = 'confirm' as const;
  constructor(
    readonly saveAnswer: boolean,
    readonly transitionWithoutAnimation: boolean,
  ) {}
  toString(): string {
    return `OnboardingEvent.confirm(saveAnswer: ${this.saveAnswer}, transitionWithoutAnimation: ${this.transitionWithoutAnimation})`;
  }
}

export class OnboardingEventFinishFlow {
  readonly kind = 'finishFlow' as const;
  constructor(
    readonly answerMap: AnswerMap,
    readonly currentStepIndex: number,
    readonly nextProgressionIndex: number,
  ) {}
  toString(): string {
    return `OnboardingEvent.finishFlow(currentStepIndex: ${this.currentStepIndex}, nextProgressionIndex: ${this.nextProgressionIndex})`;
  }
}

export class OnboardingEventChangeMeasurementUnit {
  readonly kind = 'changeMeasurementUnit' as const;
  constructor(readonly unit: MeasurementSystem) {}
  toString(): string {
    return `OnboardingEvent.changeMeasurementUnit(unit: ${this.unit.value})`;
  }
}

export class OnboardingEventLocaleChanged {
  readonly kind = 'localeChanged' as const;
  constructor(readonly locale: string) {}
  toString(): string {
    return `OnboardingEvent.localeChanged(locale: ${this.locale})`;
  }
}

export class OnboardingEventRemoveStep {
  readonly kind = 'removeStep' as const;
  constructor(readonly step: OnboardingStep) {}
  toString(): string {
    return `OnboardingEvent.removeStep(step: ${this.step.name})`;
  }
}

export class OnboardingEventAddStep {
  readonly kind = 'addStep' as const;
  constructor(
    readonly step: OnboardingStep,
    readonly index: number,
  ) {}
  toString(): string {
    return `OnboardingEvent.addStep(step: ${this.step.name}, index: ${this.index})`;
  }
}

export type OnboardingEvent =
  | OnboardingEventAnswer
  | OnboardingEventBack
  | OnboardingEventRemoveAnswer
  | OnboardingEventConfirm
  | OnboardingEventFinishFlow
  | OnboardingEventChangeMeasurementUnit
  | OnboardingEventLocaleChanged
  | OnboardingEventRemoveStep
  | OnboardingEventAddStep;

/** Idle and taking events; moving between pages; or finished, for good. */
export type OnboardingStateKind = 'incomplete' | 'stepping' | 'complete';

export interface OnboardingStateFields {
  readonly steps: readonly OnboardingStep[];
  readonly answerMap: AnswerMap;
  readonly controller: PageController;
  readonly currentStepIndex: number;
  readonly currentProgressionStepIndex: number;
  readonly measurementSystem: MeasurementSystem;
  readonly locale: string;
  readonly startedAt: Date;
  /** The last finishing write failed: the page offers to try again. */
  readonly completionFailed?: boolean;
}

/** Lengths of the progress bar's sections: interstitial steps separate them. */
export function sectionLengthsOf(types: readonly OnboardingStep['type'][]): number[] {
  const lengths: number[] = [];
  let cursor = 0;
  for (const type of types) {
    if (type === 'interstitial') {
      cursor = Math.min(cursor + 1, lengths.length);
    } else if (cursor >= lengths.length) {
      lengths.push(1);
    } else {
      lengths[cursor] += 1;
    }
  }
  return lengths;
}

/** The number of progression steps among the first n steps. */
export function progressionCount(steps: readonly OnboardingStep[], n: number): number {
  let count = 0;
  for (let i = 0; i < Math.min(n, steps.length); i++) if (steps[i].type === 'progression') count += 1;
  return count;
}

export class OnboardingState implements AnswerLookup {
  readonly steps: readonly OnboardingStep[];
  readonly answerMap: AnswerMap;
  readonly controller: PageController;
  readonly currentStepIndex: number;
  readonly currentProgressionStepIndex: number;
  readonly measurementSystem: MeasurementSystem;
  readonly locale: string;
  readonly startedAt: Date;
  readonly completionFailed: boolean;

  constructor(
    readonly kind: OnboardingStateKind,
    f: OnboardingStateFields,
  ) {
    this.steps = f.steps;
    this.answerMap = f.answerMap;
    this.controller = f.controller;
    this.currentStepIndex = f.currentStepIndex;
    this.currentProgressionStepIndex = f.currentProgressionStepIndex;
    this.measurementSystem = f.measurementSystem;
    this.locale = f.locale;
    this.startedAt = f.startedAt;
    this.completionFailed = f.completionFailed ?? false;
  }

  get fields(): OnboardingStateFields {
    return this;
  }

  /** The same state as another variant, with any fields replaced. */
  as(kind: OnboardingStateKind, changes: Partial<OnboardingStateFields> = {}): OnboardingState {
    return new OnboardingState(kind, { ...this.fields, completionFailed: false, ...changes });
  }

  copyWith(changes: Partial<OnboardingStateFields>): OnboardingState {
    return new OnboardingState(this.kind, { ...this.fields, ...changes });
  }

  get currentStep(): OnboardingStep {
    return this.steps[Math.min(this.currentStepIndex, this.steps.length - 1)];
  }

  storedAnswer(name: OnboardingStepName): OnboardingAnswer<unknown> | undefined {
    return this.answerMap.get(name);
  }

  /** The stored answer of the step name, when it holds a value of the asked kind. */
  answer<T>(name: OnboardingStepName, is?: (value: unknown) => value is T): OnboardingAnswer<T> | null {
    const stored = this.answerMap.get(name);
    if (!stored) return null;
    if (is && stored.value != null && !is(stored.value)) return null;
    return stored as OnboardingAnswer<T>;
  }

  answerForStep<T>(step: OnboardingStep<T>): OnboardingAnswer<T> | null {
    return (this.answerMap.get(step.name) as OnboardingAnswer<T> | undefined) ?? step.defaultAnswer(this);
  }

  get currentAnswer(): OnboardingAnswer<unknown> | null {
    return this.answerForStep(this.currentStep);
  }

  get sectionLengths(): number[] {
    return sectionLengthsOf(this.steps.map((s) => s.type));
  }

  get sectionIndex(): number {
    const lengths = this.sectionLengths;
    let sum = 0;
    for (let i = 0; i < lengths.length; i++) {
      sum += lengths[i];
      if (sum > this.currentProgressionStepIndex) return i;
    }
    return lengths.length - 1;
  }

  get userName(): string | null {
    const v = this.answerMap.get('name')?.value;
    return typeof v === 'string' ? v : null;
  }

  get gender(): Gender | null {
    return (this.answerMap.get('gender')?.value as Gender | undefined) ?? null;
  }

  private kg(name: OnboardingStepName): number {
    const v = this.answerMap.get(name)?.value;
    return typeof v === 'number' ? v : 0;
  }

  get initialWeight(): number {
    return this.kg('initial_weight');
  }

  get idealWeight(): number {
    return this.kg('ideal_weight');
  }

  get weightLoss(): number {
    return this.initialWeight - this.idealWeight;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof OnboardingState) || other.kind !== this.kind) return false;
    if (other.steps.length !== this.steps.length) return false;
    if (other.steps.some((s, i) => !s.equals(this.steps[i]))) return false;
    if (other.answerMap.size !== this.answerMap.size) return false;
    for (const [name, answer] of this.answerMap) if (other.answerMap.get(name) !== answer) return false;
    return (
      other.controller === this.controller &&
      other.currentStepIndex === this.currentStepIndex &&
      other.currentProgressionStepIndex === this.currentProgressionStepIndex &&
      valueEquals(other.measurementSystem, this.measurementSystem) &&
      other.locale === this.locale &&
      other.startedAt.getTime() === this.startedAt.getTime() &&
      other.completionFailed === this.completionFailed
    );
  }

  toString(): string {
    return (
      `OnboardingState.${this.kind}(steps: [${this.steps.map((s) => s.name).join(', ')}], ` +
      `answerMap: {${[...this.answerMap.keys()].join(', ')}}, controller: page ${this.controller.page}, ` +
      `currentStepIndex: ${this.currentStepIndex}, currentProgressionStepIndex: ${this.currentProgressionStepIndex}, ` +
      `measurementSystem: ${this.measurementSystem.value}, locale: ${this.locale}, startedAt: ${this.startedAt.toISOString()})`
    );
  }
}

/** What steps and views reach of the step machine. */
export interface StepMachine {
  readonly state: OnboardingState;
  /** The current state and every later one. */
  readonly states: Observable<OnboardingState>;
  add(event: OnboardingEvent): void;
  /** Resolves once a step of that name is in the list, so a follow-up step exists before the move. */
  addStep(step: OnboardingStep): Promise<OnboardingState>;
  removeStep(step: OnboardingStep): void;
  /** Resolves once the unit is stored and shown; rejects when refused (the user is told). */
  changeMeasurementUnit(unit: MeasurementSystem): Promise<void>;
  logEvent(name: string, parameters?: AnalyticsParameters): void;
}

/** What a step's actions reach: the machine of the page that shows it. */
export interface StepContext {
  readonly bloc: StepMachine;
}

export interface StepViewProps<T> {
  readonly answer: OnboardingAnswer<T> | null;
  readonly state: OnboardingState;
  readonly bloc: StepMachine;
}

/**
 * One page of the onboarding: its name, kind and layout, its default answer, and what its
 * buttons and its back action do. Steps are equal when their names are.
 */
export abstract class OnboardingStep<T = unknown> {
  abstract readonly name: OnboardingStepName;
  readonly type: OnboardingStepType = 'progression';
  readonly withHeader: HeaderStatus = 'visible';
  readonly withProgressBar: boolean = true;
  readonly scrollsUnderButton: boolean = false;
  readonly withButton: boolean = true;
  /** How many steps the back action goes. */
  protected readonly backSteps: number = 1;

  defaultAnswer(_state: OnboardingState): OnboardingAnswer<T> | null {
    return null;
  }

  abstract build(props: StepViewProps<T>): ReactNode;

  /** The bottom button; none gives the plain continue button with `buttonText`. */
  button(_props: StepViewProps<T>): ReactNode | undefined {
    return undefined;
  }

  /** The continue button's label; none shows "Next". */
  buttonText(): string | null {
    return null;
  }

  /** A page drawn behind the content instead of the plain gradient. */
  background(_props: StepViewProps<T>): ReactNode | undefined {
    return undefined;
  }

  /** Whether the background shows the answered look. */
  answered(answer: OnboardingAnswer<T> | null, state: OnboardingState): boolean {
    return answer != null && answer.valid(state);
  }

  async onConfirm(context: StepContext, _answer: OnboardingAnswer<T> | null): Promise<void> {
    context.bloc.add(new OnboardingEventConfirm(true, false));
  }

  canBack(): boolean {
    return true;
  }

  async onBack(context: StepContext): Promise<void> {
    context.bloc.add(new OnboardingEventBack(this.backSteps));
  }

  async onSkip(_context: StepContext): Promise<void> {}

  /** A row that replaces the header's top row. */
  barOverwrite(_context: StepContext): ReactNode | null {
    return null;
  }

  equals(other: unknown): boolean {
    return other instanceof OnboardingStep && other.name === this.name;
  }
}
