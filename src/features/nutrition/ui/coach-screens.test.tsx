/*
 * Renders the coach's screens in a prepared world and checks what the user sees, which routes are
 * asked for and what reaches the recipe search. Navigation is replaced by recorders before each
 * test, so no page really opens and a screen stays mounted after it has "left". A test typically
 * sets the searcher's answer, renders through the world's wrapper, flushes pending work and then
 * reads the document. Mocks, timers and the global logger and reporter are put back after each
 * test, because they outlive a single render.
 */
import { flush } from '@/core/testing';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalEventLogger } from '@/core/analytics';
import { MultiErrorReporter } from '@/core/errors';
import { NutritionPlan } from '@/core/models';
import { hours, installFakeClock, resetClock } from '@/core/util';
import { FastingStateEating, FastingStateFasting } from '@/features/fasting';
import { at, fast } from '@/features/fasting/testing';
import { nivoraRouter, type NivoraRoute } from '@/core/router';
import { FetchingState } from '@/features/food';
import { isUserAuthenticated } from '@/features/user';
import { S } from '@/l10n';
import { RecipeFilter } from '../model/recipe-filter';
import { FoodIngredient, RecipeIngredient, RecipeUnit } from '../model/recipe';
import { SearchResult } from '../data/recipe-repository';
import { NutritionPlanState } from '../bloc/nutrition-plan-state';
import { coachWorld, recordErrors, recordEvents, testRecipe, type CoachWorld } from '../testing';
import { hasNutritionPlan, NutritionCoachOpener } from './coach-opener';
import { RecipeFilterBottomSheet } from './filter-sheet';
import { QuestionsPager, SETUP_WAIT_MS, SetupPage } from './onboarding-pages';
import { NutritionOnboardingPageRoute } from './onboarding-route';
import { RecipeDetailPage } from './recipe-detail-page';
import { RecipesPage } from './recipes-page';
import { LikedRecipesList, RecipeListView, sourcesAddress } from './recipe-views';
import { NutritionInFasting } from './fasting-suggestions';
import { CurrentFastingState } from './plan-page';

/**
 * Route names in the order they were asked for, and the results handed to pop. Both are replaced
 * by new arrays before each test, so an expectation on the whole array also proves that nothing
 * else was opened.
 */
let pushed: string[];
let popped: unknown[];
beforeEach(() => {
  pushed = [];
  popped = [];
  // Installs a new reporter for the test. The returned list is not kept, since these tests expect
  // failures on screen rather than in the reports.
  recordErrors();
  // Resolves with undefined, as if the opened page had closed without a result, so code awaiting a
  // push carries on.
  vi.spyOn(nivoraRouter, 'push').mockImplementation((route: NivoraRoute<unknown>) => {
    pushed.push(route.name ?? '');
    return Promise.resolve(undefined);
  });
  // The prefix pop+ tells a replaced page from a plain push in the same list.
  vi.spyOn(nivoraRouter, 'popAndPush').mockImplementation((route: NivoraRoute<unknown>) => {
    pushed.push(`pop+${route.name ?? ''}`);
    return Promise.resolve(undefined);
  });
  vi.spyOn(nivoraRouter, 'pop').mockImplementation((result?: unknown) => void popped.push(result));
});
// Spies, fake timers, the logger and the reporter are all shared by the tests of this file.
// Leaving one in place would let a test that installs it change the outcome of the next.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  GlobalEventLogger.resetForTests();
  MultiErrorReporter.resetForTests();
});

const show = (world: CoachWorld, node: React.ReactNode) => render(<>{node}</>, { wrapper: world.wrapper });
/**
 * Recipe ids in document order, so comparing with an array checks the order as well as the
 * selection.
 */
const cards = () => screen.queryAllByTestId('recipe-card').map((c) => c.getAttribute('data-recipe-id'));

describe('the way into the coach', () => {
  // The middle row has a diet but no creation date, and must still lead to the set-up: only the
  // date makes a plan count.
  it.each([
    ['no plan', null, '/nutrtion/onboarding'],
    ['a plan without a creation date', new NutritionPlan(['vegan'], null), '/nutrtion/onboarding'],
    ['a plan', new NutritionPlan(['vegan'], new Date(2026, 0, 2)), '/nutrtion/plan'],
  ])('with %s opens %s', async (_name, plan, route) => {
    expect(hasNutritionPlan(plan)).toBe(route === '/nutrtion/plan');
    const world = coachWorld();
    const state = world.users.value;
    if (!isUserAuthenticated(state)) throw new Error('signed in');
    // Copies the user onto the same prototype, so methods and class checks still work, and
    // overrides only the plan. The world's own user object stays as it was.
    const user = Object.assign(Object.create(Object.getPrototypeOf(state.user)), state.user, {
      nutritionPlan: plan,
    });
    // The opener reads nothing but the bloc's state, so an object with that one property is enough
    // of a reader. The state is copied the same way as the user, to remain an authenticated one.
    const reader = {
      read: () => ({ state: Object.assign(Object.create(Object.getPrototypeOf(state)), state, { user }) }),
    };
    await NutritionCoachOpener.onNutritionCoachOpen(reader as never);
    expect(pushed).toEqual([route]);
  });

  // The source is put in front of the route's own name without a separator being added: goals
  // gives goals/nutrtion/onboarding, while a source with a leading slash keeps it.
  it.each([
    [undefined, '/nutrtion/onboarding'],
    ['goals', 'goals/nutrtion/onboarding'],
    ['/fasting_page', '/fasting_page/nutrtion/onboarding'],
  ])('the set-up opened from %s is named %s', (source, name) => {
    expect(NutritionOnboardingPageRoute.route(source).name).toBe(name);
  });

  // Only an https address without a user and password comes back, unchanged. Other schemes and
  // text that does not parse as an address give null.
  it.each([
    ['https://example.org/studies', 'https://example.org/studies'],
    ['http://example.org/studies', null],
    ['https://user:pw@example.org/studies', null],
    ['javascript:alert(1)', null],
    ['data:text/html,hi', null],
    ['not an address', null],
    ['', null],
  ])('the sources address %s opens as %s', (url, opened) => {
    expect(sourcesAddress(url)).toBe(opened);
  });
});

describe('the recipes page', () => {
  it('a failed search says so with a retry that searches again', async () => {
    const world = coachWorld();
    world.searcher.answerWith(() => Promise.reject(new Error('offline')));
    show(world, <RecipesPage filter={RecipeFilter.empty} />);
    await flush();
    expect(screen.getByTestId('recipes-error').textContent).toContain('The recipes could not be loaded.');
    // The answer must change before the retry is clicked, or the second search would fail as well.
    world.searcher.answerWith(() => Promise.resolve(new SearchResult([testRecipe('a'), testRecipe('b')], 2)));
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await flush();
    expect(cards()).toEqual(['a', 'b']);
    // One search from opening the page and one from the retry; a third would mean the page
    // searches again on its own.
    expect(world.searcher.filters).toHaveLength(2);
  });

  it('shows a chip per value, in group order; removing one searches with the rest', async () => {
    const world = coachWorld();
    // The filter lists the eating style first, yet the chips start with the category, so the order
    // comes from the page's groups and not from the order given here.
    const filter = new RecipeFilter({
      eatingStyles: ['vegan'],
      recipeCategories: ['breakfast'],
      foodFilters: ['nutFree'],
    });
    show(world, <RecipesPage filter={filter} />);
    await flush();
    const chips = () => screen.queryAllByTestId('filter-chip').map((c) => c.textContent);
    expect(chips()).toEqual(['Breakfast', 'Vegan', 'Nut Free']);
    expect(screen.getByTestId('filter-button').getAttribute('data-filtering')).toBe('true');
    fireEvent.click(screen.getAllByTestId('filter-chip')[0]);
    await flush();
    expect(chips()).toEqual(['Vegan', 'Nut Free']);
    // The last search must carry the two remaining values and an empty category list. Comparing
    // whole filters also catches a value lost from another group.
    expect(world.searcher.filters.at(-1)?.equals(filter.copyWith({ recipeCategories: [] }))).toBe(true);
    // The chips move up after each removal, so index 0 is now Vegan and then Nut Free. With the
    // last one gone the whole chip container disappears, not just its content.
    fireEvent.click(screen.getAllByTestId('filter-chip')[0]);
    await flush();
    fireEvent.click(screen.getAllByTestId('filter-chip')[0]);
    await flush();
    expect(screen.queryByTestId('filter-chips')).toBeNull();
  });

  it('the liked recipes: their own title, no filter button, no chips, only their ids', async () => {
    const world = coachWorld();
    show(
      world,
      <RecipesPage
        filter={new RecipeFilter({ ids: ['x', 'y'] })}
        title="Favorites ❤️"
        allowFiltering={false}
      />,
    );
    await flush();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Favorites ❤️');
    expect(screen.queryByTestId('filter-button')).toBeNull();
    expect(cards()).toEqual(['x', 'y']);
    // Exactly one search, limited to the given ids. A second one, or one without ids, would bring
    // in recipes the user has not liked.
    expect(world.searcher.filters.map((f) => f.ids)).toEqual([['x', 'y']]);
  });
});

describe('the liked recipes section', () => {
  it('without likes shows nothing and asks for nothing', async () => {
    const world = coachWorld();
    const { container } = show(world, <LikedRecipesList />);
    await flush();
    expect(container.textContent).toBe('');
    // An empty id list must not reach the search, where a filter without ids does not restrict the
    // result to liked recipes.
    expect(world.searcher.filters).toEqual([]);
  });

  it('"More" waits for the list, then opens only the liked recipes; an unlike leaves the row', async () => {
    const world = coachWorld({ likedIds: ['b', 'a'] });
    // Assigned only when the section searches, so it may be called after the first flush and not
    // before. It holds the list in its loading state for as long as the test needs.
    let release!: () => void;
    world.searcher.answerWith(
      (filter) =>
        new Promise((resolve) => {
          // The service no longer has "gone": it is simply not shown.
          release = () =>
            resolve(
              new SearchResult(
                [...filter.ids, 'gone'].filter((id) => id !== 'gone').map((id) => testRecipe(id)),
                2,
              ),
            );
        }),
    );
    show(world, <LikedRecipesList />);
    await flush();
    const section = screen.getByTestId('liked-recipes');
    // While the search is pending the section shows one placeholder for each of the two liked ids,
    // and "More" is missing because there is no list to open yet.
    expect(within(section).queryByRole('button', { name: /More/ })).toBeNull();
    expect(within(section).getAllByRole('status')).toHaveLength(2);
    await act(async () => release());
    await flush();
    // The order is that of the likes, b before a, not alphabetical.
    expect(cards()).toEqual(['b', 'a']);
    fireEvent.click(within(section).getByRole('button', { name: /More/ }));
    expect(pushed).toEqual(['/nutrition/recipes']);
    // Set before the unlike, so that a search started by it is answered at once instead of waiting
    // for another release.
    world.searcher.answerWith((filter) =>
      Promise.resolve(
        new SearchResult(
          filter.ids.map((id) => testRecipe(id)),
          1,
        ),
      ),
    );
    await act(() => world.likes.dislike('b'));
    await flush();
    expect(cards()).toEqual(['a']);
    // Removing the last like takes away the whole section, title included, and not only its cards.
    await act(() => world.likes.dislike('a'));
    await flush();
    expect(screen.queryByTestId('liked-recipes')).toBeNull();
  });
});

describe('a recipe row', () => {
  it('shows placeholders until the day has its recipes; "more" opens the catalogue of its category', async () => {
    const world = coachWorld();
    show(world, <RecipeListView category="breakfast" title="Breakfast" />);
    // The world starts without recipes for this category, so the row fills up with five
    // placeholders whatever number arrives later.
    expect(screen.getAllByRole('status')).toHaveLength(5);
    // The row reads its recipes from the plan state under its category's key. Under any key other
    // than breakfast they would not appear in this row.
    act(() =>
      world.plan.set(
        new NutritionPlanState(
          true,
          new NutritionPlan(['vegan'], new Date(2026, 0, 2)),
          new Map([['breakfast', new FetchingState(true, [testRecipe('r1'), testRecipe('r2')])]]),
        ),
      ),
    );
    await flush();
    expect(cards()).toEqual(['r1', 'r2']);
    fireEvent.click(screen.getByRole('button', { name: /More/ }));
    expect(pushed).toEqual(['/nutrition/recipes']);
  });
});

describe('the recipe page', () => {
  const gram = new RecipeUnit('g', null);
  // Amounts and calories belong to all four persons together, so one serving is 200 / 4 = 50 g and
  // 800 / 4 = 200 calories.
  const recipe = testRecipe('r1', {
    personCount: 4,
    calories: 800,
    difficulty: 'unknown',
    ingredients: [new RecipeIngredient(null, 200, gram, new FoodIngredient('oats', null))],
    steps: [],
  });

  it('scales amounts and calories to the servings; minus stops at one', () => {
    const world = coachWorld();
    show(world, <RecipeDetailPage recipe={recipe} recipeId="r1" />);
    const read = () => [
      screen.getByTestId('servings').textContent,
      screen.getByTestId('ingredient-amount').textContent,
      screen.getByTestId('recipe-calories').textContent,
    ];
    // The page opens at the recipe's own number of persons, where the factor is 4 / 4 and the
    // figures are the stored ones.
    expect(read()).toEqual(['4 servings', '200 g', '800 Cal']);
    // A difficulty the page does not know is shown as EASY, and an empty list of steps leaves out
    // its section altogether.
    expect(screen.getByTestId('recipe-difficulty').textContent).toBe('EASY');
    expect(screen.queryByTestId('recipe-steps')).toBeNull();
    const minus = screen.getByRole('button', { name: '−' });
    fireEvent.click(minus);
    fireEvent.click(minus);
    expect(read()).toEqual(['2 servings', '100 g', '400 Cal']);
    // From two servings, two more clicks would reach zero. The count stops at one, and the plus
    // below then leads to two, which shows that the extra click was not remembered.
    fireEvent.click(minus);
    fireEvent.click(minus);
    expect(read()).toEqual(['1 serving', '50 g', '200 Cal']);
    fireEvent.click(screen.getByRole('button', { name: '+' }));
    expect(read()[0]).toBe('2 servings');
  });

  // With no number of persons there is nothing to divide by: the count starts at one, the calories
  // stay at the full 800 and the element for scaled amounts is not rendered.
  it('a recipe without persons starts at one serving and shows its amounts plainly', () => {
    const world = coachWorld();
    show(
      world,
      <RecipeDetailPage
        recipe={testRecipe('r2', { ...recipe, id: 'r2', personCount: null })}
        recipeId="r2"
      />,
    );
    expect(screen.getByTestId('servings').textContent).toBe('1 serving');
    expect(screen.queryByTestId('ingredient-amount')).toBeNull();
    expect(screen.getByTestId('recipe-calories').textContent).toBe('800 Cal');
  });

  it('both hearts follow the like state', async () => {
    const world = coachWorld();
    show(world, <RecipeDetailPage recipe={recipe} recipeId="r1" />);
    await flush();
    fireEvent.click(screen.getByTestId('big-like'));
    await flush();
    expect(screen.getByTestId('big-like').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByTestId('small-like').getAttribute('aria-pressed')).toBe('true');
    // The like is checked in the store as well, so the hearts cannot pass by changing only their
    // own look. Undoing it from the other heart shows that both share one state.
    expect(world.storedLikes.value.map((l) => l.recipeId)).toEqual(['r1']);
    fireEvent.click(screen.getByTestId('small-like'));
    await flush();
    expect(screen.getByTestId('big-like').getAttribute('aria-pressed')).toBe('false');
  });

  // Without a recipe in hand the page searches by id, once. An empty result keeps the waiting page
  // and adds a message, rather than showing a recipe page without content.
  it.each([
    ['loads the recipe of its id', ['r7'], 'recipe-detail-page'],
    ['says so when nothing comes back', [], 'recipe-detail-waiting'],
  ])('opened by id %s', async (_name, found, testId) => {
    const world = coachWorld();
    world.searcher.answerWith(() =>
      Promise.resolve(
        new SearchResult(
          found.map((id) => testRecipe(id)),
          found.length,
        ),
      ),
    );
    show(world, <RecipeDetailPage recipe={null} recipeId="r7" />);
    await flush();
    expect(world.searcher.filters.map((f) => f.ids)).toEqual([['r7']]);
    expect(screen.getByTestId(testId)).toBeTruthy();
    if (found.length === 0) expect(screen.getByText('No recipes found')).toBeTruthy();
  });
});

describe('the filter sheet', () => {
  it('"View recipes" hands back the edited filter, ids kept; each toggle is logged', async () => {
    const world = coachWorld();
    // Replaces the global logger before the first click, so no toggle is missed.
    const events = recordEvents();
    show(
      world,
      <RecipeFilterBottomSheet
        filter={new RecipeFilter({ ids: ['a'], recipeCategories: ['fastingDrink'] })}
      />,
    );
    fireEvent.click(screen.getByTestId('category-tile-dessert'));
    // Vegan is switched on and off again, which leaves no eating style but still counts as two
    // events. With Dessert and Low Carb that makes the four expected below.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Vegan' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Vegan' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Low Carb' }));
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'View recipes' }));
    const result = popped[0] as RecipeFilter;
    expect(result.ids).toEqual(['a']);
    // The new category is added behind the one the filter came with, which must survive the edit.
    expect(result.recipeCategories).toEqual(['fastingDrink', 'dessert']);
    expect(result.eatingStyles).toEqual([]);
    expect(result.nutritionalPreferences).toEqual(['lowCarb']);
    expect(events.seen.filter(([name]) => name === 'recipes_list_filter_changed')).toHaveLength(4);
  });

  it('"Clear all" empties everything, ids included; the hint of the alkaline row opens over it', async () => {
    const world = coachWorld();
    show(
      world,
      <RecipeFilterBottomSheet filter={new RecipeFilter({ ids: ['a'], eatingStyles: ['vegan'] })} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Clear all' }));
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'View recipes' }));
    expect((popped[0] as RecipeFilter).equals(RecipeFilter.empty)).toBe(true);
    // The sheet is still on screen after "View recipes" because pop only records its result. Index
    // 1 picks the second hint button, the one of the alkaline row.
    fireEvent.click(screen.getAllByTestId('filter-hint-button')[1]);
    expect(pushed).toEqual(['/recipe/filters/hint']);
  });
  it('each category tile and the climatarian row show their own picture', () => {
    show(coachWorld(), <RecipeFilterBottomSheet filter={RecipeFilter.empty} />);
    const pictures = ['starter', 'breakfast', 'main', 'dessert', 'snack', 'drink'].map((category) =>
      screen.getByTestId(`category-tile-${category}`).querySelector('img')?.getAttribute('src'),
    );
    // Both checks are needed: with one picture missing, its empty entry would still count as a
    // distinct value and the set would hold six.
    expect(pictures.every(Boolean)).toBe(true);
    expect(new Set(pictures).size).toBe(6);
    const climatarian =
      screen.getByRole('checkbox', { name: 'Climatarian' }).closest('[data-testid]') ?? document;
    expect(climatarian.querySelector('img')).not.toBeNull();
  });
});

describe('the set-up screens', () => {
  it('continue waits for an answer; the last one hands over to the set-up screen', async () => {
    const world = coachWorld();
    // This navigation method is not covered by the shared setup, so the test replaces it itself;
    // the shared cleanup restores it.
    const replaced = vi.spyOn(nivoraRouter, 'pushReplacement').mockResolvedValue(undefined);
    show(world, <QuestionsPager />);
    const proceed = () => screen.getByRole('button', { name: 'Continue' });
    for (const [count, answer] of [
      ['1/3', 'Build muscle'],
      ['2/3', 'Vegan'],
      ['3/3', 'Lunch & Dinner'],
    ]) {
      expect(screen.getByTestId('question-counter').textContent).toBe(count);
      // Checked before each answer, so an answer to the previous question must not enable the next
      // one. Either way of marking a button as disabled is accepted.
      expect(proceed().hasAttribute('disabled') || proceed().getAttribute('aria-disabled') === 'true').toBe(
        true,
      );
      // The first two questions are groups of checkboxes, the third is a single choice with
      // radios. The click goes to the button inside the option, not to the element with the role.
      const choice = screen.getByRole(count === '3/3' ? 'radio' : 'checkbox', { name: answer });
      fireEvent.click(within(choice).getByRole('button'));
      await flush();
      fireEvent.click(proceed());
      await flush();
    }
    expect(replaced).toHaveBeenCalledTimes(1);
    expect(replaced.mock.calls[0][0].name).toBe('/nutrtion/onboarding/setup');
  });

  it('a plan the store refused keeps the last question with its answer; the retry hands over once', async () => {
    const plans: NutritionPlan[] = [];
    let refuse = true;
    const world = coachWorld({
      changePlan: async (plan) => {
        // Recorded before the refusal, so failed attempts count too.
        plans.push(plan);
        if (refuse) throw new Error('disk full');
      },
    });
    const replaced = vi.spyOn(nivoraRouter, 'pushReplacement').mockResolvedValue(undefined);
    show(world, <QuestionsPager />);
    const proceed = () => screen.getByRole('button', { name: 'Continue' });
    for (const [role, answer] of [
      ['checkbox', 'Build muscle'],
      ['checkbox', 'Vegan'],
      ['radio', 'Lunch & Dinner'],
    ] as const) {
      fireEvent.click(within(screen.getByRole(role, { name: answer })).getByRole('button'));
      await flush();
      fireEvent.click(proceed());
      await flush();
    }
    // One attempt and no handover: the pager moves on only after the plan was stored.
    expect([plans.length, replaced.mock.calls.length]).toEqual([1, 0]);
    expect(screen.getByTestId('question-counter').textContent).toBe('3/3');
    expect(screen.getByRole('radio', { name: 'Lunch & Dinner' }).getAttribute('aria-checked')).toBe('true');
    refuse = false;
    // No answer is given again. The second plan must carry the same diet, which shows that the
    // answers outlived the failure.
    fireEvent.click(proceed());
    await flush();
    expect(plans.map((p) => p.diet)).toEqual([['vegan'], ['vegan']]);
    expect(replaced.mock.calls.map(([route]) => route.name)).toEqual(['/nutrtion/onboarding/setup']);
  });

  it('the goal answers carry a picture each; the diet answers none', async () => {
    show(coachWorld(), <QuestionsPager />);
    const picturesOf = (role: 'checkbox', name: string) =>
      screen.getByRole(role, { name }).querySelectorAll('img').length;
    for (const goal of ['Reduce body fat', 'Build muscle', 'Keep current weight', 'Optimize health']) {
      expect(picturesOf('checkbox', goal)).toBe(1);
    }
    fireEvent.click(within(screen.getByRole('checkbox', { name: 'Build muscle' })).getByRole('button'));
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await flush();
    expect(picturesOf('checkbox', 'Vegan')).toBe(0);
  });

  // The two stays sit on either side of the limit. After leaving, the full wait passes once more:
  // a timer still running from the shorter stay would open the plan page then, and one firing
  // twice would add a second entry.
  it.each([
    ['staying opens the plan page', SETUP_WAIT_MS, ['pop+/nutrtion/plan']],
    ['leaving earlier opens nothing', SETUP_WAIT_MS - 1, []],
  ])('the set-up screen: %s', (_name, stay, opened) => {
    // Must come before the page is rendered, since a timer started on the real clock would not
    // follow the advances below.
    vi.useFakeTimers();
    const world = coachWorld();
    const view = show(world, <SetupPage />);
    act(() => vi.advanceTimersByTime(stay));
    view.unmount();
    act(() => vi.advanceTimersByTime(SETUP_WAIT_MS));
    expect(pushed).toEqual(opened);
  });
});

describe("the fasting page's suggestions", () => {
  it.each([
    ['without a plan: snacks blurred under the set-up button', null, 'recipe-row-snack', true],
    ['with a plan, between fasts: the breakfast row', ['vegan'], 'recipe-row-breakfast', false],
  ])('%s', async (_name, diet, row, blurred) => {
    const world = coachWorld({ planDiet: diet });
    const eating = { isFasting: false } as never;
    show(world, <NutritionInFasting state={eating} />);
    await flush();
    expect(screen.getByTestId(row)).toBeTruthy();
    expect(screen.queryByTestId('blur-container') !== null).toBe(blurred);
    expect(screen.queryByRole('button', { name: 'Set up your nutrition' }) !== null).toBe(blurred);
    // The plan is loaded once in either case, even when the user has none.
    expect(world.plan.loads).toBe(1);
    if (blurred) {
      fireEvent.click(screen.getByRole('button', { name: 'Set up your nutrition' }));
      expect(pushed).toEqual(['/fasting_page/nutrtion/onboarding']);
    }
  });
});

describe('the plan page header', () => {
  afterEach(() => resetClock());
  const now = at('2026-03-10T15:00');
  // Moments relative to 15:00: -120 is 13:00 the same day, and 11 * 60 is 02:00 the next day, the
  // end of a 16-hour fast begun at 10:00.
  const minutes = (n: number) => new Date(now.getTime() + n * 60_000);

  // Each row gives a function rather than ready objects, so entries and states are built after the
  // fake clock has been installed.
  it.each([
    [
      'fasting: the phase, fasting fluids without "more"',
      () => {
        const entry = fast('2026-03-10T10:00', hours(16), { completed: false });
        return [new FastingStateFasting({ entry }), entry.startAt, minutes(11 * 60)] as const;
      },
      'fasting',
      /^Fasting: /,
      'recipe-row-fastingDrink',
      false,
    ],
    [
      'eating: the countdown to the planned start, snacks with "more"',
      () => {
        // The planned start is 1:05:09 after 15:00, which the title must show. The title pattern
        // has no space after Eating because the texts of neighbouring elements are joined
        // directly.
        const entry = fast('2026-03-10T16:05:09', hours(16), { completed: false, started: false });
        return [
          new FastingStateEating({ entry, previousEnd: minutes(-120) }),
          minutes(-120),
          entry.startAt,
        ] as const;
      },
      'eating',
      /^EatingFasting in 1:05:09$/,
      'recipe-row-snack',
      true,
    ],
    [
      'the eating window over with no fast: not fasting today',
      () => {
        // The planned start of 14:00 has already passed at 15:00 and the fast was not started, so
        // an eating state still counts as not fasting.
        const entry = fast('2026-03-10T14:00', hours(16), { completed: false, started: false });
        return [
          new FastingStateEating({ entry, previousEnd: minutes(-600) }),
          minutes(-600),
          entry.startAt,
        ] as const;
      },
      'notFasting',
      /^Not fasting today$/,
      'recipe-row-snack',
      true,
    ],
  ])('%s', async (_name, make, kind, title, row, more) => {
    installFakeClock(now);
    const world = coachWorld();
    const [state, start, end] = make();
    show(world, <CurrentFastingState state={state} startAt={start} endAt={end} />);
    const header = screen.getByTestId('current-fasting-state');
    expect(header.getAttribute('data-kind')).toBe(kind);
    expect(header.children[1].textContent).toMatch(title);
    // Only the row of fasting fluids goes without "More"; both snack rows have it.
    expect(within(screen.getByTestId(row)).queryByRole('button', { name: /More/ }) !== null).toBe(more);
    const forgot = screen.queryByTestId('forgot-timer');
    // The link for a forgotten timer is offered only when no fast is running and the eating window
    // is over.
    expect(forgot !== null).toBe(kind === 'notFasting');
    if (forgot) {
      fireEvent.click(forgot);
      // Offered to the app's link chain first; without one the tab opens here.
      await act(() => Promise.resolve());
      expect(world.links.opened).toEqual(['fasting tab']);
    }
  });

  it('opens the body-status page on the running phase from its picture', async () => {
    installFakeClock(now);
    const world = coachWorld();
    const entry = fast('2026-03-10T10:00', hours(16), { completed: false });
    show(
      world,
      <CurrentFastingState
        state={new FastingStateFasting({ entry })}
        startAt={entry.startAt}
        endAt={minutes(11 * 60)}
      />,
    );
    const header = screen.getByTestId('current-fasting-state');
    // The picture itself takes no click here; the button around it does.
    fireEvent.click(header.querySelector('[data-phase-art]')!.closest('button')!);
    // The page opens only after asynchronous work, so the test waits for it instead of reading the
    // list straight away.
    await waitFor(() => expect(world.bodyStatusPages).toHaveLength(1));
    const [opened] = world.bodyStatusPages;
    // Five hours into a 16-hour fast: the phase the header names is the one the page opens on.
    expect(header.children[1].textContent).toContain(opened.phase.title(S.current));
    expect(opened).toMatchObject({ activePhase: opened.phase, source: 'open' });
    expect(opened.phases.length).toBeGreaterThan(1);
  });
});
