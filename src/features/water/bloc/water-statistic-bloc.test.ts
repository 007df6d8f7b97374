/*
 * Runs the water history bloc over in-memory stores and checks its rows, its seven-day chart and
 * the writes it makes. Most tests fill the user's own store, wait until the bloc has taken in
 * those records, then send an event and wait for the state that the store's next delivery leads
 * to. Others add water synced from a health app, or hold back the reading of older days to see
 * what the bloc does before the history is complete. The clock stands at 10 March 2024, 15:00, in
 * the tests that open a bloc.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { VolumeUnit } from '@/core/models';
import { installFakeClock, resetClock } from '@/core/util';
import { recordDiagnostics } from '@/features/auth/testing';
import { heldLater } from '@/platform/document-db/testing';
import { HealthVendorBackend } from '@/platform/health';
import { ConsumedWater } from '../model';
import { firstWhere, memoryPreferences, waterStores, waterUsers } from '../testing';
import { WaterTrackerBloc } from './water-tracker-bloc';
import {
  AddWaterEntry,
  historyLogDate,
  UpdateWaterEntry,
  WaterStatisticBloc,
  waterIntakePatternFloz,
  waterIntakePatternL,
} from './water-statistic-bloc';
import type { WaterStatisticState } from './water-statistic-state';

const opened: WaterStatisticBloc[] = [];
// `splice(0)` empties the list while closing, so no bloc is closed twice. The blocs are closed
// before the clock goes back to real time.
afterEach(async () => {
  await Promise.all(opened.splice(0).map((b) => b.close()));
  resetClock();
});

const today = new Date(2024, 2, 10, 15, 0);
/**
 * Days below 1 roll back into earlier months: 12 days ago is day -2 of March, which is 27 February
 * in the leap year 2024.
 */
const daysAgo = (n: number, h = 9) => new Date(2024, 2, 10 - n, h, 0);

/**
 * Each record is days ago, litres and that day's goal. The user's own record with a null goal gets
 * no history row, but its litres still count in the chart and the average.
 */
async function statistics(records: [number, number, number | null][], goal = 2.0) {
  installFakeClock(today);
  const diagnostics = recordDiagnostics();
  const stores = waterStores();
  for (const [ago, liters, dayGoal] of records) {
    const at = daysAgo(ago);
    await stores.own.update(
      new ConsumedWater({ litersConsumed: liters, litersGoal: dayGoal, consumeDate: at }),
      at,
    );
  }
  const bloc = new WaterStatisticBloc(goal, stores.multi);
  opened.push(bloc);
  const rows = records.filter((r) => r[2] !== null).length;
  // The bloc passes through states that lack the records, so this waits for the full chart week,
  // the expected number of rows and, when there are records, a state that has counted them.
  const settled = await firstWhere(
    bloc.states,
    (s) =>
      s.waterDateMap.size === 7 && s.allWaterData.length === rows && (records.length === 0 || !s.isStatEmpty),
  );
  return {
    bloc,
    stores,
    diagnostics,
    settled,
    next: (t: (s: WaterStatisticState) => boolean) => firstWhere(bloc.states, t),
  };
}

/**
 * A day with a record of 0 litres reads "0", while a day without a record reads "-".
 */
const window = (s: WaterStatisticState) =>
  [...s.waterDateMap].map(([day, e]) => `${new Date(day).getDate()}:${e.isEmpty ? '-' : e.value}`);

describe('WaterStatisticBloc summary', () => {
  // Empty days at the old end of the week are dropped and as many future days added. With water on
  // the 8th and 10th, the 4th to 7th go and the 11th to 14th come, and the average is (1.5 + 2.5)
  // / 2 = 2, over recorded days only. With no record at all, one day fewer moves, so today stays
  // as the first. With only old records all seven days move and the chart starts tomorrow.
  it.each([
    ['no record at all', [], ['10:-', '11:-', '12:-', '13:-', '14:-', '15:-', '16:-'], 0, 2.0, true],
    [
      'today and two days ago',
      [
        [0, 1.5, 2],
        [2, 2.5, 2],
      ],
      ['8:2.5', '9:-', '10:1.5', '11:-', '12:-', '13:-', '14:-'],
      2.0,
      2.5,
      false,
    ],
    [
      'only old records',
      [[9, 1, 2]],
      ['11:-', '12:-', '13:-', '14:-', '15:-', '16:-', '17:-'],
      0,
      2.0,
      false,
    ],
    [
      'a full week, an app day without goal counting',
      [0, 1, 2, 3, 4, 5, 6].map((d) => [d, d / 2, d === 3 ? null : 2]),
      ['4:3', '5:2.5', '6:2', '7:1.5', '8:1', '9:0.5', '10:0'],
      1.5,
      3,
      false,
    ],
  ] as const)('%s', async (_, records, expected, average, max, empty) => {
    const { settled } = await statistics(records as never);
    expect([window(settled), settled.average, settled.maxStatMeasure, settled.isStatEmpty]).toEqual([
      expected,
      average,
      max,
      empty,
    ]);
  });

  it('lists rows oldest first, leaves out days without a goal, groups months newest first', async () => {
    const { settled } = await statistics([
      [0, 1, 2],
      [3, 1.2, null],
      [12, 0.5, 2],
    ]);
    // 7 March is missing because its record has neither a goal nor an app source to borrow the
    // current goal for.
    expect(settled.allWaterData.map((r) => r.date.getDate())).toEqual([27, 10]);
    expect(
      [...settled.monthlyGroupedEntries].map(([m, rows]) => [new Date(m).getMonth(), rows.length]),
    ).toEqual([
      [2, 1],
      [1, 1],
    ]);
  });
});

describe('WaterStatisticBloc changes', () => {
  it('adds, updates and removes days, logging each change', async () => {
    const { bloc, stores, diagnostics, next } = await statistics([[1, 1, 2.5]]);
    bloc.add(new AddWaterEntry(daysAgo(3, 0), 0.75));
    const added = await next((s) => s.allWaterData.length === 2);
    expect([added.allWaterData[0].savedConsumedLiters, added.allWaterData[0].savedGoalLiters]).toEqual([
      0.75, 2.0,
    ]);

    bloc.add(new UpdateWaterEntry(added.allWaterData[1], 34, VolumeUnit.oz));
    // 34 fluid ounces are about 1.0055 litres, just far enough from the old value of 1 for this
    // wait to notice the update.
    const updated = await next((s) => s.allWaterData[1]?.savedConsumedLiters !== 1);
    expect(updated.allWaterData[1].savedConsumedLiters).toBeCloseTo(34 / 33.8140227, 9);
    // Correcting the amount keeps the day's own goal of 2.5, although the bloc's current goal is
    // 2.
    expect(updated.allWaterData[1].savedGoalLiters).toBe(2.5);

    // A day is removed by the tracker, over the same store.
    const tracker = new WaterTrackerBloc(
      new BehaviorSubject(today),
      memoryPreferences(),
      waterUsers({ waterGoal: 2 }).source,
      stores.multi,
      stores.additions,
    );
    await tracker.removeEntry(updated.allWaterData[0]);
    await tracker.close();
    await next((s) => s.allWaterData.length === 1);
    expect(await firstValueFrom(stores.own.streamForDay(daysAgo(3)))).toBeNull();
    const history = diagnostics.analytics().filter((e) => e.name === 'water_tracker_history_changed');
    expect(history.map((e) => e.options?.parameters?.['change'])).toEqual(['added', 'updated', 'deleted']);
    expect(diagnostics.analytics()[0].options?.parameters?.['date']).toBe('2024-03-07 00:00:00.000');
  });

  it("a goal change reaches today's own record; the saved pair follows with the store", async () => {
    const { bloc, stores, next } = await statistics([[0, 1.5, 2]]);
    void bloc.changeGoal(3);
    const shown = await next((s) => s.goal === 3);
    // The new goal shows in the row and as the chart's maximum, since 3 is above the 1.5 litres
    // drunk.
    expect([shown.allWaterData[0].goalLiters, shown.maxStatMeasure]).toEqual([3, 3]);
    const stored = await firstWhere(stores.own.streamForDay(today), (r) => r?.litersGoal === 3);
    expect(stored?.litersConsumed).toBe(1.5);
    expect((await next((s) => s.allWaterData[0].savedGoalLiters === 3)).allWaterData[0].goalLiters).toBe(3);
  });

  it("a goal change writes nothing without a row today, nor for a day of the apps' water", async () => {
    const { bloc, stores, next } = await statistics([[1, 1, 2]]);
    void bloc.changeGoal(2.5);
    expect((await next((s) => s.goal === 2.5)).maxStatMeasure).toBe(2.5);

    stores.vital.setConnected('fitbit', true);
    await stores.measure(new Date(2024, 2, 10, 8), 900, { source: { provider: 'fitbit' }, water_goal: 2000 });
    await next((s) => s.allWaterData.length === 2);
    void bloc.changeGoal(3);
    const shown = await next((s) => s.goal === 3);
    expect(shown.allWaterData[1].goalLiters).toBe(3);
    // Today's row comes from a health app and is not editable, so the goal changes on screen only.
    // A record of the user's own would hide water synced later.
    expect(await firstValueFrom(stores.own.streamForDay(today))).toBeNull();
  });
});

describe("WaterStatisticBloc with the apps' water", () => {
  it(
    'shows every day a health app syncs after the connection, goal or not',
    // A thousand synced readings: several seconds on a quiet machine.
    { timeout: 90_000 },
    async () => {
      const { bloc, stores, next } = await statistics([[0, 1.5, 2.5]], 2.0);
      stores.vital.setConnected('fitbit', true);
      const backend = new HealthVendorBackend(stores.admin);
      const owner = { clientUserId: 'u1', vendorUserId: 'vendor-1', slug: 'fitbit' };
      // Four readings on each of the 250 days before today, none of them with a goal.
      for (let i = 0; i < 1000; i++)
        await backend.syncWater(owner, daysAgo(1 + (i % 250), 6 + (i % 4) * 3), 250);
      const shown = await next((s) => s.allWaterData.length === 251);
      const apps = shown.allWaterData.slice(0, -1);
      expect(new Set(apps.map((r) => r.date.toDateString())).size).toBe(250);
      // Four readings of 250 make the 1 litre, and readings at the same hour add up too: i = 0 and
      // i = 500 both fall on yesterday at 6:00. The goal of 2 is the bloc's own, used because the
      // readings carry none.
      expect(apps.every((r) => r.savedConsumedLiters === 1 && r.savedGoalLiters === 2 && !r.editable)).toBe(
        true,
      );
      expect(shown.allWaterData.at(-1)?.savedGoalLiters).toBe(2.5);
      expect(bloc.state.isStatEmpty).toBe(false);
    },
  );
});

describe('WaterStatisticBloc over years of water', () => {
  it('shows today and the week from the first state; the older days of both stores follow', async () => {
    installFakeClock(today);
    const held = heldLater();
    // The reading of older days waits until `held.run()`, so the first state has the day a week
    // ago but not the one eight days ago.
    const stores = waterStores('u1', { readOlderLater: held.later });
    for (const [ago, liters] of [
      [0, 1.5],
      [7, 1],
      [8, 2],
      [400, 2.5],
    ] as const) {
      const at = daysAgo(ago, 0);
      await stores.own.update(
        new ConsumedWater({ litersConsumed: liters, litersGoal: 2, consumeDate: at }),
        at,
      );
    }
    stores.vital.setConnected('fitbit', true);
    const backend = new HealthVendorBackend(stores.admin);
    const owner = { clientUserId: 'u1', vendorUserId: 'vendor-1', slug: 'fitbit' };
    await backend.syncWater(owner, daysAgo(2), 500);
    await backend.syncWater(owner, daysAgo(500), 750);
    const bloc = new WaterStatisticBloc(2, stores.multi);
    opened.push(bloc);
    const days = (s: WaterStatisticState) =>
      s.allWaterData.map((r) => `${r.date.toDateString()} ${r.savedConsumedLiters}`);

    const first = await firstWhere(bloc.states, (s) => s.allWaterData.length === 3);
    expect(days(first)).toEqual([
      `${daysAgo(7).toDateString()} 1`,
      `${daysAgo(2).toDateString()} 0.5`,
      `${today.toDateString()} 1.5`,
    ]);
    expect(window(first)).toEqual(['8:0.5', '9:-', '10:1.5', '11:-', '12:-', '13:-', '14:-']);

    held.run();
    const all = await firstWhere(bloc.states, (s) => s.allWaterData.length === 6);
    expect(days(all)).toEqual([
      `${daysAgo(500).toDateString()} 0.75`,
      `${daysAgo(400).toDateString()} 2.5`,
      `${daysAgo(8).toDateString()} 2`,
      ...days(first),
    ]);
    // The late days lie outside the chart's week, so they add rows and leave the chart as it was.
    expect(window(all)).toEqual(window(first));
  });
});

describe('WaterStatisticBloc before the whole history is read', () => {
  it.each([
    ['a day with a record not read yet gets the water added to it', 1.5, 2],
    ['a day without a record gets the water alone', null, 0.5],
  ])('%s', async (_, stored, expected) => {
    installFakeClock(today);
    // `held.run()` is not called in this test, so the bloc has to look the day up in the store
    // before it writes. Otherwise the 0.5 would replace the stored 1.5 instead of making 2.
    const held = heldLater();
    const stores = waterStores('u1', { readOlderLater: held.later });
    const day = daysAgo(20);
    if (stored !== null)
      await stores.own.update(
        new ConsumedWater({ litersConsumed: stored, litersGoal: 2, consumeDate: day }),
        day,
      );
    const bloc = new WaterStatisticBloc(2, stores.multi);
    opened.push(bloc);
    await firstWhere(bloc.states, (s) => s.waterDateMap.size === 7);
    // The older days are still unread when the day is added from the history's add page.
    bloc.add(new AddWaterEntry(day, 0.5));
    // A missing record counts as null, so the case without a record keeps waiting until the write
    // arrives.
    const written = await firstWhere(
      stores.own.streamForDay(day),
      (r) => (r?.litersConsumed ?? null) !== stored,
    );
    expect(written?.litersConsumed).toBe(expected);
  });
});

describe('water amount patterns and the log date', () => {
  it.each([
    ['1', true, true],
    ['1,5', true, false],
    ['1.25', true, false],
    ['.5', true, false],
    ['12', false, true],
    ['1.255', false, false],
    ['', true, true],
  ])('%j: litres %s, ounces prefix-only %s', (text, liters, ounces) => {
    expect(waterIntakePatternL.test(text)).toBe(liters);
    // The ounce pattern has no end anchor and matches a prefix of any text, so the match is
    // compared with the whole text: "1,5" yields only "1" and fails.
    expect((waterIntakePatternFloz.exec(text)?.[0] ?? '') === text).toBe(ounces);
  });

  it('writes dates with milliseconds', () => {
    expect(historyLogDate(new Date(2024, 0, 5, 7, 8, 9, 42))).toBe('2024-01-05 07:08:09.042');
  });
});
