/*
 * Exercises the IndexedDB engine in two groups: what happens to commits when the connection is
 * lost or a write is refused, and how stored documents come into memory on demand and in the
 * background. Database names carry a random suffix, so one test does not see another's records.
 * What really reached the store is checked by opening another engine on the same name, since the
 * writing engine's memory could not prove it. Tests of the background read hold it between reading
 * a chunk and parsing it, which makes races repeatable.
 */
import { forceCloseDatabase } from 'fake-indexeddb';
import { openDB, unwrap, type IDBPDatabase } from 'idb';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LocalDocumentDatabase } from './database';
import { DbError } from './errors';
import { IndexedDbEngine, type RestOfStore } from './engine';
import { installOwnerKinds } from './owner-kinds';
import { AccessRules, baseAccessRules } from './rules';
import { sharedOwnerKinds } from './shared-owners';

const opened: IndexedDbEngine[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands the engines over, so the next test starts with none.
  // Some tests close their engine themselves, so close() must bear being called twice.
  for (const engine of opened.splice(0)) engine.close();
});

/**
 * The returned reports array keeps filling while the engine lives, so a test can compare it after
 * the failure it causes.
 */
async function open(name: string) {
  const reports: DbError[] = [];
  const engine = await IndexedDbEngine.open(name, { report: (e) => reports.push(e) });
  opened.push(engine);
  return { engine, reports };
}

/**
 * Commits one document whose fields are replaced by { n }. The engine takes the paths concerned
 * and a step that returns the new contents by path.
 */
const put = (engine: IndexedDbEngine, path: string, n: number) =>
  engine.commit([path], () => new Map([[path, { n }]]));

/**
 * The cast reaches a private field, so the compiler will not notice if that field is renamed. Call
 * it again after a reopen, because the engine then holds another connection.
 */
const connectionOf = (engine: IndexedDbEngine) => (engine as unknown as { db: IDBPDatabase }).db;

/** What a fresh engine reads of the database. */
async function storedIn(name: string, path: string) {
  // get() answers at once from memory, so whenLoaded has to finish first; otherwise a stored
  // document could look absent. An absent one comes back as null.
  const { engine } = await open(name);
  await engine.whenLoaded([path]);
  return engine.get(path)?.data ?? null;
}

const deleteDatabase = (name: string) =>
  new Promise<void>((resolve, reject) => {
    // IndexedDB holds a deletion back until open connections to the database are closed. The
    // promise therefore settles only once the engine under test has let go of its own.
    const request = indexedDB.deleteDatabase(name);
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error);
  });

/** What the engine said on `lost`, so far. */
function losses(engine: IndexedDbEngine) {
  // Subscribe before causing the loss; the array returned goes on collecting afterwards.
  const seen: string[] = [];
  engine.lost.subscribe((loss) => seen.push(loss));
  return seen;
}

describe('IndexedDB engine with a lost connection', () => {
  it('reopens when the browser closes the connection and keeps writing', async () => {
    const name = 'engine-lost-' + Math.random();
    const { engine, reports } = await open(name);
    const lost = losses(engine);
    await put(engine, 'a/1', 1);
    // unwrap gives the raw IDBDatabase behind idb's proxy, which is what forceCloseDatabase works
    // on.
    forceCloseDatabase(unwrap(connectionOf(engine)) as never);
    await put(engine, 'a/2', 2);
    expect(await storedIn(name, 'a/2')).toEqual({ n: 2 });
    // A reopen that finds the same database again is neither reported as an error nor announced as
    // a loss.
    expect([reports, lost]).toEqual([[], []]);
  });

  // Each row holds the title, the loss expected on `lost`, and the step that takes the database
  // away.
  it.each([
    ['another tab deletes the database', 'deleted', (name: string) => deleteDatabase(name)],
    [
      'another tab opens a newer version of it',
      'upgraded',
      async (name: string) => (await openDB(name, 5)).close(),
    ],
    [
      'the connection comes back to a fresh database of the same name',
      'replaced',
      async (name: string, engine: IndexedDbEngine) => {
        // The order matters: with the connection closed the deletion need not wait for it, and the
        // new engine then creates a database of the same name. The name alone cannot tell the two
        // apart.
        forceCloseDatabase(unwrap(connectionOf(engine)) as never);
        await deleteDatabase(name);
        (await IndexedDbEngine.open(name)).close();
      },
    ],
  ] as const)('writes nothing more when %s, and says so once', async (_, loss, take) => {
    const name = 'engine-taken-' + Math.random();
    const { engine } = await open(name);
    const lost = losses(engine);
    await put(engine, 'a/1', 1);
    await take(name, engine);
    await expect(put(engine, 'a/2', 2)).rejects.toMatchObject({ code: 'unavailable' });
    // The second refused commit shows that the loss lasts, and the single entry in `lost` that it
    // is not announced again.
    await expect(put(engine, 'a/3', 3)).rejects.toMatchObject({ code: 'unavailable' });
    expect(lost).toEqual([loss]);
    // Nothing of this tab reached the database that is there now.
    expect(await storedIn(name, 'a/2')).toBeNull();
  });

  it('opens a database another tab has moved to a newer version, with what it holds', async () => {
    const name = 'engine-newer-' + Math.random();
    const { engine } = await open(name);
    await put(engine, 'a/1', 1);
    engine.close();
    // No upgrade callback is given, so the version rises to 3 while stores and records stay as
    // they were. Opening with a fixed lower version would fail with a VersionError.
    (await openDB(name, 3)).close();
    const { engine: again } = await open(name);
    await again.filled;
    expect(again.get('a/1')?.data).toEqual({ n: 1 });
    await put(again, 'a/2', 2);
    expect(await storedIn(name, 'a/2')).toEqual({ n: 2 });
  });

  it('reports and rejects a commit refused again after the reopen, stores nothing, and writes once the disk has room', async () => {
    const name = 'engine-full-' + Math.random();
    const { engine, reports } = await open(name);
    await put(engine, 'a/1', 1);
    // Patching the prototype makes the put of any object store throw, including one reached
    // through a reopened connection.
    const full = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('The disk is full', 'QuotaExceededError');
    });
    await expect(put(engine, 'a/1', 2)).rejects.toMatchObject({ code: 'unavailable' });
    // Two calls are the first attempt and the one after the reopen; together they give a single
    // report.
    expect(full).toHaveBeenCalledTimes(2);
    expect(reports.map((r) => r.code)).toEqual(['unavailable']);
    // Memory must still show 1, the stored value, and not the 2 that was refused.
    expect(engine.get('a/1')?.data).toEqual({ n: 1 });
    full.mockRestore();
    expect(await storedIn(name, 'a/1')).toEqual({ n: 1 });
    await put(engine, 'a/1', 3);
    expect(await storedIn(name, 'a/1')).toEqual({ n: 3 });
  });

  it('does not retry a commit its own step refuses', async () => {
    const { engine, reports } = await open('engine-apply-' + Math.random());
    let calls = 0;
    const refused = engine.commit(['a/1'], () => {
      calls++;
      throw new Error('not allowed');
    });
    await expect(refused).rejects.toThrow('not allowed');
    // An error thrown by the step itself reaches the caller unchanged, after one call and without
    // a report.
    expect([calls, reports.length]).toEqual([1, 0]);
  });
});

/** A rest of the store that starts when the test says, and whose read chunks wait to be parsed. */
function heldRest() {
  // The promise executor runs at once, so start is set before heldRest returns.
  let start!: () => void;
  const after = new Promise<void>((resolve) => (start = resolve));
  const batches: (() => void)[] = [];
  let arrived = () => undefined as void;
  const rest: RestOfStore = {
    after,
    // The promise given to the engine resolves only when the test runs the batch, so the chunk
    // stays read but unparsed until then.
    run: (steps) =>
      new Promise<void>((done) => {
        batches.push(() => {
          for (const step of steps) step();
          done();
        });
        arrived();
      }),
  };
  return {
    rest,
    /** Starts the rest and waits until its chunk is read from the store, not yet parsed. */
    async read() {
      // arrived is replaced before start() is called, so the signal of the first chunk cannot be
      // missed.
      const read = new Promise<void>((resolve) => (arrived = resolve));
      start();
      await read;
    },
    // Runs the batches queued so far; a chunk that arrives later needs another call.
    parse: () => batches.splice(0).forEach((batch) => batch()),
  };
}

// A user, thirty fasts of theirs, ten weights under the user, and two notes of a room they are in.
const FASTS = Array.from({ length: 30 }, (_, i) => `f${String(i).padStart(2, '0')}`);

describe('IndexedDB engine reading the store in', () => {
  beforeAll(() => installOwnerKinds(sharedOwnerKinds));
  // A note is owned through its room: notes/n1 has room 'r1', and rooms/r1 lists u1 among its
  // members. Deciding about a note thus needs the room as well.
  const rules = () =>
    new AccessRules([
      ...baseAccessRules,
      { match: 'fasts/{id}', owner: 'userId' },
      { match: 'rooms/{id}', owner: 'members' },
      { match: 'notes/{id}', owner: 'parent', parent: { field: 'room', collection: 'rooms' } },
    ]);
  // The identity is fixed to u1; tests go through asAdmin() where the rules are not the point.
  const over = (engine: IndexedDbEngine) =>
    new LocalDocumentDatabase({ engine, identity: () => 'u1', rules: rules() });

  // Stores 1 user, 30 fasts, 10 weights, 1 room and 2 notes, 44 documents in all, then reopens the
  // database with its background read held. Until held.read() is called, documents enter memory
  // only because something asked for them.
  async function stored() {
    const name = 'engine-rest-' + Math.random();
    const { engine } = await open(name);
    const admin = over(engine).asAdmin();
    const batch = admin.batch();
    batch.set(admin.doc('users/u1'), { name: 'Ann' });
    FASTS.forEach((id, i) => batch.set(admin.doc(`fasts/${id}`), { userId: 'u1', hours: i }));
    for (let i = 0; i < 10; i++) batch.set(admin.doc(`users/u1/weights/w${i}`), { kg: 70 + i });
    batch.set(admin.doc('rooms/r1'), { members: ['u1'] });
    batch.set(admin.doc('notes/n1'), { room: 'r1' });
    batch.set(admin.doc('notes/n2'), { room: 'r1' });
    await batch.commit();
    engine.close();
    const held = heldRest();
    const again = await IndexedDbEngine.open(name, { rest: held.rest });
    opened.push(again);
    return { name, engine: again, db: over(again), held };
  }

  /** How many documents the engine holds parsed in memory. */
  const inMemory = (engine: IndexedDbEngine) =>
    ['users', 'fasts', 'users/u1/weights', 'rooms', 'notes'].reduce(
      (n, c) => n + engine.collection(c).size,
      0,
    );
  // hours starts out equal to the index in FASTS, so the untouched store answers in exactly that
  // order.
  const fastIds = async (db: LocalDocumentDatabase) =>
    (await db.collection('fasts').where('userId', '==', 'u1').orderBy('hours').get()).docs.map((d) => d.id);

  it('takes a large collection in over several tasks, its query answered after the last', async () => {
    const name = 'engine-slices-' + Math.random();
    const { engine } = await open(name);
    const admin = over(engine).asAdmin();
    const batch = admin.batch();
    for (let i = 0; i < 100; i++)
      batch.set(admin.doc(`fasts/g${String(i).padStart(3, '0')}`), { userId: 'u1', hours: i });
    await batch.commit();
    engine.close();
    // This rest is never started, so the counts below come from the query's own read.
    const again = await IndexedDbEngine.open(name, { rest: heldRest().rest });
    opened.push(again);
    // Every slice spends its time at once; each task the read gives way to is noted with what it held.
    let clock = 0;
    // Each look at the clock finds 50 ms more gone, which uses up a slice's time without real
    // waiting.
    const now = vi.spyOn(performance, 'now').mockImplementation(() => (clock += 50));
    const given: number[] = [];
    vi.stubGlobal('scheduler', {
      // The size is noted at the moment of yielding, before the read goes on. 100 records in
      // slices of 32 give 32, 64, 96 and then 100, the last slice holding 4.
      yield: () => Promise.resolve(void given.push(again.collection('fasts').size)),
    });
    try {
      const ids = await fastIds(over(again));
      expect(ids).toHaveLength(100);
      // One slice of 32 records per task, and a task of its own for the query's answer.
      expect(given).toEqual([32, 64, 96, 100]);
    } finally {
      // The clock and the scheduler are global, so they are restored even when an expectation
      // fails.
      now.mockRestore();
      vi.unstubAllGlobals();
    }
  });

  it('opens with no document parsed, and each read takes in only what it asks for', async () => {
    const { engine, db } = await stored();
    expect(inMemory(engine)).toBe(0);
    expect((await db.doc('users/u1').get()).data()).toEqual({ name: 'Ann' });
    expect(inMemory(engine)).toBe(1);
    expect(await fastIds(db)).toEqual(FASTS);
    // 1 user and 30 fasts; reading the user document alone has not brought in its weights.
    expect(inMemory(engine)).toBe(31);
    // A collection read in brings the ones below it.
    expect((await db.asAdmin().collection('users').get()).size).toBe(1);
    expect(engine.collection('users/u1/weights').size).toBe(10);
    // The rules' look at the room a note belongs to reads the room in first.
    expect((await db.doc('notes/n1').get()).data()).toEqual({ room: 'r1' });
    expect((await db.collection('notes').where('room', '==', 'r1').get()).size).toBe(2);
  });

  it('loses nothing to the rest read in while queries, writes and deletes go on', async () => {
    const { name, engine, db, held } = await stored();
    const seen: string[][] = [];
    const stop = db
      .collection('notes')
      .where('room', '==', 'r1')
      .onSnapshot((s) => seen.push(s.docs.map((d) => `${d.id}:${String(d.get('text') ?? '')}`)));
    // From here the chunk holds old copies: f03 with 3 hours, and f04 and w2 still present.
    // Parsing it later must neither overwrite the newer write nor bring back what was deleted.
    await held.read();
    // The chunk read holds every record as it was; these come after it, before it is parsed.
    await db.doc('fasts/f03').update({ hours: 99 });
    await db.doc('fasts/f04').delete();
    await db.doc('fasts/f99').set({ userId: 'u1', hours: -1 });
    await db.doc('users/u1/weights/w2').delete();
    await db.doc('notes/n2').update({ text: 'new' });
    const during = await fastIds(db);
    held.parse();
    await engine.filled;
    // f99 sorts first with -1 hours, f04 is gone, and f03 moves to the end with 99.
    const expected = ['f99', ...FASTS.filter((id) => id !== 'f03' && id !== 'f04'), 'f03'];
    expect([during, await fastIds(db)]).toEqual([expected, expected]);
    expect((await db.doc('fasts/f03').get()).get('hours')).toBe(99);
    expect((await db.doc('fasts/f04').get()).exists).toBe(false);
    expect([...engine.collection('users/u1/weights').keys()]).toHaveLength(9);
    expect(engine.get('users/u1/weights/w2')).toBeUndefined();
    // The listener heard the note's change and nothing of the rest coming in.
    expect(seen).toEqual([
      ['n1:', 'n2:'],
      ['n1:', 'n2:new'],
    ]);
    stop();
    // What this tab shows is what is stored.
    const { engine: fresh } = await open(name);
    await fresh.filled;
    // Both sides should hold 43 documents: the 44 stored, less f04 and w2, plus f99.
    expect(inMemory(fresh)).toBe(inMemory(engine));
    expect(fresh.get('fasts/f03')?.data).toEqual({ userId: 'u1', hours: 99 });
  });

  it.each([
    ['an update', (db: LocalDocumentDatabase) => db.doc('fasts/f05').update({ hours: 50 }), 50],
    ['a delete', (db: LocalDocumentDatabase) => db.doc('fasts/f05').delete(), undefined],
  ] as const)('keeps %s that races the read-in of its collection', async (_, write, hours) => {
    const { engine, db } = await stored();
    // The query starts first and the write follows without waiting, so the write meets a
    // collection still being read in.
    await Promise.all([fastIds(db), write(db)]);
    expect(engine.get('fasts/f05')?.data.hours).toBe(hours);
    expect((await fastIds(db)).includes('f05')).toBe(hours !== undefined);
  });

  it("takes in another tab's write to a collection not yet read in", async () => {
    const { name, engine, db, held } = await stored();
    const { engine: other } = await open(name);
    await over(other).asAdmin().doc('fasts/f07').update({ hours: 70 });
    // Word of the other engine's write arrives some time later, hence the polling.
    await vi.waitFor(() => expect(engine.get('fasts/f07')?.data.hours).toBe(70));
    await held.read();
    held.parse();
    await engine.filled;
    expect((await db.doc('fasts/f07').get()).get('hours')).toBe(70);
    // Holding f07 alone must not make the collection count as read in; the other 29 still have to
    // come.
    expect(await fastIds(db)).toHaveLength(30);
  });

  it('reads in through a fresh connection when the browser closed the one it had', async () => {
    const { engine, db, held } = await stored();
    forceCloseDatabase(unwrap(connectionOf(engine)) as never);
    expect(await fastIds(db)).toEqual(FASTS);
    // The query has reopened the connection, so this closes the new one, and the background read
    // must recover in its turn.
    forceCloseDatabase(unwrap(connectionOf(engine)) as never);
    await held.read();
    held.parse();
    await engine.filled;
    expect(inMemory(engine)).toBe(44);
  });

  it("reads the database's mark without writing, and writes it only into a database without one", async () => {
    const name = 'engine-mark-' + Math.random();
    // The spy lets calls through and merely records them, so the database works as usual.
    const transaction = vi.spyOn(IDBDatabase.prototype, 'transaction');
    const writing = () => transaction.mock.calls.filter(([, mode]) => mode === 'readwrite').length;
    try {
      const { engine } = await open(name);
      expect(writing()).toBe(1);
      await put(engine, 'a/1', 1);
      engine.close();
      // Forgets the calls made so far but keeps the spy, so the count covers the second opening
      // alone.
      transaction.mockClear();
      const { engine: again } = await open(name);
      await again.filled;
      // Checked after filled, so neither opening nor reading in the whole store has asked for a
      // write transaction.
      expect(writing()).toBe(0);
      await put(again, 'a/2', 2);
    } finally {
      transaction.mockRestore();
    }
  });
});
