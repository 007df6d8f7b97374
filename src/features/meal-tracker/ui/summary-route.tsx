/*
 * Fades in the summary of one day from the meals handed to open, importing its view through a lazy
 * view; open resolves once the push does.
 */
import { nivoraRouter } from '@/core/router';
import { PageRoutes, lazyView } from '@/design';
import type { KeyedMeal } from '@/features/food';
import { DAILY_INTAKE_SUMMARY_ROUTE } from './route-names';

const summaryPage = lazyView(() => import('./daily-intake-summary').then((m) => m.MealDailyIntakeSummary));

export const MealDailyIntakeSummary = {
  async open(day: Date, meals: readonly KeyedMeal[]): Promise<void> {
    await nivoraRouter.push(
      PageRoutes.fadeScale({ name: DAILY_INTAKE_SUMMARY_ROUTE }, () => summaryPage.render({ day, meals })),
    );
  },
};
