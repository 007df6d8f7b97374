// The recipe page as a lazy route, opened with a recipe in hand or by id.
import { nivoraRouter } from '@/core/router';
import { lazyView, PageRoutes } from '@/design';
import type { Recipe } from '../model/recipe';

const detailPage = lazyView(() => import('./recipe-detail-page').then((m) => m.RecipeDetailPage));

const route = (recipeId: string, recipe: Recipe | null) =>
  PageRoutes.material(
    () => detailPage.render({ recipe, recipeId }),
    { name: `/nutrtion/recipes/${recipeId}` },
    { fullscreenDialog: true },
  );

export const RecipeDetailPageRoute = {
  route: (recipe: Recipe) => route(recipe.id, recipe),
  routeById: (recipeId: string) => route(recipeId, null),
};

export function openRecipe(recipe: Recipe): Promise<unknown> {
  return nivoraRouter.push(RecipeDetailPageRoute.route(recipe));
}
