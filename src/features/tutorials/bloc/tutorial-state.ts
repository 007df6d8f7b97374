/*
 * Models the stages of a tutorial run as readonly value objects told apart by kind. Each one
 * carries the slide index and the user's completion records, so past completions can be looked up
 * at whatever stage the run is. The stages that have a tutorial hold it privately and expose it
 * through the tutorial getter. A change of slide or records goes through copyWith, which builds a
 * new object of the same variant.
 */
import { CaseValue, type CaseProps } from '@/core/util';
import type { Tutorial } from '../model/tutorial';
import type { UserTutorial } from '../model/user-tutorial';

/**
 * The only fields copyWith can change; the tutorial and the completion flags carry over.
 */
interface Common {
  readonly slideIndex: number;
  readonly userTutorials: readonly UserTutorial[];
}

abstract class TutorialStateBase extends CaseValue<TutorialState> {
  protected readonly unionName = 'TutorialState';
  abstract readonly slideIndex: number;
  abstract readonly userTutorials: readonly UserTutorial[];

  /** The running tutorial; none before the first start. */
  get tutorial(): Tutorial | null {
    return null;
  }

  /**
   * The record's presence is enough: one with a null date still counts as complete.
   */
  isTutorialComplete(id: string): boolean {
    return this.userTutorials.some((record) => record.id === id);
  }

  /** The first completion of that tutorial, even when it was completed again later. */
  getTutorialCompletionDate(id: string): Date | null {
    // Takes the first match in list order without comparing dates, so the list has to come oldest
    // first. No record, or one without a date, gives null.
    return this.userTutorials.find((record) => record.id === id)?.completedAt ?? null;
  }

  abstract copyWith(changes: Partial<Common>): TutorialState;
}

export class TutorialStateNotLoaded extends TutorialStateBase {
  readonly kind = 'notLoaded';
  constructor(
    readonly slideIndex = 0,
    readonly userTutorials: readonly UserTutorial[] = [],
  ) {
    super();
  }
  protected props(): CaseProps {
    return [
      ['slideIndex', this.slideIndex],
      ['userTutorials', this.userTutorials],
    ];
  }
  copyWith(c: Partial<Common>): TutorialStateNotLoaded {
    // Uses ?? and not ||, so a change to slide 0 is kept: slideIndex 0 on slide 3 gives 0, not 3.
    return new TutorialStateNotLoaded(c.slideIndex ?? this.slideIndex, c.userTutorials ?? this.userTutorials);
  }
}

/**
 * Has the same fields as the not-loaded state; the kind alone tells an empty list that has arrived
 * from one still awaited.
 */
export class TutorialStateInitial extends TutorialStateBase {
  readonly kind = 'initial';
  constructor(
    readonly slideIndex: number,
    readonly userTutorials: readonly UserTutorial[],
  ) {
    super();
  }
  protected props(): CaseProps {
    return [
      ['slideIndex', this.slideIndex],
      ['userTutorials', this.userTutorials],
    ];
  }
  copyWith(c: Partial<Common>): TutorialStateInitial {
    return new TutorialStateInitial(c.slideIndex ?? this.slideIndex, c.userTutorials ?? this.userTutorials);
  }
}

abstract class RunningState extends TutorialStateBase {
  constructor(
    readonly slideIndex: number,
    private readonly running: Tutorial,
    readonly userTutorials: readonly UserTutorial[],
  ) {
    super();
  }
  /**
   * Narrows the type to non-null, so code that has checked the kind needs no null check.
   */
  override get tutorial(): Tutorial {
    return this.running;
  }
  protected props(): CaseProps {
    return [
      ['slideIndex', this.slideIndex],
      ['tutorial', this.running],
      ['userTutorials', this.userTutorials],
    ];
  }
  /**
   * Relies on each subclass keeping this three-argument constructor in the same order. The
   * completed state takes five, so it can't extend this class and has a copyWith of its own.
   */
  copyWith(c: Partial<Common>): TutorialState {
    // The same variant with the same tutorial.
    const Variant = this.constructor as new (
      i: number,
      t: Tutorial,
      r: readonly UserTutorial[],
    ) => TutorialState;
    return new Variant(c.slideIndex ?? this.slideIndex, this.running, c.userTutorials ?? this.userTutorials);
  }
}

export class TutorialStateStarted extends RunningState {
  readonly kind = 'started';
}

export class TutorialStateUncompleted extends RunningState {
  readonly kind = 'uncompleted';
}

/**
 * Holds the run on its slide until the user says whether the fast has already begun.
 */
export class TutorialStateAwaitingFastingConfirmation extends RunningState {
  readonly kind = 'awaitingFastingConfirmation';
}

export class TutorialStateCompleted extends TutorialStateBase {
  readonly kind = 'completed';
  constructor(
    readonly slideIndex: number,
    private readonly running: Tutorial,
    /** The completion went through the fasting-time path. */
    readonly withFastingTutorial: boolean,
    /** Completed with the second button. */
    readonly secondary: boolean,
    readonly userTutorials: readonly UserTutorial[],
  ) {
    super();
  }
  override get tutorial(): Tutorial {
    return this.running;
  }
  /**
   * Both flags belong to the value, so completing again with the other button is a different
   * state, not a repeat.
   */
  protected props(): CaseProps {
    return [
      ['slideIndex', this.slideIndex],
      ['tutorial', this.running],
      ['withFastingTutorial', this.withFastingTutorial],
      ['secondary', this.secondary],
      ['userTutorials', this.userTutorials],
    ];
  }
  copyWith(c: Partial<Common>): TutorialStateCompleted {
    return new TutorialStateCompleted(
      c.slideIndex ?? this.slideIndex,
      this.running,
      this.withFastingTutorial,
      this.secondary,
      c.userTutorials ?? this.userTutorials,
    );
  }
}

export type TutorialState =
  | TutorialStateNotLoaded
  | TutorialStateInitial
  | TutorialStateStarted
  | TutorialStateUncompleted
  | TutorialStateCompleted
  | TutorialStateAwaitingFastingConfirmation;
