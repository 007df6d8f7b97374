// The screens the plan's tasks open, each loading its page when first used.
import { nivoraRouter } from '@/core/router';
import { CalendarConnectPage } from '@/features/fasting-plan';
import { SignUpPage } from '@/features/auth';
import { openCrmDialog, RatingDialogRoute, type SelfHandledInAppBloc } from '@/features/engagement';
import { ConnectHealthAppsPage } from '@/features/health';
import { HabitRoutes, type HealthyHabitState } from '@/features/healthy-habits';
import { NutritionCoachOpener } from '@/features/nutrition';
import { openWeightPickerSheet } from '@/features/weight';
import type { LibraryLessonBloc } from '@/features/academy';
import type { TaskPages } from '../../bloc/collectors/task-pages';
import type { HabitSetupPages } from '../../bloc/collectors/setup-task-collectors';
import type { LibraryLesson, TutorialType } from '../../bloc/collectors/teaching-task-collectors';

export function taskPages(links: {
  readonly openAppLink: (url: URL) => void;
  /** Hears how the user met a campaign's dialog. */
  readonly crmBloc: Pick<SelfHandledInAppBloc, 'add'>;
  readonly openCommunityTab: () => void;
  readonly openReferralPage: () => Promise<unknown>;
}): TaskPages {
  return {
    openSignUp: (source) => nivoraRouter.push(SignUpPage.route(source)),
    openConnectHealthApps: (source) => nivoraRouter.push(ConnectHealthAppsPage.route(source)),
    openCalendarConnect: () => CalendarConnectPage.open(),
    openWeightPicker: (args) => openWeightPickerSheet(args),
    openFirstStarDialog: async () => nivoraRouter.push((await tutorials()).TutorialRoutes.firstStar()),
    openNutritionCoach: (reader) => NutritionCoachOpener.onNutritionCoachOpen(reader),
    openCrmDialog: (dialog, fromInbox) =>
      openCrmDialog(dialog, {
        bloc: links.crmBloc,
        fromInbox,
        openLink: async (url) => links.openAppLink(url),
      }),
    openRatingDialog: () => RatingDialogRoute.open(),
    openReferralPage: links.openReferralPage,
    openCommunityTab: links.openCommunityTab,
    openAppLink: links.openAppLink,
    // The toast's code loads with the first toast.
    showToast: (text, durationMs) =>
      void import('./plan-toast').then((m) => m.showPlanToast(text, durationMs)),
  };
}

export const habitSetupPages: HabitSetupPages = {
  openCategories: () => nivoraRouter.push(HabitRoutes.categories()),
  openActiveHabit: (state: HealthyHabitState) => {
    const habit = state.activeHabit;
    return habit
      ? nivoraRouter.push(HabitRoutes.detail(habit.category, habit, state))
      : nivoraRouter.push(HabitRoutes.categories());
  },
};

/** The slide tutorial of a task; completes when it closes. */
export async function openTutorial(type: TutorialType): Promise<unknown> {
  return (await tutorials()).TutorialRoutes.openTutorial(type);
}

// Loaded when a task opens a tutorial: a static import here closes a loop in the chunk graph
// (the tutorials' rows reach the plan's), which leaves the bundler unable to fold shared chunks.
const tutorials = () => import('@/features/tutorials');

/** The academy's lesson pager for the day's lesson; its code loads when the task opens it. */
export async function openAcademyLesson(
  bloc: LibraryLessonBloc,
  lesson: LibraryLesson,
  completed: boolean,
): Promise<unknown> {
  const { AcademyRoutes } = await academy();
  const state = bloc.state;
  const found = state.getLessonById(lesson.id);
  if (!found) return undefined;
  return nivoraRouter.push(
    AcademyRoutes.lessons(found, state, { isCompleted: completed, openViaDailyTask: true }),
  );
}

// Loaded when a task opens a lesson, for the same reason as the tutorials above.
const academy = () => import('@/features/academy');
