import { nivoraRouter } from '@/core/router';
import { PageRoutes, lazyView } from '@/design';
import type { Mealtime } from '@/features/food';
import { mealtimeMealsRoute } from './route-names';

const mealtimeMealsPage = lazyView(() => import('./mealtime-meals-page').then((m) => m.MealtimeMealsPage));

export const MealtimeMealsPage = {
  /** The meals of one mealtime; `onAdd` gets the mealtime and the day selected then. */
  open(day: Date, mealtime: Mealtime, onAdd: (mealtime: Mealtime, day: Date) => void): void {
    void nivoraRouter.push(
      PageRoutes.fadeScale({ name: mealtimeMealsRoute(mealtime) }, () =>
        mealtimeMealsPage.render({ day, mealtime, onAdd }),
      ),
    );
  },
};
