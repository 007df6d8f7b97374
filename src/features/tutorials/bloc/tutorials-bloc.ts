/*
 * Turns tutorial events into states for the running slide tutorial and carries the user's
 * completion records along in them. Records travel in a loop: `record` writes to the store, and
 * the store's subscription brings the new list back as an `updateUserTutorial` event. Two fields
 * outlive a single event: `start` resets both, `setFastingTime` fills `selectedStart`, and a
 * `next` on the last slide reads them to choose between plain completion, a schedule change and a
 * question to the user. Analytics are derived from the transitions, apart from the event handling.
 */
import type { Subscription } from 'rxjs';
import { GlobalEventLogger } from '@/core/analytics';
import { TransitionBloc, type Transition } from '@/core/bloc';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import { now } from '@/core/util';
import type { FastingSchedule } from '@/features/fasting';
import { FastingTutorialSlide, type Tutorial } from '../model/tutorial';
import { UserTutorial } from '../model/user-tutorial';
import type { UserTutorialStore } from '../data/user-tutorial-store';
import { TutorialEvent } from './tutorial-event';
import {
  TutorialStateAwaitingFastingConfirmation,
  TutorialStateCompleted,
  TutorialStateInitial,
  TutorialStateNotLoaded,
  TutorialStateStarted,
  TutorialStateUncompleted,
  type TutorialState,
} from './tutorial-state';
import { tutorialTransitionEvents } from './tutorial-analytics-delegate';

/**
 * Without a fasting slide, passing the last slide of this tutorial writes no record; the `close`
 * and `complete` events write it instead.
 */
const GOALS_TUTORIAL_ID = 'goals_fasting_tutorial';

/** What the tutorials read of the fasting bloc and ask of it. */
export interface TutorialFastingPort {
  readonly state: {
    readonly entry: { readonly started: boolean; readonly startAt: Date } | null;
    readonly schedule: FastingSchedule;
  };
  start(source: string, startAt?: Date | null): void;
  changeSchedule(schedule: FastingSchedule, source: string): void;
}

/** Every fasting day of the week starts at the time of `start`; days off stay off. */
export function scheduleStartingAt(schedule: FastingSchedule, start: Date): FastingSchedule {
  // Only the local hour and minute are taken and the date is dropped: a start on 1 May at 20:15
  // gives `startHour` 20 and `startMinute` 15.
  return schedule.copyWithForAllDay({ startHour: start.getHours(), startMinute: start.getMinutes() });
}

/** The running slide tutorial and the user's completion records. */
export class TutorialsBloc extends TransitionBloc<TutorialEvent, TutorialState> {
  private readonly subscription: Subscription;
  /**
   * True while the tutorial given to `start` kept its fasting slide, which means no fast was
   * running at that moment.
   */
  private hasFastingSlide = false;
  /**
   * Null until the user picks a time; readers then fall back to the start of the fasting entry, if
   * there is one.
   */
  private selectedStart: Date | null = null;

  constructor(
    private readonly fastingBloc: TutorialFastingPort,
    private readonly store: Pick<
      UserTutorialStore,
      'subscribeToUserTutorials' | 'storeCompletedUserTutorial'
    >,
  ) {
    super(new TutorialStateNotLoaded());
    // A failed snapshot comes through `next` as an Error value: it is reported, the records in the
    // state stay as they were, and later lists still arrive. A notification through `error` ends
    // the subscription, so no list follows it.
    this.subscription = store.subscribeToUserTutorials().subscribe({
      next: (list) => {
        if (list instanceof Error) report(list, 'TutorialBloc.subscribeToUserTutorials');
        else this.add(TutorialEvent.updateUserTutorial(list));
      },
      error: (error: unknown) => report(error, 'TutorialBloc.subscribeToUserTutorials'),
    });
  }

  private get tutorial(): Tutorial | null {
    return this.state.tutorial;
  }

  private get records() {
    return this.state.userTutorials;
  }

  private record(id: string): void {
    // The record arrives through the store's stream; the bloc never waits for the write.
    this.store
      .storeCompletedUserTutorial(new UserTutorial(id, now()))
      .catch((error: unknown) => report(error, 'TutorialBloc.storeCompletedUserTutorial'));
  }

  /**
   * The index is set to the last slide wherever the tutorial stood, so a `complete` event sent
   * from an earlier slide ends there too.
   */
  private completed(tutorial: Tutorial, withFasting: boolean, secondary: boolean): TutorialStateCompleted {
    return new TutorialStateCompleted(tutorial.lastIndex, tutorial, withFasting, secondary, this.records);
  }

  protected override async *mapEventToState(event: TutorialEvent): AsyncIterable<TutorialState> {
    switch (event.kind) {
      case 'start': {
        yield* this.start(event.tutorial);
        break;
      }
      case 'next': {
        yield* this.next(event.secondary);
        break;
      }
      case 'setSlide': {
        const index = this.state.slideIndex;
        // Moves by one slide at most, whatever the distance: from slide 1, an event for slide 3
        // leads to 2. Going forward runs through `next`, so a higher index on the last slide takes
        // the completion path. An equal index changes nothing.
        if (event.index > index) yield* this.next(false);
        else if (event.index < index && index > 0 && this.tutorial) {
          yield this.state.copyWith({ slideIndex: index - 1 });
        }
        break;
      }
      case 'setFastingTime': {
        // No state is emitted; the time waits here until the last slide or the confirmation needs
        // it.
        this.selectedStart = event.startTime;
        break;
      }
      case 'updateUserTutorial': {
        const state = this.state;
        // The first list moves the bloc out of the not-loaded state. Later lists replace the
        // records alone, so a running tutorial keeps its slide.
        yield state instanceof TutorialStateNotLoaded
          ? new TutorialStateInitial(state.slideIndex, event.userTutorials)
          : state.copyWith({ userTutorials: event.userTutorials });
        break;
      }
      case 'confirmAlreadyFasting': {
        const tutorial = this.tutorial;
        // The answer counts only while the question is open; at other times the event has no
        // effect.
        if (!tutorial || !(this.state instanceof TutorialStateAwaitingFastingConfirmation)) return;
        // Declining skips just the start of the fast: the tutorial is recorded and completed
        // either way.
        if (event.startAnyways) {
          this.fastingBloc.start('lesson_intro', this.selectedStart ?? this.fastingBloc.state.entry?.startAt);
        }
        this.record(tutorial.id);
        yield this.completed(tutorial, true, false);
        break;
      }
      case 'close': {
        if (this.tutorial?.id === GOALS_TUTORIAL_ID) this.record(GOALS_TUTORIAL_ID);
        break;
      }
      case 'complete': {
        // The record depends on the event's id alone and is written even when no tutorial is
        // running; only the state change needs one.
        this.record(event.tutorialId);
        const tutorial = this.tutorial;
        if (tutorial) yield this.completed(tutorial, this.hasFastingSlide, false);
        break;
      }
    }
  }

  private *start(given: Tutorial): Iterable<TutorialState> {
    this.selectedStart = null;
    this.hasFastingSlide = false;
    let tutorial = given;
    // This state holds the tutorial as given. The `Uncompleted` state below follows at once and
    // may hold fewer slides.
    yield new TutorialStateStarted(0, tutorial, this.records);
    if (tutorial.slides.some((slide) => slide instanceof FastingTutorialSlide)) {
      const entry = this.fastingBloc.state.entry;
      if (entry?.started) {
        // A running fast has its start already: the slide that chooses one goes.
        tutorial = tutorial.copyWith({
          slides: tutorial.slides.filter((slide) => !(slide instanceof FastingTutorialSlide)),
        });
      } else {
        this.hasFastingSlide = true;
      }
    }
    yield new TutorialStateUncompleted(0, tutorial, this.records);
  }

  private *next(secondary: boolean): Iterable<TutorialState> {
    const tutorial = this.tutorial;
    const state = this.state;
    if (!tutorial) return;
    if (state.slideIndex < tutorial.lastIndex) {
      yield state.copyWith({ slideIndex: state.slideIndex + 1 });
      return;
    }
    // Without the fasting flag the completed state is emitted again, so that the `secondary` of
    // this press reaches it. With the flag, the state stays as it is.
    if (state instanceof TutorialStateCompleted) {
      // Already completed and recorded: a further press records nothing more.
      if (!state.withFastingTutorial) yield this.completed(tutorial, false, secondary);
      return;
    }
    if (this.hasFastingSlide) {
      yield* this.completeWithFasting(tutorial);
      return;
    }
    if (tutorial.id !== GOALS_TUTORIAL_ID) this.record(tutorial.id);
    yield this.completed(tutorial, false, secondary);
  }

  private *completeWithFasting(tutorial: Tutorial): Iterable<TutorialState> {
    // With neither a chosen time nor an entry there is nothing to schedule, and the user stays on
    // the last slide.
    const start = this.selectedStart ?? this.fastingBloc.state.entry?.startAt ?? null;
    if (!start) return;
    // A start in the past leads to a question instead of a schedule change: at 09:30, a chosen
    // 08:00 asks and a chosen 20:00 goes on. Pressing again while the question is open emits
    // nothing.
    if (start < now()) {
      if (!(this.state instanceof TutorialStateAwaitingFastingConfirmation)) {
        yield new TutorialStateAwaitingFastingConfirmation(this.state.slideIndex, tutorial, this.records);
      }
      return;
    }
    // A future start that comes only from the entry stops here, so the schedule changes only to a
    // time the user chose.
    if (!this.selectedStart) return;
    this.record(tutorial.id);
    this.fastingBloc.changeSchedule(
      scheduleStartingAt(this.fastingBloc.state.schedule, this.selectedStart),
      'fasting_tutorial',
    );
    yield this.completed(tutorial, true, false);
  }

  protected override onTransition(transition: Transition<TutorialEvent, TutorialState>): void {
    super.onTransition(transition);
    for (const [name, parameters] of tutorialTransitionEvents(transition)) {
      void GlobalEventLogger.logEvent(name, { parameters });
    }
  }

  override async close(): Promise<void> {
    // Unsubscribing comes first, so that no list is added as an event while the bloc shuts down.
    this.subscription.unsubscribe();
    await super.close();
  }
}

function report(error: unknown, reason: string): void {
  void MultiErrorReporter.recordError(error, stackOf(error), { reason });
}
