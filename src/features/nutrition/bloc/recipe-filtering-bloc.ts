/*
 * Holds one recipe filter and turns edit events into new filters. Each event leads to a next
 * filter, either the one it carries or one computed from the current filter by a table keyed on
 * the event's kind. Computed edits are then logged, and a state is emitted only if the filter
 * differs. Filters are replaced rather than changed in place, so an emitted state keeps its value.
 */
import { Bloc } from '@/core/bloc';
import { GlobalEventLogger } from '@/core/analytics';
import type { EatingStyle } from '@/core/models';
import type { FoodFilter, NutritionalPreferences, RecipeCategory } from '@/features/food';
import { RecipeFilter, toggled } from '../model/recipe-filter';

export class RecipeFilteringState {
  constructor(readonly filter: RecipeFilter) {}

  equals(other: unknown): boolean {
    return other instanceof RecipeFilteringState && other.filter.equals(this.filter);
  }

  toString(): string {
    return `RecipeFilteringState(filter: ${this.filter.toString()})`;
  }
}

export type RecipeFilteringEvent =
  | {
      readonly kind: 'selectRecipeCategory';
      readonly categoryType: RecipeCategory;
      readonly isSelected: boolean;
    }
  | {
      readonly kind: 'selectFoodPreference';
      readonly foodPreference: EatingStyle;
      readonly isSelected: boolean;
    }
  | {
      readonly kind: 'selectNutritionalPreference';
      readonly preference: NutritionalPreferences;
      readonly isSelected: boolean;
    }
  | { readonly kind: 'selectFoodFilter'; readonly foodFilter: FoodFilter; readonly isSelected: boolean }
  | { readonly kind: 'clearAll' }
  | { readonly kind: 'updateFilters'; readonly filter: RecipeFilter };

/**
 * Shares its name with the type above: types and values live in separate namespaces, so one import
 * gives both the union and its constructors.
 */
export const RecipeFilteringEvent = {
  selectRecipeCategory: (categoryType: RecipeCategory, isSelected: boolean): RecipeFilteringEvent => ({
    kind: 'selectRecipeCategory',
    categoryType,
    isSelected,
  }),
  selectFoodPreference: (foodPreference: EatingStyle, isSelected: boolean): RecipeFilteringEvent => ({
    kind: 'selectFoodPreference',
    foodPreference,
    isSelected,
  }),
  selectNutritionalPreference: (
    preference: NutritionalPreferences,
    isSelected: boolean,
  ): RecipeFilteringEvent => ({ kind: 'selectNutritionalPreference', preference, isSelected }),
  selectFoodFilter: (foodFilter: FoodFilter, isSelected: boolean): RecipeFilteringEvent => ({
    kind: 'selectFoodFilter',
    foodFilter,
    isSelected,
  }),
  clearAll: (): RecipeFilteringEvent => ({ kind: 'clearAll' }),
  updateFilters: (filter: RecipeFilter): RecipeFilteringEvent => ({ kind: 'updateFilters', filter }),
};

/**
 * Lists become comma-separated strings: ['main', 'snack'] is logged as 'main,snack' and an empty
 * list as ''. The ids are not logged.
 */
function logFilterChange(filter: RecipeFilter): void {
  void GlobalEventLogger.logEvent('recipes_list_filter_changed', {
    parameters: {
      meal: filter.recipeCategories.join(','),
      diet: filter.eatingStyles.join(','),
      preferences: filter.nutritionalPreferences.join(','),
      food_filters: filter.foodFilters.join(','),
    },
  });
}

/** Edits one screen's filter: toggles single values, clears all or takes a whole filter. */
export class RecipeFilteringBloc extends Bloc<RecipeFilteringEvent, RecipeFilteringState> {
  constructor(initial: RecipeFilteringState = new RecipeFilteringState(RecipeFilter.empty)) {
    super(initial);
  }

  protected override async *mapEventToState(
    event: RecipeFilteringEvent,
  ): AsyncIterable<RecipeFilteringState> {
    const filter = this.state.filter;
    const next = event.kind === 'updateFilters' ? event.filter : nextFilter(filter, event);
    // Logged before the comparison below, so selecting a value that is already selected still
    // counts as an edit.
    if (event.kind !== 'updateFilters') logFilterChange(next);
    // An unchanged filter is no new state, also before the first one was emitted.
    if (!next.equals(filter)) yield new RecipeFilteringState(next);
  }
}

/**
 * clearAll stays in, as it is handled by the same table; updateFilters brings its own filter and
 * needs no computation.
 */
type Toggle = Exclude<RecipeFilteringEvent, { kind: 'updateFilters' }>;
/**
 * Picks the one event shape with this kind, so that each handler below sees its own fields.
 */
type EventOf<K extends Toggle['kind']> = Extract<Toggle, { kind: K }>;

// Each change builds a new filter with only its own list replaced.
const changes: { readonly [K in Toggle['kind']]: (filter: RecipeFilter, event: EventOf<K>) => RecipeFilter } =
  {
    // Selecting 'breakfast' in an empty list gives ['breakfast']; deselecting it gives an empty
    // list again.
    selectRecipeCategory: (f, e) =>
      f.copyWith({ recipeCategories: toggled(f.recipeCategories, e.categoryType, e.isSelected) }),
    selectFoodPreference: (f, e) =>
      f.copyWith({ eatingStyles: toggled(f.eatingStyles, e.foodPreference, e.isSelected) }),
    selectNutritionalPreference: (f, e) =>
      f.copyWith({ nutritionalPreferences: toggled(f.nutritionalPreferences, e.preference, e.isSelected) }),
    selectFoodFilter: (f, e) =>
      f.copyWith({ foodFilters: toggled(f.foodFilters, e.foodFilter, e.isSelected) }),
    // Drops the ids and excluded ids as well, not only the toggled lists.
    clearAll: () => RecipeFilter.empty,
  };

function nextFilter(filter: RecipeFilter, event: Toggle): RecipeFilter {
  // The cast is needed because the compiler cannot tell that a handler looked up by event.kind
  // takes exactly that event.
  return (changes[event.kind] as (f: RecipeFilter, e: Toggle) => RecipeFilter)(filter, event);
}
