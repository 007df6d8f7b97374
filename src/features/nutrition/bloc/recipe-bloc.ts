/*
 * Loads a filtered recipe list page by page and publishes each step as a new state. A fetch event
 * starts a search from page 0 and drops the old recipes; a fetch-more event continues the search
 * whose filter, locale and page are kept in the current state, so it works only after a successful
 * fetch. A failed search is reported and turned into a state instead of leaving the event handler
 * as an error.
 */
import { Bloc } from '@/core/bloc';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import { valueEquals } from '@/core/util';
import type { Recipe } from '../model/recipe';
import { RecipeFilter } from '../model/recipe-filter';
import type { RecipeSearcher } from '../data/recipe-repository';

/**
 * Both kinds of fetch must ask for the same size, since a page number fixes a position only
 * together with it: page 2 starts after 2 * 50 = 100 recipes.
 */
const RECIPE_PAGE_SIZE = 50;
const SEARCH_FAILED = 'RecipesListBloc.searchRecipes';

export type FetchStatus = 'notRequested' | 'fetching' | 'fetched' | 'error';

interface RecipeStateFields {
  readonly status: FetchStatus;
  readonly recipes: readonly Recipe[];
  readonly filter: RecipeFilter;
  readonly locale: string | null;
  /** The last page loaded, 0 for the first. */
  readonly page: number | null;
  readonly totalHits: number | null;
  readonly hasMore: boolean | null;
}

export class RecipeState implements RecipeStateFields {
  readonly status: FetchStatus;
  readonly recipes: readonly Recipe[];
  readonly filter: RecipeFilter;
  readonly locale: string | null;
  readonly page: number | null;
  readonly totalHits: number | null;
  readonly hasMore: boolean | null;

  constructor(f: Partial<RecipeStateFields> = {}) {
    this.status = f.status ?? 'notRequested';
    this.recipes = f.recipes ?? [];
    this.filter = f.filter ?? RecipeFilter.empty;
    this.locale = f.locale ?? null;
    this.page = f.page ?? null;
    this.totalHits = f.totalHits ?? null;
    this.hasMore = f.hasMore ?? null;
  }

  /**
   * Fields absent from the changes carry over; one passed explicitly as undefined falls back to
   * the constructor's default instead of keeping its value.
   */
  copyWith(status: FetchStatus, changes: Partial<Omit<RecipeStateFields, 'status'>> = {}): RecipeState {
    return new RecipeState({ ...this, ...changes, status });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RecipeState &&
      other.status === this.status &&
      other.locale === this.locale &&
      other.page === this.page &&
      other.totalHits === this.totalHits &&
      other.hasMore === this.hasMore &&
      other.filter.equals(this.filter) &&
      valueEquals(other.recipes, this.recipes)
    );
  }
}

abstract class RecipeEventBase {
  abstract readonly kind: string;
}

export class RecipeEventFetch extends RecipeEventBase {
  readonly kind = 'fetch' as const;
  constructor(
    readonly filter: RecipeFilter,
    readonly locale: string,
  ) {
    super();
  }
}

export class RecipeEventFetchMore extends RecipeEventBase {
  readonly kind = 'fetchMore' as const;
}

export type RecipeEvent = RecipeEventFetch | RecipeEventFetchMore;

/** One screen's paged recipe list; pages come one after another, in the order asked for. */
export class RecipeBloc extends Bloc<RecipeEvent, RecipeState> {
  constructor(private readonly searcher: RecipeSearcher) {
    super(new RecipeState());
  }

  protected override async *mapEventToState(event: RecipeEvent): AsyncIterable<RecipeState> {
    if (event.kind === 'fetch') yield* this.fetch(event);
    else if (event.kind === 'fetchMore') yield* this.fetchMore();
  }

  private async *fetch({ filter, locale }: RecipeEventFetch): AsyncIterable<RecipeState> {
    // Kept as the base of the states that follow, so an error state also has the new filter and an
    // empty list.
    const fetching = this.state.copyWith('fetching', { filter, locale, recipes: [], page: 0 });
    yield fetching;
    try {
      const result = await this.searcher.searchRecipes(locale, filter, RECIPE_PAGE_SIZE, { page: 0 });
      yield fetching.copyWith('fetched', {
        recipes: result.recipes,
        totalHits: result.totalHits,
        hasMore: result.recipes.length < result.totalHits,
      });
    } catch (error) {
      void MultiErrorReporter.recordError(error, stackOf(error), { reason: SEARCH_FAILED });
      yield fetching.copyWith('error');
    }
  }

  private async *fetchMore(): AsyncIterable<RecipeState> {
    const state = this.state;
    // Without a finished search, or at its end, the event is dropped and no state is emitted.
    if (state.status !== 'fetched' || state.hasMore !== true) return;
    try {
      if (state.locale === null || state.page === null) throw new Error('No search to continue');
      const page = state.page + 1;
      const result = await this.searcher.searchRecipes(state.locale, state.filter, RECIPE_PAGE_SIZE, {
        page,
      });
      // hasMore counts the whole joined list, not just this page: with 120 hits it is 100 < 120
      // after page 1 and 120 < 120, so false, after page 2.
      const recipes = [...state.recipes, ...result.recipes];
      yield state.copyWith('fetched', {
        recipes,
        totalHits: result.totalHits,
        hasMore: recipes.length < result.totalHits,
        page,
      });
    } catch (error) {
      void MultiErrorReporter.recordError(error, stackOf(error), { reason: SEARCH_FAILED });
      // The recipes already loaded stay and page is not advanced; with hasMore false, further
      // fetch-more events do nothing until a new fetch.
      yield state.copyWith('fetched', { hasMore: false });
    }
  }
}
