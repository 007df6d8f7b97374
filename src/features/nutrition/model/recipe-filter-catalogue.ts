import './nutrition-messages';
import type { S } from '@/l10n';
import { translateEatingStyle, type EatingStyle } from '@/core/models';
import {
  foodFilters as foodFilterItems,
  nutritionalPreferenceFiltersString,
  nutritionalPreferenceValues,
  recipeCategoriesTranslatedString,
  type FoodFilter,
  type NutritionalPreferences,
  type RecipeCategory,
} from '@/features/food';

// The values the filter sheet offers, in the order it shows them. Fasting drinks and "no diet in
// particular" are never offered: other screens build filters with them.

type Title = (s: S) => string;

export interface RecipeCategoryItem {
  readonly category: RecipeCategory;
  readonly title: Title;
}

export interface FoodPreferenceItem {
  readonly style: EatingStyle;
  readonly title: Title;
  readonly hint?: Title;
}

export interface NutritionalPreferenceItem {
  readonly preference: NutritionalPreferences;
  readonly title: Title;
}

export interface FoodFilterItem {
  readonly foodFilter: FoodFilter;
  readonly title: Title;
}

export const offeredRecipeCategories: readonly RecipeCategory[] = [
  'starter',
  'breakfast',
  'main',
  'dessert',
  'snack',
  'drink',
];

export const recipeCategoryItems: readonly RecipeCategoryItem[] = offeredRecipeCategories.map((category) => ({
  category,
  title: recipeCategoriesTranslatedString[category],
}));

const hints: Partial<Record<EatingStyle, Title>> = {
  climatarian: (s) => s.climatarianHint,
  alkaline: (s) => s.alkalineHint,
};

export const offeredEatingStyles: readonly EatingStyle[] = [
  'climatarian',
  'vegan',
  'vegetarian',
  'alkaline',
  'pescatarian',
  'paleo',
  'keto',
];

export const foodPreferenceItems: readonly FoodPreferenceItem[] = offeredEatingStyles.map((style) => ({
  style,
  title: translateEatingStyle(style),
  ...(hints[style] ? { hint: hints[style] } : {}),
}));

export const nutritionalPreferenceItems: readonly NutritionalPreferenceItem[] =
  nutritionalPreferenceValues.map((preference) => ({
    preference,
    title: nutritionalPreferenceFiltersString[preference],
  }));

export const foodFilterChoices: readonly FoodFilterItem[] = foodFilterItems.map(({ filter, title }) => ({
  foodFilter: filter,
  title,
}));
