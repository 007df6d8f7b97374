/*
 * Checks the arithmetic and wording behind a recipe page's serving picker: where it starts, how it
 * steps, and how amounts and food names follow. An amount is scaled first and formatted second,
 * and the scaling step answers null when there is nothing to compute, so the cases cover both
 * steps together and the null results apart.
 */
import { describe, expect, it } from 'vitest';
import { FoodIngredient, Recipe, RecipeIngredient, RecipeUnit } from './recipe';
import {
  fewerServings,
  formatIngredientAmount,
  ingredientName,
  initialServings,
  moreServings,
  scaledAmount,
} from './recipe-servings';

/**
 * The second argument is the plural; null stands for a name that has none, as with `gram` and
 * `flour`.
 */
const cup = new RecipeUnit('cup', 'cups');
const gram = new RecipeUnit('g', null);
const egg = new FoodIngredient('egg', 'eggs');
const flour = new FoodIngredient('flour', null);

const recipe = (personCount: number | null) =>
  new Recipe({ id: 'r', title: 'Pancakes', difficulty: 'easy', calories: 900, personCount });
/**
 * Food defaults to flour, which has no plural, so cases about amounts are not affected by food
 * names.
 */
const ingredient = (amount: number | null, unit: RecipeUnit | null, food: FoodIngredient | null = flour) =>
  new RecipeIngredient(null, amount, unit, food);

describe('the servings of a recipe page', () => {
  it.each([
    [4, 4],
    [null, 1],
    [0, 1],
  ])('a recipe for %s persons starts at %s servings', (persons, servings) => {
    expect(initialServings(recipe(persons))).toBe(servings);
  });

  it('minus stops at one serving, plus has no limit', () => {
    expect([3, 2, 1].map(fewerServings)).toEqual([2, 1, 1]);
    expect(moreServings(12)).toBe(13);
  });
});

describe('ingredient amounts for the servings chosen', () => {
  // Columns after the name: persons the recipe is for, amount, unit, servings chosen, expected
  // text. The amount is multiplied by servings over persons: 4.5 cups for 3 at 1 serving is 4.5 ×
  // 1 / 3 = 1.5, plural; 1 cup gives 0.333…, cut to two decimals and singular.
  it.each([
    ['200 g for 4, at 4', 4, 200, gram, 4, '200 g'],
    ['200 g for 4, at 2', 4, 200, gram, 2, '100 g'],
    ['200 g for 4, at 1', 4, 200, gram, 1, '50 g'],
    ['4.5 cups for 3, at 1: plural above one', 3, 4.5, cup, 1, '1.5 cups'],
    ['1 cup for 3, at 1: singular, two decimals', 3, 1, cup, 1, '0.33 cup'],
    ['no unit: an empty amount cell', 2, 3, null, 2, ''],
  ])('%s', (_name, persons, amount, unit, servings, text) => {
    const r = recipe(persons);
    const ing = ingredient(amount, unit);
    const scaled = scaledAmount(r, ing, servings);
    expect(scaled).not.toBeNull();
    expect(formatIngredientAmount(ing, scaled!, 'en')).toBe(text);
  });

  // Null persons and zero persons must end the same way, although such a recipe still starts at
  // one serving.
  it.each([
    ['without an amount', recipe(2), ingredient(null, gram)],
    ['in a recipe without persons', recipe(null), ingredient(100, gram)],
    ['in a recipe for zero persons', recipe(0), ingredient(100, gram)],
  ])('an ingredient %s shows no amount, never a division by zero', (_name, r, ing) => {
    expect(scaledAmount(r, ing, 3)).toBeNull();
  });

  it('writes the decimal separator of the language and never groups digits', () => {
    expect(formatIngredientAmount(ingredient(1, gram), 1234.5, 'de')).toBe('1234,5 g');
  });

  // A missing amount reads as singular, just like exactly one.
  it.each([
    [2, 'eggs'],
    [1, 'egg'],
    [null, 'egg'],
  ])('at an amount of %s the food reads %s', (amount, name) => {
    expect(ingredientName(ingredient(amount, null, egg), amount)).toBe(name);
  });

  it('a food without a plural, or no food at all, keeps its name or none', () => {
    expect(ingredientName(ingredient(3, gram), 3)).toBe('flour');
    expect(ingredientName(ingredient(3, gram, null), 3)).toBe('');
  });
});
