/*
 * Pairs the filter values with the titles, pictures and hints needed to draw them, as lists built
 * once when the module loads. Titles and hints are functions of `S` rather than strings, so the
 * language is picked when an item is shown, not when the list is built. The lookup tables stand
 * above the `map` calls that read them because those calls run during loading, when a later
 * `const` could not be read yet.
 */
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
import starterImage from './images/category-starter.svg';
import breakfastImage from './images/category-breakfast.svg';
import mainImage from './images/category-main.svg';
import dessertImage from './images/category-dessert.svg';
import snackImage from './images/category-snack.svg';
import drinkImage from './images/category-drink.svg';
import climatarianImage from './images/climatarian.svg';

// The values the filter sheet offers, in the order it shows them. Fasting drinks and "no diet in
// particular" are never offered: other screens build filters with them.

type Title = (s: S) => string;

export interface RecipeCategoryItem {
  readonly category: RecipeCategory;
  readonly title: Title;
  /** The tile's picture, a bundled file's address. */
  readonly image: string;
}

export interface FoodPreferenceItem {
  readonly style: EatingStyle;
  readonly title: Title;
  readonly hint?: Title;
  readonly image?: string;
}

export interface NutritionalPreferenceItem {
  readonly preference: NutritionalPreferences;
  readonly title: Title;
}

export interface FoodFilterItem {
  readonly foodFilter: FoodFilter;
  readonly title: Title;
}

/**
 * The bundled recipes' test runs over this list and wants at least 20 matches for each entry, so a
 * new category needs content too.
 */
export const offeredRecipeCategories: readonly RecipeCategory[] = [
  'starter',
  'breakfast',
  'main',
  'dessert',
  'snack',
  'drink',
];

/** Fasting drinks share the drink picture wherever a filter built elsewhere shows them. */
const recipeCategoryImages: Readonly<Record<RecipeCategory, string>> = {
  starter: starterImage,
  breakfast: breakfastImage,
  main: mainImage,
  dessert: dessertImage,
  snack: snackImage,
  drink: drinkImage,
  fastingDrink: drinkImage,
};

export const recipeCategoryItems: readonly RecipeCategoryItem[] = offeredRecipeCategories.map((category) => ({
  category,
  title: recipeCategoriesTranslatedString[category],
  image: recipeCategoryImages[category],
}));

/**
 * Partial on purpose: a style without an entry simply gets no picture.
 */
const images: Partial<Record<EatingStyle, string>> = { climatarian: climatarianImage };

const hints: Partial<Record<EatingStyle, Title>> = {
  climatarian: (s) => s.climatarianHint,
  alkaline: (s) => s.alkalineHint,
};

/**
 * Array order is display order. The bundled recipes' test expects at least one match for each
 * style listed.
 */
export const offeredEatingStyles: readonly EatingStyle[] = [
  'climatarian',
  'vegan',
  'vegetarian',
  'alkaline',
  'pescatarian',
  'paleo',
  'keto',
];

/**
 * The spreads leave a key out instead of setting it to undefined: climatarian gets hint and image,
 * alkaline a hint only, vegan neither.
 */
export const foodPreferenceItems: readonly FoodPreferenceItem[] = offeredEatingStyles.map((style) => ({
  style,
  title: translateEatingStyle(style),
  ...(hints[style] ? { hint: hints[style] } : {}),
  ...(images[style] ? { image: images[style] } : {}),
}));

export const nutritionalPreferenceItems: readonly NutritionalPreferenceItem[] =
  nutritionalPreferenceValues.map((preference) => ({
    preference,
    title: nutritionalPreferenceFiltersString[preference],
  }));

/**
 * Keeps the order of the food feature's list and only renames `filter` to `foodFilter`.
 */
export const foodFilterChoices: readonly FoodFilterItem[] = foodFilterItems.map(({ filter, title }) => ({
  foodFilter: filter,
  title,
}));
