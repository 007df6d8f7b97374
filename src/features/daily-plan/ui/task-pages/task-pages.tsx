// The screens the plan's tasks open, as lazy routes: the real ones where their features are in
// the app, small stand-ins for the rest.
import { nivoraRouter } from '@/core/router';
import { lazyView, PageRoutes } from '@/design';
import { CalendarConnectPage } from '@/features/fasting-plan';
import { SignUpPage } from '@/features/auth';
import { RatingDialogRoute } from '@/features/engagement';
import { ConnectHealthAppsPage } from '@/features/health';
import { HabitRoutes, type HealthyHabitState } from '@/features/healthy-habits';
import { NutritionCoachOpener } from '@/features/nutrition';
import { openWeightPickerSheet } from '@/features/weight';
import type { S } from '@/l10n';
import type { TaskPages } from '../../bloc/collectors/task-pages';
import type { HabitSetupPages } from '../../bloc/collectors/setup-task-collectors';
import type { LibraryLesson, TutorialType } from '../../bloc/collectors/teaching-task-collectors';

const views = () => import('./stand-in-views');
const crmDialog = lazyView(() => views().then((m) => m.CrmDialogPopup));
const standInPage = lazyView(() => views().then((m) => m.TaskStandInPage));

const openStandIn = (name: string, texts: (s: S) => readonly [string, string?]) =>
  nivoraRouter.push(PageRoutes.material(() => standInPage.render({ texts }), { name }));

export function taskPages(links: {
  readonly openAppLink: (url: URL) => void;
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
    openCrmDialog: (dialog) =>
      nivoraRouter.showDialog<boolean>(() => crmDialog.render({ dialog }), {
        routeSettings: { name: '/crm_dialog' },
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

/** stand-in: the academy's lesson pager; until it is in the app a page names the lesson. */
export function openLessonStandIn(lesson: LibraryLesson): Promise<unknown> {
  return openStandIn(`/lessons/${lesson.id}`, () => [lesson.title ?? '']);
}
