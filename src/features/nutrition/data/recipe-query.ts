import type { RecipeFilter } from '../model/recipe-filter';
import { dietTagsOf, mealTagsOf } from '../model/recipe-filter';
import { RECIPE_CONTENT_TYPE } from '../model/recipe';

/** Entry ids as the content service makes them; anything else never reaches a query. */
const ENTRY_ID = /^[A-Za-z0-9._-]{1,64}$/;

function isEntryId(id: string): boolean {
  return ENTRY_ID.test(id);
}

function tagParameter(
  query: Map<string, string>,
  field: string,
  operator: string,
  values: readonly string[],
) {
  if (values.length === 0) return;
  if (values.length === 1) query.set(`fields.${field}`, values[0]);
  else query.set(`fields.${field}[${operator}]`, values.join(','));
}

/**
 * The content query of one page of recipes; the client encodes every parameter. Null when the
 * filter asks for given ids and none of them is a valid id: that search has no answer.
 */
export function recipeQuery(
  locale: string,
  filter: RecipeFilter,
  limit: number,
  page: number,
): Map<string, string> | null {
  const query = new Map<string, string>([
    ['content_type', RECIPE_CONTENT_TYPE],
    ['include', '5'],
    ['locale', locale],
    ['skip', String(limit * page)],
    ['limit', String(limit)],
    ['order', '-fields.title'],
    ['fields.version[exists]', 'false'],
  ]);
  tagParameter(query, 'meal_tags', 'in', mealTagsOf(filter.recipeCategories));
  tagParameter(query, 'diet_tags', 'all', dietTagsOf(filter.eatingStyles));
  tagParameter(query, 'food_filter', 'all', filter.foodFilters);
  tagParameter(query, 'nutritional_preferences', 'all', filter.nutritionalPreferences);
  if (filter.ids.length > 0) {
    const ids = filter.ids.filter(isEntryId);
    if (ids.length === 0) return null;
    query.set('sys.id[in]', ids.join(','));
  }
  const excluded = filter.idsToExclude.filter(isEntryId);
  if (excluded.length > 0) query.set('sys.id[nin]', excluded.join(','));
  return query;
}
