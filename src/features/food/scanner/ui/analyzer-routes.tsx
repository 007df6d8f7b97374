import { nivoraRouter } from '@/core/router';
import { PageRoutes, lazyView } from '@/design';
import type { Mealtime } from '../../model/meal-enums';
import type { MealAnalyzeMode, MealAnalyzerResult } from '../model/analyzer-modes';

const analyzerPage = lazyView(() => import('./analyzer-page').then((m) => m.MealAnalyzerPage));

export const MealAnalyzerPage = {
  /** Runs one analysis on its page; the result, or none when the user closes the page. */
  open(mode: MealAnalyzeMode, mealDay: Date, mealtime: Mealtime): Promise<MealAnalyzerResult | undefined> {
    return nivoraRouter.push(
      PageRoutes.material<MealAnalyzerResult>(
        () => analyzerPage.render({ mode, mealDay, mealtime }),
        { name: mode.asRouteName },
        { fullscreenDialog: true },
      ),
    );
  },
};
