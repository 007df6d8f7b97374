import { afterEach, describe, expect, it } from 'vitest';
import { BehaviorSubject, firstValueFrom, of, take, toArray } from 'rxjs';
import { resetClock } from '@/core/util';
import { recordDiagnostics } from '@/features/auth/testing';
import { ConsumedWaterEntry } from '../model';
import type { WaterStore } from '../data';
import { memoryPreferences, waterUsers } from '../testing';
import { WaterTrackerBloc } from './water-tracker-bloc';
import { AddWaterEntry, RemoveWaterEntry, WaterStatisticBloc } from './water-statistic-bloc';

afterEach(() => resetClock());

/** A store that delivers nothing and refuses every write, as when the database is out of reach. */
const refusingStore: WaterStore = {
  userId: 'u1',
  stream: () => of([]),
  streamForDay: () => of(null),
  update: () => Promise.reject(new Error('offline')),
  delete: () => Promise.reject(new Error('offline')),
  reset: () => Promise.resolve(),
};

describe('failed water writes', () => {
  it('the tracker keeps its optimistic total and tells the screens', async () => {
    const diagnostics = recordDiagnostics();
    const bloc = new WaterTrackerBloc(
      new BehaviorSubject(new Date()),
      memoryPreferences(),
      waterUsers().source,
      refusingStore,
    );
    const failed = firstValueFrom(bloc.writeFailures);
    bloc.changeConsumption(0.5, 2, 'fullscreen');
    expect(String(await failed)).toBe('Error: offline');
    expect(bloc.state.consumed).toBe(0.5);
    expect(diagnostics.reports.map((r) => r.reason)).toContain('WaterTrackerBloc.update');
    await bloc.close();
  });

  it.each([
    ['an added day', (b: WaterStatisticBloc) => b.add(new AddWaterEntry(new Date(2024, 0, 2), 1))],
    [
      'a deleted day',
      (b: WaterStatisticBloc) =>
        b.add(new RemoveWaterEntry(ConsumedWaterEntry.of(1, 2, new Date(2024, 0, 2)))),
    ],
  ])('the statistics tell the screens about %s that was not saved', async (_, act) => {
    recordDiagnostics();
    const bloc = new WaterStatisticBloc(2, refusingStore);
    const failed = firstValueFrom(bloc.writeFailures.pipe(take(1), toArray()));
    act(bloc);
    expect((await failed).map(String)).toEqual(['Error: offline']);
    await bloc.close();
  });
});
