/*
 * Defines the recipe filter vocabularies as constant lists and maps their values to display titles
 * and content-service query values. The union types are derived from the lists and the tables are
 * keyed by those types, so a value added to a list fails to compile until its tables have an
 * entry. Titles are functions of S, so the text is looked up when it is shown. The message imports
 * at the top run only for their registration. FetchingState stands apart from this and pairs data
 * with a fetched flag.
 */
import './food-filter-messages';
import './food-unit-messages';
import type { S } from '@/l10n';

// The recipe filter vocabularies; the names of the filters and preferences are the tags recipe
// queries send to the content service.

const foodFilterValues = ['lactoseFree', 'sugarFree', 'glutenFree', 'nutFree'] as const;
export type FoodFilter = (typeof foodFilterValues)[number];

export const nutritionalPreferenceValues = ['highProtein', 'lowCarb', 'lowFat'] as const;
export type NutritionalPreferences = (typeof nutritionalPreferenceValues)[number];

/**
 * Lists built from this array, such as the titles in the tests, follow its order.
 */
export const recipeCategories = [
  'starter',
  'main',
  'dessert',
  'drink',
  'breakfast',
  'snack',
  'fastingDrink',
] as const;
export type RecipeCategory = (typeof recipeCategories)[number];

type Title = (s: S) => string;

export const foodFiltersStrings: Readonly<Record<FoodFilter, Title>> = {
  lactoseFree: (s) => s.lactoseFree,
  sugarFree: (s) => s.sugarFree,
  glutenFree: (s) => s.glutenFree,
  nutFree: (s) => s.nutFree,
};

/** The four filters with their titles, in their order. */
export const foodFilters: readonly { readonly filter: FoodFilter; readonly title: Title }[] =
  foodFilterValues.map((filter) => ({ filter, title: foodFiltersStrings[filter] }));

export const nutritionalPreferenceFiltersString: Readonly<Record<NutritionalPreferences, Title>> = {
  highProtein: (s) => s.highProtein,
  lowCarb: (s) => s.lowCarb,
  lowFat: (s) => s.lowFat,
};

export const recipeCategoriesTranslatedString: Readonly<Record<RecipeCategory, Title>> = {
  starter: (s) => s.recipeFilterStarter,
  main: (s) => s.recipeFilterMain,
  dessert: (s) => s.recipeFilterDessert,
  drink: (s) => s.recipeFilterDrink,
  breakfast: (s) => s.breakfast,
  snack: (s) => s.recipeFilterSnack,
  // Shares its title with drink, yet queries "fasting-drink" where drink queries
  // "beverages-and-smoothies".
  fastingDrink: (s) => s.recipeFilterDrink,
};

const contentfulNames: Readonly<Record<RecipeCategory, string>> = {
  starter: 'starter',
  main: 'main',
  dessert: 'dessert',
  drink: 'beverages-and-smoothies',
  breakfast: 'breakfast',
  snack: 'snack',
  fastingDrink: 'fasting-drink',
};

/** The category's value in content-service queries. */
export function recipeCategoryToContentfulString(category: RecipeCategory): string {
  return contentfulNames[category];
}

/** Some data and whether it was fetched. */
export class FetchingState<T> {
  constructor(
    readonly fetched: boolean,
    readonly data: T,
  ) {}

  equals(other: unknown): boolean {
    // The flag is compared first, so equal data with different flags is unequal.
    if (!(other instanceof FetchingState) || other.fetched !== this.fetched) return false;
    const a = this.data as unknown;
    const b = other.data as unknown;
    // Identical data matches at once, including null with null. Otherwise the data's own equals
    // decides if it has one. Plain arrays have none, so two separate arrays [1] and [1] count as
    // different.
    return (
      a === b ||
      (typeof (a as { equals?: unknown })?.equals === 'function' &&
        (a as { equals(o: unknown): boolean }).equals(b))
    );
  }
}
