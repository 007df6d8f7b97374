export {
  ExpertReview,
  ExpertReviewConverter,
  LibraryCategory,
  LibraryCourse,
  LibraryCourseConverter,
  LibraryLesson,
  LibraryLessonConverter,
  LibraryLessonPage,
  LibraryLessonPageConverter,
  type LibraryCategoryFields,
  type LibraryCourseFields,
  type LibraryLessonFields,
  type RichTextDocument,
} from './library-content';
export {
  UserLibraryCategory,
  UserLibraryCourse,
  UserLibraryLesson,
  type UserLibraryCategoryFields,
  type UserLibraryCourseFields,
  type UserLibraryLessonFields,
} from './user-library';
