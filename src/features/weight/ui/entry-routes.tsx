// The history and entry pages as lazy routes.
import type { WeightUnit } from '@/core/models';
import { nivoraRouter } from '@/core/router';
import { lazyView, PageRoutes } from '@/design';
import type { UserWeight } from '../model/user-weight';
import { editEntryRouteName, historyRouteName } from './route-names';

/**
 * The import sits inside a function, so this module can be loaded without pulling in the pages
 * themselves.
 */
const historyPage = lazyView(() => import('./entry-pages').then((m) => m.AllWeightDataPage));
/**
 * Names the same module as above; once either import has loaded it, the other gets the cached
 * module.
 */
const editPage = lazyView(() => import('./entry-pages').then((m) => m.EditWeightPage));

export function openWeightHistory(unit: WeightUnit): Promise<unknown> {
  return nivoraRouter.push(
    PageRoutes.material(
      () => historyPage.render({ unit }),
      { name: historyRouteName },
      { fullscreenDialog: true },
    ),
  );
}

/** The entry page of one weight (kilograms). */
export function openEditWeight(unit: WeightUnit, entry: UserWeight): Promise<unknown> {
  // Uses the route name that the history's own rows use, so code comparing names sees one kind of
  // entry page.
  return nivoraRouter.push(
    PageRoutes.material(
      () => editPage.render({ unit, entry }),
      { name: editEntryRouteName },
      { fullscreenDialog: true },
    ),
  );
}
