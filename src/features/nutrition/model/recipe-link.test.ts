/*
 * Pins down how a link's query string becomes either one recipe or a filtered list, including
 * which names survive. Queries are parsed by `URLSearchParams`, so `%20` reaches the code as a
 * blank.
 */
import { describe, expect, it } from 'vitest';
import { RecipeFilter } from './recipe-filter';
import { recipeLinkTarget } from './recipe-link';

describe('a recipe link', () => {
  // The `meal` value is there to show that an id wins over the lists.
  it('with an id opens that recipe, blanks trimmed', () => {
    expect(recipeLinkTarget(new URLSearchParams('id=%20r7%20&meal=main'))).toEqual({
      kind: 'recipe',
      id: 'r7',
    });
  });

  it.each([
    ['no lists: no restriction', '', new RecipeFilter()],
    [
      'known diets and categories in link order',
      'diet=vegan,meatless&meal=snack,breakfast',
      new RecipeFilter({ eatingStyles: ['vegan', 'pescatarian'], recipeCategories: ['snack', 'breakfast'] }),
    ],
    [
      'unknown names, blanks and repeats dropped',
      'diet=vegan,,carnivore,vegan&meal=brunch,%20main%20,fastingDrink,ids',
      new RecipeFilter({ eatingStyles: ['vegan'], recipeCategories: ['main', 'fastingDrink'] }),
    ],
    ['an empty id is no id', 'id=%20&meal=dessert', new RecipeFilter({ recipeCategories: ['dessert'] })],
  ])('%s', (_name, query, filter) => {
    const target = recipeLinkTarget(new URLSearchParams(query));
    expect(target.kind).toBe('list');
    // The `kind` check narrows the union so `filter` can be read; `equals` also compares order.
    expect(target.kind === 'list' && target.filter.equals(filter)).toBe(true);
  });
});
