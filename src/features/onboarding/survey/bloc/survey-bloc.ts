/*
 * Runs a survey as a queue of events over one immutable state. The public methods change nothing
 * themselves: each adds an event, mapEventToState looks up the handler for its kind, and the state
 * that handler returns is emitted. A handler returning null emits nothing. Both next and closed
 * can finish the survey, and they share one completion path that lets only the first through.
 * Adding and removing steps also return promises, which watch the emitted states for the wanted
 * list.
 */
import { BehaviorSubjectBloc, firstWhereAfter } from '@/core/bloc';
import { GlobalEventLogger } from '@/core/analytics';
import { now } from '@/core/util';
import { SurveyState, type Survey, type SurveyControl, type SurveyStep } from './survey';

/**
 * Carries the whole new answer value; it replaces the old one and is not merged into it.
 */
class SurveyEventUpdate<T> {
  readonly kind = 'update' as const;
  constructor(readonly state: T) {}
  toString() {
    return `SurveyEvent<T>.update(state: ${String(this.state)})`;
  }
}

class SurveyEventNext {
  readonly kind = 'next' as const;
  toString() {
    return 'SurveyEvent<T>.next()';
  }
}

class SurveyEventBack {
  readonly kind = 'back' as const;
  toString() {
    return 'SurveyEvent<T>.back()';
  }
}

class SurveyEventOpened {
  readonly kind = 'opened' as const;
  toString() {
    return 'SurveyEvent<T>.opened()';
  }
}

class SurveyEventClosed {
  readonly kind = 'closed' as const;
  toString() {
    return 'SurveyEvent<T>.closed()';
  }
}

/**
 * The index is settled when the event is created, not when it is handled.
 */
class SurveyEventAddStep<T> {
  readonly kind = 'addStep' as const;
  constructor(
    readonly step: SurveyStep<T>,
    readonly index: number,
  ) {}
  toString() {
    return `SurveyEvent<T>.addStep(step: ${this.step.name}, index: ${this.index})`;
  }
}

class SurveyEventRemoveStep {
  readonly kind = 'removeStep' as const;
  constructor(readonly name: string) {}
  toString() {
    return `SurveyEvent<T>.removeStep(name: ${this.name})`;
  }
}

export type SurveyEvent<T> =
  | SurveyEventUpdate<T>
  | SurveyEventNext
  | SurveyEventBack
  | SurveyEventOpened
  | SurveyEventClosed
  | SurveyEventAddStep<T>
  | SurveyEventRemoveStep;

/**
 * Requires one handler for each event kind, so a new event class in the union does not compile
 * until it is handled. Extract gives each handler its own event type.
 */
type Handlers<T> = {
  readonly [K in SurveyEvent<T>['kind']]: (
    state: SurveyState<T>,
    event: Extract<SurveyEvent<T>, { kind: K }>,
  ) => SurveyState<T> | null;
};

/**
 * Fire and forget: a rejected log call is swallowed, so failing analytics cannot disturb the
 * survey.
 */
const log = (name: string, parameters: Record<string, string | number>) =>
  void GlobalEventLogger.logEvent(name, { parameters }).catch(() => undefined);

/** Runs one survey: the shown step, the answers, follow-up steps and the one completion. */
export class SurveyBloc<T>
  extends BehaviorSubjectBloc<SurveyEvent<T>, SurveyState<T>>
  implements SurveyControl<T>
{
  constructor(initialState: T, survey: Survey<T>) {
    super(SurveyState.initial(survey, initialState));
  }

  update(state: T): void {
    this.add(new SurveyEventUpdate(state));
  }

  next(): void {
    this.add(new SurveyEventNext());
  }

  back(): void {
    this.add(new SurveyEventBack());
  }

  opened(): void {
    this.add(new SurveyEventOpened());
  }

  closed(): void {
    this.add(new SurveyEventClosed());
  }

  /** Settles once the step stands in the list; by default it goes right after the shown one. */
  addStep(step: SurveyStep<T>, index = this.state.currentStepIndex + 1): Promise<SurveyState<T>> {
    // The default index counts handled events only: with a next still queued on the first step, it
    // is 1 and not 2. The wait goes by name, so a step already listed under that name satisfies
    // it.
    return firstWhereAfter(
      this.states,
      () => this.add(new SurveyEventAddStep(step, index)),
      (s) => s.survey.steps.some((it) => it.name === step.name),
    );
  }

  /** Settles once no step of that name stands in the list; adds nothing when none does. */
  async removeStep(name: string): Promise<SurveyState<T>> {
    const stands = (s: SurveyState<T>) => s.survey.steps.some((it) => it.name === name);
    // Handling a removal builds a new Survey, and states compare surveys by identity, so even a
    // removal that matches nothing would yield a differing state. Returning here avoids that.
    if (!stands(this.state)) return this.state;
    return firstWhereAfter(
      this.states,
      () => this.add(new SurveyEventRemoveStep(name)),
      (s) => !stands(s),
    );
  }

  private readonly handlers: Handlers<T> = {
    opened: (s) => {
      log('survey_opened', this.params(s));
      return s.copyWith({ openedAt: now() });
    },
    next: (s) => {
      // Logged before the move, so the parameters name the step being left, and before
      // survey_completed on the last step.
      log('survey_step_completed', this.params(s));
      // With three steps, index 1 moves on to 2, and index 2 goes to completion.
      if (s.currentStepIndex < s.survey.steps.length - 1) {
        return s.copyWith({ currentStepIndex: s.currentStepIndex + 1 });
      }
      return this.complete(s);
    },
    back: (s) => (s.currentStepIndex > 0 ? s.copyWith({ currentStepIndex: s.currentStepIndex - 1 }) : null),
    closed: (s) => {
      log('survey_closed', this.params(s));
      // Leaving on the last step counts as finishing, even without a next.
      return s.survey.steps.length === s.currentStepIndex + 1 ? this.complete(s) : null;
    },
    update: (s, e) => s.copyWith({ state: e.state }),
    addStep: (s, e) => {
      const steps = s.survey.steps;
      // Names must stay unique because removal goes by them, so a repeated name leaves the list as
      // it is.
      if (steps.some((it) => it.name === e.step.name)) return s;
      // Inserting x at 1 into a, b gives a, x, b; an index past the end appends.
      const next = [...steps.slice(0, e.index), e.step, ...steps.slice(e.index)];
      return s.copyWith({ survey: s.survey.withSteps(next) });
    },
    removeStep: (s, e) =>
      s.copyWith({ survey: s.survey.withSteps(s.survey.steps.filter((it) => it.name !== e.name)) }),
  };

  protected override async *mapEventToState(event: SurveyEvent<T>): AsyncIterable<SurveyState<T>> {
    // TypeScript cannot link the looked up handler to the event's own type, so the cast does; it
    // holds because both go by the same kind.
    const handle = this.handlers[event.kind] as (
      s: SurveyState<T>,
      e: SurveyEvent<T>,
    ) => SurveyState<T> | null;
    const next = handle(this.state, event);
    if (next) yield next;
  }

  private params(s: SurveyState<T>): Record<string, string> {
    return { survey: s.survey.name, step: s.currentStep?.name ?? '' };
  }

  // At most once per survey; the callback runs before the completed state is emitted.
  private complete(s: SurveyState<T>): SurveyState<T> | null {
    // Reached again by a second next or by closing after completion; null then means no log, no
    // callback and no new state.
    if (s.completedAt) return null;
    const at = now();
    // If the survey was never marked as opened, the dwell time comes out as 0.
    const opened = s.openedAt ?? at;
    // Whole seconds, fraction dropped: 90,900 ms gives 90.
    log('survey_completed', {
      ...this.params(s),
      dwell_time: Math.trunc((at.getTime() - opened.getTime()) / 1000),
    });
    s.survey.onComplete(s.state);
    return s.copyWith({ completedAt: at });
  }
}
