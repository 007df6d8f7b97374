// A returning user with ten years of records in the memory database: how long the meals, water
// and steps blocs take to their first state with today in it, reading the whole history at once
// and reading the last week first; and how long the rest takes once it is read.
import { BehaviorSubject, filter, firstValueFrom, type Observable } from 'rxjs';
import { register } from 'node:module';
import { benchMeasured, type BenchResult } from './harness';
import type { UsersStore } from '../src/features/user/data/users-store';
import type { ReadLater } from '../src/platform/document-db';

// The feature modules load after the hook that stubs what only the bundler provides.
register('./node-stubs.mjs', import.meta.url);
/**
 * Static imports are evaluated before any statement of the module, so they would load ahead of the
 * register call. Awaiting dynamic imports keeps the order, and the type-only imports at the top
 * are erased and load nothing.
 */
const { installFakeClock, TimeUtil } = await import('../src/core/util');
const { AccessRules, LocalDocumentDatabase, MemoryEngine, baseAccessRules, Timestamp } =
  await import('../src/platform/document-db');
const { HEALTH_ACTIVITY } = await import('../src/platform/health');
const { User } = await import('../src/features/user/model/user');
const { UserStateAuthenticated } = await import('../src/features/user/bloc/user-bloc-state');
const { Meal } = await import('../src/features/food/model/meal');
const { MealStore, USER_CONSUMED_MEALS } = await import('../src/features/food/data/meal-store');
const { MealsBloc } = await import('../src/features/food/data/meals-bloc');
const { foodAccessRules } = await import('../src/features/food/data/meal-access-rules');
const { ConsumedWater, VitalWater } = await import('../src/features/water/model');
const { MultiWaterStore, UserWaterStore, VitalWaterStore } =
  await import('../src/features/water/data/water-stores');
const { WaterStatisticBloc } = await import('../src/features/water/bloc/water-statistic-bloc');
const { FakeVitalConnections } = await import('../src/features/water/testing/fake-vital-connections');
const { waterAccessRules } = await import('../src/features/water/water-access-rules');
const { HEALTH_WATER, USER_CONSUMED_WATER } = await import('../src/features/water/data/collections');
const { HealthActivityStore } = await import('../src/features/health/data/health-activity-store');
const { StepTrackerBloc } = await import('../src/features/health/bloc/step-tracker-bloc');
const { healthAccessRules } = await import('../src/features/health/health-access-rules');
const { VitalSource } = await import('../src/features/health/model/health-app');
const { VitalStateConnected } = await import('../src/features/health/model/vital-state');

/**
 * These counts drive both the seeding and the checks for a complete history, so the two stay in
 * step: 10,950 meals, 3,650 water entries, 21,900 app measurements and 3,650 step days.
 */
const DAYS = 3650;
const MEALS_A_DAY = 3;
const MEASUREMENTS_A_DAY = 6;
/**
 * Months count from zero, so this is noon on 10 March 2026, local time. A fixed day keeps the
 * seeded dates and the checks for today in agreement whenever the benchmark runs.
 */
const today = new Date(2026, 2, 10, 12, 0);
installFakeClock(today);
/**
 * A day number below 1 rolls back into earlier months: 10 days ago asks for day 0 of March and
 * gives 28 February. Counting calendar days rather than milliseconds keeps the local hour steady
 * across clock changes.
 */
const dayAt = (ago: number, h: number, m = 0) =>
  new Date(today.getFullYear(), today.getMonth(), today.getDate() - ago, h, m);

const db = new LocalDocumentDatabase({
  engine: new MemoryEngine(),
  identity: () => 'u1',
  rules: new AccessRules([...baseAccessRules, ...foodAccessRules, ...waterAccessRules, ...healthAccessRules]),
});
const admin = db.asAdmin();

/**
 * Calls write once for each index from 0 to count - 1 and commits in batches of at most 500, one
 * after another. The 10,950 meals take 22 batches, the last holding 450.
 */
async function seed(count: number, write: (i: number) => [string, Record<string, unknown>]): Promise<void> {
  for (let i = 0; i < count; i += 500) {
    const batch = admin.batch();
    for (let j = i; j < Math.min(count, i + 500); j++) {
      const [path, data] = write(j);
      batch.set(admin.doc(path), data);
    }
    await batch.commit();
  }
}

// Three consecutive indexes share a day, at 8:00, 13:00 and 18:00; index 4 is yesterday at 13:00.
// Each index has its own document id, so the number of loaded meals can be compared with the full
// count.
await seed(DAYS * MEALS_A_DAY, (i) => {
  const meal = new Meal({
    description: `meal ${i % 40}`,
    consumedAt: dayAt(Math.floor(i / MEALS_A_DAY), 8 + (i % MEALS_A_DAY) * 5),
    favourite: i % 97 === 0,
  });
  return [`${USER_CONSUMED_MEALS}/m${i}`, { ...meal.toJson(), userId: 'u1' }];
});
// Litres cycle from 1 to 2.5 over seven days, so every seventh entry just reaches the goal.
await seed(DAYS, (i) => {
  const water = new ConsumedWater({
    litersConsumed: 1 + (i % 7) / 4,
    litersGoal: 2.5,
    consumeDate: dayAt(i, 20),
  });
  return [`${USER_CONSUMED_WATER}/w${i}`, { ...water.toJson(), userId: 'u1' }];
});
// Six measurements fall on each day, from 22:00 back to 17:00; index 8 is yesterday at 20:00. They
// cover the same days as the entries above, which is why a whole water history is expected to have
// one row a day.
await seed(DAYS * MEASUREMENTS_A_DAY, (k) => {
  const at = dayAt(Math.floor(k / MEASUREMENTS_A_DAY), 22 - (k % MEASUREMENTS_A_DAY));
  const water = new VitalWater(at, 250, new VitalSource('fitbit', null, 'water'), null);
  return [`${HEALTH_WATER}/v${k}`, { ...water.toJson(), client_user_id: 'u1' }];
});
// Multiplying by a fixed number and taking the remainder varies the steps between 2,000 and 13,999
// yet gives the same data on every run: day 0 has 2,000 steps, day 1 has 9,919 and day 2 has
// 5,838.
await seed(DAYS, (i) => [
  `${HEALTH_ACTIVITY}/${HealthActivityStore.docId('u1', dayAt(i, 0))}`,
  {
    client_user_id: 'u1',
    steps: 2000 + ((i * 7919) % 12000),
    steps_goal: 8000,
    date: Timestamp.fromDate(dayAt(i, 0)),
    last_update_at: Timestamp.fromDate(dayAt(i, 23)),
  },
]);

const user = User.fromJson('u1', { stepsGoal: 8000, personalData: { name: 'Ann', weight: 72.4 } });
/**
 * A BehaviorSubject hands its current value to a subscriber at once, so waiting for a sign-in adds
 * nothing to the step tracker's time.
 */
const userBloc = {
  states: new BehaviorSubject(
    new UserStateAuthenticated(user, user, {} as UsersStore, false, true, false, null),
  ),
  selectHealthDataProvider: () => undefined,
};
const vitalState = new BehaviorSubject(
  new VitalStateConnected('v1', today, [{ name: 'Fitbit', slug: 'fitbit', createdOn: today.toISOString() }]),
);
const vital = new FakeVitalConnections();
vital.setConnected('fitbit', true);

interface Reader {
  readonly states: Observable<unknown>;
  close(): Promise<void>;
}

/**
 * The checks take never so that each kind can declare the shape of its own state and still fit in
 * one list; the cast in until is the other half of this.
 */
interface Kind {
  readonly name: string;
  make(later: ReadLater | undefined): Reader;
  /** The state shows today. */
  first(state: never): boolean;
  /** The state holds every record. */
  whole(state: never): boolean;
}

const isToday = (date: Date) => TimeUtil.isSameDay(date, today);
const kinds: Kind[] = [
  {
    name: `meals bloc, ${DAYS * MEALS_A_DAY} meals`,
    make: (later) => new MealsBloc(new MealStore('u1', db, { readOlderLater: later })),
    // The kind is tested before meals is read, because meals may be absent in other states.
    first: (s: { kind: string; meals?: Map<string, { consumedAt: Date }> }) =>
      s.kind === 'loaded' && [...s.meals!.values()].some((m) => isToday(m.consumedAt)),
    whole: (s: { kind: string; meals?: Map<string, unknown> }) =>
      s.kind === 'loaded' && s.meals!.size === DAYS * MEALS_A_DAY,
  },
  {
    name: `water history, ${DAYS} days and ${DAYS * MEASUREMENTS_A_DAY} app measurements`,
    make: (later) =>
      new WaterStatisticBloc(
        2.5,
        new MultiWaterStore('u1', [
          new UserWaterStore('u1', db, { readOlderLater: later }),
          new VitalWaterStore('u1', db, vital, { readOlderLater: later }),
        ]),
      ),
    first: (s: { allWaterData: readonly { date: Date }[] }) => s.allWaterData.some((r) => isToday(r.date)),
    whole: (s: { allWaterData: readonly unknown[] }) => s.allWaterData.length === DAYS,
  },
  {
    name: `step tracker, ${DAYS} days`,
    make: (later) =>
      new StepTrackerBloc(new HealthActivityStore('u1', db, { readOlderLater: later }), userBloc, vitalState),
    // Today's steps alone are not enough: the state must hold the user as well before it counts as
    // the first one.
    first: (s: { allStepsData: readonly { day: Date }[]; currentUser: unknown }) =>
      s.currentUser !== null && s.allStepsData.some((r) => isToday(r.day)),
    whole: (s: { allStepsData: readonly unknown[] }) => s.allStepsData.length === DAYS,
  },
];

/**
 * Drops the task it is given and returns a cancel function that does nothing, so work put off
 * through it does not run and cannot weigh on the first-state time.
 */
const never: ReadLater = () => () => undefined;
/**
 * Resolves with the first state that passes the test, then unsubscribes. It has no timeout: a
 * stream that stays open without such a state keeps the benchmark waiting, while one that
 * completes without it rejects.
 */
const until = (reader: Reader, test: (state: never) => boolean) =>
  firstValueFrom(reader.states.pipe(filter((s) => test(s as never))));

const rows: [string, BenchResult, BenchResult, BenchResult][] = [];
for (const kind of kinds) {
  const all = await benchMeasured(
    `${kind.name}: first state, all at once`,
    async () => {
      // The clock starts before the reader is built, so construction counts; closing comes after
      // the figure is taken and does not. The harness also makes two unrecorded warm-up runs
      // before the ten measured ones.
      const start = performance.now();
      const reader = kind.make(undefined);
      await until(reader, kind.first);
      const ms = performance.now() - start;
      await reader.close();
      return ms;
    },
    { runs: 10 },
  );
  const week = await benchMeasured(
    `${kind.name}: first state, the last week first`,
    async () => {
      const start = performance.now();
      const reader = kind.make(never);
      await until(reader, kind.first);
      const ms = performance.now() - start;
      await reader.close();
      return ms;
    },
    { runs: 10 },
  );
  const rest = await benchMeasured(
    `${kind.name}: the rest after it`,
    async () => {
      // The rest is read a page at a time: each page's moment comes at once after the first.
      let released = false;
      // A list rather than a single task, since one reader may put off several: the water history
      // passes the same function to two stores.
      const held: (() => void)[] = [];
      const reader = kind.make((task) => {
        if (!released) {
          held.push(task);
          return () => undefined;
        }
        const id = setTimeout(task, 0);
        return () => clearTimeout(id);
      });
      await until(reader, kind.first);
      // Timing begins once today is shown and before any held task runs, so this figure leaves out
      // the first state.
      const start = performance.now();
      // The flag must change before the held tasks run. A task that asks for a further page then
      // gets a timer; otherwise it would be pushed onto the emptied list, never run, and the wait
      // for the whole history would not end.
      released = true;
      held.splice(0).forEach((task) => task());
      await until(reader, kind.whole);
      const ms = performance.now() - start;
      await reader.close();
      return ms;
    },
    { runs: 10 },
  );
  rows.push([kind.name, all, week, rest]);
}

console.log('');
// The harness has already printed a line for each case; this puts the three medians of each kind
// side by side.
for (const [name, all, week, rest] of rows) {
  console.log(
    `${name.padEnd(64)} first state ${all.medianMs.toFixed(1)} ms at once, ${week.medianMs.toFixed(1)} ms the week first; the rest ${rest.medianMs.toFixed(1)} ms`,
  );
}
