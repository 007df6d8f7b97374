/*
 * Turns typed text into states a page can draw. The public methods only add events; the handlers
 * registered in the constructor do the work and emit the states. A query of two or more letters
 * waits out the pause, then gives a loading state and, once the repository answers, a success
 * state carrying the same text. Events and states compare by their content, not by identity.
 */
import { Bloc, debouncedSequential } from '@/core/bloc';
import type { Meal } from '../model/meal';
import type { SearchFoodRepo } from './search-food-repo';

/**
 * Order counts: the same meals in another order are a different result. The length check comes
 * first so that every index read from the second list exists.
 */
const sameMeals = (a: readonly Meal[], b: readonly Meal[]) =>
  a.length === b.length && a.every((meal, i) => meal.equals(b[i]));

export class SearchFoodStateInitial {
  readonly kind = 'initial' as const;
  readonly query: string | undefined = undefined;
  equals(o: unknown): boolean {
    return o instanceof SearchFoodStateInitial;
  }
  toString(): string {
    return `SearchFoodState.initial(query: null)`;
  }
}

export class SearchFoodStateLoading {
  readonly kind = 'loading' as const;
  constructor(readonly query: string) {}
  equals(o: unknown): boolean {
    return o instanceof SearchFoodStateLoading && o.query === this.query;
  }
  toString(): string {
    return `SearchFoodState.loading(query: ${this.query})`;
  }
}

export class SearchFoodStateSuccess {
  readonly kind = 'success' as const;
  constructor(
    readonly query: string,
    readonly result: readonly Meal[],
  ) {}
  equals(o: unknown): boolean {
    return o instanceof SearchFoodStateSuccess && o.query === this.query && sameMeals(o.result, this.result);
  }
  toString(): string {
    return `SearchFoodState.success(query: ${this.query}, result: [${this.result.map(String).join(', ')}])`;
  }
}

export type SearchFoodState = SearchFoodStateInitial | SearchFoodStateLoading | SearchFoodStateSuccess;

/** The text the state shows results for: empty before any search. */
export const searchTerm = (state: SearchFoodState): string => (state.kind === 'initial' ? '' : state.query);

class SearchFoodQueryChangedEvent {
  readonly kind = 'queryChangedEvent' as const;
  constructor(readonly query: string) {}
  equals(o: unknown): boolean {
    return o instanceof SearchFoodQueryChangedEvent && o.query === this.query;
  }
  toString(): string {
    return `SearchFoodEvent.queryChangedEvent(query: ${this.query})`;
  }
}

class SearchFoodClearEvent {
  readonly kind = 'clearEvent' as const;
  equals(o: unknown): boolean {
    return o instanceof SearchFoodClearEvent;
  }
  toString(): string {
    return 'SearchFoodEvent.clearEvent()';
  }
}

export type SearchFoodEvent = SearchFoodQueryChangedEvent | SearchFoodClearEvent;

const SEARCH_DEBOUNCE = 300;

/** The food search page's state: debounced queries, one search at a time, failures as no results. */
export class SearchFoodBloc extends Bloc<SearchFoodEvent, SearchFoodState> {
  constructor(
    private readonly repo: SearchFoodRepo,
    debounce = SEARCH_DEBOUNCE,
  ) {
    super(new SearchFoodStateInitial());
    this.on(
      SearchFoodQueryChangedEvent,
      async ({ query }, emit) => {
        // Clearing goes through its own event, so emptying the field takes effect only after the
        // pause, while a direct call to clear does not wait.
        if (query.length === 0) return this.clear();
        // One letter finds too much to be worth a call; the last results stay.
        if (query.length === 1) return;
        // Both states come from one handler run, and awaiting the search inside it keeps that run
        // open until the answer is in. The repository turns its failures into an empty list, so
        // loading is still followed by success.
        emit(new SearchFoodStateLoading(query));
        emit(new SearchFoodStateSuccess(query, await this.repo.search(query)));
      },
      debouncedSequential(debounce),
    );
    // Registered without the debounce, so it does not queue behind waiting queries, and it does
    // not drop them either.
    this.on(SearchFoodClearEvent, (_, emit) => emit(new SearchFoodStateInitial()));
  }

  queryChanged(query: string): void {
    this.add(new SearchFoodQueryChangedEvent(query));
  }

  clear(): void {
    this.add(new SearchFoodClearEvent());
  }
}
