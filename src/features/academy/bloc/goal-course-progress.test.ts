/*
 * Checks what the course reminders derive from lesson states and from the transitions between
 * them. Each row of the table is a state before, an event and a state after, and is read twice:
 * for the goal course the transition chose, and for whether the derived progress changed. The
 * loaded states share one content tree, so rows differ in the active course, the change flag or
 * the kind of state. The remaining tests cover the completed flag and the stream of choices.
 */
import { describe, expect, it } from 'vitest';
import { Subject } from 'rxjs';
import { Transition } from '@/core/bloc';
import { valueEquals } from '@/core/util';
import { lessonStateOf, treeOf, userCategoryOf, userCourseOf } from '../testing';
import { chosenGoalCourse, goalCourseChoices, goalCourseProgress } from './goal-course-progress';
import {
  LibraryLessonEventChangeGoalCourse,
  LibraryLessonEventCloseLesson,
  LibraryLessonEventCompleteLesson,
  LibraryLessonEventInitialize,
  LibraryLessonEventUpdateLessonPageIndex,
  type LibraryLessonEvent,
} from './library-lesson-event';
import {
  LibraryLessonStateCompleted,
  LibraryLessonStateStarted,
  LibraryLessonStateUninitialized,
  type LibraryLessonState,
  type LibraryLessonStateInitialized,
} from './library-lesson-state';

const tree = treeOf(1, 2, 2);
/**
 * Both course records hold no lessons, so the active course alone decides the next lesson. Null
 * matches neither id and gives a state without a goal course.
 */
const progress = (active: string | null, changingCourse = false) =>
  lessonStateOf(
    [
      userCategoryOf('k1', [
        userCourseOf('k1c1', [], { active: active === 'k1c1' }),
        userCourseOf('k1c2', [], { active: active === 'k1c2' }),
      ]),
    ],
    tree,
  ).copyWith({ changingCourse });
const lesson = tree[0].courses[0].lessons[0];
/**
 * Keeps the goal course of the given state but has the kind of an open lesson, for which the
 * derived progress is the fixed "not ready" value.
 */
const opened = (state: LibraryLessonStateInitialized) =>
  new LibraryLessonStateStarted({ ...state, pageIndex: 0, lesson });
const completed = (state: LibraryLessonStateInitialized) =>
  new LibraryLessonStateCompleted({ ...state, pageIndex: 2, lesson });
/**
 * Carries no course: the chosen goal is read by comparing the active course before and after, so
 * the event matters only by its kind.
 */
const choose = new LibraryLessonEventChangeGoalCourse();

describe('what the course reminders follow of the lessons', () => {
  // [case, before, event, after, the goal course chosen (undefined: none), the progress changed]
  it.each<[string, LibraryLessonState, LibraryLessonEvent, LibraryLessonState, string | undefined, boolean]>([
    [
      'the lessons loading',
      LibraryLessonStateUninitialized.initial(),
      new LibraryLessonEventInitialize(),
      progress('k1c1'),
      undefined,
      true,
    ],
    ['a goal course chosen', progress(null, true), choose, progress('k1c2'), 'k1c2', true],
    ['a goal change under way', progress('k1c1'), choose, progress('k1c1', true), undefined, false],
    ['a goal change that failed', progress('k1c1', true), choose, progress('k1c1'), undefined, false],
    [
      'a lesson completed',
      opened(progress('k1c1')),
      new LibraryLessonEventCompleteLesson(lesson, false),
      completed(progress('k1c1')),
      undefined,
      true,
    ],
    [
      'a lesson closed',
      opened(progress('k1c1')),
      new LibraryLessonEventCloseLesson(lesson),
      progress('k1c1'),
      undefined,
      true,
    ],
    [
      'a page turned',
      opened(progress('k1c1')),
      new LibraryLessonEventUpdateLessonPageIndex(1),
      opened(progress('k1c1')),
      undefined,
      false,
    ],
  ])('%s', (_, before, event, after, chosen, changed) => {
    // A change under way gives undefined because its next state still has the change flag. A
    // failed one gives undefined because the goal is k1c1 on both sides.
    expect(chosenGoalCourse(new Transition(before, event, after))).toBe(chosen);
    // The progress of a loaded state is a new object at each call, so the two are compared by
    // value. A page turn is "not ready" on both sides and counts as no change.
    expect(!valueEquals(goalCourseProgress(before), goalCourseProgress(after))).toBe(changed);
  });

  it('names only a completed lesson as just completed', () => {
    expect([
      goalCourseProgress(completed(progress('k1c1'))).lessonCompleted,
      goalCourseProgress(progress('k1c1')).lessonCompleted,
      goalCourseProgress(null).ready,
    ]).toEqual([true, false, false]);
  });

  it('hands on a choice once the course is rebuilt, not while it changes', () => {
    const transitions = new Subject<Transition<LibraryLessonEvent, LibraryLessonState>>();
    const seen: (string | null)[] = [];
    const subscription = goalCourseChoices(transitions).subscribe((goal) => seen.push(goal));
    // A Subject replays nothing, so the listener had to subscribe first. This transition maps to
    // undefined and is filtered out; the next one goes from k1c1 to k1c2 with the flag cleared and
    // passes.
    transitions.next(new Transition(progress('k1c1'), choose, progress('k1c1', true)));
    transitions.next(new Transition(progress('k1c1', true), choose, progress('k1c2')));
    subscription.unsubscribe();
    expect(seen).toEqual(['k1c2']);
  });
});
