// The day's selection of every category over 2,000 recipes served by the local content source
// through the content client: from the load until all seven categories have arrived.
import { register } from 'node:module';
import { BehaviorSubject, filter, firstValueFrom } from 'rxjs';
import { aim, bench } from './harness';
import type { UserState } from '../src/features/user';

// The feature barrels load after the hook that stubs what only the bundler provides.
register('./node-stubs.mjs', import.meta.url);

const { installFakeClock } = await import('../src/core/util');
const { memoryPreferences } = await import('../src/platform/preferences');
const { recipeCategories } = await import('../src/features/food');
const { ContentfulRecipeRepository } = await import('../src/features/nutrition/data/recipe-repository');
const { NutritionPlanBloc } = await import('../src/features/nutrition/bloc/nutrition-plan-bloc');
const { localRecipeClient, onboardedUser, recipeEntries, recipeFiles } =
  await import('../src/features/nutrition/testing');

const PER_CATEGORY = Math.ceil(2000 / recipeCategories.length);
const today = new Date(2026, 2, 10, 9, 0);
installFakeClock(today);

const entries = recipeEntries(recipeCategories, PER_CATEGORY, (_, i) => ({
  diet_tags: i % 3 === 0 ? ['vegan', 'vegetarian'] : i % 3 === 1 ? ['vegetarian'] : [],
}));
const { client } = localRecipeClient(recipeFiles(entries));
const repository = new ContentfulRecipeRepository(client);
const preferences = memoryPreferences();

async function daysSelection(): Promise<void> {
  const bloc = new NutritionPlanBloc(
    new BehaviorSubject(today),
    repository,
    preferences,
    new BehaviorSubject<UserState>(onboardedUser('u1', { plan: ['vegetarian'] })),
  );
  bloc.loadRecipes();
  await firstValueFrom(bloc.states.pipe(filter((s) => s.recipes.size === recipeCategories.length)));
  await bloc.close();
}

const BUDGET_MS = 200;
const result = await bench(
  `recipes: the day's selection of all categories over ${entries.length} recipes`,
  daysSelection,
  { runs: 20 },
);
aim(result.name, `${result.medianMs.toFixed(1)} ms`, `≤ ${BUDGET_MS} ms`, result.medianMs <= BUDGET_MS);
