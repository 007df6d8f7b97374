/*
 * Runs the plan bloc against a real recipe repository filled with local entries, with in-memory
 * preferences, a fake clock and hand-driven day and user streams. Each test builds its bloc
 * through `start`, which replaces the shared subjects, and then pushes users, dates or events into
 * it. Because answers arrive asynchronously, the helpers wait for a matching state or for a number
 * of logged searches before anything is asserted. The assertions look at what is shown, what is
 * stored under the day keys, which searches went out and what was reported or logged.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BehaviorSubject, filter, firstValueFrom, type Observable } from 'rxjs';
import { GlobalEventLogger } from '@/core/analytics';
import { MultiErrorReporter, UnsavedChanges } from '@/core/errors';
import { NutritionPlan } from '@/core/models';
import { installFakeClock, resetClock } from '@/core/util';
import { memoryPreferences, type Preferences } from '@/platform/preferences';
import type { RecipeCategory } from '@/features/food';
import type { UserState } from '@/features/user';
import { ContentfulRecipeRepository, RecipeSearcher, type SearchResult } from '../data/recipe-repository';
import type { RecipeFilter } from '../model/recipe-filter';
import {
  localRecipeClient,
  onboardedUser,
  recipeEntries,
  recipeFiles,
  recordErrors,
  recordEvents,
  type RecordingEventLogger,
} from '../testing';
import {
  CURRENT_SYNC_DATE,
  dayKey,
  NutritionPlanBloc,
  NutritionPlanEventChange,
  NutritionPlanEventLoad,
  PREVIOUS_SYNC_DATE,
} from './nutrition-plan-bloc';
import type { NutritionPlanState } from './nutrition-plan-state';
import { flush } from '@/core/testing';

/**
 * The categories whose selections are stored and left out the next day. With 'fastingDrink', which
 * does not rotate, they make the seven a full load has to bring.
 */
const rotated: RecipeCategory[] = ['starter', 'main', 'dessert', 'drink', 'breakfast', 'snack'];
/**
 * Twenty-five entries leave fifteen once ten are excluded, enough for a second full day. Nine
 * desserts stay below the ten needed for exclusion. Mains 0, 5, 10, 15 and 20 are the vegan ones,
 * so a vegan plan finds five.
 */
const entries = [
  ...recipeEntries(['starter', 'main', 'drink', 'breakfast', 'snack', 'fastingDrink'], 25, (category, i) =>
    category === 'main' && i % 5 === 0 ? { diet_tags: ['vegan'] } : {},
  ),
  ...recipeEntries(['dessert'], 9),
];
const repository = new ContentfulRecipeRepository(localRecipeClient(recipeFiles(entries)).client);

/** The real repository, with a log of searches and a way to fail or hold them. */
class WatchedSearcher extends RecipeSearcher {
  /**
   * Logged before a search is held or fails, so its length counts searches started, not searches
   * answered.
   */
  readonly searches: { locale: string; filter: RecipeFilter }[] = [];
  /**
   * A category is taken out as it fails, so each entry fails one search and the retry succeeds.
   */
  failNext = new Set<RecipeCategory>();
  /**
   * Searches that began while this was set stay blocked on that promise even after the field is
   * cleared; later ones pass straight through. That lets a newer load finish before an older one.
   */
  hold: Promise<void> | undefined;
  async searchRecipes(locale: string, filter: RecipeFilter, limit: number, options?: { page?: number }) {
    this.searches.push({ locale, filter });
    // The bloc sends one category per search, so the first one identifies it.
    const category = filter.recipeCategories[0];
    const held = this.hold;
    if (held) await held;
    if (this.failNext.delete(category)) throw new Error(`no ${category} today`);
    return repository.searchRecipes(locale, filter, limit, options) as Promise<SearchResult>;
  }
}

/**
 * Months count from zero, so the default 2 is March. The time of 9:30 makes sure the bloc has to
 * cut dates down to midnight itself.
 */
const day = (d: number, month = 2) => new Date(2026, month, d, 9, 30);
/**
 * Local midnight in milliseconds, the form in which the bloc stores its sync dates and builds its
 * day keys.
 */
const midnight = (d: number, month = 2) => new Date(2026, month, d).getTime();

let preferences: Preferences;
let searcher: WatchedSearcher;
let users: BehaviorSubject<UserState>;
let days: BehaviorSubject<Date>;
let reports: { error: unknown; reason?: string }[];
let recorder: RecordingEventLogger;
/**
 * Each bloc made by `start` is collected here so that `afterEach` can close it, even when its test
 * failed halfway.
 */
const blocs: NutritionPlanBloc[] = [];

beforeEach(() => {
  preferences = memoryPreferences();
  searcher = new WatchedSearcher();
  reports = recordErrors();
  recorder = recordEvents();
});
afterEach(async () => {
  // `splice(0)` empties the list while handing over its blocs, so none is closed again after the
  // next test. Closing comes before the resets, while the fake clock and recorders are still in
  // place.
  await Promise.all(blocs.splice(0).map((b) => b.close()));
  resetClock();
  MultiErrorReporter.resetForTests();
  GlobalEventLogger.resetForTests();
});

function start(on: Date, user: UserState = onboardedUser('u1')): NutritionPlanBloc {
  // The clock has to be set before the bloc exists: the user subject emits during construction,
  // and the init event that follows reads `now()` to rotate the day.
  installFakeClock(on);
  days = new BehaviorSubject(on);
  users = new BehaviorSubject(user);
  const bloc = new NutritionPlanBloc(days, searcher, preferences, users);
  blocs.push(bloc);
  return bloc;
}

const until = (bloc: NutritionPlanBloc, test: (s: NutritionPlanState) => boolean) =>
  firstValueFrom((bloc.states as Observable<NutritionPlanState>).pipe(filter(test)));
/**
 * A category counts once it has an entry, even an empty one, so this also holds for a diet that
 * matches nothing in some categories.
 */
const allSeven = (s: NutritionPlanState) => s.recipes.size === 7 && s.failed.size === 0;

/** The ids shown per category, in title order (the bloc shuffles them). */
const shown = (s: NutritionPlanState, category: RecipeCategory) =>
  (s.recipeForCategory(category)?.data ?? [])
    .map((r) => r.id)
    .sort()
    .reverse();
/**
 * Ids from high to low, both ends included: `range('main', 24, 15)` has 24 - 15 + 1 = 10 ids,
 * main-0024 down to main-0015.
 */
const range = (category: string, from: number, to: number) =>
  Array.from({ length: from - to + 1 }, (_, i) => `${category}-${String(from - i).padStart(4, '0')}`);

/**
 * Asks for a load and resolves with the full state. The search count must have grown by then,
 * otherwise a state that was already complete would pass for the result of this load.
 */
async function loaded(bloc: NutritionPlanBloc, forceReload = false): Promise<NutritionPlanState> {
  const before = searcher.searches.length;
  bloc.add(new NutritionPlanEventLoad(forceReload));
  await until(bloc, (s) => s.initialized);
  await flush();
  expect(searcher.searches.length).toBeGreaterThan(before);
  return until(bloc, allSeven);
}

async function nextDay(bloc: NutritionPlanBloc, date: Date): Promise<NutritionPlanState> {
  const before = searcher.searches.length;
  installFakeClock(date);
  days.next(date);
  // A day change keeps the old recipes in the state until new ones replace them, so `allSeven`
  // holds throughout and would return yesterday's selection. Counting seven further searches shows
  // that the reload has really begun.
  while (searcher.searches.length < before + 7) await flush();
  await flush();
  return until(bloc, allSeven);
}

describe('the day’s selection', () => {
  it('shows ten per category, the next ten the next day, then the first ten again', async () => {
    // On the 10th nothing is excluded and ids 24 to 15 show. On the 11th those ten are left out,
    // giving 14 to 5. On the 12th only the 11th's ten are left out, so 24 to 15 return and the
    // keys of the 10th are gone.
    const bloc = start(day(10));
    const first = await loaded(bloc);
    expect(await preferences.getInt(CURRENT_SYNC_DATE)).toBe(midnight(10));
    expect(await preferences.containsKey(PREVIOUS_SYNC_DATE)).toBe(false);
    for (const c of rotated.filter((c) => c !== 'dessert')) expect(shown(first, c)).toEqual(range(c, 24, 15));
    expect(await preferences.getStringList(dayKey(midnight(10), 'main'))).toHaveLength(10);
    expect(await preferences.containsKey(dayKey(midnight(10), 'fastingDrink'))).toBe(false);

    const second = await nextDay(bloc, day(11));
    expect(await preferences.getInt(PREVIOUS_SYNC_DATE)).toBe(midnight(10));
    expect(shown(second, 'breakfast')).toEqual(range('breakfast', 14, 5));
    // fasting drinks never rotate; nine desserts are too few to leave any out
    expect(shown(second, 'fastingDrink')).toEqual(range('fastingDrink', 24, 15));
    expect(shown(second, 'dessert')).toEqual(range('dessert', 8, 0));

    const third = await nextDay(bloc, day(12));
    expect(shown(third, 'breakfast')).toEqual(range('breakfast', 24, 15));
    expect(await preferences.containsKey(dayKey(midnight(10), 'breakfast'))).toBe(false);
  });

  it('takes the same day of the next month for a new day', async () => {
    // January 10th and February 10th share their day number, so comparing that alone would keep
    // January's selection.
    const bloc = start(day(10, 0));
    await loaded(bloc);
    const month = await nextDay(bloc, day(10, 1));
    expect(await preferences.getInt(PREVIOUS_SYNC_DATE)).toBe(midnight(10, 0));
    expect(shown(month, 'snack')).toEqual(range('snack', 14, 5));
  });

  it('leaves out the last day it ran after days away, and forgets the day before it', async () => {
    // Stored as if the app last ran on the 3rd and the 4th. On the 9th the 4th becomes the
    // previous day, so its mains 14 to 5 are excluded, while the 3rd's 24 to 15 may show again.
    await preferences.setInt(PREVIOUS_SYNC_DATE, midnight(3));
    await preferences.setStringList(dayKey(midnight(3), 'main'), range('main', 24, 15));
    await preferences.setInt(CURRENT_SYNC_DATE, midnight(4));
    await preferences.setStringList(dayKey(midnight(4), 'main'), range('main', 14, 5));
    await preferences.setStringList(dayKey(midnight(4), 'snack'), range('snack', 14, 6)); // nine only
    const state = await loaded(start(day(9)));
    expect(await preferences.getInt(PREVIOUS_SYNC_DATE)).toBe(midnight(4));
    expect(await preferences.containsKey(dayKey(midnight(3), 'main'))).toBe(false);
    expect(shown(state, 'main')).toEqual([...range('main', 24, 15)]);
    expect(shown(state, 'snack')).toEqual(range('snack', 24, 15));
  });

  it('asks with the plan’s diets, and without "no diet in particular"', async () => {
    // The bloc passes both styles on unchanged, as the last assertion shows. The five vegan mains
    // come back all the same, so 'nothing' does not narrow the result.
    const bloc = start(day(10), onboardedUser('u1', { plan: ['vegan', 'nothing'] }));
    const state = await loaded(bloc);
    expect(shown(state, 'main')).toEqual(['main-0020', 'main-0015', 'main-0010', 'main-0005', 'main-0000']);
    expect(searcher.searches[0].filter.eatingStyles).toEqual(['vegan', 'nothing']);
  });
});

describe('NutritionPlanBloc and its user', () => {
  it('waits for a user who finished onboarding before it loads', async () => {
    const bloc = start(day(10), onboardedUser('u1', { onboarded: false }));
    // This load stays pending in the background. The onboarded user that arrives later initializes
    // the bloc, and the same load then runs its seven searches without being asked again.
    bloc.loadRecipes();
    await flush();
    expect([bloc.state.initialized, searcher.searches.length]).toEqual([false, 0]);
    users.next(onboardedUser('u1'));
    await until(bloc, allSeven);
    expect(searcher.searches).toHaveLength(7);
  });

  it('reloads in a new language, and not for the same user and language again', async () => {
    const bloc = start(day(10));
    await loaded(bloc);
    const before = searcher.searches.length;
    // Same id and language, so the bloc ignores this emission and starts no search.
    users.next(onboardedUser('u1'));
    await flush();
    expect(searcher.searches.length).toBe(before);
    users.next(onboardedUser('u1', { language: 'de' }));
    while (searcher.searches.length < before + 7) await flush();
    // The English recipes stay in the state until German ones replace them, so only a title tells
    // the two apart.
    const german = await until(
      bloc,
      (s) => s.recipeForCategory('main')?.data[0]?.title.includes('DE') === true,
    );
    expect(german.initialized).toBe(true);
    expect(searcher.searches.slice(before).every((s) => s.locale === 'de')).toBe(true);
  });

  it('loads once when nothing forces it', async () => {
    const bloc = start(day(10));
    await loaded(bloc);
    const before = searcher.searches.length;
    // Every category has arrived and none failed, which leaves an unforced load with an empty list
    // to search.
    bloc.loadRecipes();
    await flush();
    expect(searcher.searches.length).toBe(before);
  });
});

describe('NutritionPlanBloc faults', () => {
  it('marks a failed category, reports it and searches it again when the page opens', async () => {
    const bloc = start(day(10));
    searcher.failNext.add('dessert');
    bloc.loadRecipes();
    // Six entries plus one failure means every search has ended, so the report and the preferences
    // can be checked without a race.
    const failed = await until(bloc, (s) => s.failed.has('dessert') && s.recipes.size === 6);
    expect(failed.recipeForCategory('dessert')).toBeUndefined();
    expect(reports.map((r) => r.reason)).toEqual(['NutritionPlanBloc.loadCategory(dessert)']);
    expect(await preferences.containsKey(dayKey(midnight(10), 'dessert'))).toBe(false);

    const before = searcher.searches.length;
    bloc.loadRecipes();
    const mended = await until(bloc, allSeven);
    // Only the failed category is searched again; the six that arrived are kept.
    expect(searcher.searches.slice(before).map((s) => s.filter.recipeCategories[0])).toEqual(['dessert']);
    expect(mended.recipeForCategory('dessert')?.data).toHaveLength(9);
  });

  it('stores, logs and then shows a changed plan; a refused one rejects, is told once and never shows', async () => {
    const saved: NutritionPlan[] = [];
    let fail = false;
    const store = {
      saveNutritionPlan: async (plan: NutritionPlan) => {
        if (fail) throw new Error('offline');
        saved.push(plan);
      },
    };
    const bloc = start(day(10), onboardedUser('u1', { store }));
    await loaded(bloc);
    const told: string[] = [];
    const notices = UnsavedChanges.changes.subscribe((c) => told.push(c.reason));

    const plan = new NutritionPlan(['vegan', 'keto'], day(10), day(10));
    const stored = bloc.changePlan(plan);
    // The new plan first shows with no recipes, since the old ones were chosen for another diet,
    // and fills up afterwards.
    const emptied = await until(bloc, (s) => s.plan === plan);
    expect(emptied.recipes.size).toBe(0);
    await until(bloc, (s) => s.plan === plan && s.recipes.size === 7);
    await stored;
    expect(saved).toEqual([plan]);
    expect(recorder.seen).toContainEqual([
      'nutrition_plan_changed',
      { diet: 'EatingStyle.vegan;EatingStyle.keto' },
    ]);

    fail = true;
    const shownPlans: (NutritionPlan | null)[] = [];
    // Watches each state during the refused change, so a plan that showed briefly and was then
    // taken back would be caught too.
    const watch = bloc.states.subscribe((s) => shownPlans.push(s.plan));
    const searches = searcher.searches.length;
    const refused = new NutritionPlan(['paleo'], day(10), day(10));
    await expect(bloc.changePlan(refused)).rejects.toThrow('offline');
    await flush();
    watch.unsubscribe();
    expect(shownPlans).not.toContain(refused);
    // The earlier plan, its seven categories and the search count are untouched: the refusal came
    // before any reload.
    expect([bloc.state.plan, bloc.state.recipes.size, searcher.searches.length]).toEqual([plan, 7, searches]);
    expect(told).toEqual(['NutritionPlanBloc.changePlan']);
    expect(reports.map((r) => r.reason)).toContain('NutritionPlanBloc.changePlan');
    // The one entry belongs to the stored plan, as logging waits for the write to succeed.
    expect(recorder.seen.filter(([name]) => name === 'nutrition_plan_changed')).toHaveLength(1);
    notices.unsubscribe();
  });

  it('drops the answers of a load that a plan change overtook', async () => {
    const bloc = start(day(10));
    let release!: () => void;
    // The promise executor runs at once, so `release` is assigned before it is used. The seven
    // searches of the first load now hang on this promise.
    searcher.hold = new Promise<void>((r) => (release = r));
    bloc.loadRecipes();
    await until(bloc, (s) => s.initialized);
    await flush();
    searcher.hold = undefined;
    const vegan = new NutritionPlan(['vegan'], day(10), day(10));
    bloc.add(new NutritionPlanEventChange(vegan));
    const state = await until(bloc, allSeven);
    // The first load answers last, with ten mains against the five of the vegan plan. Five both on
    // screen and in the preferences shows that the late answer was neither displayed nor stored.
    release();
    await flush();
    expect(shown(bloc.state, 'main')).toEqual(shown(state, 'main'));
    expect(shown(bloc.state, 'main')).toHaveLength(5);
    expect(await preferences.getStringList(dayKey(midnight(10), 'main'))).toHaveLength(5);
  });
});
