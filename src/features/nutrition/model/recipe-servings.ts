import { formatNumber } from '@/core/util';
import type { Recipe, RecipeIngredient } from './recipe';

// The arithmetic of the recipe page's servings and ingredient amounts.

/** Persons the recipe is written for, or none when it names none (or zero). */
function personsOf(recipe: Recipe): number | null {
  return recipe.personCount != null && recipe.personCount > 0 ? recipe.personCount : null;
}

/** The servings a page starts with: the recipe's persons, or one when it names none. */
export function initialServings(recipe: Recipe): number {
  return personsOf(recipe) ?? 1;
}

export function fewerServings(servings: number): number {
  return Math.max(servings - 1, 1);
}

export function moreServings(servings: number): number {
  return servings + 1;
}

/** The ingredient's amount for `servings`; none without an amount or without persons to divide by. */
export function scaledAmount(recipe: Recipe, ingredient: RecipeIngredient, servings: number): number | null {
  const persons = personsOf(recipe);
  if (persons === null || ingredient.amount == null) return null;
  return (servings / persons) * ingredient.amount;
}

/** The food's plural above one of it, else its name. */
export function ingredientName(ingredient: RecipeIngredient, amount: number | null): string {
  const food = ingredient.ingredient;
  if (!food) return '';
  if (amount !== null && amount > 1 && food.plural) return food.plural;
  return food.name ?? '';
}

/** "1.5 cups", "0.33 cup", "200 g"; empty without a unit. At most two decimals, no grouping. */
export function formatIngredientAmount(
  ingredient: RecipeIngredient,
  amount: number,
  languageCode: string,
): string {
  const unit = ingredient.unit;
  if (!unit) return '';
  const number = formatNumber(amount, languageCode, { decimals: 2, trimZeros: true, grouping: false });
  const name = amount > 1 && unit.plural ? unit.plural : (unit.name ?? '');
  return name ? `${number} ${name}` : number;
}
