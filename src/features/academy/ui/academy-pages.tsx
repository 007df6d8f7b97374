// The academy screens as lazy views: each screen's code arrives in its own chunk when its route is
// first built. The rows install them into the academy routes.
import { lazyView } from '@/design';
import type { AcademyPages } from './academy-routes';

export const academyPages: AcademyPages = {
  lessons: lazyView(() => import('./lesson/library-lessons-page').then((m) => m.LibraryLessonsPage)),
  rating: lazyView(() =>
    import('./lesson/library-lesson-rating-bottom-sheet').then((m) => m.LibraryLessonRatingBottomSheet),
  ),
  courseCompleted: lazyView(() =>
    import('./lesson/library-course-completed-page').then((m) => m.LibraryCourseCompletedPage),
  ),
  categories: lazyView(() => import('./course/course-categories-page').then((m) => m.CourseCategoriesPage)),
  detail: lazyView(() => import('./course/course-detail-page').then((m) => m.CourseDetailPage)),
  progress: lazyView(() => import('./course/course-progress-page').then((m) => m.CourseProgressPage)),
};

const courseCell = lazyView(() => import('./course/course-cell').then((m) => m.CourseCell), {
  placeholder: <div style={{ minHeight: 160 }} />,
});

/** The goal course's card for the goals tab, its code loaded with it. */
export function CourseCellSlot() {
  return courseCell.render({});
}
