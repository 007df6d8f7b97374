/*
 * Measures a document database holding 10,000 documents of one user, first on a memory engine,
 * then on IndexedDB. One filled memory database serves the two queries, the batch updates and the
 * listener in turn, so the queries run before any update changes the loaded values. The IndexedDB
 * part fills a database once, closes it and times opening it again under the same name.
 */
import 'fake-indexeddb/auto';
import { aim, bench } from './harness';
import {
  AccessRules,
  baseAccessRules,
  type DocumentDatabase,
  IndexedDbEngine,
  MemoryEngine,
  LocalDocumentDatabase,
} from '../src/platform/document-db';

// 10,000 fasts of one user: loading, a filtered and ordered page, a full batch and a live listener.

const N = 10_000;
const rules = new AccessRules([...baseAccessRules, { match: 'user_fasting/{id}', owner: 'userId' }]);
const identity = () => 'u1';

function entry(i: number) {
  return {
    userId: 'u1',
    startAt: new Date(1_700_000_000_000 + i * 3_600_000),
    goalHours: 12 + (i % 9),
    completed: i % 3 !== 0,
    moods: ['calm'],
  };
}

/**
 * N has to be a multiple of 500, as the inner loop always fills a whole batch: 10,200 would load
 * 10,500 documents.
 */
async function load(db: DocumentDatabase) {
  for (let start = 0; start < N; start += 500) {
    const batch = db.batch();
    for (let i = start; i < start + 500; i++) batch.set(db.doc(`user_fasting/f${i}`), entry(i));
    await batch.commit();
  }
}

await bench(
  'bulk load 10,000 documents (memory, 20 batches)',
  async () => {
    await load(new LocalDocumentDatabase({ engine: new MemoryEngine(), identity, rules }));
  },
  { runs: 5, warmup: 1 },
);

const db = new LocalDocumentDatabase({ engine: new MemoryEngine(), identity, rules });
await load(db);

/**
 * 4,444 documents match. The page holds only fasts with 16 goal hours, newest first, from f9994
 * down to f9733 in steps of nine.
 */
const page = db
  .collection('user_fasting')
  .where('userId', '==', 'u1')
  .where('completed', '==', true)
  .where('goalHours', '>=', 16)
  .orderBy('goalHours')
  .orderBy('startAt', 'desc')
  .limit(30);
const query = await bench('filtered, ordered query with limit 30 over 10,000', () => page.get(), {
  runs: 50,
});

const newestFirst = db
  .collection('user_fasting')
  .where('userId', '==', 'u1')
  .orderBy('startAt', 'desc')
  .limit(30);
await bench('history page: userId ==, startAt desc, limit 30', () => newestFirst.get(), { runs: 50 });

/**
 * Shifts the goal hours each run so that every write changes its document: f0 goes from 12 to 13,
 * then 14.
 */
let round = 0;
await bench(
  'batch of 500 writes',
  async () => {
    const batch = db.batch();
    round++;
    for (let i = 0; i < 500; i++)
      batch.update(db.doc(`user_fasting/f${i}`), { goalHours: 12 + ((i + round) % 9) });
    await batch.commit();
  },
  { runs: 20 },
);

let seen = 0;
let resolveNext: (() => void) | null = null;
const stop = newestFirst.onSnapshot(() => {
  seen++;
  resolveNext?.();
});
// Gives the listener's initial snapshot a turn to arrive before a measured update waits for one.
await new Promise((r) => setTimeout(r, 0));
let k = 0;
await bench(
  'listener update: one write to a delivered snapshot',
  async () => {
    // The resolver is set before the write, so a snapshot delivered while the update is still
    // pending isn't missed. The document written is the newest, which keeps it inside the
    // listener's 30.
    const delivered = new Promise<void>((r) => (resolveNext = r));
    await db.doc(`user_fasting/f${N - 1}`).update({ goalHours: 12 + (k++ % 9) });
    await delivered;
  },
  { runs: 50 },
);
stop();

// IndexedDB here is the in-memory fake-indexeddb, far slower than a browser's; it shows the shape only.
const name = 'bench-' + Date.now();
const idb = new LocalDocumentDatabase({ engine: await IndexedDbEngine.open(name), identity, rules });
await bench('bulk load 10,000 documents (fake IndexedDB, 20 batches)', () => load(idb), {
  runs: 1,
  warmup: 0,
});
idb._engine.close();
await bench(
  'reopen IndexedDB engine with 10,000 documents (fake IndexedDB)',
  async () => {
    (await IndexedDbEngine.open(name)).close();
  },
  { runs: 3, warmup: 0 },
);

aim(query.name, `${query.medianMs.toFixed(2)} ms`, '< 5 ms', query.medianMs < 5);
console.log(`listener deliveries: ${seen}`);
