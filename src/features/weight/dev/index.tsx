// Development builds only: lets the browser tests open the weight page and the weekly summary
// straight away.
import { hours } from '@/core/util';
import { openWeeklySummary, openWeightPage } from '../ui/weight-routes';

declare global {
  interface Window {
    nivoraWeight?: {
      openWeightPage(): void;
      /** The Monday summary with fasts given in hours, as the developer settings open it. */
      openWeeklySummary(thisWeek: number[], lastWeek: number[], name: string): void;
    };
  }
}

export function installWeightProbe(): void {
  window.nivoraWeight = {
    openWeightPage: () => void openWeightPage(),
    openWeeklySummary: (thisWeek, lastWeek, name) =>
      void openWeeklySummary(thisWeek.map(hours), lastWeek.map(hours), name),
  };
}
