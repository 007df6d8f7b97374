/*
 * Runs WorkoutBloc against a WorkoutStore on the test database, so list, stored documents and
 * logged events can be checked together. Each case builds its own world, drives the bloc by events
 * or by the switch, waits for the resulting state and closes the bloc. The logged events are the
 * one thing the cases share, and they are emptied before each case.
 */
import { UnsavedChanges } from '@/core/errors';
import { flush } from '@/core/testing';
import { BehaviorSubject, filter, firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalEventLogger, type EventLogger, type LogEventOptions } from '@/core/analytics';
import { HEALTH_WORKOUTS } from '@/platform/health';
import { healthDb } from '../testing';
import { WorkoutStore } from '../data/workout-store';
import { VitalSource } from '../model/health-app';
import {
  VitalSport,
  Workout,
  WorkoutEventAdd,
  WorkoutEventDelete,
  WorkoutEventUpdate,
} from '../model/workout';
import { WorkoutBloc } from './workout-bloc';

/**
 * Name and parameters of each logged event, in order. The array is emptied in place because the
 * fake logger keeps pushing to this same one.
 */
const events: [string, Record<string, unknown> | undefined][] = [];
beforeEach(() => {
  events.length = 0;
  GlobalEventLogger.resetForTests();
  GlobalEventLogger.init({
    logEvent: (name: string, options?: LogEventOptions) => {
      events.push([name, options?.parameters]);
      return Promise.resolve();
    },
  } as unknown as EventLogger);
});
afterEach(() => GlobalEventLogger.resetForTests());

/**
 * A one-hour workout: hour 8 runs from 8:00 to 9:00 local time. With neither title nor sport
 * given, both are null.
 */
const workout = (id: string, hour: number, over: Partial<{ title: string; sport: VitalSport }> = {}) =>
  new Workout({
    id,
    source: VitalSource.app,
    timeStart: new Date(2025, 4, 10, hour),
    timeEnd: new Date(2025, 4, 10, hour + 1),
    clientUserId: 'u1',
    title: over.title ?? null,
    sport: over.sport ?? null,
  });

/**
 * The switch starts off, so a case that needs the stored list must push true first. `ids` is null
 * before the first list, which keeps "nothing yet" apart from an empty list. `loaded` waits for an
 * exact count, so a count that never comes hangs the case until it times out.
 */
function world() {
  const h = healthDb();
  const flag = new BehaviorSubject(false);
  const bloc = new WorkoutBloc(flag, new WorkoutStore('u1', h.db));
  const ids = () => (bloc.state.kind === 'initialized' ? bloc.state.workouts.map((w) => w.id) : null);
  const loaded = (count: number) =>
    firstValueFrom(bloc.states.pipe(filter((s) => s.kind === 'initialized' && s.workouts.length === count)));
  return { ...h, flag, bloc, ids, loaded };
}

describe('WorkoutBloc', () => {
  it('reads the store only once the switch is on, and keeps reading after it goes off', async () => {
    const w = world();
    await w.backend.syncWorkout(
      { clientUserId: 'u1', vendorUserId: 'v1', slug: 'fitbit' },
      {
        start: new Date(2025, 4, 9, 7),
        end: new Date(2025, 4, 9, 8),
      },
    );
    // Pending work gets its turn first; otherwise the state could be uninitialized just because
    // the read had not finished.
    await flush();
    expect(w.bloc.state.kind).toBe('uninitialized');
    w.flag.next(true);
    await w.loaded(1);
    w.flag.next(false);
    await w.backend.syncWorkout(
      { clientUserId: 'u1', vendorUserId: 'v1', slug: 'fitbit' },
      {
        start: new Date(2025, 4, 11, 7),
        end: new Date(2025, 4, 11, 8),
      },
    );
    // The second workout was stored after the switch went off, so a count of 2 is reached only if
    // the bloc is still listening.
    await w.loaded(2);
    await w.bloc.close();
  });

  // Each row holds the case name, the ids expected to remain and the refused write.
  it.each([
    [
      'an add the store refuses',
      'a',
      (b: WorkoutBloc) => b.commit(new WorkoutEventAdd(workout('b', 10), 'score')),
    ],
    [
      'a delete the store refuses',
      'a',
      (b: WorkoutBloc) => b.commit(new WorkoutEventDelete(null, 'a', 'score')),
    ],
  ])('%s leaves the stored list on screen and tells the user', async (_, kept, act) => {
    const w = world();
    w.flag.next(true);
    // Workout "a" must be stored before the spies make writes fail, as it is what the list returns
    // to.
    await w.bloc.commit(new WorkoutEventAdd(workout('a', 8), 'score'));
    await w.loaded(1);
    const shown: (string[] | null)[] = [];
    const watch = w.bloc.states.subscribe(() => shown.push(w.ids()));
    // The store refuses every write, as a full disk would; spies end with the case.
    vi.spyOn(WorkoutStore.prototype, 'update').mockRejectedValue(new Error('disk full'));
    vi.spyOn(WorkoutStore.prototype, 'delete').mockRejectedValue(new Error('disk full'));
    // Subscribed before the write starts, so a report sent while it fails is not missed.
    const told = firstValueFrom(UnsavedChanges.changes);
    await expect(act(w.bloc)).rejects.toThrow('disk full');
    expect((await told).error).toEqual(new Error('disk full'));
    // The change shows before the store answers: the add gives "b,a" and the delete an empty list.
    // The wait ends when the ids are "a" again.
    await firstValueFrom(w.bloc.states.pipe(filter(() => w.ids()?.join() === kept)));
    watch.unsubscribe();
    expect(shown.at(-1)).toEqual([kept]);
    await w.bloc.close();
  });

  it('keeps the list newest first and logs add, edit and delete with the display title', async () => {
    const w = world();
    const running = new VitalSport(1, 'Running', 'running');
    w.bloc.add(new WorkoutEventAdd(workout('a', 8, { sport: running }), 'score'));
    w.bloc.add(new WorkoutEventAdd(workout('b', 10, { title: 'Swim' }), 'score'));
    // Id "a" is already listed, so the put replaces it and logs "edit".
    w.bloc.add(new WorkoutEventUpdate(workout('a', 12, { sport: running }), 'score'));
    w.bloc.add(new WorkoutEventDelete(null, 'b', 'score'));
    // An unknown id removes nothing and logs nothing, which is why five events give four log
    // entries.
    w.bloc.add(new WorkoutEventDelete(null, 'missing', 'score'));
    await flush();
    expect(w.ids()).toEqual(['a']);
    expect(events.map(([, p]) => [p?.['type'], p?.['title']])).toEqual([
      ['add', 'Running'],
      ['add', 'Swim'],
      ['edit', 'Running'],
      ['delete', 'Swim'],
    ]);
    // The first entry keeps the start at hour 8, although the later edit moved the workout to 12.
    expect(events[0][1]).toMatchObject({ source: 'score', start_time: new Date(2025, 4, 10, 8).getTime() });
    const stored = await w.admin.doc(`${HEALTH_WORKOUTS}/a`).get();
    expect(stored.data()?.['time_start']).toBeTruthy();
    expect((await w.admin.doc(`${HEALTH_WORKOUTS}/b`).get()).exists).toBe(false);
    await w.bloc.close();
  });

  it('logs no title for a workout with neither title nor sport', async () => {
    const w = world();
    w.bloc.add(new WorkoutEventAdd(workout('c', 8), 'score'));
    await flush();
    // The key must be absent altogether, not present with null.
    expect(events[0][1]).not.toHaveProperty('title');
    await w.bloc.close();
  });
});
