import { distinctUntilChanged, filter, map, type Observable } from 'rxjs';
import type { Transition } from '@/core/bloc';
import { valueEquals } from '@/core/util';
import { type LibraryLessonEvent } from './library-lesson-event';
import type {
  LibraryLessonState,
  LibraryLessonStateCompleted,
  LibraryLessonStateInitialized,
} from './library-lesson-state';

/** Where the user stands in the goal course: what a reminder of the next lesson depends on. */
export interface GoalCourseProgress {
  /** The lessons are loaded and none is open. */
  readonly ready: boolean;
  readonly nextLessonId: string | null;
  readonly lastCompletedAt: Date | null;
  /** A lesson has just been completed: its closing page shows. */
  readonly lessonCompleted: boolean;
}

const notReady: GoalCourseProgress = {
  ready: false,
  nextLessonId: null,
  lastCompletedAt: null,
  lessonCompleted: false,
};

/** The lessons are loaded and none is open. */
export const lessonsReady = (
  state: LibraryLessonState | null,
): state is LibraryLessonStateInitialized | LibraryLessonStateCompleted =>
  state?.kind === 'initialized' || state?.kind === 'completed';

/** The goal course's next lesson; nothing to go on until the lessons are loaded. */
export function goalCourseProgress(state: LibraryLessonState | null): GoalCourseProgress {
  if (!lessonsReady(state)) return notReady;
  const next = state.getNextLessonToBeCompletedFromCourse(state.getCurrentActiveCourse());
  return {
    ready: true,
    nextLessonId: next?.id ?? null,
    lastCompletedAt: state.libraryData.lastCompletedUserLesson?.completedAt ?? null,
    lessonCompleted: state.kind === 'completed',
  };
}

/** The progress now and at each change of it, whatever event changed it. */
export const goalCourseProgressChanges = (
  states: Observable<LibraryLessonState>,
): Observable<GoalCourseProgress> =>
  states.pipe(map(goalCourseProgress), distinctUntilChanged<GoalCourseProgress>(valueEquals));

const goalOf = (state: LibraryLessonState) =>
  lessonsReady(state) ? (state.getCurrentActiveCourse()?.id ?? null) : null;

/**
 * The course a transition made the user's goal (null: none), once the change went through; undefined
 * for any other transition. The change emits twice (under way, then done), and may fail.
 */
export function chosenGoalCourse(
  t: Transition<LibraryLessonEvent, LibraryLessonState>,
): string | null | undefined {
  if (t.event.kind !== 'changeGoalCourse' || t.nextState.changingCourse) return undefined;
  const goal = goalOf(t.nextState);
  return goal === goalOf(t.currentState) ? undefined : goal;
}

/** Each goal course the user chooses, from the bloc's transitions made from the moment of listening on. */
export const goalCourseChoices = (
  transitions: Observable<Transition<LibraryLessonEvent, LibraryLessonState>>,
): Observable<string | null> =>
  transitions.pipe(
    map(chosenGoalCourse),
    filter((goal): goal is string | null => goal !== undefined),
  );
