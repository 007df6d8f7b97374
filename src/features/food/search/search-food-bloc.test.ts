/*
 * Drives the search bloc through its public methods and checks the exact sequence of states it
 * publishes. Each test builds a bloc over a recording repository with a short pause, types
 * queries, and steps the fake clock past that pause so the debounced handler runs. The states are
 * compared by value with freshly built ones, and the recorded queries show which texts really
 * reached the repository.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { blocTest } from '@/core/bloc/testing';
import { meal } from '../testing';
import type { Meal } from '../model/meal';
import {
  SearchFoodBloc,
  SearchFoodStateInitial,
  SearchFoodStateLoading,
  SearchFoodStateSuccess,
  searchTerm,
  type SearchFoodState,
} from './search-food-bloc';
import { SearchFoodRepo } from './search-food-repo';

/**
 * Passed to the bloc in place of its default of 300 ms; the steps below are multiples of it, so 60
 * ms is three full pauses.
 */
const DEBOUNCE = 20;
// The debounce and the searches run on fake timers that the tests step; they also follow the real
// clock, so the turns blocTest waits for still come.
const pause = (ms: number) => vi.advanceTimersByTimeAsync(ms);

/** A repository answering each query with meals named after it, and recording the queries. */
class RecordingRepo extends SearchFoodRepo {
  readonly queries: string[] = [];
  /**
   * The default answer uses a helper declared further down. That works because it runs only when a
   * search is made, after the whole module has loaded.
   */
  constructor(
    private readonly answer: (query: string) => Meal[] = (q) => [found(`${q} 1`), found(`${q} 2`)],
  ) {
    // The base class needs a function to call, but the overridden search never reaches it.
    super(async () => ({}));
  }
  override async search(query: string): Promise<Meal[]> {
    // Recorded before the wait, so a query counts as sent even while its answer is still
    // outstanding.
    this.queries.push(query);
    // Answers a turn later: stepping the clock from in here would run beside the test's own step.
    await Promise.resolve();
    return this.answer(query);
  }
}

/**
 * The date is fixed, so two meals built from the same description can be compared as equal.
 */
const found = (description: string) => meal('2026-12-07 12:00', { description });
const success = (query: string, ...names: string[]) => new SearchFoodStateSuccess(query, names.map(found));

describe('the search bloc', () => {
  beforeEach(() => void vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => void vi.useRealTimers());

  // The three queries arrive with no time between them, so each restarts the pause and only the
  // last one, oat, survives it.
  it('sends one search for what was typed within the pause, with the results in order', async () => {
    const repo = new RecordingRepo();
    await blocTest<SearchFoodBloc, SearchFoodState>({
      build: () => new SearchFoodBloc(repo, DEBOUNCE),
      act: async (bloc) => {
        ['o', 'oa', 'oat'].forEach((q) => bloc.queryChanged(q));
        // Stepped past the pause rather than left to the real clock, whose pace a loaded machine slows.
        await pause(DEBOUNCE * 3);
      },
      expect: [new SearchFoodStateLoading('oat'), success('oat', 'oat 1', 'oat 2')],
    });
    expect(repo.queries).toEqual(['oat']);
  });

  // The single letter is checked in the middle of the run because ignoring it publishes nothing,
  // which the list of states alone would not place. The final empty query is still waiting when
  // the act ends, so the initial state comes after that.
  it('keeps the results for one letter and clears on an empty query', async () => {
    const repo = new RecordingRepo();
    await blocTest<SearchFoodBloc, SearchFoodState>({
      build: () => new SearchFoodBloc(repo, DEBOUNCE),
      act: async (bloc) => {
        bloc.queryChanged('tea');
        await pause(DEBOUNCE * 3);
        bloc.queryChanged('t');
        await pause(DEBOUNCE * 3);
        expect(bloc.state).toEqual(success('tea', 'tea 1', 'tea 2'));
        bloc.queryChanged('');
      },
      expect: [
        new SearchFoodStateLoading('tea'),
        success('tea', 'tea 1', 'tea 2'),
        new SearchFoodStateInitial(),
      ],
    });
    expect(repo.queries).toEqual(['tea']);
  });

  // The second query is typed 40 ms after the first, two pauses later, when the first search has
  // already been answered.
  it('publishes each search before the next starts, and one without results as an empty list', async () => {
    const repo = new RecordingRepo((q) => (q === 'xx' ? [] : [found(q)]));
    await blocTest<SearchFoodBloc, SearchFoodState>({
      build: () => new SearchFoodBloc(repo, DEBOUNCE),
      act: async (bloc) => {
        bloc.queryChanged('ab');
        await pause(DEBOUNCE * 2);
        bloc.queryChanged('xx');
      },
      expect: [
        new SearchFoodStateLoading('ab'),
        success('ab', 'ab'),
        new SearchFoodStateLoading('xx'),
        new SearchFoodStateSuccess('xx', []),
      ],
    });
  });

  // Clearing does not cancel the waiting query: the initial state comes first, then oats is
  // searched for once its pause ends.
  it('clears at once, ahead of a query still waiting for its pause', async () => {
    await blocTest<SearchFoodBloc, SearchFoodState>({
      build: () => new SearchFoodBloc(new RecordingRepo((q) => [found(q)]), DEBOUNCE),
      act: async (bloc) => {
        bloc.queryChanged('oat');
        await pause(DEBOUNCE * 3);
        bloc.queryChanged('oats');
        bloc.clear();
      },
      expect: [
        new SearchFoodStateLoading('oat'),
        success('oat', 'oat'),
        new SearchFoodStateInitial(),
        new SearchFoodStateLoading('oats'),
        success('oats', 'oats'),
      ],
    });
  });

  // A success without meals still reports its query, so the term does not depend on anything
  // having been found.
  it.each([
    [new SearchFoodStateInitial(), ''],
    [new SearchFoodStateLoading('oa'), 'oa'],
    [success('oat'), 'oat'],
  ])('%s searches for "%s"', (state, term) => {
    expect(searchTerm(state)).toBe(term);
  });
});
