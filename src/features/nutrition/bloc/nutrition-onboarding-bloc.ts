import { Bloc } from '@/core/bloc';
import { GlobalEventLogger } from '@/core/analytics';
import { NutritionPlan, parseEatingStyle, type EatingStyle } from '@/core/models';
import { now, valueEquals } from '@/core/util';
import {
  buildNutritionQuestions,
  DIET_QUESTION,
  NO_DIET_ANSWER,
  type NutritionOnboardingQuestion,
} from '../model/nutrition-questions';

export class NutritionQuestionState {
  constructor(
    readonly question: NutritionOnboardingQuestion,
    /** Answer ids in the order they were chosen. */
    readonly answers: readonly string[],
  ) {}

  copyWith(answers: readonly string[]): NutritionQuestionState {
    return new NutritionQuestionState(this.question, answers);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof NutritionQuestionState &&
      other.question === this.question &&
      valueEquals(other.answers, this.answers)
    );
  }
}

export class NutritionOnboardingState {
  constructor(
    readonly currentIndex: number,
    readonly questions: readonly NutritionQuestionState[],
    /** One up on every selection, so that each selection is a new state. */
    readonly changeCount: number,
  ) {}

  static initial(): NutritionOnboardingState {
    return new NutritionOnboardingState(
      0,
      buildNutritionQuestions().map((q) => new NutritionQuestionState(q, [])),
      0,
    );
  }

  get current(): NutritionQuestionState {
    return this.questions[this.currentIndex];
  }

  /** The continue button is enabled once the question on screen has an answer. */
  get isValid(): boolean {
    return this.current.answers.length > 0;
  }

  copyWith(currentIndex: number): NutritionOnboardingState {
    return new NutritionOnboardingState(currentIndex, this.questions, this.changeCount);
  }

  copyWithCurrentAnswers(answers: readonly string[]): NutritionOnboardingState {
    const questions = this.questions.map((q, i) => (i === this.currentIndex ? q.copyWith([...answers]) : q));
    return new NutritionOnboardingState(this.currentIndex, questions, this.changeCount + 1);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof NutritionOnboardingState &&
      other.currentIndex === this.currentIndex &&
      other.changeCount === this.changeCount &&
      valueEquals(other.questions, this.questions)
    );
  }
}

abstract class NutritionOnboardingEventBase {
  abstract readonly kind: string;
}
class NutritionOnboardingEventOpen extends NutritionOnboardingEventBase {
  readonly kind = 'open' as const;
}
class NutritionOnboardingEventLeave extends NutritionOnboardingEventBase {
  readonly kind = 'leave' as const;
}
class NutritionOnboardingEventOpenQuestion extends NutritionOnboardingEventBase {
  readonly kind = 'openQuestion' as const;
}
class NutritionOnboardingEventLeaveQuestion extends NutritionOnboardingEventBase {
  readonly kind = 'leaveQuestion' as const;
}
class NutritionOnboardingEventSelect extends NutritionOnboardingEventBase {
  readonly kind = 'select' as const;
  constructor(readonly answers: readonly string[]) {
    super();
  }
}
class NutritionOnboardingEventAnswer extends NutritionOnboardingEventBase {
  readonly kind = 'answer' as const;
  /** Question id to its answer ids; always one entry. */
  constructor(readonly answers: ReadonlyMap<string, readonly string[]>) {
    super();
  }
}
class NutritionOnboardingEventNext extends NutritionOnboardingEventBase {
  readonly kind = 'next' as const;
  private settle!: { resolve(): void; reject(error: unknown): void };
  /** Resolves once the step is taken; on the last question, once the plan is stored. */
  readonly taken = new Promise<void>((resolve, reject) => (this.settle = { resolve, reject }));

  /** @internal the bloc's part. */
  follow(step: Promise<void>): void {
    step.then(this.settle.resolve, this.settle.reject);
  }
}
class NutritionOnboardingEventPrevious extends NutritionOnboardingEventBase {
  readonly kind = 'previous' as const;
}
class NutritionOnboardingEventComplete extends NutritionOnboardingEventBase {
  readonly kind = 'complete' as const;
}

export type NutritionOnboardingEvent =
  | NutritionOnboardingEventOpen
  | NutritionOnboardingEventLeave
  | NutritionOnboardingEventOpenQuestion
  | NutritionOnboardingEventLeaveQuestion
  | NutritionOnboardingEventSelect
  | NutritionOnboardingEventAnswer
  | NutritionOnboardingEventNext
  | NutritionOnboardingEventPrevious
  | NutritionOnboardingEventComplete;

/** Where the questionnaire hands the plan it made. */
export interface NutritionPlanTarget {
  /** Resolves once the plan is stored; rejects when refused, after the user was told. */
  changePlan(plan: NutritionPlan): Promise<void>;
}

const plainEvents: Partial<Record<NutritionOnboardingEvent['kind'], string>> = {
  open: 'nutrition_onboarding_opened',
  leave: 'nutrition_onboarding_left',
  openQuestion: 'nutrition_questions_opened',
  leaveQuestion: 'nutrition_questions_left',
  complete: 'nutrition_onboarding_completed',
};

/** The analytics of each step, sent when the event is added. */
function logNutritionOnboardingEvent(event: NutritionOnboardingEvent): void {
  if (event.kind === 'answer') {
    const [question, answers] = [...event.answers][0] ?? ['', []];
    void GlobalEventLogger.logEvent('nutrition_question_answered', {
      parameters: { question, answer: answers.join(';') },
    });
    return;
  }
  const name = plainEvents[event.kind];
  if (name) void GlobalEventLogger.logEvent(name);
}

/** The diets of the diet answers, in the order chosen; "no diet in particular" is no diet. */
function dietOf(answers: readonly string[]): EatingStyle[] {
  return answers.flatMap((id) => {
    const style = id === NO_DIET_ANSWER ? undefined : parseEatingStyle(id);
    return style ? [style] : [];
  });
}

/** The three nutrition questions; the last answer hands a new plan to the plan bloc. */
export class NutritionOnboardingBloc extends Bloc<NutritionOnboardingEvent, NutritionOnboardingState> {
  constructor(private readonly planTarget: NutritionPlanTarget) {
    super(NutritionOnboardingState.initial());
  }

  open(): void {
    this.add(new NutritionOnboardingEventOpen());
  }
  leave(): void {
    this.add(new NutritionOnboardingEventLeave());
  }
  openQuestion(): void {
    this.add(new NutritionOnboardingEventOpenQuestion());
  }
  leaveQuestion(): void {
    this.add(new NutritionOnboardingEventLeaveQuestion());
  }
  select(answers: readonly string[]): void {
    this.add(new NutritionOnboardingEventSelect(answers));
  }
  /**
   * The next question; after the last one the plan of the answers goes to the plan bloc. Resolves
   * once the step is taken, on the last question once the plan is stored; rejects when the plan was
   * refused (the user was told), the answers kept for another try.
   */
  next(): Promise<void> {
    const event = new NutritionOnboardingEventNext();
    if (this.isClosed) event.follow(Promise.reject(new Error('The nutrition questions are closed')));
    else this.add(event);
    return event.taken;
  }
  previous(): void {
    this.add(new NutritionOnboardingEventPrevious());
  }
  answer(): void {
    const current = this.state.current;
    this.add(new NutritionOnboardingEventAnswer(new Map([[current.question.id, [...current.answers]]])));
  }

  protected override onEvent(event: NutritionOnboardingEvent): void {
    super.onEvent(event);
    logNutritionOnboardingEvent(event);
  }

  protected override async *mapEventToState(
    event: NutritionOnboardingEvent,
  ): AsyncIterable<NutritionOnboardingState> {
    const state = this.state;
    if (event.kind === 'select') {
      yield state.copyWithCurrentAnswers(event.answers);
    } else if (event.kind === 'next') {
      this.answer();
      if (state.currentIndex >= state.questions.length - 1) {
        event.follow(this.complete(state));
      } else {
        yield state.copyWith(state.currentIndex + 1);
        event.follow(Promise.resolve());
      }
    } else if (event.kind === 'previous') {
      if (state.currentIndex >= 1) yield state.copyWith(state.currentIndex - 1);
    }
  }

  /** Hands over the plan; the set-up counts as completed once the plan is stored. */
  private async complete(state: NutritionOnboardingState): Promise<void> {
    const diet = state.questions.find((q) => q.question.id === DIET_QUESTION)?.answers ?? [];
    const at = now();
    await this.planTarget.changePlan(new NutritionPlan(dietOf(diet), at, at));
    if (!this.isClosed) this.add(new NutritionOnboardingEventComplete());
  }
}
