// The weight screens as lazy routes: each downloads with its first opening.
import type { Duration } from '@/core/util';
import { nivoraRouter } from '@/core/router';
import { lazyView, PageRoutes } from '@/design';
import type { WeightChartProps } from './weight-chart';

export { openWeightPage } from './page-routes';
const weeklySummary = lazyView(() => import('./weekly-summary-dialog').then((m) => m.WeeklySummaryDialog));
const weightLostBox = lazyView(() => import('./weekly-summary-dialog').then((m) => m.WeightLostBox));
const weightChart = lazyView(() => import('./weight-chart').then((m) => m.WeightChart));
const weightProgress = lazyView(() => import('./weight-page').then((m) => m.WeightProgress));
const weeklyStats = lazyView(() => import('./weekly-stats').then((m) => m.WeeklyStats));
const confetti = lazyView(() => import('./goal-confetti').then((m) => m.GoalConfettiLayer), {
  placeholder: null,
});

// The profile's statistics pieces, each loaded with the first page that shows it.
export const WeightChart = (props: WeightChartProps) => weightChart.render(props);
export const WeightProgress = () => weightProgress.render({});
export const WeeklyStats = () => weeklyStats.render({});
/** The confetti over the page while a reached weight goal is celebrated. */
export const ProfileConfettiDisplay = () => confetti.render({});

/** The Monday summary, "/fasting/week_summary", with this and last week's fasts and the user's name. */
export function openWeeklySummary(
  thisWeek: readonly Duration[],
  lastWeek: readonly Duration[],
  name: string,
): Promise<unknown> {
  return nivoraRouter.push(
    PageRoutes.material(
      () => weeklySummary.render({ thisWeek, lastWeek, name }),
      { name: '/fasting/week_summary' },
      { fullscreenDialog: true },
    ),
  );
}

/** The weekly meal report's weight box, loaded with the report. */
export const WeightLostBox = () => weightLostBox.render({});

/** The weight picker sheet, loaded when first opened; completes when it closes. */
export function openWeightPickerSheet(args: import('./weight-parts').WeightPickerArgs): Promise<unknown> {
  return import('./weight-parts').then((m) => m.openWeightPicker(args));
}
