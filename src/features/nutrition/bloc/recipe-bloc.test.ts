/*
 * Checks how the recipe list bloc pages through search results, using the real repository over a
 * local client with a chosen number of 'main' entries. Each test queues fetch events, waits until
 * the bloc has settled and compares compact summaries of its states. Requests are counted on the
 * transport, so a page that should not be asked for is noticed even when no state changes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flush, pollUntil } from '@/core/testing';
import { MultiErrorReporter } from '@/core/errors';
import { ContentfulRecipeRepository } from '../data/recipe-repository';
import { RecipeFilter } from '../model/recipe-filter';
import { localRecipeClient, recipeEntries, recipeFiles, recordErrors } from '../testing';
import { RecipeBloc, RecipeEventFetch, RecipeEventFetchMore, type RecipeState } from './recipe-bloc';

let reports: { reason?: string }[];
beforeEach(() => (reports = recordErrors()));
afterEach(() => MultiErrorReporter.resetForTests());

function world(count: number) {
  const local = localRecipeClient(recipeFiles(recipeEntries(['main'], count)));
  const bloc = new RecipeBloc(new ContentfulRecipeRepository(local.client));
  const states: RecipeState[] = [];
  // Collects the states emitted from here on; the initial one is not among them, so a bloc that
  // ignores its events leaves this empty.
  bloc.stream.listen((s) => void states.push(s));
  return { bloc, states, transport: local.transport };
}

// Past the first page, the pages still queued (or wrongly fetched) come within these turns.
const settled = async (bloc: RecipeBloc) => {
  await pollUntil(() => bloc.state.status !== 'fetching');
  await flush(10);
};
/**
 * Status, number held, whether more exist and page index. `hasMore` is null until a first answer
 * has come.
 */
const summary = (s: RecipeState) => [s.status, s.recipes.length, s.hasMore, s.page];
const filter = new RecipeFilter({ recipeCategories: ['main'] });

describe('RecipeBloc', () => {
  it('pages by fifty until every match is held, then ignores more', async () => {
    const { bloc, states } = world(120);
    bloc.add(new RecipeEventFetch(filter, 'en'));
    // Queued before the first page has arrived. The 120 matches come as 50, 50 and 20, so two of
    // these fetch pages 1 and 2 and the third adds no state.
    for (let i = 0; i < 3; i++) bloc.add(new RecipeEventFetchMore());
    await settled(bloc);
    expect(states.map(summary)).toEqual([
      ['fetching', 0, null, 0],
      ['fetched', 50, true, 0],
      ['fetched', 100, true, 1],
      ['fetched', 120, false, 2],
    ]);
    // A page fetched twice could still give the right total; counting distinct ids rules that out.
    expect(new Set(bloc.state.recipes.map((r) => r.id)).size).toBe(120);
    await bloc.close();
  });

  it('has no more with exactly one page of matches', async () => {
    const { bloc } = world(50);
    bloc.add(new RecipeEventFetch(filter, 'en'));
    await settled(bloc);
    // The page is full and yet nothing more is expected, so a full page alone does not mean
    // another follows.
    expect(summary(bloc.state)).toEqual(['fetched', 50, false, 0]);
    await bloc.close();
  });

  it.each([
    ['before any fetch', false],
    ['after an error', true],
  ])('ignores more %s', async (_, failFirst) => {
    const { bloc, states, transport } = world(60);
    if (failFirst) {
      transport.failWith = new Error('offline');
      bloc.add(new RecipeEventFetch(filter, 'en'));
      await settled(bloc);
    }
    // Counted after the optional failed fetch, so only a request caused by the following event
    // would raise it.
    const requests = transport.urls.length;
    bloc.add(new RecipeEventFetchMore());
    await settled(bloc);
    expect(transport.urls.length).toBe(requests);
    expect(states.map((s) => s.status)).toEqual(failFirst ? ['fetching', 'error'] : []);
    await bloc.close();
  });

  it('stops paging after a failed page and keeps what it has', async () => {
    const { bloc, transport } = world(60);
    bloc.add(new RecipeEventFetch(filter, 'en'));
    await settled(bloc);
    transport.failWith = new Error('offline');
    bloc.add(new RecipeEventFetchMore());
    await settled(bloc);
    // Fifty of sixty are kept and the status stays 'fetched', but `hasMore` turns false, which
    // ends the paging.
    expect(summary(bloc.state)).toEqual(['fetched', 50, false, 0]);
    expect(reports.map((r) => r.reason)).toEqual(['RecipesListBloc.searchRecipes']);
    await bloc.close();
  });

  it('starts over with a new search', async () => {
    const { bloc } = world(60);
    bloc.add(new RecipeEventFetch(filter, 'en'));
    bloc.add(new RecipeEventFetchMore());
    // No entry is a snack, so the new search finds nothing. Any main left over from the first
    // search or its queued page would show up as a count above zero.
    bloc.add(new RecipeEventFetch(new RecipeFilter({ recipeCategories: ['snack'] }), 'de'));
    await settled(bloc);
    expect([...summary(bloc.state), bloc.state.locale, bloc.state.totalHits]).toEqual([
      'fetched',
      0,
      false,
      0,
      'de',
      0,
    ]);
    await bloc.close();
  });
});
