/*
 * Runs the food router against scripted screens that record what they are asked and answer as the
 * test dictates. The photo road is followed from the analyzer through the name picker and the
 * nutrients to the editor, with a check that it ends in either a saved meal or a single cancel.
 * The remaining tests cover the direct ways in: the editor, a name analysed without it, the
 * overview, the choice of how to add a meal, and screens that are absent.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AnalyzerAnswer, AnalyzerRequest, FoodScreens, Meal, MealEditorRequest } from '@/features/food';
import { meal } from '@/features/food/testing';
import { FoodRouterImpl } from './food-router-impl';

const day = new Date(2026, 11, 7, 12, 30);
/**
 * It has no id, which makes it a new meal to the editor; the saved copy below differs just by
 * having one, and that alone switches the route from add to edit.
 */
const found = meal('2026-12-07 12:30', { description: 'Lentil soup' });
const saved = found.copyWith({ id: 'id' });

/**
 * What each screen answers. A field left out makes its screen return undefined, which the router
 * treats as the user leaving it.
 */
interface Script {
  analyzer?: (request: AnalyzerRequest) => AnalyzerAnswer | undefined;
  name?: string;
  editor?: Meal;
  mealTab?: boolean;
}

/**
 * Builds a router with fresh recorders, so requests and calls never mix between tests. The
 * analyzer answer is computed per request, because the photo road asks it twice, first for names
 * and then for nutrients.
 */
function routerWith(script: Script) {
  const editorRequests: MealEditorRequest[] = [];
  const analyzerRequests: AnalyzerRequest[] = [];
  const screens: FoodScreens = {
    analyzer: async (request) => {
      analyzerRequests.push(request);
      return script.analyzer?.(request);
    },
    nameSelector: async () => script.name,
    mealEditor: async (request) => {
      editorRequests.push(request);
      return script.editor;
    },
  };
  const showMealTab = vi.fn();
  const tracker = { sourceSelection: vi.fn(), overview: vi.fn() };
  const router = new FoodRouterImpl(screens, tracker, {
    // Read on each call, like the real option, and off unless the script turns it on.
    mealTabEnabled: () => script.mealTab ?? false,
    showMealTab,
  });
  return { router, editorRequests, analyzerRequests, showMealTab, tracker };
}

/**
 * The picker and the nutrients request take the image address from this answer, not from the
 * caller's argument; here both are the same.
 */
const names = (): AnalyzerAnswer => ({ kind: 'names', names: ['Soup', 'Stew'], imageUrl: 'blob:photo' });
const nutrients = (): AnalyzerAnswer => ({ kind: 'nutrients', meal: found });

describe('the food router', () => {
  it.each([
    ['no meal', undefined, '/nutrition/meal/add'],
    ['a found meal without id', found, '/nutrition/meal/add'],
    ['a stored meal', saved, '/nutrition/meal/edit'],
  ])('opens the editor for %s as %s', async (_, m, route) => {
    const { router, editorRequests } = routerWith({ editor: saved });
    // Identity matters here: the router passes the editor's own result through without copying it.
    expect(await router.openMealEditor(day, 'lunch', 'deeplink', m)).toBe(saved);
    expect(editorRequests).toEqual([
      { routeName: route, day, mealtime: 'lunch', source: 'deeplink', meal: m },
    ]);
  });

  // One case for each place the road can break off, in order. The number is how many times the
  // editor opened: it stays 0 until nutrients have arrived, so just the last case reaches 1.
  it.each([
    ['the analyzer closes', { analyzer: () => undefined }, 0],
    ['no name is picked', { analyzer: () => names() }, 0],
    [
      'the nutrients fail',
      { analyzer: (r: AnalyzerRequest) => (r.mode === 'names' ? names() : undefined), name: 'Soup' },
      0,
    ],
    [
      'the editor is left',
      { analyzer: (r: AnalyzerRequest) => (r.mode === 'names' ? names() : nutrients()), name: 'Soup' },
      1,
    ],
  ] as [string, Script, number][])(
    'runs the photo road and cancels once when %s',
    async (_, script, editors) => {
      const { router, editorRequests } = routerWith(script);
      const onMeal = vi.fn();
      const onCancelled = vi.fn();
      await router.analyzeMealName('blob:photo', day, 'lunch', onMeal, onCancelled);
      // Exactly once is the point. When no name is picked, selectMealName already reports the
      // cancel, and analyzeMealName must then stop without reporting a second one.
      expect(onCancelled).toHaveBeenCalledOnce();
      expect(onMeal).not.toHaveBeenCalled();
      expect(editorRequests).toHaveLength(editors);
    },
  );

  it('hands the meal saved at the end of the photo road on, and does not cancel', async () => {
    const { router, editorRequests, analyzerRequests } = routerWith({
      analyzer: (r) => (r.mode === 'names' ? names() : nutrients()),
      name: 'Soup',
      editor: saved,
    });
    const onMeal = vi.fn();
    const onCancelled = vi.fn();
    await router.analyzeMealName('blob:photo', day, 'dinner', onMeal, onCancelled);
    expect(onMeal).toHaveBeenCalledWith(saved);
    expect(onCancelled).not.toHaveBeenCalled();
    // Index 0 is the names request. This second one carries the chosen name together with the full
    // list it was picked from.
    expect(analyzerRequests[1]).toEqual({
      mode: 'nutrients',
      imageUrl: 'blob:photo',
      name: 'Soup',
      names: ['Soup', 'Stew'],
      day,
      mealtime: 'dinner',
    });
    // The caller of the photo road passes no source; the router sets this one itself.
    expect(editorRequests[0]).toMatchObject({
      source: 'food_scanner',
      meal: found,
      routeName: '/nutrition/meal/add',
    });
  });

  // An empty image address counts as none, just like undefined: both lead to a request by name
  // alone, with no imageUrl field. With a photo the list of names is empty, since no picker ran.
  it.each([
    ['', { mode: 'name', name: 'Soup', day, mealtime: 'snack' }],
    [undefined, { mode: 'name', name: 'Soup', day, mealtime: 'snack' }],
    [
      'blob:photo',
      { mode: 'nutrients', imageUrl: 'blob:photo', name: 'Soup', names: [], day, mealtime: 'snack' },
    ],
  ])('analyses a name with the image "%s" without the editor', async (imageUrl, request) => {
    const { router, analyzerRequests, editorRequests } = routerWith({ analyzer: nutrients });
    const onResult = vi.fn();
    await router.analyzeMealNutrientsWithResult(day, 'snack', 'Soup', onResult, imageUrl);
    expect(analyzerRequests).toEqual([request]);
    expect(onResult).toHaveBeenCalledWith(found);
    expect(editorRequests).toEqual([]);
  });

  // The last column lists the calls to the overview page with their arguments: [] means it never
  // opened, [[day]] means one call with the day. The tab takes no day, so the day is dropped when
  // the tab is on.
  it.each([
    [true, 1, []],
    [false, 0, [[day]]],
  ])('with the meal tab %s switches to it %i times, else opens the page', (mealTab, times, pages) => {
    const { router, showMealTab, tracker } = routerWith({ mealTab });
    router.mealOverview(day);
    expect(showMealTab).toHaveBeenCalledTimes(times);
    expect(tracker.overview.mock.calls).toEqual(pages);
  });

  it('hands the choice of how to add a meal its day, mealtime and source', () => {
    const { router, tracker } = routerWith({});
    router.openMealSourceSelection(day, 'dinner', 'daily_task');
    expect(tracker.sourceSelection).toHaveBeenCalledWith(day, 'dinner', 'daily_task');
  });

  // With no screens at all, each step yields undefined instead of throwing, so callers still get
  // an ending.
  it('settles as left when a screen is not there yet', async () => {
    const router = new FoodRouterImpl(
      {},
      { sourceSelection: () => undefined, overview: () => undefined },
      { mealTabEnabled: () => false, showMealTab: () => undefined },
    );
    const onCancelled = vi.fn();
    expect(await router.openMealEditor(day, 'lunch', 'deeplink')).toBeUndefined();
    await router.analyzeMealName('blob:photo', day, 'lunch', () => undefined, onCancelled);
    await router.selectMealName('blob:photo', ['Soup'], () => undefined, onCancelled);
    // One cancel from each of the two photo calls; openMealEditor has no callback and reports
    // leaving through its undefined result.
    expect(onCancelled).toHaveBeenCalledTimes(2);
  });
});
