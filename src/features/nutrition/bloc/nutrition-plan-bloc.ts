/*
 * Turns users, day changes and page requests into the plan and recipes on show. A user leads to an
 * init event, which rotates the stored day before the state counts as initialized; loads wait for
 * that and then start one independent search per category. Each search answers with its own
 * receive or fail event, carrying a tag that lets answers overtaken by a newer search be dropped.
 * The preferences hold the current and the previous day and the ids picked on each, which is how
 * one day's selection can leave out that of the day before.
 */
import { distinctUntilChanged, filter, type Observable, type Subscription } from 'rxjs';
import { TransitionBloc, firstWhereAfter } from '@/core/bloc';
import { GlobalEventLogger } from '@/core/analytics';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import type { EatingStyle, NutritionPlan } from '@/core/models';
import { now, TimeUtil } from '@/core/util';
import type { Preferences } from '@/platform/preferences';
import { recipeCategories, type RecipeCategory } from '@/features/food';
import { isUserAuthenticated, type UserState, type UsersStore } from '@/features/user';
import type { Recipe } from '../model/recipe';
import { RecipeFilter } from '../model/recipe-filter';
import type { RecipeSearcher } from '../data/recipe-repository';
import { NutritionPlanState } from './nutrition-plan-state';

/**
 * Midnight, in milliseconds, of the day under which new selections are stored.
 */
export const CURRENT_SYNC_DATE = 'current_sync_date';
/**
 * Midnight of the last day used before the current one, not necessarily yesterday. It is absent
 * until a second day begins, and then nothing is excluded.
 */
export const PREVIOUS_SYNC_DATE = 'previous_sync_date';
/**
 * Both the size of a search page and the number of stored ids needed before they are excluded.
 */
const RECIPES_PER_CATEGORY = 10;

/** Where the ids of one category's selection of one day are kept. */
export function dayKey(dayMidnight: number, category: RecipeCategory): string {
  // Midnight 1000 and 'main' give `1000_RecipeCategory.main`. Reading, writing and removing all go
  // through this form, so changing it would orphan the lists already stored.
  return `${dayMidnight}_RecipeCategory.${category}`;
}

abstract class NutritionPlanEventBase {
  /**
   * Each subclass narrows this to a literal, which lets the switch in `mapEventToState` tell the
   * event types apart.
   */
  abstract readonly kind: string;
}

class NutritionPlanEventInit extends NutritionPlanEventBase {
  readonly kind = 'init' as const;
  constructor(readonly plan: NutritionPlan | null) {
    super();
  }
}

export class NutritionPlanEventLoad extends NutritionPlanEventBase {
  readonly kind = 'load' as const;
  /**
   * True searches every category again; false searches only what failed, or everything when no
   * recipes have arrived.
   */
  constructor(readonly forceReload: boolean) {
    super();
  }
}

class NutritionPlanEventReceive extends NutritionPlanEventBase {
  readonly kind = 'receive' as const;
  constructor(
    readonly category: RecipeCategory,
    readonly recipes: readonly Recipe[],
    /** Which search of the category this answers; an answer of an older one is dropped. */
    readonly tag: number = 0,
  ) {
    super();
  }
}

class NutritionPlanEventFail extends NutritionPlanEventBase {
  readonly kind = 'fail' as const;
  constructor(
    readonly category: RecipeCategory,
    readonly tag: number,
  ) {
    super();
  }
}

export class NutritionPlanEventChange extends NutritionPlanEventBase {
  readonly kind = 'change' as const;
  constructor(readonly plan: NutritionPlan) {
    super();
  }
}

export type NutritionPlanEvent =
  | NutritionPlanEventInit
  | NutritionPlanEventLoad
  | NutritionPlanEventReceive
  | NutritionPlanEventFail
  | NutritionPlanEventChange;

function shuffled<T>(items: readonly T[]): T[] {
  const list = [...items];
  // Walks from the end and swaps each place with a random one at or before it. With three items, i
  // = 2 picks from 0 to 2 and i = 1 from 0 to 1. The copy keeps the caller's order intact.
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

/**
 * The user's nutrition plan and the day's recipes per category: ten that fit the plan, with the
 * previous day's ten left out so that the selection changes from one day to the next.
 */
export class NutritionPlanBloc extends TransitionBloc<NutritionPlanEvent, NutritionPlanState> {
  private userId: string | null = null;
  private language: string | null = null;
  /**
   * Null until a user is taken over; a plan change before that is rejected.
   */
  private usersStore: Pick<UsersStore, 'saveNutritionPlan'> | null = null;
  private readonly userSubscription: Subscription;
  private daySubscription: Subscription | undefined;
  /** The latest search of each category; older answers are stale. */
  private readonly tags = new Map<RecipeCategory, number>();
  private closed = false;

  constructor(
    private readonly currentDay: Observable<Date>,
    private readonly searcher: RecipeSearcher,
    private readonly preferences: Preferences,
    users: Observable<UserState>,
  ) {
    super(new NutritionPlanState());
    // Comes last because a stream with a current value calls `takeOver` during this very line,
    // which needs the fields to be set up.
    this.userSubscription = users.subscribe((state) => this.takeOver(state));
  }

  loadRecipes(): void {
    this.add(new NutritionPlanEventLoad(false));
  }

  /**
   * Stores the plan, then shows it with its recipes. Resolves once stored; rejects when the store
   * refused it (the user is told, and the plan shown stays the stored one).
   */
  changePlan(plan: NutritionPlan): Promise<void> {
    return this.addWrite(new NutritionPlanEventChange(plan), 'NutritionPlanBloc.changePlan');
  }

  private takeOver(state: UserState): void {
    if (!isUserAuthenticated(state) || !state.user.onboardingCompleted) return;
    const language = state.user.localization.getCurrentLocale().languageCode;
    // Further updates of the same user in the same language end here, even with another plan, so
    // they neither reset the plan shown nor start a reload.
    if (this.userId !== null && this.userId === state.user.id && this.language === language) return;
    this.userId = state.user.id;
    this.language = language;
    this.usersStore = state.usersStore;
    // Added after the fields are set, because the searches read the language from them.
    this.add(new NutritionPlanEventInit(state.user.nutritionPlan));
  }

  protected override async *mapEventToState(event: NutritionPlanEvent): AsyncIterable<NutritionPlanState> {
    // Taken before the handlers wait for anything. Building on it afterwards relies on events
    // being handled one at a time.
    const state = this.state;
    switch (event.kind) {
      case 'init': {
        // Must finish before `initialized` is set: waiting loads start at that point and read the
        // previous day to know what to exclude.
        await this.rotateDay(now());
        // Also what reloads after a language change: subscribing anew to a stream that replays its
        // date reaches `onDay`, which forces a load when recipes are already present.
        this.followDays();
        yield state.copyWith({ initialized: true, plan: event.plan });
        break;
      }
      case 'load': {
        // Waits for the first user without holding up the events that bring it.
        void this.loadWhenInitialized(event.forceReload);
        break;
      }
      case 'receive': {
        if (this.isCurrent(event.category, event.tag))
          yield state.withCategory(event.category, event.recipes);
        break;
      }
      case 'fail': {
        if (this.isCurrent(event.category, event.tag)) yield state.withFailure(event.category);
        break;
      }
      case 'change': {
        yield* this.changeTo(state, event);
        break;
      }
    }
  }

  private async *changeTo(
    state: NutritionPlanState,
    event: NutritionPlanEventChange,
  ): AsyncIterable<NutritionPlanState> {
    const plan = event.plan;
    const store = this.usersStore;
    // Without a store the write is a rejected promise, so this case takes the same path as a
    // refused write.
    const write = store
      ? store.saveNutritionPlan(plan)
      : Promise.reject(new Error('No signed-in user keeps a nutrition plan yet'));
    // Stored before it shows: a refused plan changes nothing on screen.
    void this.recordWrite(event, write, 'NutritionPlanBloc.changePlan');
    try {
      await write;
    } catch {
      // The rejection is already with `recordWrite`. Ending without a yield leaves the old plan
      // and its recipes in the state.
      return;
    }
    // Only a stored plan is logged. Styles vegan and keto become
    // `EatingStyle.vegan;EatingStyle.keto`.
    void GlobalEventLogger.logEvent('nutrition_plan_changed', {
      parameters: { diet: plan.diet.map((style) => `EatingStyle.${style}`).join(';') },
    });
    yield state.copyWith({ plan, recipes: new Map(), failed: new Set() });
    // Gives each category a new tag, which makes searches still running for the old plan stale.
    this.loadAll(recipeCategories, plan.diet);
  }

  private async loadWhenInitialized(forceReload: boolean): Promise<void> {
    let state: NutritionPlanState;
    try {
      state = await firstWhereAfter(
        this.states,
        () => undefined,
        (s) => s.initialized,
      );
    } catch {
      return; // closed before any user arrived
    }
    const styles = state.plan?.diet ?? [];
    // With six categories present and dessert failed, an unforced load searches dessert alone;
    // with none failed it searches nothing.
    if (forceReload || state.recipes.size === 0) this.loadAll(recipeCategories, styles);
    else this.loadAll([...state.failed], styles);
  }

  private loadAll(categories: readonly RecipeCategory[], styles: readonly EatingStyle[]): void {
    // Not awaited, so the categories load side by side and one failure does not hold up the rest.
    // `loadCategory` turns its errors into events.
    for (const category of categories) void this.loadCategory(category, styles);
  }

  private isCurrent(category: RecipeCategory, tag: number): boolean {
    return (this.tags.get(category) ?? 0) === tag;
  }

  private async loadCategory(category: RecipeCategory, styles: readonly EatingStyle[]): Promise<void> {
    const language = this.language;
    if (language === null || this.closed) return;
    // Raised before the first wait, so of two loads in a row the later one wins: the first holds
    // tag 1, the second sets 2, and answer 1 no longer matches.
    const tag = (this.tags.get(category) ?? 0) + 1;
    this.tags.set(category, tag);
    try {
      const idsToExclude = await this.yesterdaysIds(category);
      const result = await this.searcher.searchRecipes(
        language,
        new RecipeFilter({ recipeCategories: [category], eatingStyles: styles, idsToExclude }),
        RECIPES_PER_CATEGORY,
        { page: 0 },
      );
      // Checked before storing, or a late answer would overwrite the ids of the newer selection.
      // The receive event checks again, since another search may start while the ids are being
      // written.
      if (!this.isCurrent(category, tag) || this.closed) return;
      await this.storeIds(category, result.recipes);
      this.add(new NutritionPlanEventReceive(category, shuffled(result.recipes), tag));
    } catch (error) {
      void MultiErrorReporter.recordError(error, stackOf(error), {
        reason: `NutritionPlanBloc.loadCategory(${category})`,
      });
      // An overtaken search is still reported when it fails, but its old tag keeps it from marking
      // the category as failed.
      this.add(new NutritionPlanEventFail(category, tag));
    }
  }

  /** Yesterday's ten of the category; fewer than ten (or fasting drinks) exclude nothing. */
  private async yesterdaysIds(category: RecipeCategory): Promise<string[]> {
    if (category === 'fastingDrink') return [];
    const previous = await this.preferences.getInt(PREVIOUS_SYNC_DATE);
    if (previous === undefined) return [];
    const ids = (await this.preferences.getStringList(dayKey(previous, category))) ?? [];
    // Nine ids exclude nothing, ten exclude all ten. A shorter list means the matches ran out, and
    // leaving those out could empty the category.
    return ids.length < RECIPES_PER_CATEGORY ? [] : ids;
  }

  private async storeIds(category: RecipeCategory, recipes: readonly Recipe[]): Promise<void> {
    if (category === 'fastingDrink') return;
    // The stored day decides the key rather than the clock, so the ids land where the next
    // rotation looks for them.
    let current = await this.preferences.getInt(CURRENT_SYNC_DATE);
    if (current === undefined) {
      current = TimeUtil.truncateTime(now()).getTime();
      await this.preferences.setInt(CURRENT_SYNC_DATE, current);
    }
    await this.preferences.setStringList(
      dayKey(current, category),
      recipes.map((r) => r.id),
    );
  }

  /** On a new day the last day's selection becomes the one to leave out; older keys go. */
  private async rotateDay(today: Date): Promise<void> {
    const current = await this.preferences.getInt(CURRENT_SYNC_DATE);
    if (current !== undefined) {
      const currentDay = new Date(current);
      if (TimeUtil.isSameDay(currentDay, today)) return;
      const previous = await this.preferences.getInt(PREVIOUS_SYNC_DATE);
      if (previous !== undefined) {
        // Removed while the old previous date is still known, as the keys are built from it. With
        // 3 and 4 stored and today the 9th, the lists of the 3rd go, 4 becomes previous and 9
        // current.
        await Promise.all(recipeCategories.map((c) => this.preferences.remove(dayKey(previous, c))));
      }
      await this.preferences.setInt(PREVIOUS_SYNC_DATE, TimeUtil.truncateTime(currentDay).getTime());
    }
    await this.preferences.setInt(CURRENT_SYNC_DATE, TimeUtil.truncateTime(today).getTime());
  }

  private followDays(): void {
    // Init runs again for another user or language; a subscription left over would make each new
    // day reload twice.
    this.daySubscription?.unsubscribe();
    this.daySubscription = this.currentDay
      .pipe(
        // The whole date: the same day of another month is a new day too.
        distinctUntilChanged((a, b) => TimeUtil.isSameDay(a, b)),
        filter(() => !this.closed),
      )
      .subscribe((day) => void this.onDay(day));
  }

  private async onDay(day: Date): Promise<void> {
    // Awaited first, so the reload excludes the day that has just ended.
    await this.rotateDay(day);
    // With no recipes yet there is nothing to replace, so the date delivered at init starts no
    // searches by itself.
    if (this.state.recipes.size > 0) this.add(new NutritionPlanEventLoad(true));
  }

  override async close(): Promise<void> {
    // Set before anything else, so a search that answers from now on is dropped before it stores
    // or adds anything.
    this.closed = true;
    this.userSubscription.unsubscribe();
    this.daySubscription?.unsubscribe();
    await super.close();
  }
}
