/*
 * Feeds hand-built content entries through the recipe mapping and checks the models that come out.
 * One ingredient exists in a flat and a linked shape, and recipeFields wraps either into a full
 * field map, so a case can swap the ingredients or spread a change over a single field. The cases
 * cover both input shapes, the trip through JSON text, defaults, rejected input, image size,
 * equality and the rounding of calories. The fixtures are shared between cases, which copy them by
 * spreading and leave them unchanged.
 */
import { describe, expect, it } from 'vitest';
import { Recipe, RecipeEntry, RecipeIngredient, RecipeUnit, FoodIngredient } from './recipe';

/**
 * Has "sys" but no "fields", which is the shape of a link left unresolved; the mapping requires a
 * map under "fields" and throws on this.
 */
const link = (id: string) => ({ sys: { type: 'Link', linkType: 'Entry', id } });
const entry = (id: string, fields: Record<string, unknown>) => ({ sys: { id, type: 'Entry' }, fields });

const image = {
  sys: { id: 'img-1', type: 'Asset' },
  fields: {
    title: 'Bowl',
    file: {
      url: '//images.example/bowl.svg',
      fileName: 'bowl.svg',
      contentType: 'image/svg+xml',
      details: { size: 400, image: { width: 320, height: 240 } },
    },
  },
};

const flatIngredient = {
  title: 'oats',
  amount: 2,
  unit: { name: 'cup', plural: 'cups' },
  ingredient: { name: 'oat flake', plural: 'oat flakes' },
};

// What the content client hands over once it has put the linked entries in place of the links.
const linkedIngredient = entry('ing-1', {
  title: 'oats',
  amount: 2,
  unit: entry('unit-cup', { name: 'cup', plural: 'cups' }),
  ingredient: entry('food-oats', { name: 'oat flake', plural: 'oat flakes' }),
});

/**
 * Holds no id: RecipeEntry.fromJson takes it from the entry's sys, while a case that calls
 * Recipe.fromJson directly has to add one.
 */
function recipeFields(ingredients: unknown[]) {
  return {
    title: 'Overnight oats',
    difficulty: 'easy',
    image,
    personCount: 2,
    calories: 640,
    duration: 10,
    diet_tags: ['vegan'],
    meal_tags: ['breakfast'],
    food_filter: ['nutFree'],
    nutritional_preferences: ['lowFat'],
    ingredients,
    steps: [entry('step-1', { title: 'Soak', instructions: { nodeType: 'document', content: [] } })],
    tip: 'Add berries.',
  };
}

describe('the recipe mapping', () => {
  it('reads the linked and the flat form into equal values, and round-trips through the cache JSON', () => {
    const linked = RecipeEntry.fromJson(entry('r1', recipeFields([linkedIngredient])));
    const flat = RecipeEntry.fromJson(entry('r1', recipeFields([flatIngredient])));
    const recipe = linked.fields!;
    expect(recipe.id).toBe('r1');
    expect(recipe.ingredients[0].equals(flat.fields!.ingredients[0])).toBe(true);
    expect(recipe.ingredients[0]).toEqual(
      new RecipeIngredient(
        'oats',
        2,
        new RecipeUnit('cup', 'cups'),
        new FoodIngredient('oat flake', 'oat flakes'),
      ),
    );

    // After the text round trip the ingredients are flat maps without "sys", so this reads them by
    // the flat path although they began as linked entries.
    const cached = RecipeEntry.fromJson(
      JSON.parse(JSON.stringify(linked.toJson())) as Record<string, unknown>,
    );
    expect(cached.fields!.toJson()).toEqual(recipe.toJson());
    expect(cached.fields!.steps[0].title).toBe('Soak');
    expect(cached.fields!.assetImage).toEqual(recipe.assetImage);
    expect(cached.sys?.id).toBe('r1');
  });

  it('gives defaults only where they are defined', () => {
    // Besides the id, title, difficulty and calories given here, every key may be absent: lists
    // become empty, the rest null, and a null duration reads as 0 minutes.
    const recipe = Recipe.fromJson({ id: 'r', title: 't', difficulty: 'easy', calories: 100 });
    expect([recipe.mealTags, recipe.ingredients, recipe.steps]).toEqual([[], [], []]);
    expect([recipe.swap, recipe.tip, recipe.assetImage]).toEqual([null, null, null]);
    expect(recipe.cookingDuration).toBe(0);
  });

  // Each change is spread over a valid field map, so just one key is wrong per row. Spreading
  // copies undefined too, which is how the title gets removed.
  it.each([
    ['a missing title', { title: undefined }],
    ['calories as text', { calories: '640' }],
    ['a tag that is no text', { diet_tags: [3] }],
    ['an unresolved link', { ingredients: [link('gone')] }],
    ['an ingredient that is no object', { ingredients: ['oats'] }],
  ])('fails on %s', (_, change) => {
    expect(() =>
      RecipeEntry.fromJson(entry('r', { ...recipeFields([flatIngredient]), ...change })),
    ).toThrow();
  });

  it('has no image size without dimensions', () => {
    const noSize = {
      ...image,
      fields: { ...image.fields, file: { url: '//x/y.svg', details: { size: 1 } } },
    };
    expect(Recipe.fromJson({ ...recipeFields([]), id: 'r', image: noSize }).assetImage).toBeNull();
  });

  it('compares recipes by id, title, difficulty and duration only', () => {
    // a and b differ in their ingredients and still count as equal; c also differs in duration, 11
    // against 10, and that alone breaks equality.
    const a = Recipe.fromJson({ ...recipeFields([flatIngredient]), id: 'r' });
    const b = Recipe.fromJson({ ...recipeFields([]), id: 'r' });
    const c = Recipe.fromJson({ ...recipeFields([]), id: 'r', duration: 11 });
    expect([a.equals(b), a.equals(c)]).toEqual([true, false]);
  });

  it.each([
    [1, 4, 1000, 250],
    [1, 3, 1000, 333],
    [3, 2, 500, 750],
    [1, 2, 5, 3], // a half rounds away from zero
    [2, null, 300, 600], // no person count: the recipe is one serving
    [2, 0, 300, 600],
  ])('%d servings of a %s-person recipe of %d kcal are %d kcal', (servings, persons, calories, expected) => {
    // The calories are those of the whole recipe: 1 of 3 persons at 1000 gives 333.33, so 333, and
    // 3 of 2 persons at 500 gives 750. With null or 0 persons the divisor is 1.
    const recipe = new Recipe({ id: 'r', title: 't', difficulty: 'easy', calories, personCount: persons });
    expect(recipe.caloriesForServing(servings)).toBe(expected);
  });
});
