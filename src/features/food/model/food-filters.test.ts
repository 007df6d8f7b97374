/*
 * Pins down how NutritionPlan reads and writes its JSON, and which titles and query values the
 * recipe filter tables give. The table checks compare whole lists, so they also fix the order of
 * the entries. Changing a query value changes what the content service is asked for, whereas a
 * changed title only affects display.
 */
import { describe, expect, it } from 'vitest';
import { NutritionPlan } from '@/core/models';
import { S } from '@/l10n';
import {
  FetchingState,
  foodFilters,
  nutritionalPreferenceFiltersString,
  recipeCategories,
  recipeCategoriesTranslatedString,
  recipeCategoryToContentfulString,
} from './food-filters';

describe('the nutrition plan', () => {
  // Reading is lenient: "meatless" becomes "pescatarian", unknown styles and non-strings are
  // dropped, and a diet that is missing or not a list gives an empty list.
  it.each([
    [{ diet: ['vegan', 'meatless', 'unknown'] }, ['vegan', 'pescatarian']],
    [{ diet: 'vegan' }, []],
    [{ diet: ['keto', 3, 'paleo'] }, ['keto', 'paleo']],
    [{}, []],
  ])('reads %j as %j', (json, diet) => {
    expect(NutritionPlan.fromJson(json).diet).toEqual(diet);
  });

  it('keeps the styles in their order and its dates through a round trip, and stamps a change', () => {
    // Months count from 0 in Date, so this is 1 January, and the 5 expected below is June.
    const made = new Date(2026, 0, 1);
    const plan = new NutritionPlan(['paleo', 'vegan'], made, null);
    const back = NutritionPlan.fromJson(plan.toJson());
    expect(back.equals(plan)).toBe(true);
    // createdAt is not passed, so the copy has to keep it.
    const changed = back.copyWith({ diet: ['keto'], updatedAt: new Date(2026, 5, 1) });
    expect([changed.diet, changed.createdAt, changed.updatedAt?.getMonth()]).toEqual([['keto'], made, 5]);
    expect(String(changed)).toBe('NutritionPlan(diet: 1)');
    // A date that cannot be read becomes null instead of throwing.
    expect(NutritionPlan.fromJson({ diet: [], createdAt: 'soon' }).createdAt).toBeNull();
  });
});

describe('the recipe filters', () => {
  it('query the content service by these values', () => {
    expect(recipeCategories.map(recipeCategoryToContentfulString)).toEqual([
      'starter',
      'main',
      'dessert',
      'beverages-and-smoothies',
      'breakfast',
      'snack',
      'fasting-drink',
    ]);
  });

  it('have a title each', () => {
    // The expected titles are English, so the current language must be English here.
    const s = S.current;
    expect(foodFilters.map((f) => f.title(s))).toEqual([
      'Lactose Free',
      'Sugar Free',
      'Gluten Free',
      'Nut Free',
    ]);
    expect(nutritionalPreferenceFiltersString.lowCarb(s)).toBe('Low Carb');
    // "Drink" appears twice because drink and fastingDrink share a title, though their query
    // values differ.
    expect(recipeCategories.map((c) => recipeCategoriesTranslatedString[c](s))).toEqual([
      'Starter',
      'Main',
      'Dessert',
      'Drink',
      'Breakfast',
      'Snack',
      'Drink',
    ]);
  });

  it('compare fetching states by both fields', () => {
    expect(new FetchingState(true, 'a').equals(new FetchingState(true, 'a'))).toBe(true);
    expect(new FetchingState(true, 'a').equals(new FetchingState(false, 'a'))).toBe(false);
  });
});
