// The filter sheet as a lazy sheet: its code is in before it slides up.
import { nivoraRouter } from '@/core/router';
import { lazyView } from '@/design';
import type { RecipeFilter } from '../model/recipe-filter';

const filterSheet = lazyView(() => import('./filter-sheet').then((m) => m.RecipeFilterBottomSheet));

export const RecipeFilterBottomSheetRoute = {
  /** Resolves to the edited filter after "View recipes", or nothing when the sheet was closed. */
  async open(filter: RecipeFilter): Promise<RecipeFilter | undefined> {
    await filterSheet.load();
    return nivoraRouter.showModalBottomSheet<RecipeFilter>(() => filterSheet.render({ filter }), {
      isScrollControlled: true,
      backgroundColor: 'transparent',
      routeSettings: { name: '/nutrition/filters' },
    });
  },
};
