// The habit screens as lazy routes, and the ways into them. No view is imported here: each screen's
// code arrives with its own chunk when its route is first built.
import { nivoraRouter, type NivoraRoute } from '@/core/router';
import { PageRoutes, type LazyView } from '@/design';
import type { HealthyHabitState } from '../bloc/healthy-habit-state';
import type { HealthyHabit, HealthyHabitCategory, HealthyHabitTask } from '../model';

/** The route a multi-page flow started from: closing the flow pops back to it with a result. */
export type FlowOrigin = NivoraRoute<unknown>;

/** The habit screens, installed by the rows (see `habit-pages.tsx`) so no screen imports itself. */
export interface HabitPages {
  readonly categories: LazyView<{ origin: FlowOrigin }>;
  readonly detail: LazyView<HabitDetailPageProps>;
  readonly buildHabitDialog: LazyView<{ habit: HealthyHabit; origin: FlowOrigin }>;
  readonly progress: LazyView<{ origin: FlowOrigin }>;
  readonly task: LazyView<HabitTaskPageOptions>;
  readonly completionDialog: LazyView<CompletionDialogOptions>;
  readonly weekCompleted: LazyView<{ completedWeeks: number; stars: number }>;
  readonly overview: LazyView<object>;
}

let installed: HabitPages | undefined;

export function installHabitPages(pages: HabitPages): void {
  installed = pages;
}

function pages(): HabitPages {
  if (!installed) throw new Error('The habit pages are not installed');
  return installed;
}

export interface HabitDetailPageProps {
  readonly habit: HealthyHabit;
  readonly category: HealthyHabitCategory;
  /** The habit state when the page was opened: it decides the share texts. */
  readonly state: HealthyHabitState;
  readonly fromDeepLink: boolean;
  readonly self: FlowOrigin;
  /** Where the flow that reached this page started; a habit change closes back to it. */
  readonly origin: FlowOrigin;
}

/**
 * Closes every route above `origin`, then `origin` itself with the result. An origin no longer
 * on the stack closes nothing, so a flow never pops pages it did not open.
 */
export function closeFlow(origin: FlowOrigin, result: unknown): boolean {
  return (
    nivoraRouter.whenSafeSync((navigator) => {
      if (!navigator.hasRoute(origin)) return false;
      navigator.popUntil((route) => route === origin);
      return navigator.removeRoute(origin, result);
    }) ?? false
  );
}

export const HabitRoutes = {
  categories(origin?: FlowOrigin): NivoraRoute<boolean> {
    const route: NivoraRoute<boolean> = PageRoutes.material(
      () => pages().categories.render({ origin: origin ?? route }),
      { name: '/goals/habit_categories' },
    );
    return route;
  },

  detail(
    category: HealthyHabitCategory,
    habit: HealthyHabit,
    state: HealthyHabitState,
    { fromDeepLink = false, origin }: { fromDeepLink?: boolean; origin?: FlowOrigin } = {},
  ): NivoraRoute<boolean> {
    const route: NivoraRoute<boolean> = PageRoutes.material(
      () =>
        pages().detail.render({ category, habit, state, fromDeepLink, self: route, origin: origin ?? route }),
      { name: `/goals/habit_categories/detail/${habit.id}` },
    );
    return route;
  },

  progress(habit: HealthyHabit, origin?: FlowOrigin): NivoraRoute<boolean> {
    const route: NivoraRoute<boolean> = PageRoutes.material(
      () => pages().progress.render({ origin: origin ?? route }),
      { name: `/goals/habit_progress/${habit.id}` },
    );
    return route;
  },

  task(options: HabitTaskPageOptions): NivoraRoute<boolean> {
    const name = options.isPreviewPage ? '/goals/habit_task_preview/' : '/goals/habit_task/';
    return PageRoutes.material(() => pages().task.render(options), { name: `${name}${options.task.id}` });
  },

  weekCompleted(completedWeeks: number, stars: number): NivoraRoute<unknown> {
    return PageRoutes.material(
      () => pages().weekCompleted.render({ completedWeeks, stars }),
      { name: '/challenges/intro' },
      {
        fullscreenDialog: true,
      },
    );
  },

  overview(habit: HealthyHabit): NivoraRoute<unknown> {
    return PageRoutes.material(() => pages().overview.render({}), { name: `/challenges/detail/${habit.id}` });
  },
};

export interface HabitTaskPageOptions {
  readonly dayLabel: string;
  readonly isCurrentDayTask: boolean;
  readonly isTaskCompleted: boolean;
  readonly task: HealthyHabitTask;
  readonly activeHabit?: HealthyHabit | null;
  readonly isPreviewPage?: boolean;
  /** Where "Let’s do it!" returns to after a habit was joined. */
  readonly origin?: FlowOrigin;
}

export interface CompletionDialogOptions {
  readonly dayNumber: number | null;
  readonly habit: HealthyHabit;
  readonly task?: HealthyHabitTask | null;
  readonly fromTaskCardCell?: boolean;
}

/** The congratulation after a task (or the whole habit); true when the habit is complete. */
export async function showHabitCompletionDialog(
  options: CompletionDialogOptions,
): Promise<boolean | undefined> {
  const dialog = pages().completionDialog;
  await dialog.load();
  return nivoraRouter.showDialog<boolean>(() => dialog.render(options), {
    routeSettings: { name: '/goals/habit_completion' },
  });
}

export async function showBuildHabitConfirmation(habit: HealthyHabit, origin: FlowOrigin): Promise<void> {
  const dialog = pages().buildHabitDialog;
  await dialog.load();
  await nivoraRouter.showDialog(() => dialog.render({ habit, origin }), {
    routeSettings: { name: '/goals/habit_started' },
  });
}

const isRecorded = (state: HealthyHabitState, task: HealthyHabitTask) =>
  state.userTasks.some((r) => r.id === task.id && r.isCompleted);

/**
 * Today's habit task, as the daily plan and the goal card open it: the catalogue once the habit
 * is complete; otherwise the first task of the calendar day, then the congratulation when done.
 */
export async function openTodaysHabitTask(state: HealthyHabitState): Promise<void> {
  const habit = state.activeHabit;
  if (state.isHabitCompleted) {
    void nivoraRouter.push(HabitRoutes.categories());
    return;
  }
  const day = state.currentHabitDay;
  const task = day?.tasks[0];
  if (!habit || !day || !task) return;
  const done = await nivoraRouter.push(
    HabitRoutes.task({
      dayLabel: day.dayOfWeek === null ? '' : String(day.dayOfWeek),
      isCurrentDayTask: true,
      isTaskCompleted: isRecorded(state, task),
      task,
      activeHabit: habit,
    }),
  );
  if (done === true) {
    await showHabitCompletionDialog({ dayNumber: day.dayOfWeek, habit, task, fromTaskCardCell: true });
  }
}

/** Opens any habit task; one of another habit (or of none) opens as a preview. */
export class HealthyHabitTaskOpener {
  constructor(private readonly bloc: { readonly state: HealthyHabitState }) {}

  async openTask(task: HealthyHabitTask): Promise<void> {
    const state = this.bloc.state;
    const day = state.currentHabitDay;
    const habit = state.activeHabit;
    const inHabit = habit?.days.some((d) => d.tasks.some((t) => t.id === task.id)) ?? false;
    await nivoraRouter.push(
      HabitRoutes.task({
        dayLabel: day?.dayOfWeek === null || day?.dayOfWeek === undefined ? '' : String(day.dayOfWeek),
        isCurrentDayTask: day?.tasks.some((t) => t.id === task.id) ?? false,
        isTaskCompleted: isRecorded(state, task),
        task,
        activeHabit: habit,
        isPreviewPage: !inHabit,
      }),
    );
  }

  /** The same, for the deep links. */
  openTaskWithCompletion(task: HealthyHabitTask): Promise<void> {
    return this.openTask(task);
  }
}
