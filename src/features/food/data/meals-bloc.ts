import { distinctUntilChanged, map, type Observable, type Subscription } from 'rxjs';
import { GlobalEventLogger } from '@/core/analytics';
import { TransitionBloc } from '@/core/bloc';
import { TimeUtil } from '@/core/util';
import { mealToolTypeTool, type Mealtime } from '../model/meal-enums';
import type { Meal } from '../model/meal';
import type { MealsDelivery, MealStore } from './meal-store';

/** The key under which an added meal waits for the database to give it its document id. */
export const PROVISIONAL_MEAL_KEY = 'id';

const sameMap = (a: ReadonlyMap<string, Meal>, b: ReadonlyMap<string, Meal>) => {
  if (a === b) return true;
  if (a.size !== b.size) return false;
  for (const [key, meal] of a) {
    const other = b.get(key);
    // Copies of a state share their meals, so most entries are the same object.
    if (other !== meal && !meal.equals(other)) return false;
  }
  return true;
};

const mapText = (meals: ReadonlyMap<string, Meal>) =>
  `{${[...meals].map(([k, m]) => `${k}: ${m.toString()}`).join(', ')}}`;

export class MealsEventLoad {
  readonly kind = 'load' as const;
  constructor(
    readonly meals: ReadonlyMap<string, Meal>,
    /** Whether the delivery holds the older meals too, not only the last week's. */
    readonly historyComplete = true,
  ) {}
  equals(o: unknown): boolean {
    return (
      o instanceof MealsEventLoad &&
      o.historyComplete === this.historyComplete &&
      sameMap(o.meals, this.meals)
    );
  }
  toString(): string {
    return `MealsEvent.load(meals: ${mapText(this.meals)}${this.historyComplete ? '' : ', last week only'})`;
  }
}

export class MealsEventAdd {
  readonly kind = 'add' as const;
  constructor(
    readonly meal: Meal,
    readonly source: string,
  ) {}
  equals(o: unknown): boolean {
    return o instanceof MealsEventAdd && o.meal.equals(this.meal) && o.source === this.source;
  }
  toString(): string {
    return `MealsEvent.add(meal: ${this.meal.toString()}, source: ${this.source})`;
  }
}

export class MealsEventUpdate {
  readonly kind = 'update' as const;
  constructor(
    readonly id: string,
    readonly meal: Meal,
    readonly source: string,
  ) {}
  equals(o: unknown): boolean {
    return (
      o instanceof MealsEventUpdate &&
      o.id === this.id &&
      o.meal.equals(this.meal) &&
      o.source === this.source
    );
  }
  toString(): string {
    return `MealsEvent.update(id: ${this.id}, meal: ${this.meal.toString()}, source: ${this.source})`;
  }
}

export class MealsEventDelete {
  readonly kind = 'delete' as const;
  constructor(readonly meal: Meal) {}
  equals(o: unknown): boolean {
    return o instanceof MealsEventDelete && o.meal.equals(this.meal);
  }
  toString(): string {
    return `MealsEvent.delete(meal: ${this.meal.toString()})`;
  }
}

export type MealsEvent = MealsEventLoad | MealsEventAdd | MealsEventUpdate | MealsEventDelete;

export class UninitializedMealsState {
  readonly kind = 'uninitialized' as const;
  equals(o: unknown): boolean {
    return o instanceof UninitializedMealsState;
  }
  toString(): string {
    return 'MealsState.uninitialized()';
  }
}

/** The local midnight of a day, in milliseconds: the key of the day-grouped answers. */
export type DayKey = number;
export const dayKey = (date: Date): DayKey => TimeUtil.truncateTime(date).getTime();

/** A meal with the key it is held under. */
export interface KeyedMeal {
  readonly meal: Meal;
  readonly key: string;
}

const newestFirst = (a: Meal, b: Meal) => b.consumedAt.getTime() - a.consumedAt.getTime();

export class LoadedMealsState {
  readonly kind = 'loaded' as const;
  private byDayCache: Map<DayKey, KeyedMeal[]> | undefined;

  constructor(
    readonly meals: ReadonlyMap<string, Meal>,
    /**
     * Whether the older meals are in too: until then only the last week's are, and whatever
     * judges the whole history (the first meal ever, a report since the last one) waits.
     */
    readonly historyComplete = true,
  ) {}

  /** Days newest first, each day's meals newest first (computed once per state). */
  get mealsByDay(): ReadonlyMap<DayKey, readonly KeyedMeal[]> {
    if (!this.byDayCache) {
      const pairs: KeyedMeal[] = [];
      for (const [key, meal] of this.meals) pairs.push({ meal, key });
      pairs.sort((a, b) => newestFirst(a.meal, b.meal));
      const days = new Map<DayKey, KeyedMeal[]>();
      for (const pair of pairs) {
        const day = dayKey(pair.meal.consumedAt);
        const list = days.get(day);
        if (list) list.push(pair);
        else days.set(day, [pair]);
      }
      this.byDayCache = days;
    }
    return this.byDayCache;
  }

  hasMealsForDay(day: Date): boolean {
    return (this.mealsByDay.get(dayKey(day))?.length ?? 0) > 0;
  }

  equals(o: unknown): boolean {
    return (
      o instanceof LoadedMealsState &&
      o.historyComplete === this.historyComplete &&
      sameMap(o.meals, this.meals)
    );
  }

  toString(): string {
    return `MealsState.loaded(meals: ${mapText(this.meals)}${this.historyComplete ? '' : ', last week only'})`;
  }
}

export type MealsState = UninitializedMealsState | LoadedMealsState;

export interface ByDayOptions {
  /** Oldest first instead of newest first. */
  readonly sort?: boolean;
  readonly where?: (meal: Meal) => boolean;
}

/** The meals eaten on the day of `day`. */
export function byDay(state: MealsState, day: Date, options: ByDayOptions = {}): Meal[] {
  if (state.kind !== 'loaded') return [];
  let meals = (state.mealsByDay.get(dayKey(day)) ?? []).map((p) => p.meal);
  if (options.where) meals = meals.filter(options.where);
  if (options.sort) meals.sort((a, b) => -newestFirst(a, b));
  return meals;
}

/** The favourites stored with that mealtime, newest first. */
export function favouriteMeals(state: MealsState, mealtime: Mealtime): Meal[] {
  if (state.kind !== 'loaded') return [];
  return [...state.meals.values()].filter((m) => m.favourite && m.mealtime === mealtime).sort(newestFirst);
}

const RECENT_LIMIT = 30;

/** The 30 newest meals stored with that mealtime, one per description, by day (each day oldest first). */
export function recentMeals(state: MealsState, mealtime: Mealtime): Map<DayKey, Meal[]> {
  const result = new Map<DayKey, Meal[]>();
  if (state.kind !== 'loaded') return result;
  const seen = new Set<string>();
  let count = 0;
  // mealsByDay is newest first, so the first meal of a description is its latest.
  outer: for (const list of state.mealsByDay.values()) {
    for (const { meal } of list) {
      if (meal.mealtime !== mealtime || seen.has(meal.description)) continue;
      seen.add(meal.description);
      const day = dayKey(meal.consumedAt);
      const dayList = result.get(day);
      if (dayList) dayList.push(meal);
      else result.set(day, [meal]);
      if (++count === RECENT_LIMIT) break outer;
    }
  }
  for (const list of result.values()) list.reverse();
  return result;
}

const param = (value: unknown) => (value === undefined || value === null ? '' : value);

function mealParameters(meal: Meal): Record<string, unknown> {
  return {
    description: meal.description,
    size: param(meal.size),
    rating: param(meal.nutritionLevel),
    meal_time: meal.consumedAt.getTime(),
  };
}

const mealtimeKey = (day: Date, mealtime: Mealtime | undefined) => `${dayKey(day)} ${mealtime ?? ''}`;

/**
 * Which mealtimes hold a meal on which day: what a reminder to log a meal depends on. A meal's
 * other fields, or the key it is held under, leave it alone.
 */
export class LoggedMealtimes {
  private constructor(
    /** The meals have come from the store. */
    readonly loaded: boolean,
    private readonly keys: ReadonlySet<string>,
  ) {}

  static of(state: MealsState): LoggedMealtimes {
    if (state.kind !== 'loaded') return new LoggedMealtimes(false, new Set());
    const keys = new Set<string>();
    for (const meal of state.meals.values()) keys.add(mealtimeKey(meal.consumedAt, meal.mealtime));
    return new LoggedMealtimes(true, keys);
  }

  /** A meal of that mealtime was logged on the day of `day`. */
  has(day: Date, mealtime: Mealtime): boolean {
    return this.keys.has(mealtimeKey(day, mealtime));
  }

  equals(o: unknown): boolean {
    if (!(o instanceof LoggedMealtimes) || o.loaded !== this.loaded || o.keys.size !== this.keys.size) {
      return false;
    }
    for (const key of o.keys) if (!this.keys.has(key)) return false;
    return true;
  }
}

/** The logged mealtimes now and at each change of them, whatever event changed them. */
const loggedMealtimeChanges = (states: Observable<MealsState>): Observable<LoggedMealtimes> =>
  states.pipe(
    map((state) => LoggedMealtimes.of(state)),
    distinctUntilChanged((a, b) => a.equals(b)),
  );

/** A meal added before the first list came: the id it is written under, and whether it was refused. */
interface EarlyMeal {
  readonly id: string;
  refused: boolean;
}

/** The user's meals, live: every change goes through its events and shows before the database confirms. */
export class MealsBloc extends TransitionBloc<MealsEvent, MealsState> {
  private readonly subscription: Subscription;

  constructor(private readonly store: MealStore) {
    super(new UninitializedMealsState());
    this.subscription = store.mealDeliveries.subscribe((delivery) => {
      this.stored = delivery;
      this.add(new MealsEventLoad(delivery.meals, delivery.historyComplete));
    });
  }

  /** Which mealtimes hold a meal on which day, now and at each change of that. */
  get loggedMealtimeChanges(): Observable<LoggedMealtimes> {
    return loggedMealtimeChanges(this.states);
  }

  /** Adds, edits or deletes a meal: resolves once stored, rejects when refused (the user is told). */
  commit(event: MealsEventAdd | MealsEventUpdate | MealsEventDelete): Promise<void> {
    return this.addWrite(event, `MealsBloc.${event.kind}`);
  }

  favouriteMeals(mealtime: Mealtime): Meal[] {
    return favouriteMeals(this.state, mealtime);
  }

  recentMeals(mealtime: Mealtime): Map<DayKey, Meal[]> {
    return recentMeals(this.state, mealtime);
  }

  protected override async *mapEventToState(event: MealsEvent): AsyncIterable<MealsState> {
    const next = this.handle(event);
    if (next) yield next;
  }

  // One handler per kind of event, each giving the next state or none (the state stays).
  private handle(event: MealsEvent): MealsState | undefined {
    if (event.kind === 'load') return this.onLoad(event);
    if (event.kind === 'add') {
      const early = this.replays.get(event);
      return early ? this.onReplay(event, early) : this.onAdd(event);
    }
    if (event.kind === 'update') return this.onUpdate(event);
    return this.onDelete(event);
  }

  private onLoad(event: MealsEventLoad): MealsState {
    if (this.state.kind !== 'loaded') {
      // The meals added before the first list show, and so earn, now: each once, after the list.
      for (const [added, early] of this.early) {
        this.replays.set(added, early);
        this.add(added);
      }
      this.early.clear();
    }
    const meals = new Map(event.meals);
    // Until its own turn, an early meal is not in the list, also when the store has it already.
    for (const { id } of this.replays.values()) meals.delete(id);
    return new LoadedMealsState(meals, event.historyComplete);
  }

  private onReplay(event: MealsEventAdd, early: EarlyMeal): MealsState | undefined {
    this.replays.delete(event);
    const state = this.state;
    if (early.refused || state.kind !== 'loaded') return undefined;
    const meals = new Map(state.meals).set(early.id, event.meal.copyWith({ id: early.id }));
    return new LoadedMealsState(meals, state.historyComplete);
  }

  private onAdd(event: MealsEventAdd): MealsState | undefined {
    const { meal, source } = event;
    const state = this.state;
    // Before the list, the meal is written under an id of its own, which its place in the list takes.
    const early: EarlyMeal | undefined =
      state.kind === 'loaded' ? undefined : { id: this.store.newMealId(), refused: false };
    const write = this.store.addMeal(meal, early?.id);
    this.write(event, write);
    if (early) {
      this.early.set(event, early);
      write.catch(() => (early.refused = true));
    }
    void GlobalEventLogger.logEvent('meal_added', {
      parameters: {
        source,
        ...mealParameters(meal),
        calories: param(meal.calories?.value),
        protein: param(meal.nutrients?.protein?.value),
        carbs: param(meal.nutrients?.carbs?.value),
        fat: param(meal.nutrients?.fat?.value),
        tool: mealToolTypeTool(meal.mealToolType),
      },
    });
    if (state.kind !== 'loaded') return undefined;
    return new LoadedMealsState(new Map(state.meals).set(PROVISIONAL_MEAL_KEY, meal), state.historyComplete);
  }

  private onUpdate(event: MealsEventUpdate): MealsState | undefined {
    const { id, meal, source } = event;
    this.write(event, this.store.updateMeal(id, meal));
    void GlobalEventLogger.logEvent('meal_updated', { parameters: { source, id, ...mealParameters(meal) } });
    const state = this.state;
    if (state.kind !== 'loaded') return undefined;
    return new LoadedMealsState(new Map(state.meals).set(id, meal), state.historyComplete);
  }

  private onDelete(event: MealsEventDelete): MealsState | undefined {
    const id = event.meal.id;
    if (id === undefined) {
      // Records no write: its caller is refused and the user told.
      throw new TypeError('A meal without an id cannot be deleted');
    }
    const state = this.state;
    const stored = state.kind === 'loaded' ? state.meals.get(id) : undefined;
    if (state.kind !== 'loaded' || !stored) {
      // Nothing to delete is nothing refused.
      void this.recordWrite(event, Promise.resolve(), 'MealsBloc.delete');
      return undefined;
    }
    this.write(event, this.store.deleteMeal(id));
    void GlobalEventLogger.logEvent('meal_deleted', { parameters: mealParameters(stored) });
    const meals = new Map(state.meals);
    meals.delete(id);
    return new LoadedMealsState(meals, state.historyComplete);
  }

  /** The meals the store last delivered, which a refused write returns the state to. */
  private stored: MealsDelivery | null = null;
  /** Meals added before the first list came, waiting for it. */
  private readonly early = new Map<MealsEventAdd, EarlyMeal>();
  /** Those meals once the list is in, each waiting for its own turn to show. */
  private readonly replays = new Map<MealsEventAdd, EarlyMeal>();

  // Writes are not awaited: the next delivery shows what the database really holds, and a refused
  // write (which brings no delivery) is told and returns to the last one.
  private write(event: MealsEventAdd | MealsEventUpdate | MealsEventDelete, pending: Promise<void>): void {
    // The change reaches `storedChanges`, and so the rewards, once stored.
    this.recordWrite(event, pending, `MealsBloc.${event.kind}`).catch(() => {
      if (this.stored && !this.isClosed)
        this.add(new MealsEventLoad(this.stored.meals, this.stored.historyComplete));
    });
  }

  override async close(): Promise<void> {
    this.subscription.unsubscribe();
    await super.close();
  }
}
