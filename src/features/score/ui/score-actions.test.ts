/*
 * Checks what `ScoreActions` does on a tap, with fake readers in place of the app's providers. The
 * water cases run a real tracker bloc against its stores and call the sheet's `onAdd` by hand,
 * while the other cases stub the sheet or the router and look at what was opened. The clock is
 * fixed at 15 March 2026, 10:00, because the actions compare days with the current moment.
 */
import { flush } from '@/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AsyncReader, ProviderKey, ProviderReader } from '@/core/bloc';
import { asyncReaderOf } from '@/core/bloc/testing';
import { hours, installFakeClock, resetClock } from '@/core/util';
import { nivoraRouter } from '@/core/router';
import { firstValueFrom } from 'rxjs';
import { ConsumedWater, ConsumedWaterEntry, WaterIntakeSheet, WaterTrackerBloc } from '@/features/water';
import { waterTracker } from '@/features/water/testing';
import { scoreStateWith } from '../testing';
import { FantasticFiveBloc } from '../bloc/fantastic-five-bloc';
import { DayBloc } from '../bloc/day-bloc';
import { ScoreItemFasting } from '../model/score-item';
import { fast } from '@/features/fasting/testing';
import { ScoreActions } from './score-actions';

/**
 * Taken from the sheet's own signature, so the captured arguments keep their types when it
 * changes.
 */
type WaterIntakeArgs = Parameters<typeof WaterIntakeSheet.open>[0];

// The spies and the fake clock are shared by the whole module; left in place, they would leak into
// the next case.
afterEach(() => {
  vi.restoreAllMocks();
  resetClock();
});

/**
 * Months count from zero, so this is 10 March, five days before the fake clock's today.
 */
const pastDay = new Date(2026, 2, 10);

/**
 * Builds a reader that knows just two blocs. Any other key throws, so an action that starts to
 * read another provider fails its case instead of quietly getting nothing.
 */
function scope(water: ConsumedWaterEntry[], tracker: unknown = null) {
  const fanFive = { state: scoreStateWith([{ focusArea: 'water', data: water }]) };
  const reader: ProviderReader = {
    read<T>(key: ProviderKey<T>): T {
      if (key === WaterTrackerBloc) return tracker as T;
      if (key === FantasticFiveBloc) return fanFive as T;
      throw new Error('not provided');
    },
  };
  return { reader: asyncReaderOf(reader) };
}

describe('adding water from the score screens', () => {
  // The three glasses are 0.25, 1 and 0.5 litres. On top of 1.5 that gives 3.25, and with no
  // record 1.75.
  it.each([
    ['a day with 1.5 l keeps it', 1.5, 3.25],
    ['a day without a record starts from nothing', null, 1.75],
  ])('%s, and a glass another tab logged meanwhile', async (_, before, after) => {
    installFakeClock(new Date(2026, 2, 15, 10));
    const { bloc, stores } = waterTracker(new Date(2026, 2, 15, 10));
    const { reader } = scope([], bloc);
    if (before !== null)
      await stores.own.update(
        new ConsumedWater({ litersConsumed: before, litersGoal: 2, consumeDate: pastDay }),
        pastDay,
      );
    // Filled by the stubbed `open` below, so the case can add water as the sheet would.
    let args: WaterIntakeArgs | undefined;
    vi.spyOn(WaterIntakeSheet, 'open').mockImplementation((a) => {
      args = a;
      return Promise.resolve(true);
    });
    const day = new DayBloc(pastDay);
    await flush();
    await ScoreActions.add('water', { reader, day }, 'fan_five_list_menu');
    await args!.onAdd(0.25);
    // Written straight to the store between two calls of the same `onAdd`. Had the callback kept
    // the total from when the sheet opened, this litre would be missing from the result.
    await stores.additions.add(1, 2, pastDay, null);
    await args!.onAdd(0.5);
    const stored = await firstValueFrom(stores.own.streamForDay(pastDay));
    // The goal and the date are checked too: the water must land on the 10th, not on the clock's
    // 15th.
    expect([stored?.litersConsumed, stored?.litersGoal, stored?.consumeDate?.getDate()]).toEqual([
      after,
      2,
      10,
    ]);
    await day.close();
    await bloc.close();
  });
});

describe('a tap before the water tracker is in', () => {
  it("opens the sheet in the tracker's unit once the tracker arrives", async () => {
    installFakeClock(new Date(2026, 2, 15, 10));
    const tracker = {
      state: { measurementSystem: { isMetric: false }, lastIntake: 0.25, lastCustomIntake: null },
    };
    // Holds the promise's resolver, so the case decides when the tracker arrives.
    let arrive!: () => void;
    const arrived = new Promise<void>((done) => (arrive = done));
    // The tracker's row is still to come: its read waits for it, as the root's reader does.
    const reader: AsyncReader = {
      read: async <T>(key: ProviderKey<T>) => {
        await arrived;
        if (key === WaterTrackerBloc) return tracker as T;
        throw new Error('not provided');
      },
      // `addWater` needs `read` alone; these two reject so that a switch to another way of reading
      // shows up.
      readOptional: () => Promise.reject(new Error('not read')),
      settled: () => Promise.reject(new Error('not read')),
    };
    const open = vi.spyOn(WaterIntakeSheet, 'open').mockResolvedValue(true);
    const day = new DayBloc(pastDay);
    const tapped = ScoreActions.add('water', { reader, day }, 'fan_five_list_menu');
    // Lets pending callbacks run first. Without it the next check would pass even if the action
    // did not wait for the tracker.
    await flush();
    expect(open).not.toHaveBeenCalled();
    arrive();
    await expect(tapped).resolves.toBe(true);
    // Comparing the whole list also proves that the sheet opened exactly once.
    expect(open.mock.calls.map(([a]) => a.measurement)).toEqual(['imperial']);
    await day.close();
  });
});

describe('which fasts open the fast editor', () => {
  // The fast starts on 14 March at 20:00, the day before the fake today, so the unstarted one
  // counts as missed. A null route means no tap action.
  it.each<[string, Parameters<typeof fast>[2], string | null]>([
    ['a completed fast edits that fast', { completed: true }, '/fasting/edit'],
    ['a running fast is not tappable', { completed: false, started: true }, null],
    [
      'a fast planned for yesterday that never started adds one',
      { completed: false, started: false },
      '/fasting/add',
    ],
  ])('%s', (_, init, route) => {
    installFakeClock(new Date(2026, 2, 15, 10));
    const { reader } = scope([]);
    const day = new DayBloc(pastDay);
    const push = vi.spyOn(nivoraRouter, 'push').mockResolvedValue(undefined);
    const action = ScoreActions.onEdit(
      { reader, day },
      new ScoreItemFasting(fast('2026-03-14T20:00', hours(16), init)),
      'x',
    );
    // `onEdit` gives null for the running fast, so nothing is called and the list of pushes stays
    // empty. The other actions push at once, which is why no await is needed.
    void action?.();
    expect(push.mock.calls.map(([r]) => r.name)).toEqual(route ? [route] : []);
    void day.close();
  });
});
