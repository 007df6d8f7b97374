// A year of a returning user's history, written the way the app writes it: the app's own stores
// and models over a memory database, then copied as stored records into the device's document
// database of a browser profile, as another device's sync would deliver them. A fast every day
// (mostly 16 h from 20:00, with moods), lunch, dinner and some snacks, the day's water and most
// days' weight; the account's creation and onboarding moved back a year to match.
import { register } from 'node:module';
import type { Page } from 'playwright-core';

// The feature modules load after the hook that stubs what only the bundler provides.
register('./node-stubs.mjs', import.meta.url);

const DAYS = 365;
const DAY_MS = 24 * 60 * 60 * 1000;

interface StoredRecord {
  readonly path: string;
  /** The document as the IndexedDB engine stores it (`encodeValue`). */
  readonly data: unknown;
}

/** The user's documents of a year up to yesterday, by path. */
async function yearOfHistory(uid: string, today: Date): Promise<StoredRecord[]> {
  const { LocalDocumentDatabase, MemoryEngine, AccessRules, encodeValue } =
    await import('../src/platform/document-db');
  const { FastingHistoryStore } = await import('../src/features/fasting/data/fasting-history-store');
  const { StreamableFastingHistoryParser } =
    await import('../src/features/fasting/data/fasting-history-parser');
  const { sampleFasts } = await import('../src/features/fasting-history/dev/sample-fasts');
  const { Meal } = await import('../src/features/food/model/meal');
  const { MealStore, USER_CONSUMED_MEALS } = await import('../src/features/food/data/meal-store');
  const { UnitEnergy } = await import('../src/core/models');
  const { ConsumedWater } = await import('../src/features/water/model');
  const { UserWaterStore } = await import('../src/features/water/data/water-stores');
  const { USER_CONSUMED_WATER } = await import('../src/features/water/data/collections');
  const { UserWeightStore } = await import('../src/features/weight/data/weight-stores');
  const { USER_WEIGHT_HISTORY, USERS } = await import('../src/features/weight/data/collections');
  const { USER_FASTING } = await import('../src/features/fasting/data/fasting-access-rules');

  const engine = new MemoryEngine();
  const db = new LocalDocumentDatabase({ engine, identity: () => uid, rules: new AccessRules([]) }).asAdmin();
  const day = (ago: number, h: number, m = 0) =>
    new Date(today.getFullYear(), today.getMonth(), today.getDate() - ago, h, m);

  const parser = new StreamableFastingHistoryParser({ inProcess: true });
  const fasts = new FastingHistoryStore(uid, db, parser, { connectivity: async () => true });
  await fasts.updateFastingEntries([], sampleFasts(uid, DAYS, today));
  parser.dispose();

  const meals = new MealStore(uid, db);
  const water = new UserWaterStore(uid, db);
  const weights = new UserWeightStore(uid, db);
  const levels = ['green', 'lightGreen', 'yellow', 'orange'] as const;
  for (let ago = 1; ago <= DAYS; ago++) {
    const logged = [
      { mealtime: 'lunch' as const, at: day(ago, 12, 30), description: 'Salad with chicken', kcal: 520 },
      { mealtime: 'dinner' as const, at: day(ago, 19, 0), description: 'Pasta with vegetables', kcal: 680 },
      ...(ago % 3 === 0
        ? [{ mealtime: 'snack' as const, at: day(ago, 16, 0), description: 'Yoghurt', kcal: 150 }]
        : []),
    ];
    for (const [i, m] of logged.entries()) {
      await meals.addMeal(
        new Meal({
          description: m.description,
          consumedAt: m.at,
          mealtime: m.mealtime,
          calories: new UnitEnergy(m.kcal + (ago % 7) * 10),
          nutritionLevel: levels[(ago + i) % levels.length],
        }),
      );
    }
    const litres = 1.5 + (ago % 6) * 0.25;
    await water.update(
      new ConsumedWater({ litersConsumed: litres, litersGoal: 2.5, consumeDate: day(ago, 21) }),
      day(ago, 21),
    );
    // Weighed on five days of seven, a slow loss over the year.
    if (ago % 7 < 5) await weights.updateWeight(day(ago, 7, 30), 82 + (ago / DAYS) * 8 + (ago % 3) * 0.2);
  }

  const records: StoredRecord[] = [];
  for (const collection of [
    USER_FASTING,
    USER_CONSUMED_MEALS,
    USER_CONSUMED_WATER,
    `${USERS}/${uid}/${USER_WEIGHT_HISTORY}`,
  ]) {
    for (const [id, doc] of engine.collection(collection))
      records.push({ path: `${collection}/${id}`, data: encodeValue(doc.data) });
  }
  return records;
}

/** The signed-in user's id in the device's document database of the page's origin. */
const storedUid = `new Promise((resolve, reject) => {
  const open = indexedDB.open('nivora-documents');
  open.onerror = () => reject(open.error);
  open.onsuccess = () => {
    const db = open.result;
    const keys = db.transaction('docs').objectStore('docs').getAllKeys();
    keys.onsuccess = () => {
      db.close();
      const user = keys.result.map(String).find((k) => /^users\\/[^/]+$/.test(k));
      user ? resolve(user.slice('users/'.length)) : reject(new Error('no stored user'));
    };
  };
})`;

/**
 * Adds the records in one transaction with the next commit number, and moves the account's and
 * the profiles' creation and onboarding dates back by `ageDays`. A text, so the page runs it as
 * written.
 */
const storeRecords = `([records, uid, ageDays]) => new Promise((resolve, reject) => {
  const open = indexedDB.open('nivora-documents');
  open.onerror = () => reject(open.error);
  open.onsuccess = () => {
    const db = open.result;
    const tx = db.transaction(['docs', 'meta'], 'readwrite');
    const docs = tx.objectStore('docs');
    const meta = tx.objectStore('meta');
    const seq = meta.get('seq');
    seq.onsuccess = () => {
      const version = (seq.result || 0) + 1;
      const at = Date.now();
      const updateTime = [Math.floor(at / 1000), (at % 1000) * 1e6];
      for (const r of records) docs.put({ data: r.data, version, updateTime }, r.path);
      const back = { $ts: [Math.floor((at - ageDays * ${DAY_MS}) / 1000), 0] };
      for (const path of ['users/' + uid, 'user_public_profile/' + uid, 'user_crm_profile/' + uid]) {
        const read = docs.get(path);
        read.onsuccess = () => {
          const record = read.result;
          if (!record) return;
          for (const key of ['createdAt', 'onboardingCompletedAt', 'signedUpAt'])
            if (record.data[key] && record.data[key].$ts) record.data[key] = back;
          record.version = version;
          record.updateTime = updateTime;
          docs.put(record, path);
        };
      }
      meta.put(version, 'seq');
    };
    tx.oncomplete = () => (db.close(), resolve(records.length));
    tx.onerror = () => reject(tx.error);
  };
})`;

/**
 * Gives the profile's signed-in user a year of history. `page` shows a page of the app's origin
 * that does not run the app (its open database would not see the writes).
 */
export async function seedYearOfHistory(page: Page): Promise<number> {
  const uid = await page.evaluate<string>(storedUid);
  const records = await yearOfHistory(uid, new Date());
  return page.evaluate<number>(`(${storeRecords})(${JSON.stringify([records, uid, DAYS + 2])})`);
}
