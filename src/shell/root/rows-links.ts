// The pages of the link table that come with the features' rows: profiles, the invite page,
// sign-up, the coach, steps, the meals (the food router is a row) and the academy.
import { filter, firstValueFrom } from 'rxjs';
import { GlobalEventLogger } from '@/core/analytics';
import type { ProviderReader, RootTable } from '@/core/bloc';
import { nivoraRouter } from '@/core/router';
import { now } from '@/core/util';
import { AcademyRoutes, LibraryLessonBloc } from '@/features/academy';
import { SignUpPage } from '@/features/auth';
import { ReferralBloc, ReferralPage } from '@/features/buddies';
import { StepsPage } from '@/features/health/pages';
import { FoodRouterKey, mealtimeOf, mealtimes, type Mealtime } from '@/features/food';
import { NutritionCoachOpener } from '@/features/nutrition';
import { within, type LinkPage } from '@/features/notifications';
import { ProfileDialog } from '@/features/profile/pages';
import type { ScoreTaskKit } from '@/features/score/pages';
import { LinkPagesKey } from '../scopes/link-pages-key';
import type { AppRootEnv } from './root-env';

export function linkPagesRows<R extends { readonly scoreTaskKit: () => Promise<ScoreTaskKit> }>(
  table: RootTable<R, AppRootEnv>,
) {
  // The reader comes with each call of open, so a page's blocs are looked up through the caller's
  // reader, not one captured when the row was built. scoreTaskKit is passed on uncalled.
  return table.inGroup('link pages').row('linkPages', LinkPagesKey, (r) => ({
    open: (page, query, reader) => linkPages(reader).open(page, query),
    scoreTaskKit: r.scoreTaskKit,
  }));
}

/**
 * The boolean tells whether the link was claimed, not whether a page appeared: an unknown lesson
 * still gives true. False comes from a profile link without a uid and from pages the switch does
 * not list. Most pages open without being awaited; steps and the meal editor hold the result back
 * until their call settles.
 */
export function linkPages(reader: ProviderReader) {
  return {
    async open(page: LinkPage, query: URLSearchParams): Promise<boolean> {
      switch (page) {
        case 'userProfile': {
          // A uid of blanks trims to an empty string and counts as missing.
          const uid = query.get('uid')?.trim();
          if (!uid) return false;
          void ProfileDialog.open(uid);
          return true;
        }
        case 'inviteBuddy':
          void ReferralPage.open(reader.read(ReferralBloc));
          return true;
        case 'register':
          void nivoraRouter.push(SignUpPage.route('crm'));
          return true;
        case 'nutritionCoach':
          void NutritionCoachOpener.onNutritionCoachOpen(reader);
          return true;
        case 'stepsTracker':
          await nivoraRouter.push(StepsPage.route());
          return true;
        case 'mealHistory':
          reader.read(FoodRouterKey).mealOverview();
          return true;
        case 'mealEditor': {
          // The clock is read once, so the day and the mealtime derive from the same instant even
          // at the edge between two meals.
          const moment = now();
          await reader.read(FoodRouterKey).openMealEditor(moment, mealtimeOf(moment), 'deeplink');
          return true;
        }
        case 'mealSource':
          reader.read(FoodRouterKey).openMealSourceSelection(now(), linkMealtime(query), 'deeplink');
          return true;
        case 'lesson':
        case 'academy':
          return openAcademy(reader.read(LibraryLessonBloc), page, query);
        default:
          return false;
      }
    },
  };
}

/**
 * The slot of a link to add a meal: the path's own slot comes last, after any the link's query
 * names, and a slot this app does not have is a snack.
 */
function linkMealtime(query: URLSearchParams): Mealtime {
  // With slot=breakfast&slot=lunch the list ends in lunch, where get would return breakfast.
  // Without a slot the result is undefined, which matches no mealtime and so becomes a snack.
  const slot = query.getAll('slot').at(-1);
  return mealtimes.find((m) => m === slot) ?? 'snack';
}

/** A lesson, or the academy's catalogue, course and lesson pages, once the academy is loaded. */
async function openAcademy(
  bloc: LibraryLessonBloc,
  page: 'lesson' | 'academy',
  query: URLSearchParams,
): Promise<boolean> {
  // Earlier states are filtered out because the lookups below need the loaded library. If the wait
  // yields no state, the link stays claimed and nothing opens.
  const state = await within(firstValueFrom(bloc.states.pipe(filter((s) => s.kind === 'initialized'))));
  if (!state) return true;
  // A null id means the current lesson, while an id that matches no lesson ends here, with neither
  // event nor push.
  const openLesson = (id: string | null) => {
    const lesson = id ? state.getLessonById(id) : state.currentAcademyLesson;
    if (!lesson) return;
    const category = state.getLibraryCategoryByLesson(lesson);
    void GlobalEventLogger.logEvent('course_lesson_opened', {
      parameters: {
        library_category: category?.id,
        library_course: category?.getRelatedCourse(lesson)?.id,
        library_lesson: lesson.id,
        lesson_state: 'unlocked',
        source: 'push',
      },
    });
    void nivoraRouter.push(AcademyRoutes.lessons(lesson, state));
  };
  if (page === 'lesson') {
    // A missing or blank id becomes null, so a bare lesson link opens the current lesson.
    openLesson(query.get('id')?.trim() || null);
    return true;
  }
  // The order of pushes matters: catalogue, then course, then lesson, so the most specific page is
  // pushed last. Only the presence of categoryId counts; its value is not read.
  if (query.has('categoryId')) void nivoraRouter.push(AcademyRoutes.categories());
  const course = state.getLibraryCourseById(query.get('courseId') ?? '');
  const category = course ? state.getLibraryCategoryByCourse(course) : null;
  if (course && category) void nivoraRouter.push(AcademyRoutes.detail(category, course));
  const lessonId = query.get('lessonId');
  // Without this check a link lacking lessonId would pass null to openLesson and open the current
  // lesson on top of the course.
  if (lessonId && state.getLessonById(lessonId)) openLesson(lessonId);
  return true;
}
