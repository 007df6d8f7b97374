import { nivoraRouter, type NivoraRoute } from '@/core/router';
import { PageRoutes, lazyView } from '@/design';
import type { Mealtime } from '@/features/food';
import { mealtimeMealsRoute } from './route-names';

const mealtimeMealsPage = lazyView(() => import('./mealtime-meals-page').then((m) => m.MealtimeMealsPage));

export const MealtimeMealsPage = {
  /** The meals of one mealtime; `onAdd` gets the mealtime and the day selected then. */
  /** Opens the page and gives back its route, for whoever closes it again. */
  open(day: Date, mealtime: Mealtime, onAdd: (mealtime: Mealtime, day: Date) => void): NivoraRoute<unknown> {
    const route = PageRoutes.fadeScale({ name: mealtimeMealsRoute(mealtime) }, () =>
      mealtimeMealsPage.render({ day, mealtime, onAdd }),
    );
    void nivoraRouter.push(route);
    return route;
  },
};
