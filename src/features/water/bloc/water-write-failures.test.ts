/*
 * Drives the tracker and statistics blocs against stores that refuse writes, and checks that the
 * caller's promise rejects, that the shown figures match what is stored, and that the user is told
 * through `UnsavedChanges`. Refusals come from three places: a hand-made store that rejects, a
 * spied transaction, and a water root whose engine can be switched to full. One test needs no
 * failure: it lets two trackers write to the same day at once. Trackers built by hand go into a
 * shared list that is closed after the test, while the root-based test disposes its root instead.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { BehaviorSubject, firstValueFrom, of } from 'rxjs';
import { installFakeClock, now, resetClock } from '@/core/util';
import { VolumeUnit } from '@/core/models';
import { flush, toldRefusals } from '@/core/testing';
import { recordDiagnostics } from '@/features/auth/testing';
import { UnsavedChanges } from '@/core/errors';
import { ConsumedWater, ConsumedWaterEntry } from '../model';
import type { WaterStore } from '../data';
import { firstWhere, memoryPreferences, waterTracker, waterUsers } from '../testing';
import { refusableWaterRoot } from '../testing/root';
import { WaterTrackerBloc } from './water-tracker-bloc';
import { WaterStatisticBloc } from './water-statistic-bloc';

const opened: { close(): Promise<void> }[] = [];
// `splice(0)` empties the list while handing over its blocs, so the next test never closes a bloc
// twice. The clock is reset here because the goal test installs a fake one.
afterEach(async () => {
  await Promise.all(opened.splice(0).map((b) => b.close()));
  resetClock();
});

/** A store that delivers nothing and refuses every write, as when the database is out of reach. */
const refusingStore: WaterStore = {
  userId: 'u1',
  history: () => of({ records: [], complete: true }),
  stream: () => of([]),
  streamForDay: () => of(null),
  // Returns a rejected promise instead of throwing, so the blocs meet the failure where they await
  // the write.
  update: () => Promise.reject(new Error('offline')),
  delete: () => Promise.reject(new Error('offline')),
  reset: () => Promise.resolve(),
};

describe('failed water writes', () => {
  it('a drink the store refuses is never shown, is reported and the user is told', async () => {
    const diagnostics = recordDiagnostics();
    const { bloc, stores } = waterTracker(now());
    opened.push(bloc);
    await firstWhere(bloc.states, (s) => s.initialized);
    // Stores 0.5 before the failure is set up, so a refused 0.25 that was shown too early would
    // appear as 0.75.
    await bloc.addConsumption(0.5, 2, 'fullscreen');
    const told: string[] = [];
    const sub = UnsavedChanges.changes.subscribe((c) => told.push(c.reason));
    const shown: number[] = [];
    const watch = bloc.states.subscribe((s) => shown.push(s.consumed));
    // Adding a drink runs inside a database transaction, so rejecting `runTransaction` fails
    // exactly the next add.
    vi.spyOn(stores.db, 'runTransaction').mockRejectedValue(new Error('disk full'));
    await expect(bloc.addConsumption(0.25, 2, 'fullscreen')).rejects.toThrow('disk full');
    sub.unsubscribe();
    watch.unsubscribe();
    // Looks at the totals emitted during the failed call, not just the last one; a brief 0.75 that
    // was then taken back would fail here.
    expect(shown.every((l) => l === 0.5)).toBe(true);
    expect(bloc.state.consumed).toBe(0.5);
    expect(told).toEqual(['WaterTrackerBloc.addConsumption']);
    expect(diagnostics.reports.map((r) => r.reason)).toContain('WaterTrackerBloc.addConsumption');
  });

  it('a total set by hand that the store refuses returns to the stored total', async () => {
    recordDiagnostics();
    const { bloc } = waterTracker(now());
    opened.push(bloc);
    // This subject never emits again, so the return from 1.5 to 1 cannot come from a fresh store
    // value; the tracker has to restore it itself.
    const stored = new BehaviorSubject<ConsumedWater | null>(
      new ConsumedWater({ litersConsumed: 1, consumeDate: now() }),
    );
    const refusing = new WaterTrackerBloc(
      new BehaviorSubject(now()),
      memoryPreferences(),
      waterUsers().source,
      { ...refusingStore, streamForDay: () => stored },
      { add: () => Promise.reject(new Error('offline')) },
    );
    opened.push(refusing);
    await firstWhere(refusing.states, (s) => s.consumed === 1);
    await expect(refusing.changeConsumption(1.5, 2, 'fullscreen')).rejects.toThrow('offline');
    expect(refusing.state.consumed).toBe(1);
  });

  it('two tabs adding to the same day keep every glass', async () => {
    const day = now();
    const { bloc: a, stores } = waterTracker(day);
    // A second tab: its own tracker over the same database, which has not yet seen the first's glasses.
    const b = new WaterTrackerBloc(
      new BehaviorSubject(day),
      memoryPreferences(),
      waterUsers({ waterGoal: 2 }).source,
      stores.multi,
      stores.additions,
    );
    opened.push(a, b);
    await Promise.all([a, b].map((t) => firstWhere(t.states, (s) => s.initialized)));
    // The four adds overlap. Each one must add to the record its transaction reads; writing totals
    // from either tracker's own view would lose the other's glasses. 0.25 + 0.5 + 0.1 + 0.2 gives
    // exactly 1.05 in any order, because sums are rounded to whole millilitres.
    await Promise.all([
      a.addConsumption(0.25, 2, 'fullscreen'),
      b.addConsumption(0.5, 2, 'task'),
      a.addConsumption(0.1, 2, 'fullscreen'),
      b.addConsumption(0.2, 2, 'task'),
    ]);
    const stored = await firstValueFrom(stores.own.streamForDay(day));
    expect(stored?.litersConsumed).toBe(1.05);
    // Both trackers must also arrive at the joint total, including the glasses they did not add
    // themselves.
    await firstWhere(a.states, (s) => s.consumed === 1.05);
    await firstWhere(b.states, (s) => s.consumed === 1.05);
  });

  it('the statistics refuse an added or edited day that was not saved, told once by the app’s notice', async () => {
    recordDiagnostics();
    const bloc = new WaterStatisticBloc(2, refusingStore);
    const told = toldRefusals();
    // What the history pages wait for before they say "added" or "edited".
    await expect(bloc.addEntry(new Date(2024, 0, 2), 1)).rejects.toThrow('offline');
    await expect(
      bloc.updateEntry(ConsumedWaterEntry.of(1, 2, new Date(2024, 0, 3)), 2, VolumeUnit.liter),
    ).rejects.toThrow('offline');
    // The exact list checks order and number: a second notice for either call would make it longer
    // and fail.
    expect(told).toEqual(['WaterStatisticBloc.addEntry', 'WaterStatisticBloc.updateEntry']);
    await bloc.close();
  });

  it('a deleted day the store refused is told once and kept', async () => {
    recordDiagnostics();
    const stored = new ConsumedWater({ litersConsumed: 1, consumeDate: new Date(2024, 0, 2) });
    const refusing = new WaterTrackerBloc(
      new BehaviorSubject(now()),
      memoryPreferences(),
      waterUsers().source,
      { ...refusingStore, streamForDay: () => of(stored) },
      { add: () => Promise.reject(new Error('offline')) },
    );
    opened.push(refusing);
    const told: string[] = [];
    const sub = UnsavedChanges.changes.subscribe((c) => told.push(c.reason));
    await expect(refusing.removeEntry(ConsumedWaterEntry.of(1, 2, new Date(2024, 0, 2)))).rejects.toThrow(
      'offline',
    );
    sub.unsubscribe();
    // One reason only, although the caller also receives the rejection.
    expect(told).toEqual(['WaterTrackerBloc.removeEntry']);
  });

  it('a new goal today’s row could not take is told once, and the row gives way to its stored goal', async () => {
    const day = new Date(2024, 2, 10, 12);
    // The clock is fixed before the root is built, so that "today" and the day passed to the root
    // are the same date.
    installFakeClock(day);
    recordDiagnostics();
    const { root, engine } = refusableWaterRoot({ day, goal: 2 });
    // Runs even when an expectation below fails. These blocs belong to the root, so they are not
    // added to `opened`.
    onTestFinished(() => root.dispose());
    const tracker = root.lookup(WaterTrackerBloc);
    const stats = root.lookup(WaterStatisticBloc);
    await tracker.addConsumption(1.5, 2, 'fullscreen');
    // The statistics must hold today's row before the goal changes, or there would be no row to
    // fall back.
    await firstWhere(stats.states, (s) => s.allWaterData.length === 1);
    const stored = () => firstValueFrom(tracker.store.streamForDay(day));
    const told = toldRefusals();

    engine.full = true;
    await expect(stats.changeGoal(3)).rejects.toThrow('The disk is full');
    // Lets pending work settle, since the row is read straight from the current state below.
    await flush();
    const [row] = stats.state.allWaterData;
    // Goal and saved goal are both back at 2, not the refused 3, and the 1.5 litres drunk are
    // untouched.
    expect([row.goalLiters, row.savedGoalLiters, row.consumedLiters]).toEqual([2, 2, 1.5]);
    expect(told).toEqual(['WaterStatisticBloc.changeGoal']);
    expect((await stored())?.litersGoal).toBe(2);

    engine.full = false;
    await stats.changeGoal(3);
    expect((await stored())?.litersGoal).toBe(3);
    // Waits for the saved goal, which shows that the row took over the stored value.
    const taken = await firstWhere(stats.states, (s) => s.allWaterData[0].savedGoalLiters === 3);
    expect(taken.allWaterData[0].goalLiters).toBe(3);
    // Still the one notice from the refused attempt; the successful retry adds none.
    expect(told).toHaveLength(1);
  });
});
