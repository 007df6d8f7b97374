// Recipes served by the local content source through the real content client, for tests and the
// benchmark: no mock sits between the query and the answer.
import { MemoryBoxStore } from '@/platform/box-store';
import {
  LocalContentSource,
  LocalContentTransport,
  type ContentFile,
  type ContentFileEntry,
  type HttpResponse,
  type HttpTransport,
} from '@/platform/content-source';
import { BoxCacheStorage, inProcessCacheWorker, SimpleCacheValidity } from '@/core/cache';
import { ContentfulClient, ContentfulClientIsolateWorker, HttpClient } from '@/core/content';
import { User, UserStateAuthenticated } from '@/features/user';
import { recipeCategoryToContentfulString, type RecipeCategory } from '@/features/food';

/**
 * Padding to four digits makes text order equal number order, as 0002 sorts before 0010 where 2
 * would sort after 10. This holds up to 9999.
 */
const pad = (n: number) => String(n).padStart(4, '0');

/** `count` recipes of each category, titled "<category> 0000" upwards, with one linked ingredient. */
export function recipeEntries(
  categories: readonly RecipeCategory[],
  count: number,
  tags: (category: RecipeCategory, i: number) => Partial<Record<string, unknown>> = () => ({}),
): ContentFileEntry[] {
  // Recipes come grouped in the order of the categories, and i restarts at 0 in each: two
  // categories with a count of 3 give six entries. Calories of 400 + i tell the recipes of a
  // category apart. The result of tags is spread last, so it can replace any field, including the
  // title or the ingredients.
  return categories.flatMap((category) =>
    Array.from({ length: count }, (_, i) => ({
      id: `${category}-${pad(i)}`,
      fields: {
        title: `${category} ${pad(i)}`,
        difficulty: 'easy',
        calories: 400 + i,
        personCount: 2,
        duration: 20,
        meal_tags: [recipeCategoryToContentfulString(category)],
        diet_tags: [],
        ingredients: [{ sys: { type: 'Link', linkType: 'Entry', id: 'ing-oats' } }],
        ...tags(category, i),
      },
      locales: { de: { title: `${category} DE ${pad(i)}` } },
    })),
  );
}

/**
 * The links form a chain across the files: a recipe points to ing-oats, which points to unit-gram
 * and food-oats. An id renamed in one place has to be renamed in the others, or the link finds no
 * entry.
 */
export function recipeFiles(entries: ContentFileEntry[]): Record<string, ContentFile> {
  return {
    '/content/nutrition/recipes.json': { contentType: 'nivoraRecipe', entries },
    '/content/nutrition/ingredients.json': {
      contentType: 'nivoraRecipeIngredient',
      entries: [
        {
          id: 'ing-oats',
          fields: {
            title: 'oats',
            amount: 80,
            unit: { sys: { type: 'Link', linkType: 'Entry', id: 'unit-gram' } },
            ingredient: { sys: { type: 'Link', linkType: 'Entry', id: 'food-oats' } },
          },
        },
      ],
    },
    '/content/nutrition/units.json': {
      contentType: 'nivoraRecipeUnit',
      entries: [{ id: 'unit-gram', fields: { name: 'g', plural: 'g' } }],
    },
    '/content/nutrition/foods.json': {
      contentType: 'nivoraFoodIngredient',
      entries: [{ id: 'food-oats', fields: { name: 'oat flake', plural: 'oat flakes' } }],
    },
  };
}

/** Records every request and can be told to fail the next ones. */
export class RecordingTransport implements HttpTransport {
  readonly urls: string[] = [];
  /**
   * Stays in force for every request until it is set back to undefined.
   */
  failWith: Error | undefined;
  constructor(private readonly inner: HttpTransport) {}
  async get(url: string, headers: Readonly<Record<string, string>>): Promise<HttpResponse> {
    // Noted before the failure check, so failed requests count among the urls as well.
    this.urls.push(url);
    if (this.failWith) throw this.failWith;
    return this.inner.get(url, headers);
  }
}

/** The content client over the given files, without a cache and without retries. */
export function localRecipeClient(files: Record<string, ContentFile>): {
  client: ContentfulClient;
  transport: RecordingTransport;
} {
  // One source per call, handed out again for each request. Its space id is the same 's' that the
  // client below is given.
  const source = new LocalContentSource({ files, spaceId: 's' });
  const transport = new RecordingTransport(new LocalContentTransport(async () => source));
  // Each call builds its own storage, so two clients share no stored answers.
  const cache = new BoxCacheStorage(
    new SimpleCacheValidity({}),
    inProcessCacheWorker(() => new MemoryBoxStore()),
  );
  // With a single attempt, an error set through failWith surfaces after one request, and the
  // recorded urls are not multiplied by retries. The sleep resolves at once, so no test waits on a
  // timer.
  const worker = new ContentfulClientIsolateWorker(true, {
    retry: { maxAttempts: 1, delayFactor: 1, maxDelay: 1, randomizationFactor: 0, sleep: async () => {} },
  });
  return {
    client: new ContentfulClient(cache, new HttpClient(transport, 't'), worker, true, 's'),
    transport,
  };
}

/** A signed-in user who finished onboarding, in `language`. */
export function onboardedUser(
  id: string,
  options: { language?: string; plan?: readonly string[] | null; store?: unknown; onboarded?: boolean } = {},
): UserStateAuthenticated {
  // A null or absent plan leaves the nutritionPlan key out altogether, while an empty list still
  // makes a plan, one with an empty diet. Passing onboarded as false gives a user who has not
  // finished onboarding.
  const user = User.fromJson(id, {
    createdAt: new Date(2025, 0, 1),
    onboardingCompleted: options.onboarded ?? true,
    localization: { selectedLanguage: options.language ?? 'en' },
    ...(options.plan ? { nutritionPlan: { diet: options.plan, createdAt: new Date(2025, 0, 2) } } : {}),
  });
  // A store that keeps every plan, unless the test brings its own.
  const store = options.store ?? { saveNutritionPlan: async () => undefined };
  // The cast lets a test bring a partial store with just the methods it needs; a method left out
  // fails only when it is called.
  return new UserStateAuthenticated(user, user, store as never, false, true, false, null);
}
