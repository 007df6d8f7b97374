// The habit screens as lazy views: each screen's code arrives in its own chunk when its route is
// first built. The rows install them into the habit routes.
import { lazyView } from '@/design';
import type { HabitPages } from './habit-routes';

export const habitPages: HabitPages = {
  categories: lazyView(() => import('./catalogue-page').then((m) => m.HabitCategoriesPage)),
  detail: lazyView(() => import('./detail-page').then((m) => m.HabitDetailPage)),
  buildHabitDialog: lazyView(() => import('./detail-page').then((m) => m.BuildHabitConfirmationDialog)),
  progress: lazyView(() => import('./progress-page').then((m) => m.HabitProgressPage)),
  task: lazyView(() => import('./task-page').then((m) => m.HealthyHabitTaskPage)),
  completionDialog: lazyView(() => import('./completion-dialog').then((m) => m.HabitCompletionDialog)),
  weekCompleted: lazyView(() => import('./week-completed-page').then((m) => m.HabitWeekCompletedPage)),
  overview: lazyView(() => import('./overview-page').then((m) => m.HabitCompletionPage)),
};

const goalCard = lazyView(() => import('./goal-card').then((m) => m.HealthyHabitsCell), {
  placeholder: <div style={{ minHeight: 120 }} />,
});

/** The habit card of the goals tab, its code loaded with it. */
export function HabitGoalCardSlot() {
  return goalCard.render({});
}

const listener = lazyView(() => import('./completion-listener').then((m) => m.HabitCompletionListener), {
  placeholder: <></>,
});

/** The listener the home page places once; its code arrives after the first screen. */
export function HabitCompletionListenerSlot(props: {
  readonly queue: (show: () => Promise<unknown>) => void;
}) {
  return listener.render(props);
}
