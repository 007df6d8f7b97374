/*
 * Pins down how the meals bloc turns events and store deliveries into states, store writes and
 * analytics events. In the first group a fake store sits under the bloc: the test pushes
 * deliveries through a subject, and a write never causes a delivery by itself, so what shows after
 * a change is the bloc's own early answer until the next delivery. The second group runs the real
 * store on a test database under a fixed clock, where the last week arrives before the older
 * meals. The last group builds states directly and checks the functions that group, filter and
 * limit their meals.
 */
import { flush } from '@/core/testing';
import { Subject, filter, firstValueFrom, map, skipWhile } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { blocTest } from '@/core/bloc/testing';
import { captureReports } from '@/core/errors/testing';
import { installFakeClock, resetClock } from '@/core/util';
import { heldLater } from '@/platform/document-db/testing';
import { grams, kcal, meal, mealsDb, recordEvents } from '../testing';
import { Nutrients, type Meal } from '../model/meal';
import { MealStore } from './meal-store';
import {
  LoadedMealsState,
  MealsBloc,
  MealsEventAdd,
  MealsEventDelete,
  MealsEventLoad,
  MealsEventUpdate,
  UninitializedMealsState,
  byDay,
  dayKey,
  favouriteMeals,
  recentMeals,
  type MealsState,
} from './meals-bloc';

/** A store whose deliveries the test makes and whose writes it records. */
class FakeMealStore extends MealStore {
  /**
   * A plain Subject keeps nothing for late subscribers. The bloc subscribes in its constructor, so
   * a delivery must be pushed after the bloc is built or it is lost.
   */
  readonly deliveries = new Subject<Map<string, Meal>>();
  readonly writes: string[] = [];
  constructor() {
    super('u1', mealsDb().db);
  }
  /**
   * Each map is delivered as complete history, which matches the default flag of the states the
   * tests expect. With false here, the states would differ even with equal meals.
   */
  override get mealDeliveries() {
    return this.deliveries.pipe(map((meals) => ({ meals, historyComplete: true })));
  }
  /**
   * The id the bloc passes for a meal added before the first list is ignored here; the description
   * alone identifies the write.
   */
  override async addMeal(m: Meal) {
    this.writes.push(`add ${m.description}`);
  }
  override async updateMeal(id: string) {
    this.writes.push(`update ${id}`);
  }
  override async deleteMeal(id: string) {
    this.writes.push(`delete ${id}`);
  }
}

const loaded = (entries: [string, Meal][]): MealsState => new LoadedMealsState(new Map(entries));
/**
 * The id equals the key the tests store it under. Deleting looks the meal up by its own id, so the
 * two must agree for a delete to find it.
 */
const toast = meal('2026-12-07 08:00', {
  description: 'Toast',
  id: 'm1',
  size: 'small',
  calories: kcal(200),
});
/**
 * Has no id on purpose: a test that deletes it must first give it one with copyWith, or the
 * handler throws.
 */
const soup = meal('2026-12-07 13:00', { description: 'Soup' });

describe('the meals bloc', () => {
  // An empty delivery still moves the bloc from uninitialized to loaded, so "no meals" and "not
  // known yet" stay different states.
  it('holds each delivery, an empty one too', async () => {
    const store = new FakeMealStore();
    await blocTest({
      build: () => new MealsBloc(store),
      act: () => {
        store.deliveries.next(new Map());
        store.deliveries.next(new Map([['m1', toast]]));
      },
      expect: [loaded([]), loaded([['m1', toast]])],
    });
  });

  it('shows two added meals under the provisional key until the delivery replaces it', async () => {
    const store = new FakeMealStore();
    const events = recordEvents();
    const a = meal('2026-12-07 08:00', { description: 'A' });
    const b = meal('2026-12-07 09:00', { description: 'B' });
    await blocTest({
      build: () => new MealsBloc(store),
      act: (bloc) => {
        // The list has to come first. An add in the uninitialized state yields no state of its own
        // and shows only after the first load.
        bloc.add(new MealsEventLoad(new Map()));
        bloc.add(new MealsEventAdd(a, 'test'));
        // Both adds use the one provisional key, so B takes A's place and the third state holds B
        // alone. The delivery below then brings both back under their document ids.
        bloc.add(new MealsEventAdd(b, 'test'));
        bloc.add(
          new MealsEventLoad(
            new Map([
              ['d1', a],
              ['d2', b],
            ]),
          ),
        );
      },
      expect: [
        loaded([]),
        loaded([['id', a]]),
        loaded([['id', b]]),
        loaded([
          ['d1', a],
          ['d2', b],
        ]),
      ],
    });
    // A has left the shown state by now, yet its write was made: replacing an entry under the
    // provisional key does not cancel anything.
    expect(store.writes).toEqual(['add A', 'add B']);
    expect(events.map((e) => e.name)).toEqual(['meal_added', 'meal_added']);
  });

  it('keeps a re-logged favourite beside its copy until the delivery', async () => {
    const store = new FakeMealStore();
    // Months count from 0, so 11 is December and the copy is eaten on 8 December. It is held under
    // the provisional key whatever its own id is, and so cannot overwrite the entry at m1.
    const copy = toast.copyWith({ consumedAt: new Date(2026, 11, 8, 8) });
    await blocTest({
      build: () => new MealsBloc(store),
      act: (bloc) => {
        bloc.add(new MealsEventLoad(new Map([['m1', toast]])));
        bloc.add(new MealsEventAdd(copy, 'favourite'));
      },
      expect: [
        loaded([['m1', toast]]),
        loaded([
          ['m1', toast],
          ['id', copy],
        ]),
      ],
    });
  });

  it('logs what was added, updated and deleted, with an empty value for what the meal lacks', async () => {
    const store = new FakeMealStore();
    const events = recordEvents();
    // Protein is the one nutrient set, so the logged event must carry 10 for it and empty strings
    // for carbs and fat.
    const full = toast.copyWith({ nutrients: new Nutrients({ protein: grams(10) }), mealToolType: 'food' });
    await blocTest({
      build: () => new MealsBloc(store),
      act: (bloc) => {
        bloc.add(new MealsEventLoad(new Map([['m1', toast]])));
        bloc.add(new MealsEventAdd(full, 'search'));
        bloc.add(new MealsEventUpdate('m1', soup, 'editor'));
        // By now the update has put soup under m1, so the logged parameters are read from that
        // entry and the added meal under the provisional key stays.
        bloc.add(new MealsEventDelete(soup.copyWith({ id: 'm1' })));
      },
      expect: [
        loaded([['m1', toast]]),
        loaded([
          ['m1', toast],
          ['id', full],
        ]),
        loaded([
          ['m1', soup],
          ['id', full],
        ]),
        loaded([['id', full]]),
      ],
    });
    const time = toast.consumedAt.getTime();
    // Calories, nutrients and tool belong to the add event alone; update and delete log the shared
    // parameters, and delete has no source either.
    expect(events).toEqual([
      {
        name: 'meal_added',
        parameters: {
          source: 'search',
          description: 'Toast',
          size: 'small',
          rating: '',
          meal_time: time,
          calories: 200,
          protein: 10,
          carbs: '',
          fat: '',
          tool: 'search',
        },
      },
      {
        name: 'meal_updated',
        parameters: {
          source: 'editor',
          id: 'm1',
          description: 'Soup',
          size: '',
          rating: '',
          meal_time: soup.consumedAt.getTime(),
        },
      },
      // The stored entry is what was deleted.
      {
        name: 'meal_deleted',
        parameters: { description: 'Soup', size: '', rating: '', meal_time: soup.consumedAt.getTime() },
      },
    ]);
    expect(store.writes).toEqual(['add Toast', 'update m1', 'delete m1']);
  });

  // Each row stops at a different point: key zz is not in the map, a missing id throws before the
  // state is looked at, and toast has an id but there is no loaded state to find it in.
  it.each([
    ['a meal it does not hold', [new MealsEventLoad(new Map([['m1', toast]]))], soup.copyWith({ id: 'zz' })],
    ['a meal without id', [new MealsEventLoad(new Map([['m1', toast]]))], soup],
    ['anything before the first delivery', [], toast],
  ])('deletes nothing and logs nothing for %s', async (_, before, target) => {
    const store = new FakeMealStore();
    const events = recordEvents();
    const bloc = new MealsBloc(store);
    for (const e of before) bloc.add(e);
    bloc.add(new MealsEventDelete(target));
    // Gives the handlers time to run. Empty lists checked too early would prove nothing.
    await flush();
    expect(store.writes).toEqual([]);
    expect(events).toEqual([]);
    await bloc.close();
  });

  it('writes and logs an update before the first delivery, and stays uninitialized', async () => {
    const store = new FakeMealStore();
    const events = recordEvents();
    const bloc = await blocTest({
      build: () => new MealsBloc(store),
      // The update handler writes and logs before it looks at the state, so both happen here
      // although no state is yielded.
      act: (b) => b.add(new MealsEventUpdate('m1', soup, 'editor')),
      expect: [] as MealsState[],
    });
    expect(bloc.state).toEqual(new UninitializedMealsState());
    expect([store.writes, events.map((e) => e.name)]).toEqual([['update m1'], ['meal_updated']]);
  });

  it('tells each change whether its write went through', async () => {
    const reports = captureReports();
    const store = new FakeMealStore();
    // Assigning to the instance hides the class method for this store alone. The function is
    // async, so the throw becomes a rejected write and not an exception inside the bloc's handler.
    store.addMeal = async (m: Meal) => {
      if (m.description === 'Soup') throw new Error('disk full');
    };
    const bloc = new MealsBloc(store);
    store.deliveries.next(new Map([['m1', toast]]));
    const changes = [
      new MealsEventAdd(toast, 'test'),
      new MealsEventAdd(soup, 'test'),
      new MealsEventUpdate('m1', toast, 'test'),
      new MealsEventDelete(toast),
      new MealsEventDelete(soup.copyWith({ id: 'not stored' })),
    ];
    // The commits start together without waiting for one another. Turning each result into true or
    // false keeps Promise.all from stopping at the refused soup and keeps the answers in event
    // order. The last one is true because deleting an unknown id counts as nothing refused.
    const outcomes = changes.map((event) =>
      bloc.commit(event).then(
        () => true,
        () => false,
      ),
    );
    expect(await Promise.all(outcomes)).toEqual([true, false, true, true, true]);
    expect(reports.map((r) => r.message)).toEqual(['disk full']);
    await bloc.close();
  });

  // The third column names the store method to break. The const assertion keeps those names as
  // literal types, so they can index the store below.
  it.each([
    ['an added meal', () => new MealsEventAdd(soup, 'test'), 'addMeal'],
    ['an edited meal', () => new MealsEventUpdate('m1', soup.copyWith({ id: 'm1' }), 'test'), 'updateMeal'],
    ['a deleted meal', () => new MealsEventDelete(toast), 'deleteMeal'],
  ] as const)('%s the store refuses gives way to the stored meals', async (_, change, write) => {
    captureReports();
    const store = new FakeMealStore();
    store[write] = async () => {
      throw new Error('disk full');
    };
    const bloc = new MealsBloc(store);
    const stored = loaded([['m1', toast]]);
    store.deliveries.next(new Map([['m1', toast]]));
    // Waits until the stored list shows. Starting from the uninitialized state, the skipWhile
    // below would end at once and the first delivery could pass for the restored one.
    await firstValueFrom(bloc.states.pipe(filter((s) => s.equals(stored))));
    // The change shows at once, then gives way to what is stored.
    const restored = firstValueFrom(
      bloc.states.pipe(
        skipWhile((s) => s.equals(stored)),
        filter((s) => s.equals(stored)),
      ),
    );
    await expect(bloc.commit(change())).rejects.toThrow('disk full');
    // The rejection and the return to the stored meals are separate steps: the refusal queues a
    // load event, whose state may come after commit has rejected.
    await restored;
    await bloc.close();
  });

  it('stops listening to the store when closed', async () => {
    const store = new FakeMealStore();
    const bloc = new MealsBloc(store);
    await bloc.close();
    expect(store.deliveries.observed).toBe(false);
  });
});

describe('the meals bloc over years of meals', () => {
  afterEach(() => resetClock());

  it('loads with the last week’s meals first, today’s among them, and holds all of them after', async () => {
    // With the clock at noon on 10 December, the week reaches back to midnight on 3 December,
    // which decides which meals come first.
    installFakeClock(new Date(2026, 11, 10, 12, 0));
    const { db } = mealsDb();
    const store = new MealStore('u1', db);
    // Today, the oldest day of the week before it, the day just before that, and a year back.
    for (const at of ['2026-12-10 08:00', '2026-12-03 00:00', '2026-12-02 23:59', '2025-12-10 08:00'])
      await store.addMeal(meal(at, { description: at }));
    // Holds back the read of the older meals until run is called, so the state with the last week
    // alone can be examined without a race.
    const held = heldLater();
    const bloc = new MealsBloc(new MealStore('u1', db, { readOlderLater: held.later }));
    // Hides the outer helper of the same name: this one waits for a loaded state with exactly n
    // meals, and the count tells the two deliveries apart.
    const loaded = (n: number) =>
      firstValueFrom(
        bloc.states.pipe(
          filter((s): s is LoadedMealsState => s instanceof LoadedMealsState && s.meals.size === n),
        ),
      );

    // Two of the four meals: 3 December 00:00 is just inside the week, while 2 December 23:59, a
    // minute earlier, is not.
    const first = await loaded(2);
    expect(byDay(first, new Date(2026, 11, 10)).map((m) => m.description)).toEqual(['2026-12-10 08:00']);
    expect([...first.mealsByDay.keys()]).toEqual([
      dayKey(new Date(2026, 11, 10)),
      dayKey(new Date(2026, 11, 3)),
    ]);

    held.run();
    const all = await loaded(4);
    expect([...all.mealsByDay.values()].flat().map((p) => p.meal.description)).toEqual([
      '2026-12-10 08:00',
      '2026-12-03 00:00',
      '2026-12-02 23:59',
      '2025-12-10 08:00',
    ]);
    await bloc.close();
  });
});

describe('the meals of the state', () => {
  // This meal and the next are an hour apart but on either side of midnight, so they must land in
  // different days.
  const late = meal('2026-12-07 23:30', { description: 'Late' });
  const early = meal('2026-12-08 00:30', { description: 'Early' });
  const noon = meal('2026-12-07 12:00', { description: 'Noon' });
  // The entries are not in time order, so the order of the result has to come from sorting and not
  // from insertion.
  const state = new LoadedMealsState(
    new Map([
      ['a', noon],
      ['b', late],
      ['c', early],
    ]),
  );

  it('groups meals by day, newest day and meal first', () => {
    const days = [...state.mealsByDay].map(([day, list]) => [
      new Date(day).getDate(),
      list.map((p) => p.key),
    ]);
    expect(days).toEqual([
      [8, ['c']],
      [7, ['b', 'a']],
    ]);
    // The time of day is cut off before the lookup, so 15:00 finds the day whose one meal was at
    // 00:30.
    expect(state.hasMealsForDay(new Date(2026, 11, 8, 15))).toBe(true);
    expect(state.hasMealsForDay(new Date(2026, 11, 9))).toBe(false);
  });

  it('lists a day newest first, oldest first when sorted, and filtered', () => {
    const day = new Date(2026, 11, 7, 9);
    expect(byDay(state, day).map((m) => m.description)).toEqual(['Late', 'Noon']);
    // Sorting works on a fresh array taken from the grouped day, so the state's cached
    // newest-first list stays as it was.
    expect(byDay(state, day, { sort: true }).map((m) => m.description)).toEqual(['Noon', 'Late']);
    expect(byDay(state, day, { where: (m) => m.description === 'Noon' })).toEqual([noon]);
    expect(byDay(new UninitializedMealsState(), day)).toEqual([]);
  });

  it('finds favourites by their stored mealtime only', () => {
    const stored = meal('2026-12-07 13:00', { favourite: true, mealtime: 'lunch', description: 'Stored' });
    // Eaten at 13:00 like the stored one but given no mealtime. The filter compares the field
    // itself and does not work out lunch from the hour.
    const derived = meal('2026-12-07 13:00', { favourite: true, description: 'Derived' });
    const older = meal('2026-12-06 13:00', { favourite: true, mealtime: 'lunch', description: 'Older' });
    const s = loaded([
      ['1', older],
      ['2', derived],
      ['3', stored],
    ]);
    expect(favouriteMeals(s, 'lunch').map((m) => m.description)).toEqual(['Stored', 'Older']);
  });

  it('keeps the latest meal of each description among the recent ones', () => {
    const monday = meal('2026-12-07 08:00', { mealtime: 'breakfast', description: 'Eggs' });
    const tuesday = meal('2026-12-08 07:00', { mealtime: 'breakfast', description: 'Eggs' });
    const recent = recentMeals(
      loaded([
        ['1', monday],
        ['2', tuesday],
      ]),
      'breakfast',
    );
    // Monday has no entry at all, not even an empty list, because a day is created when its first
    // meal is kept.
    expect([...recent]).toEqual([[dayKey(tuesday.consumedAt), [tuesday]]]);
  });

  it('keeps the 30 newest descriptions, each day oldest first', () => {
    // Two meals a day, at 8 and 9: i = 0 and 1 fall on 1 December, and i = 38 and 39 on 20
    // December. A higher number is a later meal.
    const entries: [string, Meal][] = Array.from({ length: 40 }, (_, i) => [
      `k${i}`,
      meal(`2026-12-${String(1 + Math.floor(i / 2)).padStart(2, '0')} ${8 + (i % 2)}:00`, {
        mealtime: 'breakfast',
        description: `B${i}`,
      }),
    ]);
    const recent = recentMeals(loaded(entries), 'breakfast');
    const all = [...recent.values()].flat();
    expect(all).toHaveLength(30);
    // The 30 newest of B0 to B39 are B10 to B39, so B9 is the first one past the limit.
    expect(all.map((m) => m.description)).not.toContain('B9');
    // The walk meets B39 before B38, and the reversal at the end puts the day in eating order.
    expect(recent.get(dayKey(new Date(2026, 11, 20)))!.map((m) => m.description)).toEqual(['B38', 'B39']);
  });
});
