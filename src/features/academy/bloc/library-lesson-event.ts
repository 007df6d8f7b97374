/*
 * Describes what can happen to the academy's library state, as one class per kind of event. The
 * bloc adds these events, mostly from its public methods and some from its own subscriptions and
 * write results, and `mapEventToState` switches on `kind` to reach the payload. An event only
 * carries data: clamping, storing and the choice of the next state happen in the handlers. Rating,
 * completion and goal events are also handed to `recordWrite` together with the promise of their
 * store write.
 */
import { CaseValue, type CaseProps } from '@/core/util';
import type { LibraryData } from '../data';
import type { LibraryCourse, LibraryLesson, UserLibraryLesson } from '../model';
import type { EnteredLessonFrom } from './library-lesson-state';

abstract class LibraryLessonEventBase extends CaseValue<LibraryLessonEvent> {
  protected readonly unionName = 'LibraryLessonEvent';
}

/**
 * Added by the bloc's constructor. Handling it again replaces both subscriptions instead of
 * doubling them.
 */
export class LibraryLessonEventInitialize extends LibraryLessonEventBase {
  readonly kind = 'initialize' as const;
  protected props(): CaseProps {
    return [];
  }
}

/**
 * The data arrives sanitized but still holds content hidden by feature flags, which the handler
 * filters out with the configuration of that moment.
 */
export class LibraryLessonEventUpdateLibraryData extends LibraryLessonEventBase {
  readonly kind = 'updateLibraryData' as const;
  constructor(readonly libraryData: LibraryData) {
    super();
  }
  protected props(): CaseProps {
    return [['libraryData', this.libraryData]];
  }
}

/**
 * Starting stores a progress record with `initialIndex` as its page, unclamped. Later page changes
 * and the completion throw if the lesson has no such record.
 */
export class LibraryLessonEventStartLesson extends LibraryLessonEventBase {
  readonly kind = 'startLesson' as const;
  constructor(
    readonly lesson: LibraryLesson,
    readonly initialIndex: number,
  ) {
    super();
  }
  protected props(): CaseProps {
    return [
      ['lesson', this.lesson],
      ['initialIndex', this.initialIndex],
    ];
  }
}

/**
 * The handler does not read `lesson`: whichever lesson is open is closed, while library data and
 * stars are kept.
 */
export class LibraryLessonEventCloseLesson extends LibraryLessonEventBase {
  readonly kind = 'closeLesson' as const;
  constructor(readonly lesson: LibraryLesson) {
    super();
  }
  protected props(): CaseProps {
    return [['lesson', this.lesson]];
  }
}

/**
 * The value holds until a lesson is started, completed or closed, since each of these sets it back
 * to 'unknown'.
 */
export class LibraryLessonEventEnterFrom extends LibraryLessonEventBase {
  readonly kind = 'enterFrom' as const;
  constructor(readonly enteredLessonFrom: EnteredLessonFrom) {
    super();
  }
  protected props(): CaseProps {
    return [['enteredLessonFrom', this.enteredLessonFrom]];
  }
}

/**
 * Added by the bloc when the page index passes the last page: with 5 pages, index 4 is stored as a
 * page and index 5 completes the lesson.
 */
export class LibraryLessonEventCompleteLesson extends LibraryLessonEventBase {
  readonly kind = 'completeLesson' as const;
  constructor(
    readonly lesson: LibraryLesson,
    /** Completed before this time: no stars are received again. */
    readonly alreadyCompleted: boolean,
  ) {
    super();
  }

  protected props(): CaseProps {
    return [
      ['lesson', this.lesson],
      ['alreadyCompleted', this.alreadyCompleted],
    ];
  }
}

/** The store refused a completion: the lesson's record goes back to what it was before. */
export class LibraryLessonEventCompletionRefused extends LibraryLessonEventBase {
  readonly kind = 'completionRefused' as const;
  /**
   * `record` is the one from before the completion. It is put back into the state only, without
   * another store write.
   */
  constructor(
    readonly lesson: LibraryLesson,
    readonly record: UserLibraryLesson,
  ) {
    super();
  }
  protected props(): CaseProps {
    return [
      ['lesson', this.lesson],
      ['record', this.record],
    ];
  }
}

/**
 * A negative index counts as 0, and an index equal to the stored page changes nothing and writes
 * nothing.
 */
export class LibraryLessonEventUpdateLessonPageIndex extends LibraryLessonEventBase {
  readonly kind = 'updateLessonPageIndex' as const;
  constructor(readonly index: number) {
    super();
  }
  protected props(): CaseProps {
    return [['index', this.index]];
  }
}

/**
 * Yields no state itself; new content comes in through the content subscription as
 * `updateLibraryData`.
 */
export class LibraryLessonEventRefreshLibrary extends LibraryLessonEventBase {
  readonly kind = 'refreshLibrary' as const;
  protected props(): CaseProps {
    return [];
  }
}

export class LibraryLessonEventRateLesson extends LibraryLessonEventBase {
  readonly kind = 'rateLesson' as const;
  constructor(
    /** "good" or "bad". */
    readonly rating: string,
    readonly reason: string | null,
    readonly mediaType: string | null,
  ) {
    super();
  }
  protected props(): CaseProps {
    return [
      ['rating', this.rating],
      ['reason', this.reason],
      ['mediaType', this.mediaType],
    ];
  }
}

/**
 * Replaces the total rather than adding to it: 2 after 3 gives 2.
 */
export class LibraryLessonEventUpdateAccumulatedStars extends LibraryLessonEventBase {
  readonly kind = 'updateAccumulatedStars' as const;
  constructor(readonly stars: number) {
    super();
  }
  protected props(): CaseProps {
    return [['stars', this.stars]];
  }
}

/**
 * While an earlier change is still being stored, a further one settles without changing anything.
 * For a refused pick, "same progress" means the identical `LibraryData` object.
 */
export class LibraryLessonEventChangeGoalCourse extends LibraryLessonEventBase {
  readonly kind = 'changeGoalCourse' as const;
  /**
   * None picks the next course to complete. `picked`: asked by the app, not the user, so a pick the
   * store refused is not asked again of the same stored progress.
   */
  constructor(
    readonly libraryCourse: LibraryCourse | null = null,
    readonly picked = false,
  ) {
    super();
  }
  protected props(): CaseProps {
    return [
      ['libraryCourse', this.libraryCourse],
      ['picked', this.picked],
    ];
  }
}

/**
 * A new event needs a case in `mapEventToState` too; a kind without one would yield no state.
 */
export type LibraryLessonEvent =
  | LibraryLessonEventInitialize
  | LibraryLessonEventUpdateLibraryData
  | LibraryLessonEventStartLesson
  | LibraryLessonEventCloseLesson
  | LibraryLessonEventEnterFrom
  | LibraryLessonEventCompleteLesson
  | LibraryLessonEventCompletionRefused
  | LibraryLessonEventUpdateLessonPageIndex
  | LibraryLessonEventRefreshLibrary
  | LibraryLessonEventRateLesson
  | LibraryLessonEventUpdateAccumulatedStars
  | LibraryLessonEventChangeGoalCourse;
