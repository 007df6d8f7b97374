// The weight screens as lazy routes: each downloads with its first opening.
import type { Duration } from '@/core/util';
import type { WeightUnit } from '@/core/models';
import { nivoraRouter } from '@/core/router';
import { Colors, lazyView, PageRoutes } from '@/design';
import type { UserWeight } from '../model/user-weight';

const weightPage = lazyView(() => import('./weight-page').then((m) => m.WeightPage));
const targetSheet = lazyView(() => import('./weight-page').then((m) => m.TargetWeightModalBottomSheet));
const historyPage = lazyView(() => import('./entry-pages').then((m) => m.AllWeightDataPage));
const editPage = lazyView(() => import('./entry-pages').then((m) => m.EditWeightPage));
const weeklySummary = lazyView(() => import('./weekly-summary-dialog').then((m) => m.WeeklySummaryDialog));
const weeklyStatsPreview = lazyView(() => import('./weekly-stats').then((m) => m.WeeklyStatsPreviewPage));
const weightLostBox = lazyView(() => import('./weekly-summary-dialog').then((m) => m.WeightLostBox));

/** The weight page, "/weight_statistic". */
export function openWeightPage(): Promise<unknown> {
  return nivoraRouter.push(
    PageRoutes.material(
      () => weightPage.render({}),
      { name: '/weight_statistic' },
      { fullscreenDialog: true },
    ),
  );
}

/** The target-weight sheet, "/ideal_weight". */
export async function openTargetWeightSheet(): Promise<unknown> {
  await targetSheet.load();
  return nivoraRouter.push(
    PageRoutes.modalBottomSheet({
      backgroundColor: Colors.transparent,
      settings: { name: '/ideal_weight' },
      builder: () => targetSheet.render({}),
    }),
  );
}

export function openWeightHistory(unit: WeightUnit): Promise<unknown> {
  return nivoraRouter.push(
    PageRoutes.material(
      () => historyPage.render({ unit }),
      { name: '/weight/history' },
      { fullscreenDialog: true },
    ),
  );
}

/** The entry page of one weight (kilograms), "/weight/history/editEntry". */
export function openEditWeight(unit: WeightUnit, entry: UserWeight): Promise<unknown> {
  return nivoraRouter.push(
    PageRoutes.material(
      () => editPage.render({ unit, entry }),
      { name: '/weight/history/editEntry' },
      { fullscreenDialog: true },
    ),
  );
}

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

/** A development page with the weekly statistics cards, until the profile page shows them. */
export function openWeeklyStatsPreview(): Promise<unknown> {
  return nivoraRouter.push(
    PageRoutes.material(() => weeklyStatsPreview.render({}), { name: '/dev/weekly_stats' }),
  );
}

/** The weekly meal report's weight box, loaded with the report. */
export const WeightLostBox = () => weightLostBox.render({});
