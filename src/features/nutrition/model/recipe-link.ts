import { parseEatingStyle, type EatingStyle } from '@/core/models';
import { recipeCategories, type RecipeCategory } from '@/features/food';
import { RecipeFilter } from './recipe-filter';

/** What a recipe link opens: one recipe by id, or the list with the link's filter. */
export type RecipeLinkTarget =
  { readonly kind: 'recipe'; readonly id: string } | { readonly kind: 'list'; readonly filter: RecipeFilter };

function names(value: string | null): string[] {
  return (value ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
}

const isCategory = (name: string): name is RecipeCategory =>
  (recipeCategories as readonly string[]).includes(name);

/**
 * Reads a link's "id", or its "diet" and "meal" lists. Only known diets and categories reach the
 * filter: anything else in a link is dropped, never passed on to the search.
 */
export function recipeLinkTarget(params: URLSearchParams): RecipeLinkTarget {
  const id = params.get('id')?.trim();
  if (id) return { kind: 'recipe', id };
  const eatingStyles = names(params.get('diet')).flatMap((name): EatingStyle[] => {
    const style = parseEatingStyle(name);
    return style ? [style] : [];
  });
  const recipeCategories = names(params.get('meal')).filter(isCategory);
  return {
    kind: 'list',
    filter: new RecipeFilter({
      eatingStyles: unique(eatingStyles),
      recipeCategories: unique(recipeCategories),
    }),
  };
}

function unique<T>(values: readonly T[]): T[] {
  return [...new Set(values)];
}
