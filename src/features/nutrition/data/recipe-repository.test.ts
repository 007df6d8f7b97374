/*
 * Tests recipe search in two layers. The first checks the exact parameters, and their order, that
 * a filter turns into; the second sends searches through the repository to a local content source
 * and checks hits, paging, language and failures. The local transport records the requested URLs
 * and can be made to fail, so tests can also see what was sent or that nothing was. An error
 * recorder is installed before each test and the reporter reset after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MultiErrorReporter } from '@/core/errors';
import { HandshakeException } from '@/platform/content-source';
import { RecipeFilter, type RecipeFilterFields } from '../model/recipe-filter';
import { localRecipeClient, recipeEntries, recipeFiles, recordErrors } from '../testing';
import { recipeQuery } from './recipe-query';
import { ContentfulRecipeRepository } from './recipe-repository';

/**
 * Part of every query, in this order; a Map keeps insertion order, so the comparison covers that
 * too.
 */
const fixed = [
  ['content_type', 'nivoraRecipe'],
  ['include', '5'],
  ['locale', 'en'],
  ['skip', '0'],
  ['limit', '10'],
  ['order', '-fields.title'],
  ['fields.version[exists]', 'false'],
];

/**
 * Drops the seven fixed parameters, leaving those the filter added. A null query becomes an empty
 * list here, so null needs its own test below.
 */
const query = (f: RecipeFilterFields, limit = 10, page = 0) =>
  [...(recipeQuery('en', new RecipeFilter(f), limit, page) ?? new Map<string, string>())].slice(7);

describe('the recipe query', () => {
  it('sends only the fixed parameters for an empty filter, paging by limit', () => {
    expect([...recipeQuery('en', RecipeFilter.empty, 10, 0)!]).toEqual(fixed);
    // Page 2 is the third page: skip is 10 * 2 = 20.
    const paged = recipeQuery('en', RecipeFilter.empty, 10, 2)!;
    expect([paged.get('skip'), paged.get('limit')]).toEqual(['20', '10']);
  });

  // A single value goes to the plain field, several need an operator: 'in' matches any category,
  // 'all' requires every diet or filter. Ids use 'in' even when single, and 'nothing' adds no tag,
  // so beside 'vegan' it leaves one plain value.
  it.each<[string, RecipeFilterFields, string[][]]>([
    ['one category', { recipeCategories: ['breakfast'] }, [['fields.meal_tags', 'breakfast']]],
    [
      'several categories',
      { recipeCategories: ['drink', 'snack'] },
      [['fields.meal_tags[in]', 'beverages-and-smoothies,snack']],
    ],
    ['one diet', { eatingStyles: ['pescatarian'] }, [['fields.diet_tags', 'meatless']]],
    ['several diets', { eatingStyles: ['vegan', 'keto'] }, [['fields.diet_tags[all]', 'vegan,keto']]],
    ['no diet in particular', { eatingStyles: ['nothing'] }, []],
    ['no diet beside a diet', { eatingStyles: ['nothing', 'vegan'] }, [['fields.diet_tags', 'vegan']]],
    [
      'food filters',
      { foodFilters: ['glutenFree', 'nutFree'] },
      [['fields.food_filter[all]', 'glutenFree,nutFree']],
    ],
    [
      'a preference',
      { nutritionalPreferences: ['lowCarb'] },
      [['fields.nutritional_preferences', 'lowCarb']],
    ],
    ['one id', { ids: ['r1'] }, [['sys.id[in]', 'r1']]],
    ['ids to leave out', { idsToExclude: ['a', 'b'] }, [['sys.id[nin]', 'a,b']]],
    [
      'ids that are no entry ids',
      { ids: ['ok-1', 'a,b', '../x', ''], idsToExclude: ['x y'] },
      [['sys.id[in]', 'ok-1']],
    ],
    [
      'every list, in order',
      {
        ids: ['i'],
        idsToExclude: ['e'],
        nutritionalPreferences: ['lowFat'],
        foodFilters: ['sugarFree'],
        eatingStyles: ['paleo'],
        recipeCategories: ['main'],
      },
      [
        ['fields.meal_tags', 'main'],
        ['fields.diet_tags', 'paleo'],
        ['fields.food_filter', 'sugarFree'],
        ['fields.nutritional_preferences', 'lowFat'],
        ['sys.id[in]', 'i'],
        ['sys.id[nin]', 'e'],
      ],
    ],
  ])('%s', (_, filter, expected) => {
    expect(query(filter)).toEqual(expected);
  });

  it('has no query for ids of which none is valid (it would match every recipe)', () => {
    // 'a b' has a space and 'c&d' an ampersand, neither allowed in an entry id.
    expect(recipeQuery('en', new RecipeFilter({ ids: ['a b', 'c&d'] }), 10, 0)).toBeNull();
  });
});

/**
 * 39 recipes: 12 in each of three categories and 3 mains. All mains are vegan, main-0000 is also
 * keto, and only main-0000 and main-0001 are glutenFree.
 */
const entries = [
  ...recipeEntries(['breakfast', 'drink', 'snack'], 12),
  ...recipeEntries(['main'], 3, (_, i) => ({
    diet_tags: i === 0 ? ['vegan', 'keto'] : ['vegan'],
    food_filter: i < 2 ? ['glutenFree'] : [],
  })),
];

beforeEach(() => void recordErrors());
afterEach(() => MultiErrorReporter.resetForTests());

describe('ContentfulRecipeRepository over the local content source', () => {
  const repository = () => {
    const local = localRecipeClient(recipeFiles(entries));
    return { ...local, repo: new ContentfulRecipeRepository(local.client) };
  };
  const ids = (r: { recipes: readonly { id: string }[] }) => r.recipes.map((x) => x.id);

  // The number is the expected total; null for the ids means only the page length is checked. With
  // 24 hits and a limit of 10, that is 10 recipes.
  it.each<[string, RecipeFilterFields, number, string[] | null]>([
    ['one category, newest title first', { recipeCategories: ['breakfast'] }, 12, null],
    ['any of several categories', { recipeCategories: ['drink', 'snack'] }, 24, null],
    ['all diets', { eatingStyles: ['vegan', 'keto'] }, 1, ['main-0000']],
    [
      'one diet with no diet beside it',
      { eatingStyles: ['vegan', 'nothing'] },
      3,
      ['main-0002', 'main-0001', 'main-0000'],
    ],
    [
      'all food filters',
      { recipeCategories: ['main'], foodFilters: ['glutenFree'] },
      2,
      ['main-0001', 'main-0000'],
    ],
    ['given ids', { ids: ['snack-0003', 'main-0001', 'not valid!'] }, 2, ['snack-0003', 'main-0001']],
    [
      'ids left out',
      { recipeCategories: ['main'], idsToExclude: ['main-0002'] },
      2,
      ['main-0001', 'main-0000'],
    ],
  ])('%s', async (_, filter, total, expected) => {
    const { repo } = repository();
    const result = await repo.searchRecipes('en', new RecipeFilter(filter), 10);
    expect(result.totalHits).toBe(total);
    if (expected) expect(ids(result)).toEqual(expected);
    else expect(result.recipes).toHaveLength(Math.min(10, total));
  });

  it('pages, localises and resolves the linked ingredient', async () => {
    const { repo } = repository();
    const filter = new RecipeFilter({ recipeCategories: ['breakfast'] });
    // 12 breakfasts at 5 a page: page 2 skips 10 and holds the last two. Titles run in descending
    // order, so these are the lowest numbers.
    const second = await repo.searchRecipes('de', filter, 5, { page: 2 });
    expect(ids(second)).toEqual(['breakfast-0001', 'breakfast-0000']);
    expect(second.recipes[0].title).toBe('breakfast DE 0001');
    expect(second.recipes[0].ingredients[0].ingredient?.plural).toBe('oat flakes');
  });

  it('asks nothing for ids that are all invalid', async () => {
    const { repo, transport } = repository();
    const result = await repo.searchRecipes('en', new RecipeFilter({ ids: ['x y'] }), 10);
    // No request went out; the empty result is made without the content source.
    expect([result.totalHits, transport.urls.length]).toEqual([0, 0]);
  });

  it('encodes every parameter it sends', async () => {
    const { repo, transport } = repository();
    await repo.searchRecipes('en', new RecipeFilter({ recipeCategories: ['drink', 'snack'] }), 10);
    // %5B and %5D are the square brackets, %2C the comma; 'drink' is sent as its tag
    // 'beverages-and-smoothies'.
    expect(transport.urls[0]).toContain('fields.meal_tags%5Bin%5D=beverages-and-smoothies%2Csnack');
  });

  it.each([
    ['a failed secure connection', new HandshakeException('bad certificate')],
    ['a broken connection', new Error('offline')],
  ])('fails on %s instead of answering with no recipes', async (_, error) => {
    const { repo, transport } = repository();
    // Makes the transport fail. An empty answer could not be told from a search without matches.
    transport.failWith = error;
    await expect(repo.searchRecipes('en', RecipeFilter.empty, 10)).rejects.toThrow();
  });

  it('fails the whole answer when one recipe does not map', async () => {
    const broken = [
      ...entries,
      { id: 'bad', fields: { title: 'zzz', meal_tags: ['snack'], calories: 'many' } },
    ];
    // The text in calories is what cannot be mapped. 'zzz' comes first in descending title order,
    // so the entry falls within the first 10 of 13 snacks.
    const repo = new ContentfulRecipeRepository(localRecipeClient(recipeFiles(broken)).client);
    await expect(
      repo.searchRecipes('en', new RecipeFilter({ recipeCategories: ['snack'] }), 10),
    ).rejects.toThrow();
  });
});
