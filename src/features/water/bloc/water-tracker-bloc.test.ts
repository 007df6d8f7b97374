/*
 * Runs the water tracker against in-memory stores, preferences and users under a fixed clock, and
 * checks its states, stored records, analytics and rewards. Most tracker cases start from
 * `tracker()`, which wires everything and waits until the day's record has arrived; the two about
 * late deliveries build the bloc by hand to control when a stream emits. Since the bloc works
 * asynchronously, tests wait for a state or a stored record before asserting. The goal rule and
 * the text formatting are checked directly, without a bloc.
 */
import { flush } from '@/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { BehaviorSubject, concatWith, firstValueFrom, map, Subject, take } from 'rxjs';
import { $en } from '@/l10n';
import { MeasurementSystem } from '@/core/models';
import { installFakeClock, resetClock } from '@/core/util';
import { recordDiagnostics } from '@/features/auth/testing';
import { User } from '@/features/user';
import { ConsumedWater, ConsumedWaterEntry } from '../model';
import { firstWhere, memoryPreferences, waterStores, waterUsers } from '../testing';
import {
  LAST_CUSTOM_INTAKE_AMOUNT,
  LAST_INTAKE_AMOUNT,
  reachesGoal,
  WaterTrackerBloc,
} from './water-tracker-bloc';
import { WaterTrackerState } from './water-tracker-state';
import { WaterRewardable } from './water-rewardable';
import type { WaterStore } from '../data';
import '../index';

const opened: WaterTrackerBloc[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing over its blocs, so a later test does not close them
  // again. They are closed before the clock is reset.
  await Promise.all(opened.splice(0).map((b) => b.close()));
  resetClock();
});

/**
 * The 250 milliseconds matter: stored records drop them while analytics keep them, and the first
 * intake test checks both.
 */
const noon = new Date(2024, 2, 10, 12, 0, 0, 250);

/**
 * The clock is installed before the bloc is built, because the bloc reads the current time while
 * it is being constructed to choose the day it follows.
 */
async function tracker(userFields: Record<string, unknown> = { waterGoal: 2.0 }) {
  installFakeClock(noon);
  const diagnostics = recordDiagnostics();
  const stores = waterStores();
  const preferences = memoryPreferences();
  const users = waterUsers(userFields);
  const day = new BehaviorSubject(noon);
  const bloc = new WaterTrackerBloc(day, preferences, users.source, stores.multi, stores.additions);
  opened.push(bloc);
  const giver = new WaterRewardable(bloc);
  const earned: number[][] = [];
  // Subscribed before any intake is made, so the first reward is not missed. A change that earns
  // nothing adds no row.
  giver.stream.subscribe((d) => {
    const m = giver.reward(noon, d.event, d.nextState);
    if (m.isNotEmpty) earned.push([m.stars, m.flame]);
  });
  // `initialized` turns true with the first delivery of the day's record, even when there is none
  // stored. A day change that comes earlier is ignored by the bloc, so the midnight test depends
  // on this wait.
  await firstWhere(bloc.states, (s) => s.initialized && s.waterGoal > 0);
  const rewards = () => earned;
  const reached = (test: (s: WaterTrackerState) => boolean) => firstWhere(bloc.states, test);
  return { bloc, stores, preferences, users, day, diagnostics, rewards, reached };
}

describe('the goal-reached rule', () => {
  // The start must lie strictly below the goal and the total at or above it. From 1.75 to 2.25
  // with a goal of 2.0, 1750 < 2000 and 2000 <= 2250, so it counts; starting at 2.0 fails the
  // first half. The noisy row becomes 300, 550 and 550 millilitres. A goal of 0 is not reached
  // from 0, since 0 < 0 is false.
  it.each([
    [1.5, 2.0, 2.0, true],
    [1.75, 2.25, 2.0, true], // passing the goal counts too
    [2.0, 2.5, 2.0, false], // already reached
    [0.1 + 0.2, 0.3 + 0.25, 0.55, true], // float noise is compared in whole millilitres
    [0, 0, 0, false],
    [1.0, 1.5, 2.0, false],
  ])('from %d to %d litres of %d: %s', (previous, total, goal, expected) => {
    expect(reachesGoal(previous, total, goal)).toBe(expected);
  });
});

describe('WaterTrackerBloc', () => {
  it('takes the goal, reminder switch and units from the user document, 2 litres by default', async () => {
    const { bloc, users, reached } = await tracker({ pushSettings: { isWaterRemindersEnabled: false } });
    expect([bloc.state.waterGoal, bloc.state.pushEnabled, String(bloc.state.measurementSystem)]).toEqual([
      2,
      false,
      'metric',
    ]);
    // The volume system takes precedence over the general one, so this user reads water in
    // imperial units although everything else is metric.
    users.set({
      waterGoal: 2.5,
      pushSettings: { isWaterRemindersEnabled: true },
      localization: { measurementSystem: 'metric', volumeMeasurementSystem: 'imperial' },
    });
    // Waiting for the goal alone is enough, because goal, reminder switch and units arrive in the
    // same state.
    const next = await reached((s) => s.waterGoal === 2.5);
    expect([next.pushEnabled, String(next.measurementSystem)]).toEqual([true, 'imperial']);
  });

  it('logs intakes, earns their rewards once stored and remembers the last amounts', async () => {
    const { bloc, diagnostics, rewards, preferences, reached, stores } = await tracker();
    // The first two calls are not awaited, so the changes queue up. Each must start from the total
    // stored by the one before: 0 to 1.5, 1.5 to 2.0, then 2.0 to 2.33. Only the second crosses
    // the goal of 2.0.
    void bloc.changeConsumption(1.5, 2.0, 'fullscreen');
    void bloc.changeConsumption(2.0, 2.0, 'fullscreen');
    await bloc.changeConsumption(2.33, 2.0, 'task');
    await reached((s) => s.consumed === 2.33);
    await flush();
    expect(
      diagnostics.analytics().map((e) => [e.name, e.options?.parameters?.['added_amount'] ?? null]),
    ).toEqual([
      ['watertracker_added_water', 1.5],
      ['watertracker_added_water', 0.5],
      ['watertracker_goal_reached', null],
      ['watertracker_added_water', 2.33 - 2.0],
    ]);
    // The event's date is the full time of the intake, unlike the stored record's, which is cut to
    // whole seconds.
    expect(diagnostics.analytics()[0].options?.parameters).toEqual({
      added_amount: 1.5,
      total_amount: 1.5,
      goal_amount: 2.0,
      unit_amount: 'l',
      source: 'fullscreen',
      date: noon.getTime(),
    });
    // [stars, flame] of each change: water added lights the flame, reaching the goal earns 3 stars.
    expect(rewards()).toEqual([
      [0, 1],
      [3, 1],
      [0, 1],
    ]);
    // The subtraction is repeated instead of writing 0.33, because `toEqual` is exact and the
    // floating-point result is not precisely 0.33.
    expect([bloc.state.lastIntake, bloc.state.lastCustomIntake]).toEqual([2.33 - 2.0, 2.33 - 2.0]);
    expect(await preferences.getDouble(LAST_INTAKE_AMOUNT)).toBeCloseTo(0.33);

    // The write lands in today's document with the time in whole seconds.
    const stored = await firstWhere(stores.own.streamForDay(noon), (r) => r?.litersConsumed === 2.33);
    expect(stored?.consumeDate).toEqual(new Date(2024, 2, 10, 12, 0, 0, 0));
  });

  it('a lower or equal total logs nothing, keeps the last amounts and still writes', async () => {
    const { bloc, diagnostics, preferences, reached, stores } = await tracker();
    await bloc.changeConsumption(0.5, 2.0, 'fullscreen');
    await reached((s) => s.consumed === 0.5);
    // The deltas here are 0 and then 0.3 - 0.5, and neither is above zero, so no amount is
    // remembered and no added-water event is logged.
    await bloc.changeConsumption(0.5, 2.0, 'fullscreen');
    await bloc.changeConsumption(0.3, 2.0, 'fullscreen');
    await reached((s) => s.consumed === 0.3);
    expect(diagnostics.analytics()).toHaveLength(1);
    // Half a litre is not a custom amount in metric units, so the custom value stays null and its
    // preference is never written.
    expect([bloc.state.lastIntake, bloc.state.lastCustomIntake]).toEqual([0.5, null]);
    expect([
      await preferences.getDouble(LAST_INTAKE_AMOUNT),
      await preferences.getDouble(LAST_CUSTOM_INTAKE_AMOUNT),
    ]).toEqual([0.5, undefined]);
    expect(
      (await firstWhere(stores.own.streamForDay(noon), (r) => r?.litersConsumed === 0.3))?.litersGoal,
    ).toBe(2.0);
  });

  // The imperial rows are 8 and 10 ounces in litres, about 0.237 and 0.296. Only the second is
  // custom, just as 0.3 is in metric while 0.25 is not.
  it.each([
    ['metric', 0.25, null],
    ['metric', 0.3, 0.3],
    ['imperial', 8 / 33.8140227, null],
    ['imperial', 10 / 33.8140227, 10 / 33.8140227],
  ])('tells a glass from a custom amount (%s, %d l)', async (system, amount, custom) => {
    const { bloc, reached } = await tracker({ waterGoal: 2, localization: { measurementSystem: system } });
    await bloc.changeConsumption(amount, 2.0, 'fullscreen');
    await reached((s) => s.consumed === amount);
    expect(bloc.state.lastCustomIntake).toBe(custom);
  });

  it('a change of another day reads that day and leaves today alone', async () => {
    const { bloc, stores, diagnostics, reached } = await tracker();
    const yesterday = new Date(2024, 2, 9, 18, 0);
    // Written straight to the store, so the tracker can learn of yesterday's litre only by reading
    // that day's record.
    await stores.own.update(
      new ConsumedWater({ litersConsumed: 1.0, litersGoal: 2, consumeDate: yesterday }),
      yesterday,
    );
    await bloc.changeConsumption(0.75, 2.0, 'fullscreen');
    await reached((s) => s.consumed === 0.75);
    await bloc.changeConsumption(1.5, 2.0, 'score', { date: yesterday });
    // Today's total does not move, so the wait is on the last intake: 1.5 - 1.0 = 0.5, counted
    // from yesterday's record and not from today's 0.75.
    await reached((s) => s.lastIntake === 0.5);
    const written = await firstWhere(stores.own.streamForDay(yesterday), (r) => r?.litersConsumed === 1.5);
    expect(written?.consumeDate).toEqual(yesterday);
    expect(bloc.state.consumed).toBe(0.75);
    expect(diagnostics.analytics().at(-1)?.options?.parameters).toMatchObject({
      added_amount: 0.5,
      total_amount: 1.5,
    });
  });

  it.each([
    ['a changed total', (b: WaterTrackerBloc) => b.changeConsumption(0.25, undefined, 'dev')],
    ['an added glass', (b: WaterTrackerBloc) => b.addConsumption(0.25, undefined, 'tools')],
  ])("%s taken before the user's settings are in stores the user's goal, not the default", async (_, take) => {
    installFakeClock(noon);
    const stores = waterStores();
    // The user document is still being read when the glass is taken.
    const users = new BehaviorSubject<{ user: User | null }>({ user: null });
    const bloc = new WaterTrackerBloc(
      new BehaviorSubject(noon),
      memoryPreferences(),
      { currentUserStream: () => users.asObservable() },
      stores.multi,
      stores.additions,
    );
    opened.push(bloc);
    // Not awaited yet: with no goal passed, the write waits for the user document, so awaiting
    // before `users.next` would hang the test.
    const taken = take(bloc);
    users.next({ user: User.fromJson('u1', { waterGoal: 3 }) });
    await taken;
    const written = await firstWhere(stores.own.streamForDay(noon), (r) => r?.litersConsumed === 0.25);
    expect(written?.litersGoal).toBe(3);
  });

  it('a second glass counts from the stored first one, though an older delivery of the day came between', async () => {
    installFakeClock(noon);
    const stores = waterStores();
    // The day's first delivery was read before the first glass was stored and arrives after it.
    const late = new Subject<void>();
    let follows = 0;
    // The prototype link leaves the other store methods working as they are, and only
    // `streamForDay` is replaced.
    const store: WaterStore = Object.create(stores.multi);
    // The first call is the bloc starting to follow the day; it gets null when `late` fires and
    // the live stream after that. Later calls, such as the read before a change, see the real
    // record at once.
    store.streamForDay = (date: Date) =>
      follows++ === 0
        ? late.pipe(
            take(1),
            map(() => null),
            concatWith(stores.multi.streamForDay(date)),
          )
        : stores.multi.streamForDay(date);
    const bloc = new WaterTrackerBloc(
      new BehaviorSubject(noon),
      memoryPreferences(),
      waterUsers({ waterGoal: 2 }).source,
      store,
      stores.additions,
    );
    opened.push(bloc);
    await bloc.changeConsumption(0.25, undefined, 'dev');
    await firstWhere(stores.own.streamForDay(noon), (r) => r?.litersConsumed === 0.25);
    // The outdated null now reaches the bloc. Counting from it would make the second glass 0.75,
    // while counting from the stored 0.25 gives the expected 0.5.
    late.next();
    await bloc.changeConsumption(0.75, undefined, 'dev');
    const after = await firstWhere(bloc.states, (s) => s.consumed === 0.75);
    expect(after.lastIntake).toBe(0.5);
  });

  it('moves to the new day at midnight, keeping the goal and the last amounts', async () => {
    const { bloc, day, reached } = await tracker();
    await bloc.changeConsumption(0.5, 2.0, 'fullscreen');
    await reached((s) => s.consumed === 0.5);
    const midnight = new Date(2024, 2, 11);
    // Clock and day stream move together: the bloc takes the day to follow from the stream, but
    // the date of an intake without one from the clock.
    installFakeClock(midnight);
    day.next(midnight);
    // The new day has no record, so its delivery becomes the empty record, whose missing date
    // tells it from yesterday's.
    const next = await reached((s) => s.lastConsumedWater.consumeDate === null);
    expect([next.consumed, next.waterGoal, next.lastIntake]).toEqual([0, 2.0, 0.5]);
  });

  it('remembers when it asked about reminders, and deletes a day, logging the removal with its sources', async () => {
    const { bloc, diagnostics, reached, stores } = await tracker();
    bloc.askForPush();
    expect((await reached((s) => s.lastAskedForPush !== null)).lastAskedForPush).toEqual(noon);
    await bloc.changeConsumption(1.0, 2.0, 'fullscreen');
    await reached((s) => s.consumed === 1.0);
    // The logged amounts come from this entry and the state, not from the deleted record: 1.0 -
    // 0.25 leaves 0.75. The entry's date alone selects the day to delete.
    await bloc.removeEntry(new ConsumedWaterEntry(0.25, 2, 0.25, 2, noon, ['fitbit', 'apple_health_kit']));
    expect(await firstValueFrom(stores.own.streamForDay(noon))).toBeNull();
    // The history event is logged before the removal event, hence the positions -2 and -1.
    expect(diagnostics.analytics().at(-2)).toMatchObject({
      name: 'water_tracker_history_changed',
      options: { parameters: { change: 'deleted' } },
    });
    expect(diagnostics.analytics().at(-1)).toMatchObject({
      name: 'watertracker_removed_water',
      options: {
        parameters: {
          removed_amount: 0.25,
          total_amount: 0.75,
          source: 'HealthApp.fitbitHealthApp.apple_health_kit',
        },
      },
    });
  });
});

describe('water texts', () => {
  const en = new $en();
  const state = (system: MeasurementSystem) => new WaterTrackerState({ measurementSystem: system });
  // Metric text keeps at least one decimal and uses the singular below 2 litres. Ounces are
  // rounded to whole numbers: 2.0 litres are about 67.6, shown as 68, and 2.5 about 84.5, shown as
  // 85. A non-breaking space keeps number and unit on one line.
  it.each([
    [MeasurementSystem.metric, 2.0, '2.0', '2.0\u00a0Liters'],
    [MeasurementSystem.metric, 1.0, '1.0', '1.0\u00a0Liter'],
    [MeasurementSystem.metric, 1.25, '1.25', '1.25\u00a0Liter'],
    [MeasurementSystem.metric, 1.5, '1.5', '1.5\u00a0Liter'],
    [MeasurementSystem.imperial, 2.0, '68', '68\u00a0oz'],
    [MeasurementSystem.imperial, 2.5, '85', '85\u00a0oz'],
  ])('%s %d litres read %s, %s', (system, liters, value, text) => {
    expect(state(system).formatWaterValue(liters)).toBe(value);
    expect(state(system).formatLitersToUnitText(en, liters)).toBe(text);
  });

  it('names the short units', () => {
    expect(state(MeasurementSystem.metric).getWaterUnits(en, 2)).toBe('L');
    expect(state(MeasurementSystem.imperial).getWaterUnits(en, 2)).toBe('oz');
  });
});
