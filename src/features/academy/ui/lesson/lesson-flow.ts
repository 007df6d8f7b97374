// What the lesson pages decide from the lesson state: the course of a lesson, the lesson after it,
// and the order and result of the feedback reasons.
import { seededRandom } from '@/core/util';
import type { LibraryLessonState } from '../../bloc/library-lesson-state';
import type { LibraryCourse, LibraryLesson } from '../../model';

export function courseOfLesson(state: LibraryLessonState, lesson: LibraryLesson): LibraryCourse | null {
  return state.getLibraryCategoryByLesson(lesson)?.getRelatedCourse(lesson) ?? null;
}

/** True when every other lesson of the lesson's course is completed. */
export function isLastUncompletedLesson(state: LibraryLessonState, lesson: LibraryLesson): boolean {
  const course = courseOfLesson(state, lesson);
  if (!course) return false;
  return !course.lessons.some((other) => other.id !== lesson.id && !state.isCompleted(other));
}

/**
 * The lesson to go on with: the first uncompleted one after this lesson in the course's order,
 * else the first uncompleted one of the course; none when the course is done.
 */
export function nextLessonOf(state: LibraryLessonState, lesson: LibraryLesson): LibraryLesson | null {
  const course = courseOfLesson(state, lesson);
  if (!course) return null;
  const open = course.lessons.filter((other) => !state.isCompleted(other));
  return open.find((other) => other.order > lesson.order) ?? open[0] ?? null;
}

export const feedbackReasonKeys = [
  'not_interesting',
  'not_relevant',
  'too_long',
  'too_short',
  'hard_to_read',
  'expected_more',
] as const;
const otherReasonKey = 'other';
export type FeedbackReasonKey = (typeof feedbackReasonKeys)[number] | typeof otherReasonKey;

/** The six reasons shuffled by the install's seed, "other" always last. */
export function feedbackReasonOrder(seed: number): FeedbackReasonKey[] {
  const keys: FeedbackReasonKey[] = [...feedbackReasonKeys];
  const random = seededRandom(seed);
  for (let i = keys.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [keys[i], keys[j]] = [keys[j], keys[i]];
  }
  return [...keys, otherReasonKey];
}

/** The stored reason: the chosen keys sorted and joined, whatever the order of tapping. */
export function feedbackResult(selection: readonly string[]): string {
  return [...selection].sort().join(';');
}
