/*
 * Runs the fasting history store and its page parser against an in-memory database, checking
 * paging, parsing, access rules, atomic writes, the account reset and the finished count. A setup
 * helper seeds numbered fasts through an admin handle and returns the store of user u1 next to the
 * raw handles. Tests then damage or add documents behind the store's back and check what the store
 * returns. The store's parser works in-process, so no worker is needed; one test builds a parser
 * that does ask for a worker.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { addDuration, hours, resetClock } from '@/core/util';
import { FastingMood, MoodEntry, Vacation } from '@/core/models';
import { DbError } from '@/platform/document-db';
import { FastingEntriesParsingException, FastingEntry } from '../model';
import { FastingHistoryStore } from './fasting-history-store';
import { StreamableFastingHistoryParser } from './fasting-history-parser';
import { instantRetry, memoryDatabase } from '../testing/fasting-world';

/**
 * Day numbers roll over month ends: start(3) is 4 January at 20:00 local time and start(39) is 9
 * February. A higher number therefore always means a later, and so newer, fast.
 */
const start = (i: number) => new Date(2024, 0, 1 + i, 20, 0);
const fast = (i: number, userId = 'u1') =>
  new FastingEntry({
    id: `f${String(i).padStart(4, '0')}`,
    userId,
    goal: 16,
    startAt: start(i),
    endAt: addDuration(start(i), hours(16)),
    started: true,
    completed: true,
  });

async function setUp(count: number, options: { online?: boolean } = {}) {
  // The admin handle is not held to the owner rule: tests use it to store fasts of u2 and to read
  // the collection without an owner filter, both of which are refused through db.
  const world = memoryDatabase('u1');
  for (let i = 0; i < count; i++) await world.admin.doc(`user_fasting/${fast(i).id}`).set(fast(i).toJson());
  const store = new FastingHistoryStore(
    'u1',
    world.db,
    new StreamableFastingHistoryParser({ inProcess: true }),
    {
      // The store asks this before each read attempt: true makes it query the server, false the
      // device cache.
      connectivity: async () => options.online ?? true,
      retryTimer: instantRetry,
    },
  );
  return { ...world, store };
}

afterEach(() => resetClock());

describe('FastingHistoryStore reads', () => {
  it('pages newest first; a cursor equal to a start returns only older fasts; infinity means no limit', async () => {
    const { store } = await setUp(40);
    const first = await store.get(30);
    expect(first.entries?.map((e) => e.id)[0]).toBe('f0039');
    expect(first.entries).toHaveLength(30);
    // Days 39 down to 10 make up the first 30 fasts, so the cursor is the start of day 10. The
    // next page must begin at f0009, neither repeating f0010 nor skipping a fast.
    expect(first.earliestStartAtOfHistory).toEqual(start(10));
    const second = await store.get(30, first.earliestStartAtOfHistory);
    expect(second.entries?.map((e) => e.id)).toEqual(Array.from({ length: 10 }, (_, i) => fast(9 - i).id));
    expect((await store.get(Infinity)).entries).toHaveLength(40);
  });

  it.each([
    ['every document unreadable', ['f0000', 'f0001'], 0, null],
    ['the oldest document unreadable', ['f0000'], 1, start(1)],
  ])('%s: the rest is returned with one parsing exception', async (_name, broken, kept, earliest) => {
    const { store, admin } = await setUp(2);
    // Text in a flag field makes reading the document throw. The parser catches that per document,
    // so the error lands in the page's list while the other rows still parse.
    for (const id of broken) await admin.doc(`user_fasting/${id}`).update({ started: 'yes' });
    const page = await store.get(30);
    expect(page.entries).toHaveLength(kept);
    // This date comes from parsed fasts alone: with f0000 broken it is the start of f0001, and
    // with both broken it is null.
    expect(page.earliestStartAtOfHistory).toEqual(earliest);
    expect(page.error).toBeInstanceOf(FastingEntriesParsingException);
    expect((page.error as FastingEntriesParsingException).errors).toHaveLength(broken.length);
    expect((page.error as FastingEntriesParsingException).code).toBe('failed to parse fasting entries');
  });

  it('every field of a stored fast survives the trip to the parser and back', async () => {
    const { store, admin } = await setUp(0);
    // All six flags are set, so they travel as the bit mask 63, and the optional dates, the
    // vacation and the moods are filled in.
    const full = new FastingEntry({
      id: 'full',
      userId: 'u1',
      goal: 18,
      startAt: start(3),
      endAt: addDuration(start(3), hours(18)),
      started: true,
      completed: true,
      recovered: true,
      aborted: true,
      frostyActivated: true,
      skipped: true,
      frostyActivatedAt: start(4),
      lastCheckinAt: new Date(2024, 0, 4, 9, 30, 15, 250),
      createdAt: new Date(2024, 0, 2, 8, 0, 5),
      vacation: new Vacation(start(1), start(8)),
      moods: [
        new MoodEntry(start(4), FastingMood.good, 'fine'),
        new MoodEntry(new Date(2024, 0, 5, 7, 12, 30), FastingMood.sad, ''),
      ],
    });
    // Covers the other branch: only the first two flags are set (mask 3), and the absent vacation
    // and empty moods travel as 0.
    const plainFast = fast(1);
    await admin.doc('user_fasting/full').set(full.toJson());
    await admin.doc(`user_fasting/${plainFast.id}`).set(plainFast.toJson());
    const page = await store.get(30);
    expect(page.error).toBeNull();
    expect([...page.entries!]).toEqual([full, plainFast]);
  });

  // The encoder stores field names once per shape, and a shape also records which fields are
  // timestamps. This page needs three: one for f0002, one for f0003 and f0000 together, and one
  // for f0001. A row matched to the wrong shape would have its values read under the wrong names
  // or types.
  it('documents of differing fields in one page each keep their own', async () => {
    const { store, admin } = await setUp(4);
    // Same names as its neighbours, but its start is text rather than a timestamp.
    await admin.doc('user_fasting/f0002').update({ startAt: start(2).toISOString() });
    // An extra field, and a flag that is no longer a flag.
    await admin.doc('user_fasting/f0001').update({ note: 'x', completed: false });
    const page = await store.get(30);
    expect(page.error).toBeNull();
    // The query orders text after timestamps.
    expect([...page.entries!]).toEqual([fast(2), fast(3), fast(1).copyWith({ completed: false }), fast(0)]);
  });

  it('offline reads come from the device cache', async () => {
    const { store } = await setUp(1, { online: false });
    expect((await store.get(30)).loadedFromCache).toBe(true);
  });

  it('never throws: a refused query is an answer with the error and no entries', async () => {
    const { store, identity } = await setUp(1);
    // The store keeps asking for the fasts of u1 while another user is signed in, so the owner
    // rule refuses the query.
    identity.uid = 'someone-else';
    const page = await store.get(30);
    expect(page.entries).toBeNull();
    expect(page.error).toBeInstanceOf(DbError);
    expect(page.loadedFromCache).toBe(false);
  });
});

describe('StreamableFastingHistoryParser', () => {
  it('reads a small page on this thread, a larger one through the worker', async () => {
    const { store: reference, admin } = await setUp(5);
    const snapshot = await admin.collection('user_fasting').orderBy('startAt', 'desc').get();
    const documents = snapshot.docs.map((doc) => ({ id: doc.id, data: doc.data() ?? {}, fromCache: false }));
    // No worker can start in the tests' document: a page sent to it fails.
    const parser = new StreamableFastingHistoryParser({ inProcess: false, smallPage: 5, timeout: 1_000 });
    try {
      const page = await parser.parse(documents);
      expect([...page.entries]).toEqual([...(await reference.get(30)).entries!]);
      // Ten documents exceed the limit of 5 and go to the worker channel, where the failure must
      // reach the caller as a rejection.
      await expect(parser.parse([...documents, ...documents])).rejects.toThrow();
    } finally {
      parser.dispose();
    }
  });
});

describe('FastingHistoryStore writes and access', () => {
  it('applies deletes before writes in one batch, merging with stored fields; an empty batch is fine', async () => {
    const { store, admin } = await setUp(1);
    await admin.doc('user_fasting/f0000').update({ note: 'kept by merge' });
    const rewritten = fast(0).copyWith({ goal: 18 });
    // The same id is deleted and written. As the delete goes first, the merge finds no old fields
    // and the note is gone; in the opposite order the fast itself would be lost.
    await store.updateFastingEntries([fast(0)], [rewritten]);
    const data = (await admin.doc('user_fasting/f0000').get()).data()!;
    expect(data.goal).toBe(18);
    expect(data).not.toHaveProperty('note');
    await expect(store.updateFastingEntries([], [])).resolves.toBeUndefined();
  });

  it("refuses another user's fasts and a query without the owner filter", async () => {
    const { db, store } = await setUp(0);
    await expect(store.updateFastingEntries([], [fast(1, 'u2')])).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await expect(db.collection('user_fasting').get()).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it('the account reset deletes every fast in batches before it is done', async () => {
    // With at most 500 deletes per batch, 1203 fasts take three batches of 500, 500 and 203.
    const { store, admin } = await setUp(1203);
    await admin.doc('user_fasting/other').set(fast(5000, 'u2').toJson());
    await store.reset();
    const left = await admin.collection('user_fasting').get();
    expect(left.docs.map((d) => d.id)).toEqual(['other']);
  });
});

describe('FastingHistoryStore finished count', () => {
  it("counts the user's finished fasts only: not planned ones, not another user's", async () => {
    const { store, admin } = await setUp(3);
    const planned = fast(3).copyWith({ completed: false, started: false });
    await admin.doc(`user_fasting/${planned.id}`).set(planned.toJson());
    const foreign = new FastingEntry({ ...fast(4, 'u2'), id: 'other' });
    await admin.doc('user_fasting/other').set(foreign.toJson());
    expect(await store.completedCount()).toBe(3);
    await store.updateFastingEntries([fast(0)], []);
    expect(await store.completedCount()).toBe(2);
  });

  it('leaves out a finished fast the history list cannot read', async () => {
    const { store, admin } = await setUp(3);
    // Finished, but without an end: the list drops it.
    await admin.doc('user_fasting/broken').set({ userId: 'u1', completed: true, startAt: start(5) });
    const list = await store.get(Infinity);
    expect(list.entries).toHaveLength(3);
    expect(await store.completedCount()).toBe(3);
  });
});
