/*
 * Adapts the academy's bloc to the port the lesson task works with. Each state the bloc emits is
 * wrapped in a view whose functions query that same state, while course picks and the entry source
 * go back to the bloc.
 */
import { map } from 'rxjs';
import type {
  LibraryCourse as AcademyCourse,
  LibraryLessonBloc,
  LibraryLessonState as AcademyState,
} from '@/features/academy';
import type { LibraryLesson, LibraryLessonPort, LibraryLessonState } from './teaching-task-collectors';

/** What the lesson collector reads of the academy's state. */
function lessonStateOf(state: AcademyState): LibraryLessonState {
  // Lessons come in as the collector's own type, so the academy's lesson is looked up by id before
  // its state is asked about it.
  const lessonOf = (lesson: LibraryLesson) => state.getLessonById(lesson.id);
  return {
    initialized: state.kind !== 'uninitialized',
    getCurrentTaskLesson: (day) => state.getCurrentTaskLesson(day),
    getLessonFromCourses: (day, ids) => state.getLessonFromCourses(day, ids),
    getLessonById: (id) => state.getLessonById(id),
    getLibraryCourseById: (id) => state.getLibraryCourseById(id),
    completedAllFreeCourses: (ids) =>
      ids.some((id) => {
        const course = state.getLibraryCourseById(id);
        // every is true for an empty list; the length check keeps a course without lessons from
        // counting as completed.
        return !!course && course.lessons.length > 0 && course.lessons.every((l) => state.isCompleted(l));
      }),
    isCompleted: (lesson) => {
      const found = lessonOf(lesson);
      return found !== null && state.isCompleted(found);
    },
    placeOf: (lesson) => {
      // An unknown lesson gives null for both ids, and a lesson without a category has no course
      // either.
      const found = lessonOf(lesson);
      const category = found ? state.getLibraryCategoryByLesson(found) : null;
      const course = found && category ? category.getRelatedCourse(found) : null;
      return { categoryId: category?.id ?? null, courseId: course?.id ?? null };
    },
  };
}

/** The academy as the lesson task uses it; the lesson opens through the given page. */
export function academyLessons(
  bloc: LibraryLessonBloc,
  openLesson: LibraryLessonPort['openLesson'],
): LibraryLessonPort {
  return {
    states: bloc.states.pipe(map(lessonStateOf)),
    // The courses handed back are the academy's own, found through its state.
    pickGoalCourse: (course) => bloc.pickGoalCourse(course as AcademyCourse | null),
    updateEnteredFrom: (from) => bloc.updateEnteredFrom(from),
    openLesson,
  };
}
