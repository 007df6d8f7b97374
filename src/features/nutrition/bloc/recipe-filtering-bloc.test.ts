/*
 * Checks the filter bloc's emitted states together with the analytics events it logs, since the
 * two differ: an edit without effect emits no state but is still logged, while a whole filter
 * taken over is not logged. A fresh recorder is set up before each test and the global logger
 * reset after it, so no test sees another's events. A last group checks the filter model itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GlobalEventLogger } from '@/core/analytics';
import { blocTest } from '@/core/bloc/testing';
import { RecipeFilter } from '../model/recipe-filter';
import { recordEvents, type RecordingEventLogger } from '../testing';
import {
  RecipeFilteringBloc,
  RecipeFilteringEvent as E,
  RecipeFilteringState,
} from './recipe-filtering-bloc';

let recorder: RecordingEventLogger;
beforeEach(() => (recorder = recordEvents()));
afterEach(() => GlobalEventLogger.resetForTests());

const state = (f: ConstructorParameters<typeof RecipeFilter>[0]) =>
  new RecipeFilteringState(new RecipeFilter(f));
/**
 * Returns a factory, so the bloc is built only when that is called.
 */
const build =
  (f: ConstructorParameters<typeof RecipeFilter>[0] = {}) =>
  () =>
    new RecipeFilteringBloc(state(f));

describe('RecipeFilteringBloc', () => {
  it('toggles single values, keeping the other lists and the ids', () =>
    blocTest({
      build: build({ ids: ['r1'] }),
      act: (b) => {
        b.add(E.selectRecipeCategory('breakfast', true));
        b.add(E.selectFoodPreference('vegan', true));
        // Takes breakfast out again while vegan stays, which shows that a toggle touches only its
        // own list.
        b.add(E.selectRecipeCategory('breakfast', false));
        b.add(E.selectFoodFilter('nutFree', true));
        b.add(E.selectNutritionalPreference('lowCarb', true));
        b.add(E.selectFoodFilter('nutFree', true)); // already there: nothing new
        b.add(E.selectFoodPreference('keto', false)); // not there: nothing new
      },
      expect: [
        state({ ids: ['r1'], recipeCategories: ['breakfast'] }),
        state({ ids: ['r1'], recipeCategories: ['breakfast'], eatingStyles: ['vegan'] }),
        state({ ids: ['r1'], eatingStyles: ['vegan'] }),
        state({ ids: ['r1'], eatingStyles: ['vegan'], foodFilters: ['nutFree'] }),
        state({
          ids: ['r1'],
          eatingStyles: ['vegan'],
          foodFilters: ['nutFree'],
          nutritionalPreferences: ['lowCarb'],
        }),
      ],
      verify: () => {
        // The second event's log, made when breakfast and vegan were both selected; empty lists
        // are logged as empty strings.
        expect(recorder.seen[1]).toEqual([
          'recipes_list_filter_changed',
          { meal: 'breakfast', diet: 'vegan', preferences: '', food_filters: '' },
        ]);
        // Seven events give seven log entries but only five states, as the last two change
        // nothing.
        expect(recorder.seen).toHaveLength(7);
      },
    }));

  it('clears everything, the ids too, and logs even when nothing changes', () =>
    blocTest({
      build: build({ ids: ['r1'], recipeCategories: ['drink', 'starter'] }),
      act: (b) => {
        b.add(E.clearAll());
        // The filter is already empty here, so this adds a log entry but no state.
        b.add(E.clearAll());
      },
      expect: [state({})],
      verify: () =>
        expect(recorder.seen).toEqual([
          ['recipes_list_filter_changed', { meal: '', diet: '', preferences: '', food_filters: '' }],
          ['recipes_list_filter_changed', { meal: '', diet: '', preferences: '', food_filters: '' }],
        ]),
    }));

  it('takes a whole filter without logging; an equal one emits nothing', () =>
    blocTest({
      build: build({ recipeCategories: ['main'] }),
      act: (b) => {
        // Equal to the initial filter, so the single expected state comes from the next event.
        b.add(E.updateFilters(new RecipeFilter({ recipeCategories: ['main'] })));
        b.add(E.updateFilters(new RecipeFilter({ recipeCategories: ['snack', 'main'] })));
      },
      expect: [state({ recipeCategories: ['snack', 'main'] })],
      verify: () => expect(recorder.seen).toEqual([]),
    }));
});

describe('RecipeFilter', () => {
  // Ids to include or exclude do not count as a selected filter, but the eating style 'nothing'
  // does.
  it.each<[ConstructorParameters<typeof RecipeFilter>[0], boolean]>([
    [{}, false],
    [{ ids: ['a'], idsToExclude: ['b'] }, false],
    [{ foodFilters: ['sugarFree'] }, true],
    [{ eatingStyles: ['nothing'] }, true],
  ])('%o has a filter selected: %s', (fields, expected) => {
    expect(new RecipeFilter(fields).isAnyFilterSelected).toBe(expected);
  });

  it('is equal only with the same values in the same order', () => {
    const a = new RecipeFilter({ recipeCategories: ['main', 'snack'] });
    expect(a.equals(new RecipeFilter({ recipeCategories: ['main', 'snack'] }))).toBe(true);
    // Order counts, so a reordered list is a change and would make the bloc emit.
    expect(a.equals(new RecipeFilter({ recipeCategories: ['snack', 'main'] }))).toBe(false);
  });
});
