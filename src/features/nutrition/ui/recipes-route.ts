// The recipe catalogue as a lazy route.
import { nivoraRouter } from '@/core/router';
import { lazyView, PageRoutes } from '@/design';
import type { RecipeFilter } from '../model/recipe-filter';

/**
 * The page is reached only through this dynamic import, so its code can load when the route is
 * first shown; a static import would bundle it with the callers.
 */
const recipesPage = lazyView(() => import('./recipes-page').then((m) => m.RecipesPage));

/**
 * Passed whole to the page as its props.
 */
export interface RecipesPageArgs {
  readonly filter: RecipeFilter;
  readonly allowFiltering?: boolean;
  readonly title?: string;
}

export const RecipesPageRoute = {
  route: (args: RecipesPageArgs) =>
    PageRoutes.material(() => recipesPage.render(args), { name: '/nutrition/recipes' }),
};

export function openRecipes(args: RecipesPageArgs): Promise<unknown> {
  return nivoraRouter.push(RecipesPageRoute.route(args));
}
