/*
 * Checks which meal events earn or take back stars, XP and a flame, and when those events reach a
 * listener. The first group calls reward directly with an event and the meal list as it stands
 * after that event, so no bloc or store is involved. The later groups run a MealsBloc over a test
 * database and record what the giver's stream passes on while writes succeed, are refused, or
 * settle before the list has loaded. Where stars are collected, reward gets the event and
 * nextState straight from the stream, so timing and amount are tested together.
 */
import { flush } from '@/core/testing';
import { Subject, delayWhen, filter, firstValueFrom, from } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { meal, mealsDb } from '../testing';
import { MealStore } from '../data/meal-store';
import type { Meal } from '../model/meal';
import {
  LoadedMealsState,
  MealsBloc,
  MealsEventAdd,
  MealsEventDelete,
  MealsEventLoad,
  MealsEventUpdate,
  type MealsState,
} from '../data/meals-bloc';
import { MealsRewardable } from './meals-rewardable';

/**
 * Months count from 0, so 11 is December and this matches the '2026-12-07' meals.
 */
const day = new Date(2026, 11, 7);

describe('the meal reward', () => {
  const lunch = meal('2026-12-07 13:00', { id: 'l1', description: 'Lunch one' });
  const lunch2 = meal('2026-12-07 13:30', { id: 'l2', description: 'Lunch two' });
  const other = meal('2026-12-06 13:00', { id: 'o1' });
  // Meals are keyed by id, and those without one share the key 'id', so two of them would collapse
  // into one entry.
  const state = (...meals: Meal[]) => new LoadedMealsState(new Map(meals.map((m) => [m.id ?? 'id', m])));
  // reward works from its arguments alone, so a subject that stays silent is enough to build the
  // giver.
  const giver = new MealsRewardable({ storedChanges: new Subject() });
  const reward = (event: Parameters<MealsRewardable['reward']>[1], s: MealsState) => {
    const r = giver.reward(day, event, s);
    return [r.stars, r.xp, r.flame];
  };

  // The expected triples are stars, XP and flame. Each state already includes the event: after the
  // first lunch is added one lunch matches, which earns 2, 2, 1, while a second makes two matches
  // and earns nothing. A deleted lunch is already gone, so stars and XP are taken back once no
  // lunch is left that day.
  it.each([
    ['the first lunch', new MealsEventAdd(lunch, 't'), state(lunch), [2, 2, 1]],
    ['a second lunch', new MealsEventAdd(lunch2, 't'), state(lunch, lunch2), [0, 0, 0]],
    ['deleting one of two lunches', new MealsEventDelete(lunch2), state(lunch), [0, 0, 0]],
    ['deleting the only lunch', new MealsEventDelete(lunch), state(), [-2, -2, 0]],
    ['deleting a meal of another day', new MealsEventDelete(other), state(), [0, 0, 0]],
    ['an update', new MealsEventUpdate('l1', lunch, 't'), state(lunch), [0, 0, 0]],
    ['a delivery', new MealsEventLoad(new Map()), state(), [0, 0, 0]],
  ])('%s gives %j', (_, event, s, expected) => {
    expect(reward(event, s)).toEqual(expected);
  });
});

describe('the meal giver', () => {
  it('answers at once, then with the user’s own changes made after listening, never a delivery', async () => {
    const bloc = new MealsBloc(new MealStore('u1', mealsDb().db));
    bloc.add(new MealsEventLoad(new Map()));
    await flush();
    const seen: (string | undefined)[] = [];
    // The observation made on subscribing carries a null event, hence the leading undefined in the
    // expected list.
    const sub = new MealsRewardable(bloc).stream.subscribe((d) => seen.push(d.event?.kind));
    bloc.add(new MealsEventLoad(new Map([['a', meal('2026-12-07')]])));
    bloc.add(new MealsEventAdd(meal('2026-12-07 13:00'), 'test'));
    await flush();
    sub.unsubscribe();
    await bloc.close();
    expect(seen).toEqual([undefined, 'add']);
  });
});

describe('the meal giver and the store', () => {
  it('passes on a meal only once it is stored: a refused one earns nothing, the retry earns once', async () => {
    const { db, identity } = mealsDb();
    const bloc = new MealsBloc(new MealStore('u1', db));
    await firstValueFrom(bloc.states.pipe(filter((s) => s.kind === 'loaded')));
    const giver = new MealsRewardable(bloc);
    const stars: number[] = [];
    const sub = giver.stream.subscribe((d) => stars.push(giver.reward(day, d.event, d.nextState).stars));
    // Listens before either commit, so if the refused meal got through, this would resolve with it
    // and the toBe(stored) check would fail.
    const first = firstValueFrom(giver.stream.pipe(filter((d) => d.event !== null)));
    // Without a signed-in uid the store's write is refused, which makes the commit reject.
    identity.uid = null;
    const refused = new MealsEventAdd(meal('2026-12-07 13:00', { description: 'Soup' }), 'test');
    await expect(bloc.commit(refused)).rejects.toThrow();
    // The retry has to start from an empty list: with the refused soup still in it, the same
    // mealtime would count two meals and the retry would earn 0 instead of 2.
    await firstValueFrom(bloc.states.pipe(filter((s) => s.kind === 'loaded' && s.meals.size === 0)));
    identity.uid = 'u1';
    const stored = new MealsEventAdd(meal('2026-12-07 13:00', { description: 'Soup' }), 'test');
    await bloc.commit(stored);
    expect((await first).event).toBe(stored);
    sub.unsubscribe();
    await bloc.close();
    // The neutral observation, then the stored lunch once.
    expect(stars).toEqual([0, 2]);
  });

  // The list is held back until the meal's write has settled, as on a slow start.
  it.each([
    ['stored before the list loads earns once when it comes', false, [0, 2], 1],
    ['refused before the list loads earns nothing and does not show', true, [0], 0],
  ])('a meal %s', async (_, refuse, expectedStars, shown) => {
    const { db } = mealsDb();
    const open = new Subject<void>();
    // Subscribes at once, because a Subject does not replay its value. The promise then stays
    // resolved, so deliveries after the opening pass as well.
    const gate = firstValueFrom(open, { defaultValue: undefined });
    class SlowListStore extends MealStore {
      override get mealDeliveries() {
        return super.mealDeliveries.pipe(delayWhen(() => from(gate)));
      }
      override addMeal(m: Meal, id?: string) {
        // A refusal rejects before the real store is touched, so nothing is written and the list
        // comes in empty.
        return refuse ? Promise.reject(new Error('disk full')) : super.addMeal(m, id);
      }
    }
    const bloc = new MealsBloc(new SlowListStore('u1', db));
    const giver = new MealsRewardable(bloc);
    const stars: number[] = [];
    const sub = giver.stream.subscribe((d) => stars.push(giver.reward(day, d.event, d.nextState).stars));
    const breakfast = new MealsEventAdd(meal('2026-12-07 08:00', { description: 'Toast' }), 'test');
    // The rejection is swallowed so that both rows run on to the loading of the list.
    await bloc.commit(breakfast).catch(() => undefined);
    expect(bloc.state.kind).toBe('uninitialized');
    open.next();
    await firstValueFrom(bloc.states.pipe(filter((s) => s.kind === 'loaded')));
    // Further turns give a late or repeated reward the chance to show up before the listener
    // leaves.
    await flush(10);
    sub.unsubscribe();
    expect(stars).toEqual(expectedStars);
    const state = bloc.state;
    // A list that is not loaded yields -1, which matches neither row, so it cannot pass for an
    // empty one.
    expect(state.kind === 'loaded' ? state.meals.size : -1).toBe(shown);
    await bloc.close();
  });
});
