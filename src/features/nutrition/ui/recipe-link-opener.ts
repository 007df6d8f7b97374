import { nivoraRouter } from '@/core/router';
import { recipeLinkTarget } from '../model/recipe-link';
import { RecipeDetailPageRoute } from './detail-route';
import { RecipesPageRoute } from './recipes-route';

/** Opens what a "/recipe" link names: the recipe of its id, or the list with its filter. */
export function openRecipeLink(params: URLSearchParams): Promise<unknown> {
  const target = recipeLinkTarget(params);
  return nivoraRouter.push(
    target.kind === 'recipe'
      ? RecipeDetailPageRoute.routeById(target.id)
      : RecipesPageRoute.route({ filter: target.filter }),
  );
}
