/*
 * Defines what can be sent to the tutorial bloc, as a union of small readonly value classes told
 * apart by their literal kind. Each class lists its fields in props for the CaseValue base. The
 * classes stay inside the module, and callers build events through the TutorialEvent constant,
 * which shares its name with the union type.
 */
import { CaseValue, type CaseProps } from '@/core/util';
import type { Tutorial } from '../model/tutorial';
import type { UserTutorial } from '../model/user-tutorial';

abstract class TutorialEventBase extends CaseValue<TutorialEvent> {
  protected readonly unionName = 'TutorialEvent';
}

class TutorialEventStart extends TutorialEventBase {
  readonly kind = 'start';
  constructor(readonly tutorial: Tutorial) {
    super();
  }
  protected props(): CaseProps {
    return [['tutorial', this.tutorial]];
  }
}

/**
 * The flag says whether the second button was pressed; on the last slide it ends up in the
 * completed state.
 */
class TutorialEventNext extends TutorialEventBase {
  readonly kind = 'next';
  constructor(readonly secondary: boolean) {
    super();
  }
  /**
   * The name given here shows in the event's text: next(true) reads as
   * TutorialEvent.next(secondary: true).
   */
  protected props(): CaseProps {
    return [['secondary', this.secondary]];
  }
}

/**
 * The index acts as a direction, not a target: asking for 5 on slide 1 leads to slide 2.
 */
class TutorialEventSetSlide extends TutorialEventBase {
  readonly kind = 'setSlide';
  constructor(readonly index: number) {
    super();
  }
  protected props(): CaseProps {
    return [['index', this.index]];
  }
}

/**
 * The time may be past or ahead; a past one makes the next step ask whether the user is already
 * fasting.
 */
class TutorialEventSetFastingTime extends TutorialEventBase {
  readonly kind = 'setFastingTime';
  constructor(readonly startTime: Date) {
    super();
  }
  protected props(): CaseProps {
    return [['startTime', this.startTime]];
  }
}

class TutorialEventUpdateUserTutorial extends TutorialEventBase {
  readonly kind = 'updateUserTutorial';
  constructor(readonly userTutorials: readonly UserTutorial[]) {
    super();
  }
  protected props(): CaseProps {
    return [['userTutorials', this.userTutorials]];
  }
}

/**
 * True starts the fast at the chosen past time; false completes the tutorial without a fast.
 */
class TutorialEventConfirmAlreadyFasting extends TutorialEventBase {
  readonly kind = 'confirmAlreadyFasting';
  constructor(readonly startAnyways: boolean) {
    super();
  }
  protected props(): CaseProps {
    return [['startAnyways', this.startAnyways]];
  }
}

class TutorialEventClose extends TutorialEventBase {
  readonly kind = 'close';
  protected props(): CaseProps {
    return [];
  }
}

/**
 * Brings its own id, so a completion can be stored even while no tutorial runs.
 */
class TutorialEventComplete extends TutorialEventBase {
  readonly kind = 'complete';
  constructor(readonly tutorialId: string) {
    super();
  }
  protected props(): CaseProps {
    return [['tutorialId', this.tutorialId]];
  }
}

/**
 * A new variant needs a place here as well as a factory below.
 */
export type TutorialEvent =
  | TutorialEventStart
  | TutorialEventNext
  | TutorialEventSetSlide
  | TutorialEventSetFastingTime
  | TutorialEventUpdateUserTutorial
  | TutorialEventConfirmAlreadyFasting
  | TutorialEventClose
  | TutorialEventComplete;

export const TutorialEvent = {
  start: (tutorial: Tutorial) => new TutorialEventStart(tutorial),
  next: (secondary = false) => new TutorialEventNext(secondary),
  setSlide: (index: number) => new TutorialEventSetSlide(index),
  setFastingTime: (startTime: Date) => new TutorialEventSetFastingTime(startTime),
  updateUserTutorial: (userTutorials: readonly UserTutorial[]) =>
    new TutorialEventUpdateUserTutorial(userTutorials),
  confirmAlreadyFasting: (startAnyways: boolean) => new TutorialEventConfirmAlreadyFasting(startAnyways),
  close: () => new TutorialEventClose(),
  complete: (tutorialId: string) => new TutorialEventComplete(tutorialId),
};
