// The academy screens as routes, and the ways into them. No view is imported here: each screen's
// code arrives with its own chunk when its route is first built (see `academy-pages.tsx`).
import { nivoraRouter, type NivoraRoute } from '@/core/router';
import { PageRoutes, type LazyView, Colors } from '@/design';
import type { LibraryLessonBloc } from '../bloc/library-lesson-bloc';
import type { LibraryLessonState } from '../bloc/library-lesson-state';
import type { LibraryCategory, LibraryCourse, LibraryLesson } from '../model';

export interface LibraryLessonsPageProps {
  readonly lesson: LibraryLesson;
  /** The user completed the lesson before: it opens at its first page and earns nothing. */
  readonly isCompleted: boolean;
  /** The daily lesson task opened it: completing closes the flow. */
  readonly openViaDailyTask: boolean;
}

export interface CourseDetailPageProps {
  readonly category: LibraryCategory;
  readonly course: LibraryCourse;
}

/** The academy screens, installed by the rows so that no screen imports itself. */
export interface AcademyPages {
  readonly lessons: LazyView<LibraryLessonsPageProps>;
  readonly rating: LazyView<object>;
  readonly courseCompleted: LazyView<object>;
  readonly categories: LazyView<object>;
  readonly detail: LazyView<CourseDetailPageProps>;
  readonly progress: LazyView<object>;
}

let installed: AcademyPages | undefined;

export function installAcademyPages(pages: AcademyPages): void {
  installed = pages;
}

function pages(): AcademyPages {
  if (!installed) throw new Error('The academy pages are not installed');
  return installed;
}

const lessonsRouteName = '/lessons';
const lessonRatingRouteName = '/lessons/rating';
const courseCompletedRoutePrefix = '/library_course_completed/';

export const AcademyRoutes = {
  /**
   * A lesson's pager. `noTransition` is for the next lesson of a chain, which replaces the page
   * without animating. The page reads the live state; `_state` is the caller's at the time.
   */
  lessons(
    lesson: LibraryLesson,
    _state: LibraryLessonState,
    {
      isCompleted = false,
      noTransition = false,
      openViaDailyTask = false,
    }: { isCompleted?: boolean; noTransition?: boolean; openViaDailyTask?: boolean } = {},
  ): NivoraRoute<unknown> {
    const build = () => pages().lessons.render({ lesson, isCompleted, openViaDailyTask });
    return noTransition
      ? PageRoutes.withoutAnimation({ name: lessonsRouteName }, build)
      : PageRoutes.material(build, { name: lessonsRouteName }, { fullscreenDialog: true });
  },

  /** The feedback sheet of a disliked lesson; its result is the chosen reasons, or none. */
  rating(): NivoraRoute<string> {
    return PageRoutes.modalBottomSheet<string>({
      backgroundColor: Colors.transparent,
      builder: () => pages().rating.render({}),
      settings: { name: lessonRatingRouteName },
    });
  },

  courseCompleted(courseId: string): NivoraRoute<unknown> {
    return PageRoutes.material(
      () => pages().courseCompleted.render({}),
      { name: `${courseCompletedRoutePrefix}${courseId}` },
      { fullscreenDialog: true },
    );
  },

  /** The catalogue; its result is true when a goal-course switch closed it. */
  categories(): NivoraRoute<boolean> {
    return PageRoutes.material<boolean>(() => pages().categories.render({}), {
      name: '/goal/course/categories',
    });
  },

  detail(category: LibraryCategory, course: LibraryCourse): NivoraRoute<unknown> {
    return PageRoutes.fadeThrough({ name: `/goals/course/detail/${course.id}` }, () =>
      pages().detail.render({ category, course }),
    );
  },

  /** The goal course's progress; it always shows the current goal course, whatever it is named after. */
  progress(course: LibraryCourse): NivoraRoute<unknown> {
    return PageRoutes.material(() => pages().progress.render({}), { name: `/goals/course/${course.id}` });
  },
};

/** Pushes the feedback sheet once its code is in, so it slides up complete. */
export async function openLessonRatingSheet(): Promise<string | undefined> {
  await pages().rating.load();
  return nivoraRouter.push(AcademyRoutes.rating());
}

/**
 * Opens a lesson from a course screen: the source is the goals until the lesson page sets its own,
 * and a lesson done before opens as completed.
 */
export async function openLessonFromCourse(bloc: LibraryLessonBloc, lesson: LibraryLesson): Promise<void> {
  bloc.updateEnteredFrom('goals');
  const state = bloc.state;
  await nivoraRouter.push(AcademyRoutes.lessons(lesson, state, { isCompleted: state.isCompleted(lesson) }));
}
