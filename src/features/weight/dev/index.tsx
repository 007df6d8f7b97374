// Development builds only: lets the browser tests open the weight screens that no built page links
// to yet (the profile's statistics, the developer settings) and the weekly summary.
import { hours } from '@/core/util';
import { openWeeklyStatsPreview, openWeeklySummary, openWeightPage } from '../ui/weight-routes';

declare global {
  interface Window {
    nivoraWeight?: {
      openWeightPage(): void;
      openWeeklyStats(): void;
      /** The Monday summary with fasts given in hours, as the developer settings open it. */
      openWeeklySummary(thisWeek: number[], lastWeek: number[], name: string): void;
    };
  }
}

export function installWeightProbe(): void {
  window.nivoraWeight = {
    openWeightPage: () => void openWeightPage(),
    openWeeklyStats: () => void openWeeklyStatsPreview(),
    openWeeklySummary: (thisWeek, lastWeek, name) =>
      void openWeeklySummary(thisWeek.map(hours), lastWeek.map(hours), name),
  };
}
