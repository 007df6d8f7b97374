// Three years of the user's own water days and 20,000 health-app measurements: how long the merge
// into one history and its rows takes (aim: under 20 ms), and the same through the memory database.
import { firstValueFrom, filter } from 'rxjs';
import { aim, bench } from './harness';
import { register } from 'node:module';

// The feature modules load after the hook that stubs what only the bundler provides.
register('./node-stubs.mjs', import.meta.url);
const { installFakeClock } = await import('../src/core/util');
const { VitalSource } = await import('../src/features/health');
const { ConsumedWater, VitalWater } = await import('../src/features/water/model');
const { groupVitalWater, mergeWaterHistories } = await import('../src/features/water/data/water-stores');
const { historyRows } = await import('../src/features/water/bloc/water-statistic-bloc');
const { AccessRules, LocalDocumentDatabase, MemoryEngine, baseAccessRules } =
  await import('../src/platform/document-db');
const { MultiWaterStore, UserWaterStore, VitalWaterStore } =
  await import('../src/features/water/data/water-stores');
const { FakeVitalConnections } = await import('../src/features/water/testing/fake-vital-connections');
const { waterAccessRules } = await import('../src/features/water/water-access-rules');
const { HEALTH_WATER, USER_CONSUMED_WATER } = await import('../src/features/water/data/collections');

const DAYS = 3 * 365;
const MEASUREMENTS = 20_000;
const today = new Date(2026, 2, 10, 12, 0);
installFakeClock(today);

const dayAt = (ago: number, h: number, m = 0) =>
  new Date(today.getFullYear(), today.getMonth(), today.getDate() - ago, h, m);

// An own record every day; the apps report 12 measurements a day, reaching back further, newest first.
const own = Array.from({ length: DAYS }, (_, i) => i).map(
  (i) => new ConsumedWater({ litersConsumed: 1 + (i % 7) / 4, litersGoal: 2.5, consumeDate: dayAt(i, 20) }),
);
const perDay = 12;
const source = new VitalSource('fitbit', null, 'water');
const measurements = Array.from({ length: MEASUREMENTS }, (_, k) => {
  const ago = Math.floor(k / perDay);
  return new VitalWater(
    dayAt(ago, 22 - (k % perDay), k % 60),
    150 + (k % 5) * 50,
    source,
    k % 3 ? null : 2500,
  );
});

function mergeAll() {
  const apps = groupVitalWater(measurements);
  return historyRows(mergeWaterHistories([own, apps])).entries;
}

const rows = mergeAll();
const days = mergeWaterHistories([own, groupVitalWater(measurements)]).length;
console.log(
  `own days ${own.length}, measurements ${measurements.length}, merged days ${days}, rows ${rows.length}`,
);
const merged = await bench('merge own days and app measurements into rows', mergeAll, { runs: 30 });

// The same data written to the memory database and read back through the merged store.
const db = new LocalDocumentDatabase({
  engine: new MemoryEngine(),
  identity: () => 'u1',
  rules: new AccessRules([...baseAccessRules, ...waterAccessRules]),
});
const vital = new FakeVitalConnections();
const stores = {
  admin: db.asAdmin(),
  vital,
  multi: new MultiWaterStore('u1', [new UserWaterStore('u1', db), new VitalWaterStore('u1', db, vital)]),
};
for (let i = 0; i < own.length; i += 400) {
  const batch = stores.admin.batch();
  for (const r of own.slice(i, i + 400)) {
    batch.set(stores.admin.collection(USER_CONSUMED_WATER).doc(), { ...r.toJson(), userId: 'u1' });
  }
  await batch.commit();
}
for (let i = 0; i < measurements.length; i += 500) {
  const batch = stores.admin.batch();
  for (const m of measurements.slice(i, i + 500)) {
    batch.set(stores.admin.collection(HEALTH_WATER).doc(), { ...m.toJson(), client_user_id: 'u1' });
  }
  await batch.commit();
}
stores.vital.setConnected('fitbit', true);
await bench(
  'the same through the memory database and stores',
  () => firstValueFrom(stores.multi.stream().pipe(filter((l) => l.length === days))),
  { runs: 10, warmup: 1 },
);

const AIM_MS = 20;
aim(merged.name, `${merged.medianMs.toFixed(2)} ms`, `< ${AIM_MS} ms`, merged.medianMs < AIM_MS);
