/*
 * Opens the food search as a full-screen dialog, with the page's code loaded apart from its
 * callers. The callbacks given to open are held by the route's builder and passed on whenever it
 * renders.
 */
import { nivoraRouter, type NivoraRoute } from '@/core/router';
import { PageRoutes, lazyView } from '@/design';
import type { SearchFoodCallbacks } from './search-food-page';

const SEARCH_FOOD_ROUTE = '/nutrition/meal/search';

/**
 * The page's types come in through an erased type import, so this dynamic import is what keeps its
 * code out of this module's bundle.
 */
const page = lazyView(() => import('./search-food-page').then((m) => m.SearchFoodPage));

export const SearchFoodPage = {
  /** Opens the food search over the current page and returns its route at once. */
  open(
    onQuickAdd: SearchFoodCallbacks['onQuickAdd'],
    onEnterManually: SearchFoodCallbacks['onEnterManually'],
    onCreateMissing: SearchFoodCallbacks['onCreateMissing'],
    onMealSelected: SearchFoodCallbacks['onMealSelected'],
  ): NivoraRoute<unknown> {
    const route = PageRoutes.material(
      () => page.render({ onQuickAdd, onEnterManually, onCreateMissing, onMealSelected }),
      { name: SEARCH_FOOD_ROUTE },
      { fullscreenDialog: true },
    );
    void nivoraRouter.push(route);
    return route;
  },
  prefetch: page.prefetch,
};
