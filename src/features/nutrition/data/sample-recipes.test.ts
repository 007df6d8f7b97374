import { describe, expect, it } from 'vitest';
import { bundledContentfulClient } from '@/core/content';
import { offeredEatingStyles, offeredRecipeCategories } from '../model/recipe-filter-catalogue';
import { RecipeFilter } from '../model/recipe-filter';
import { ContentfulRecipeRepository } from './recipe-repository';

// The recipes shipped in content/ are what the app shows without a content space: every offered
// category must fill two days of ten, and every diet must find something.
const repository = new ContentfulRecipeRepository(bundledContentfulClient());

describe('the bundled recipes', () => {
  it.each([...offeredRecipeCategories, 'fastingDrink' as const])(
    'fill %s with complete recipes',
    async (category) => {
      const { recipes, totalHits } = await repository.searchRecipes(
        'de',
        new RecipeFilter({ recipeCategories: [category] }),
        50,
      );
      expect(totalHits).toBeGreaterThanOrEqual(category === 'fastingDrink' ? 10 : 20);
      for (const recipe of recipes) {
        expect(recipe.assetImage?.width).toBe(320);
        expect(recipe.ingredients.every((i) => i.ingredient?.name && i.unit?.name && i.amount)).toBe(true);
        expect(recipe.steps.length).toBeGreaterThan(1);
        expect(recipe.steps.every((s) => s.instructions)).toBe(true);
        expect(recipe.caloriesForServing(1)).toBeGreaterThanOrEqual(0);
      }
      expect(recipes.filter((r) => r.title.includes(' with '))).toEqual([]); // asked in German
    },
  );

  it.each(offeredEatingStyles)('offer %s recipes', async (style) => {
    const { totalHits } = await repository.searchRecipes(
      'en',
      new RecipeFilter({ eatingStyles: [style] }),
      1,
    );
    expect(totalHits).toBeGreaterThan(0);
  });
});
