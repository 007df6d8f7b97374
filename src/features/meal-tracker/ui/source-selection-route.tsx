/*
 * Pushes the meal source page as a full-screen dialog, importing it through a lazy view. The day,
 * mealtime and source pass through unchanged, and open returns at once without waiting for the
 * push.
 */
import { nivoraRouter } from '@/core/router';
import { PageRoutes, lazyView } from '@/design';
import type { Mealtime } from '@/features/food';
import { MEAL_SOURCE_SELECTION_ROUTE } from './route-names';

const sourceSelectionPage = lazyView(() =>
  import('./meal-source-selection-page').then((m) => m.MealSourceSelectionPage),
);

export const MealSourceSelectionPage = {
  open(day: Date, mealtime: Mealtime, source: string): void {
    void nivoraRouter.push(
      PageRoutes.material(
        () => sourceSelectionPage.render({ day, mealtime, source }),
        { name: MEAL_SOURCE_SELECTION_ROUTE },
        { fullscreenDialog: true },
      ),
    );
  },
};
