import type { ContentfulClient } from '@/core/content';
import { RecipeEntry, recipeNestedContentTypes, type Recipe } from '../model/recipe';
import type { RecipeFilter } from '../model/recipe-filter';
import { recipeQuery } from './recipe-query';

export class SearchResult {
  constructor(
    readonly recipes: readonly Recipe[],
    /** Matches over all pages. */
    readonly totalHits: number,
  ) {}

  static readonly empty = new SearchResult([], 0);
}

/** The one search every recipe list goes through. */
export abstract class RecipeSearcher {
  /** Fails when the query or its mapping fails; an unreachable service is a failure too. */
  abstract searchRecipes(
    locale: string,
    filter: RecipeFilter,
    limit: number,
    options?: { readonly page?: number },
  ): Promise<SearchResult>;
}

export class ContentfulRecipeRepository extends RecipeSearcher {
  constructor(private readonly client: ContentfulClient) {
    super();
  }

  async searchRecipes(
    locale: string,
    filter: RecipeFilter,
    limit: number,
    { page = 0 }: { readonly page?: number } = {},
  ): Promise<SearchResult> {
    const query = recipeQuery(locale, filter, limit, page);
    if (!query) return SearchResult.empty;
    const answer = await this.client.getEntries(
      query,
      (json) => RecipeEntry.fromJson(json),
      (entry) => entry.toJson(),
      {
        nestedContentTypeToMaxSupportedVersion: recipeNestedContentTypes,
        // An empty list would read as "no recipes"; the lists show an error instead.
        failOnHandshake: true,
      },
    );
    const recipes = (answer.items ?? []).flatMap((entry) => (entry.fields ? [entry.fields] : []));
    return new SearchResult(recipes, answer.total ?? 0);
  }
}
