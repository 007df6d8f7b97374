export {
  ExpertReview,
  LibraryCategory,
  LibraryCourse,
  LibraryLesson,
  LibraryLessonPage,
} from './library-content';
export {
  UserLibraryCategory,
  UserLibraryCourse,
  UserLibraryLesson,
  type UserLibraryLessonFields,
} from './user-library';
