// What other features and the shell use of the academy: the lesson state's queries (through the
// bloc's state), `changeGoalCourse`, and the records those queries answer with.
export {
  ExpertReview,
  LibraryCategory,
  LibraryCourse,
  LibraryLesson,
  LibraryLessonPage,
  UserLibraryCategory,
  UserLibraryCourse,
  UserLibraryLesson,
} from './model';
export { ActiveCourseData, LibraryData, LibraryStore, ContentfulLibraryRepository } from './data';
export { LibraryLessonBloc } from './bloc/library-lesson-bloc';
export {
  chosenGoalCourse,
  goalCourseChoices,
  goalCourseProgress,
  goalCourseProgressChanges,
  lessonsReady,
  type GoalCourseProgress,
} from './bloc/goal-course-progress';
export {
  enteredLessonFromValues,
  LibraryLessonStateCompleted,
  LibraryLessonStateInitialized,
  LibraryLessonStateStarted,
  LibraryLessonStateUninitialized,
  type EnteredLessonFrom,
  type LibraryLessonState,
} from './bloc/library-lesson-state';
export type { LibraryLessonEvent } from './bloc/library-lesson-event';
export { LessonRewardable } from './reward/lesson-rewardable';
export { academyAccessRules } from './academy-access-rules';
export { AcademyRoutes, openLessonFromCourse } from './ui/academy-routes';
export { CourseCellSlot } from './ui/academy-pages';
