/*
 * Maps four kinds of lesson event to one log call each and lets other kinds pass without a trace.
 * The category and course ids are looked up in the state handed in. Start and completion events
 * bring their own lesson, while page and rating events rely on the lesson open in that state. The
 * log function can be passed in and otherwise goes to the global logger, whose result is not
 * waited for.
 */
import { GlobalEventLogger } from '@/core/analytics';
import type { LibraryLesson } from '../model';
import { type LibraryLessonEvent } from './library-lesson-event';
import type { LibraryLessonState } from './library-lesson-state';

export type LessonEventLog = (name: string, parameters: Record<string, unknown>) => void;

const globalLog: LessonEventLog = (name, parameters) => void GlobalEventLogger.logEvent(name, { parameters });

/**
 * Turns the lesson events into analytics, with the state as it was when the event was added (before
 * the bloc handled it or any event still queued before it).
 */
export class LibraryLessonAnalyticsDelegate {
  constructor(private readonly log: LessonEventLog = globalLog) {}

  onEvent(event: LibraryLessonEvent, state: LibraryLessonState): void {
    const source = state.enteredLessonFrom;
    const open = state.lesson;
    switch (event.kind) {
      case 'startLesson': {
        this.log('course_lesson_started', {
          ...place(state, event.lesson),
          library_lesson: event.lesson.id,
          source,
        });
        break;
      }
      case 'updateLessonPageIndex': {
        // Staying on the same page logs nothing. This works because the state is the one before
        // the event; with the state after it, a real move would look like no move too.
        if (event.index === state.pageIndex) return;
        this.log('course_lesson_slide_seen', {
          ...place(state, open),
          library_lesson: open?.id ?? '',
          library_lesson_page: event.index,
          source,
        });
        break;
      }
      case 'rateLesson': {
        // The rating event uses other parameter names for the same ids, so they are taken out one
        // by one instead of being spread.
        const { library_category, library_course } = place(state, open);
        this.log('course_lesson_rated', {
          category_id: library_category,
          course_id: library_course,
          lesson_id: open?.id ?? '',
          rating: event.rating,
          reason: event.reason,
          source,
          media_type: event.mediaType,
        });
        break;
      }
      case 'completeLesson': {
        // Stars count for the first completion only: a lesson worth 3 stars logs 3, and 0 when the
        // event says it was completed before.
        this.log('course_lesson_completed', {
          ...place(state, event.lesson),
          library_lesson: open?.id ?? '',
          library_received_stars: event.alreadyCompleted ? 0 : event.lesson.stars,
          source,
        });
        break;
      }
    }
  }
}

/** The ids of the category and course that hold the lesson, empty texts when none does. */
function place(state: LibraryLessonState, lesson: LibraryLesson | null) {
  // Without a lesson, or without a category holding it, the course is not looked up either, so a
  // course id comes only together with a category.
  const category = lesson ? state.getLibraryCategoryByLesson(lesson) : null;
  const course = lesson && category ? category.getRelatedCourse(lesson) : null;
  return { library_category: category?.id ?? '', library_course: course?.id ?? '' };
}
