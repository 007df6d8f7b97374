/*
 * Turns meal values and goal choices into display text of a given `S`, and looks up the colour of
 * a grade. Each title function maps its value to a key, and `text` reads that key from the
 * instance passed in, so the caller decides the language. Portion units have two fallbacks: a
 * missing long title becomes the short one, and a missing short key becomes the unit's own name.
 * The first import binds no name and is there for its side effects.
 */
import './food-unit-messages';
import type {
  UserNutrientGoalActivityLevelType,
  UserNutrientGoalNutritionType,
  UserNutrientGoalType,
} from '@/core/models';
import type { S } from '@/l10n';
import type { Mealtime, NutritionLevel, PortionSize, PortionSizesUnit } from './meal-enums';
import { nutritionLevelColors } from './meal-enums';

/**
 * Keeps just the keys of `S` whose value is a string, so a message that is a function cannot be
 * put in the tables below.
 */
type TextKey = { [K in keyof S]: S[K] extends string ? K : never }[keyof S];

const mealtimeKeys: Record<Mealtime, TextKey> = {
  breakfast: 'breakfast',
  lunch: 'lunch',
  dinner: 'dinner',
  snack: 'snacks',
};

const portionSizeKeys: Record<PortionSize, TextKey> = {
  small: 'portionSizeSmall',
  medium: 'portionSizeMedium',
  large: 'portionSizeLarge',
};

// Units whose title is not the key of their own name; the others read the key of their name.
const unitTitleKeys: Partial<Record<PortionSizesUnit, TextKey>> = {
  table_spoon: 'tableSpoon',
  tea_spoon: 'teaSpoon',
  g: 'gramShort',
  gram: 'gramShort',
  grams: 'gramShort',
  kg: 'kilogram',
  cl: 'centiliterShort',
  l: 'litter',
  ml: 'ml',
  fl_oz: 'flOz',
  fl_oz_alternative: 'flOz',
  sandwichs: 'sandwichesUnitTitle',
};

// For kg and l the title is the word and the long title the symbol, the other way round from the rest.
const unitLongTitleKeys: Partial<Record<PortionSizesUnit, TextKey>> = {
  g: 'gramLong',
  gram: 'gramLong',
  grams: 'gramLong',
  kg: 'kilogramShort',
  cl: 'centiliter',
  l: 'litterShort',
  ml: 'mlLong',
  fl_oz: 'flOzLong',
  fl_oz_alternative: 'flOzLong',
};

const text = (s: S, key: TextKey) => s[key] as string;

export const mealtimeTitle = (s: S, mealtime: Mealtime) => text(s, mealtimeKeys[mealtime]);
export const portionSizeTitle = (s: S, size: PortionSize) => text(s, portionSizeKeys[size]);

export function portionSizesUnitTitle(s: S, unit: PortionSizesUnit): string {
  // The cast bypasses the compiler: a unit outside the table, such as `slice`, must itself be a
  // text key of `S`, or this returns undefined at run time.
  return text(s, unitTitleKeys[unit] ?? (unit as TextKey));
}

export function portionSizesUnitTitleLong(s: S, unit: PortionSizesUnit): string {
  const key = unitLongTitleKeys[unit];
  // `kg` finds `kilogramShort` here, while `corn_dog` has no long key and gets its short title
  // again.
  return key ? text(s, key) : portionSizesUnitTitle(s, unit);
}

/** The grade's ARGB colour in the palette's brightness. */
export function nutritionLevelColor(level: NutritionLevel, brightness: 'light' | 'dark'): number {
  return nutritionLevelColors[level][brightness];
}

const goalTypeKeys: Record<UserNutrientGoalType, TextKey> = {
  weightLoss: 'weightLoss',
  keepWeight: 'keepWeight',
};
const nutritionTypeKeys: Record<UserNutrientGoalNutritionType, TextKey> = {
  balanced: 'balanced',
  lowCarb: 'lowCarb',
  keto: 'onboardingEatingStyleKeto',
};
const activityKeys: Record<UserNutrientGoalActivityLevelType, TextKey> = {
  low: 'low',
  medium: 'difficultyMedium',
  high: 'high',
};

export const userNutrientGoalTypeTitle = (s: S, t: UserNutrientGoalType) => text(s, goalTypeKeys[t]);
export const userNutrientGoalNutritionTypeTitle = (s: S, t: UserNutrientGoalNutritionType) =>
  text(s, nutritionTypeKeys[t]);
export const userNutrientGoalActivityLevelTitle = (s: S, t: UserNutrientGoalActivityLevelType) =>
  text(s, activityKeys[t]);
