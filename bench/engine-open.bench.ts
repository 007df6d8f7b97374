import 'fake-indexeddb/auto';
import { bench } from './harness';
import {
  AccessRules,
  baseAccessRules,
  IndexedDbEngine,
  LocalDocumentDatabase,
  type RestOfStore,
} from '../src/platform/document-db';

// From opening the device's document store to the gate's read of the user's document, for a store of
// a year of history (~372 documents) and a larger one (~5,000): with the whole store read in before
// the gate, as the engine once opened, and with the gate's read first and the rest left for later.
// IndexedDB here is the in-memory fake-indexeddb, far slower than a browser's; it shows the shape only.

const rules = new AccessRules([...baseAccessRules, { match: 'user_fasting/{id}', owner: 'userId' }]);
const identity = () => 'u1';

async function storeOf(count: number): Promise<string> {
  const name = `bench-open-${count}-${Date.now()}`;
  const engine = await IndexedDbEngine.open(name);
  const admin = new LocalDocumentDatabase({ engine, identity, rules }).asAdmin();
  await admin.doc('users/u1').set({ email: 'ann@example.com', personalData: { name: 'Ann', weight: 72.4 } });
  for (let start = 0; start < count - 1; start += 500) {
    const batch = admin.batch();
    for (let i = start; i < Math.min(count - 1, start + 500); i++)
      batch.set(admin.doc(`user_fasting/f${i}`), {
        userId: 'u1',
        startAt: new Date(1_700_000_000_000 + i * 86_400_000),
        endAt: new Date(1_700_000_000_000 + i * 86_400_000 + 16 * 3_600_000),
        goalHours: 16,
        completed: true,
        moods: ['calm', 'energetic'],
        note: 'A quiet evening, then breakfast at noon.',
      });
    await batch.commit();
  }
  engine.close();
  return name;
}

// The rest waits for a first screen that never comes within the measure.
const never: RestOfStore = { after: new Promise(() => undefined), run: async () => undefined };

for (const count of [372, 5000]) {
  const name = await storeOf(count);
  const gate = async (rest: RestOfStore | undefined, whole: boolean) => {
    const engine = await IndexedDbEngine.open(name, { rest });
    if (whole) await engine.filled;
    const db = new LocalDocumentDatabase({ engine, identity, rules });
    if (!(await db.doc('users/u1').get()).exists) throw new Error('the user document is missing');
    engine.close();
  };
  await bench(`open to gate, ${count} documents, whole store first`, () => gate(undefined, true), {
    runs: 7,
    warmup: 1,
  });
  await bench(`open to gate, ${count} documents, gate's read first`, () => gate(never, false), {
    runs: 7,
    warmup: 1,
  });
}
