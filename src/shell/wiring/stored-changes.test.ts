/*
 * Checks that five writing blocs announce a change only when its write was stored. Each factory
 * builds a bloc, waits until it is ready and wraps it as a `Writer`, whose `put` sends one new
 * event, makes its write fail on request and returns that event. The cases put a refused event,
 * then a stored one, and look for both by identity in what the bloc emitted. One case subscribes
 * before the writes; the other, for the blocs with a rewards stream, only after them.
 */
import { BehaviorSubject, filter, firstValueFrom, type Observable } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush } from '@/core/testing';
import type { StoredChange } from '@/core/bloc';
import { resetClock } from '@/core/util';
import { FastingEvent } from '@/features/fasting/bloc/fasting-event';
import { fastingWorld } from '@/features/fasting/testing/fasting-world';
import { MealStore } from '@/features/food/data/meal-store';
import { MealsBloc, MealsEventAdd } from '@/features/food/data/meals-bloc';
import { meal, mealsDb } from '@/features/food/testing';
import { WorkoutBloc } from '@/features/health/bloc/workout-bloc';
import { WorkoutStore } from '@/features/health/data/workout-store';
import { VitalSource } from '@/features/health/model/health-app';
import { Workout, WorkoutEventAdd } from '@/features/health/model/workout';
import { healthDb } from '@/features/health/testing';
import { MindfulnessMinutesStore } from '@/features/score/data/mindfulness-minutes-store';
import { SleepStore } from '@/features/score/data/sleep-store';
import { MindfulnessMinutesBloc, MindfulnessMinutesEvent } from '@/features/score/bloc/mindfulness-bloc';
import { SleepBloc, SleepEvent } from '@/features/score/bloc/sleep-bloc';
import { at, practice, scoreDb, sleep, sources } from '@/features/score/testing/score-world';

/** One writing bloc, ready for changes: `put` makes one and settles once its write is decided. */
interface Writer {
  readonly changes: Observable<StoredChange<unknown, unknown>>;
  /** What the rewards listen to, where the bloc is built before them. */
  readonly rewarded?: Observable<StoredChange<unknown, unknown>>;
  /**
   * Resolves to the event it sent, whether the write was stored or failed, so a case can look for
   * that very object among the changes.
   */
  put(refused: boolean): Promise<unknown>;
  close(): Promise<void>;
}

const diskFull = () => new Error('disk full');
/**
 * Replays `true` to whoever subscribes, so one subject serves all the blocs built here.
 */
const on = new BehaviorSubject(true);
const since = at('2026-03-01 00:00');
/**
 * Shared by the workouts and the meals and never reset, so two puts never repeat an id or a
 * description: run in order, the first case makes w1 and w2, then Soup 3 and Soup 4.
 */
let ids = 0;

async function workouts(): Promise<Writer> {
  const store = new WorkoutStore('u1', healthDb().db);
  const bloc = new WorkoutBloc(on, store);
  await firstValueFrom(bloc.states.pipe(filter((s) => s.kind === 'initialized')));
  return {
    changes: bloc.storedChanges,
    rewarded: bloc.rewardedChanges,
    put: async (refused) => {
      // Fails the next `update` only; the spy then calls through, so the following put reaches the
      // real store.
      if (refused) vi.spyOn(store, 'update').mockRejectedValueOnce(diskFull());
      const start = at('2026-03-10 08:00');
      const workout = new Workout({
        id: `w${++ids}`,
        source: VitalSource.app,
        timeStart: start,
        timeEnd: new Date(start.getTime() + 1_800_000),
        clientUserId: 'u1',
      });
      const event = new WorkoutEventAdd(workout, 'test');
      // A rejected commit is swallowed so that `put` still returns its event. If a write meant to
      // succeed fails, the case notices later, when the event never appears among the changes.
      await bloc.commit(event).catch(() => undefined);
      return event;
    },
    close: () => bloc.close(),
  };
}

async function sleeps(): Promise<Writer> {
  const store = new SleepStore('u1', scoreDb().db, since);
  const bloc = new SleepBloc(on, store);
  await firstValueFrom(bloc.states.pipe(filter((s) => s.kind === 'initialized')));
  return {
    changes: bloc.storedChanges,
    put: async (refused) => {
      if (refused) vi.spyOn(store, 'update').mockRejectedValueOnce(diskFull());
      const event = SleepEvent.add(sleep('2026-03-09 23:00', '2026-03-10 07:00', sources.app), 'test');
      await bloc.commit(event).catch(() => undefined);
      return event;
    },
    close: () => bloc.close(),
  };
}

async function practices(): Promise<Writer> {
  const store = new MindfulnessMinutesStore('u1', scoreDb().db, since);
  const bloc = new MindfulnessMinutesBloc(on, store);
  await firstValueFrom(bloc.states.pipe(filter((s) => s.kind === 'initialized')));
  return {
    changes: bloc.storedChanges,
    put: async (refused) => {
      if (refused) vi.spyOn(store, 'update').mockRejectedValueOnce(diskFull());
      const event = MindfulnessMinutesEvent.add(practice('2026-03-10 08:00', 5), 'test');
      await bloc.commit(event).catch(() => undefined);
      return event;
    },
    close: () => bloc.close(),
  };
}

async function meals(): Promise<Writer> {
  const { db, identity } = mealsDb();
  const bloc = new MealsBloc(new MealStore('u1', db));
  await firstValueFrom(bloc.states.pipe(filter((s) => s.kind === 'loaded')));
  return {
    changes: bloc.storedChanges,
    // The uid is set on each call, not just for a refusal, because the null left by a refused put
    // would otherwise refuse the next one too.
    put: async (refused) => {
      // A write for no signed-in user is refused by the database's rules.
      identity.uid = refused ? null : 'u1';
      const event = new MealsEventAdd(meal('2026-12-07 13:00', { description: `Soup ${++ids}` }), 'test');
      await bloc.commit(event).catch(() => undefined);
      return event;
    },
    close: () => bloc.close(),
  };
}

async function fasts(): Promise<Writer> {
  // Months count from zero, so this is 4 March 2024 at 07:00.
  const w = await fastingWorld({ start: new Date(2024, 2, 4, 7) });
  const bloc = w.scope.fastingBloc;
  const eating = () => firstValueFrom(bloc.states.pipe(filter((s) => s.kind === 'eating')));
  await eating();
  return {
    changes: bloc.storedChanges,
    rewarded: bloc.rewardedChanges,
    put: async (refused) => {
      // The spy is in place before the event is added, so the call cannot be missed. Without the
      // rejection it passes through to the real `write`.
      const write = vi.spyOn(w.scope.fastingHistoryBloc, 'write');
      if (refused) write.mockRejectedValueOnce(diskFull());
      const event = FastingEvent.start('test', null);
      bloc.add(event);
      // The event goes in through `add`, not an awaited `commit`, so the end of the write is found
      // in two steps: wait for the call, then await the promise it returned.
      await vi.waitFor(() => expect(write).toHaveBeenCalled());
      await write.mock.results[0].value.catch(() => undefined);
      // Restoring here gives the next put a new spy, whose `results[0]` is its own write and not
      // this one.
      write.mockRestore();
      // A refused start returns to the stored fasts, from which the next one starts.
      if (refused) await eating();
      return event;
    },
    close: async () => {
      await w.scope.close();
      resetClock();
    },
  };
}

// The `update` spies of refused puts stay on their stores until here; only the fasts restore
// theirs inside `put`.
afterEach(() => vi.restoreAllMocks());

describe('the stored changes of the writing blocs', () => {
  it.each([
    ['the workouts', workouts],
    ['the nights', sleeps],
    ['the practices', practices],
    ['the meals', meals],
    ['the fasts', fasts],
  ])('of %s: a refused write yields none, the stored one after it yields one', async (_, make) => {
    const writer = await make();
    const seen: unknown[] = [];
    const subscription = writer.changes.subscribe((change) => seen.push(change.event));
    const refused = await writer.put(true);
    const stored = await writer.put(false);
    // Changes come in order, so once the later one is handed on the refused one was judged.
    await vi.waitFor(() => expect(seen).toContain(stored));
    // Events from elsewhere in the bloc are ignored. With `stored` known to be in the list, a
    // length of one means it came once and the refused one not at all.
    expect(seen.filter((event) => event === refused || event === stored)).toEqual([stored]);
    subscription.unsubscribe();
    await writer.close();
  });

  it.each([
    ['the workouts', workouts],
    ['the fasts', fasts],
  ])(
    'of %s: the rewards, joining after a write was stored, hear it once; a refused one never',
    async (_, make) => {
      const writer = await make();
      const refused = await writer.put(true);
      const stored = await writer.put(false);
      await flush(30);
      const seen: unknown[] = [];
      // The assertion holds because both writers in this table set `rewarded`; one added without
      // it would throw here.
      const subscription = writer.rewarded!.subscribe((change) => seen.push(change.event));
      await vi.waitFor(() => expect(seen).toContain(stored));
      expect(seen.filter((event) => event === refused || event === stored)).toEqual([stored]);
      subscription.unsubscribe();
      await writer.close();
    },
  );
});
