/*
 * Exercises a local document store through its public calls: field writes, queries, batches,
 * transactions, listeners, access rules and storage in IndexedDB. Most tests call setup, which
 * gives one store in two views: db acts as the signed-in user and obeys the rules, while admin
 * writes past them to plant documents that user could not create. Results are read back through
 * the same store, and refusals are recognised by the code on the error, not by its text, in nearly
 * all tests. Tests share no stored data, because they build a new memory engine or open a database
 * under a random name. Listener tests depend on order: they usually flush first so that the
 * initial state has been delivered before the writes they watch.
 */
import { openDB } from 'idb';
import { beforeAll, describe, expect, it } from 'vitest';
import { pollUntil, flush } from '@/platform/testing';
import { sharedOwnerKinds } from './shared-owners';
import {
  AccessRules,
  baseAccessRules,
  LocalDocumentDatabase,
  type DocumentDatabase,
  FieldValue,
  IndexedDbEngine,
  MemoryEngine,
  Timestamp,
  type DocumentEngine,
  type Query,
  type QuerySnapshot,
} from '.';
import { installOwnerKinds } from './owner-kinds';

/**
 * Builds a new rule set per call, since an AccessRules object can be extended later with add. The
 * three rows cover an owner named in a field, an owner named by the document id, and a record that
 * clients may read but not write. The rows for users and user_public_profile that the tests rely
 * on must come from baseAccessRules.
 */
const rules = () =>
  new AccessRules([
    ...baseAccessRules,
    { match: 'user_fasting/{id}', owner: 'userId' },
    { match: 'user_streaks/{id}', owner: 'id' },
    { match: 'health_water/{id}', owner: 'id', write: 'none' },
  ]);

function setup(engine: DocumentEngine = new MemoryEngine()) {
  // The identity function closes over this variable, so signIn changes the user of a database that
  // already exists, along with its open listeners. Null stands for nobody signed in.
  let uid: string | null = 'u1';
  const db = new LocalDocumentDatabase({ engine, identity: () => uid, rules: rules() });
  return { db, admin: db.asAdmin(), signIn: (u: string | null) => (uid = u) };
}

/** A map whose fields, made by `fields`, lead back to the map itself. */
function holding(fields: (self: object) => Record<string, unknown>): Record<string, unknown> {
  // The map has to exist before fields runs, because fields puts this very object inside its
  // result.
  const m: Record<string, unknown> = {};
  // Object.assign fills and returns the same object. Spreading into a new one would leave the
  // inner reference pointing at an empty map, and there would be no cycle to refuse.
  return Object.assign(m, fields(m));
}

/**
 * Wraps a leaf in depth maps, so nested(2) is { m: { m: { leaf: 1 } } }. The loop builds from the
 * inside out, which lets a depth of 10,000 be made without deep recursion here.
 */
function nested(depth: number): Record<string, unknown> {
  let m: Record<string, unknown> = { leaf: 1 };
  for (let i = 0; i < depth; i++) m = { m };
  return m;
}


describe('Timestamp', () => {
  // Nanoseconds stay non-negative, so times before the epoch round their seconds down: -1 ms is
  // second -1 plus 999,000,000 ns. Fractions of a millisecond survive as well, 1.25 ms being
  // 1,250,000 ns.
  it.each([
    [0, 0, 0],
    [1500, 1, 500_000_000],
    [-1, -1, 999_000_000],
    [1.25, 0, 1_250_000],
  ])('fromMillis(%s) = (%s, %s) and back', (ms, s, ns) => {
    const t = Timestamp.fromMillis(ms);
    expect([t.seconds, t.nanoseconds]).toEqual([s, ns]);
    // Compared approximately because turning nanoseconds back into fractional milliseconds goes
    // through floating point.
    expect(t.toMillis()).toBeCloseTo(ms, 6);
    expect(t.isEqual(new Timestamp(s, ns))).toBe(true);
    // A Date holds whole milliseconds only, so the round trip through it is checked on the floored
    // value, 1 for the 1.25 row.
    expect(
      Timestamp.fromDate(new Date(Math.floor(ms)))
        .toDate()
        .getTime(),
    ).toBe(Math.floor(ms));
  });

  it('stores dates as timestamps', async () => {
    const { db } = setup();
    // 86,400,000 ms is one day, which must come back as 86,400 seconds and no nanoseconds, and as
    // a Timestamp although a Date was written.
    await db.doc('users/u1').set({ at: new Date(86_400_000) });
    expect((await db.doc('users/u1').get()).get('at')).toEqual(new Timestamp(86_400, 0));
  });
});

describe('writes', () => {
  it('replaces without merge and merges nested maps with merge', async () => {
    const { db } = setup();
    const ref = db.doc('users/u1');
    await ref.set({ a: 1, m: { x: 1, y: 1 } });
    // Merging goes down into m: y becomes 2 while m.x and the top-level a stay. The later set
    // without merge drops a, x and y together.
    await ref.set({ m: { y: 2 } }, { merge: true });
    expect((await ref.get()).data()).toEqual({ a: 1, m: { x: 1, y: 2 } });
    await ref.set({ m: { z: 3 } });
    expect((await ref.get()).data()).toEqual({ m: { z: 3 } });
  });

  it('updates dotted paths, replaces whole maps given as values, and fails on a missing document', async () => {
    const { db } = setup();
    const ref = db.doc('users/u1');
    // An update needs an existing document. It must neither succeed nor leave an empty document
    // behind, which the next line checks.
    await expect(ref.update({ a: 1 })).rejects.toMatchObject({ code: 'not-found' });
    expect((await ref.get()).exists).toBe(false);
    await ref.set({ p: { name: 'Ann', w: 80 }, q: { keep: true, drop: 1 } });
    // A dotted key touches just its own leaf and creates the maps on the way, so p.name stays and
    // p.deep appears. A plain key replaces the whole value, so q loses both keep and drop.
    await ref.update({ 'p.w': 79.5, 'p.deep.x': 1, q: { only: 1 } });
    expect((await ref.get()).data()).toEqual({ p: { name: 'Ann', w: 79.5, deep: { x: 1 } }, q: { only: 1 } });
  });

  it('applies field instructions', async () => {
    const { db } = setup();
    const ref = db.doc('users/u1');
    await ref.set({ n: 1, tags: ['a', 'b'], gone: 1, m: { k: 1 } });
    // The instructions are worked out against the stored document: n goes from 1 to 3, fresh
    // starts from nothing and becomes 5, and the union adds c but not a second b.
    await ref.update({
      n: FieldValue.increment(2),
      fresh: FieldValue.increment(5),
      tags: FieldValue.arrayUnion('b', 'c'),
      gone: FieldValue.delete(),
      'm.k': FieldValue.delete(),
      at: FieldValue.serverTimestamp(),
    });
    const snap = await ref.get();
    expect(snap.data()).toMatchObject({ n: 3, fresh: 5, tags: ['a', 'b', 'c'], m: {} });
    expect(snap.get('gone')).toBeUndefined();
    expect(snap.get('at')).toBeInstanceOf(Timestamp);
    // Removing a value the list does not hold, here zz, is no error.
    await ref.update({ tags: FieldValue.arrayRemove('a', 'zz') });
    // The snapshot taken before this update still shows three tags: later writes do not reach into
    // data already handed out.
    expect(snap.data()!.tags).toEqual(['a', 'b', 'c']);
    expect((await ref.get()).get('tags')).toEqual(['b', 'c']);
  });

  // Each row must be turned down as a bad argument, not with a stack overflow or a partial write.
  // The __proto__ rows go through JSON.parse because in an object literal that key would set the
  // prototype instead of making a field. The two holding rows are cycles, one through maps and one
  // through a list.
  it.each([
    ['undefined value', { a: undefined }],
    ['nested arrays', { a: [[1]] }],
    ['class instance', { a: new Map() }],
    ['delete without merge', { a: FieldValue.delete() }],
    ['a field named __proto__', JSON.parse('{"userId":"u1","__proto__":{"userId":"u2"}}')],
    ['a nested __proto__', JSON.parse('{"m":{"__proto__":{"x":1}}}')],
    ['a reserved field name', { __x__: 1 }],
    ['a map that holds itself', holding((m) => ({ a: 1, self: { m } }))],
    ['a list that holds its map', holding((m) => ({ list: [m] }))],
    ['values nested too deep', nested(10_000)],
  ])('refuses %s', async (_name, data) => {
    const { db } = setup();
    await expect(db.doc('users/u1').set(data as never)).rejects.toMatchObject({ code: 'invalid-argument' });
    // The refusal has to come before anything is stored, so the document must still be missing.
    expect((await db.doc('users/u1').get()).exists).toBe(false);
  });

  it('refuses reserved names in field paths, and keeps one value shared by two fields', async () => {
    const { db } = setup();
    const ref = db.doc('users/u1');
    const shared = { x: 1 };
    // The same object in several places is not a cycle. A check that merely remembered every
    // object it had met would refuse this, so it must look at the chain of enclosing values only.
    await ref.set({ a: shared, b: shared, list: [shared, shared] });
    expect((await ref.get()).data()).toEqual({ a: { x: 1 }, b: { x: 1 }, list: [{ x: 1 }, { x: 1 }] });
    // The computed key makes an own field even for __proto__, so the path really reaches update.
    // Reserved names are refused at any step of a path, as in a.__x__.y.
    for (const path of ['__proto__', 'a.__proto__', 'a.__x__.y'])
      await expect(ref.update({ [path]: 1 })).rejects.toMatchObject({ code: 'invalid-argument' });
    // Building the filter throws at once; the query does not have to be run to find the bad path.
    expect(() => db.collection('users').where('a.__proto__', '==', 1)).toThrow(
      expect.objectContaining({ code: 'invalid-argument' }),
    );
  });

  // A document path has an even number of segments, so a and a/b/c name collections. The other
  // rows have an empty segment, a dot segment and a reserved id.
  it.each(['a', 'a/b/c', 'a//b', '../x', 'users/__x__'])('refuses the document path %s', (path) => {
    const { db } = setup();
    expect(() => db.doc(path)).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
  });

  it('takes a document id as one segment only and makes random ids', () => {
    const { db } = setup();
    // Joined to the collection, this id would give users/u2/secret/x, a well-formed path to a
    // different document deep under another user. The id is therefore refused instead of being
    // split.
    expect(() => db.collection('users').doc('u2/secret/x')).toThrow();
    const a = db.collection('user_fasting').doc();
    expect(a.id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(a.id).not.toBe(db.collection('user_fasting').doc().id);
    // The first parent is the weights collection, the second the document that holds it.
    expect(db.doc('users/u1/weights/w1').parent.parent!.path).toBe('users/u1');
  });
});

describe('queries', () => {
  // The rows are chosen for their edges: c and d tie on n, d has no s, e has a null n and no tags,
  // and t rises from a to e so that ordering by it gives the ids in order.
  const rows: [string, Record<string, unknown>][] = [
    ['a', { userId: 'u1', n: 1, s: 'x', tags: ['red'], t: new Date(1000) }],
    ['b', { userId: 'u1', n: 2, s: 'y', tags: ['red', 'blue'], t: new Date(2000) }],
    ['c', { userId: 'u1', n: 3, s: 'z', tags: [], t: new Date(3000) }],
    ['d', { userId: 'u1', n: 3, tags: ['green'], t: new Date(4000) }],
    ['e', { userId: 'u1', n: null, s: 'x', t: new Date(5000) }],
  ];
  // Stores all rows in one commit, as user u1, whom each row names as owner.
  async function seeded() {
    const s = setup();
    const batch = s.db.batch();
    for (const [id, data] of rows) batch.set(s.db.doc(`user_fasting/${id}`), data);
    await batch.commit();
    return s;
  }
  const ids = (snap: QuerySnapshot) => snap.docs.map((d) => d.id);

  // Range operators compare within one type, so n < 3 leaves out the null of e, while != 3 keeps
  // it and puts null first. Ties fall back to the id in the direction of the order: n descending
  // gives d before c. A limitToLast keeps the tail without turning it round: t below 4000
  // descending is c, b, a, and the last two are b, a. With two orders, startAt(3) bounds n alone,
  // so d with the later t precedes c.
  it.each<[string, (q: Query) => Query, string[]]>([
    ['==', (q) => q.where('n', '==', 3), ['c', 'd']],
    ['== null', (q) => q.where('n', '==', null), ['e']],
    ['!=', (q) => q.where('n', '!=', 3), ['e', 'a', 'b']],
    ['<', (q) => q.where('n', '<', 3), ['a', 'b']],
    ['<=', (q) => q.where('n', '<=', 2), ['a', 'b']],
    ['>', (q) => q.where('n', '>', 1), ['b', 'c', 'd']],
    ['>=', (q) => q.where('n', '>=', 3), ['c', 'd']],
    ['> on strings skips other types', (q) => q.where('s', '>', 'x'), ['b', 'c']],
    ['in', (q) => q.where('s', 'in', ['x', 'z']), ['a', 'c', 'e']],
    ['not-in', (q) => q.where('n', 'not-in', [1, 3]), ['e', 'b']],
    ['array-contains', (q) => q.where('tags', 'array-contains', 'red'), ['a', 'b']],
    ['array-contains-any', (q) => q.where('tags', 'array-contains-any', ['blue', 'green']), ['b', 'd']],
    ['timestamps', (q) => q.where('t', '>=', Timestamp.fromMillis(4000)), ['d', 'e']],
    ['orderBy desc, ties by id', (q) => q.orderBy('n', 'desc'), ['d', 'c', 'b', 'a', 'e']],
    ['orderBy skips missing fields', (q) => q.orderBy('s'), ['a', 'e', 'b', 'c']],
    ['limit', (q) => q.orderBy('t').limit(2), ['a', 'b']],
    ['limitToLast', (q) => q.orderBy('t').limitToLast(2), ['d', 'e']],
    ['startAt', (q) => q.orderBy('t').startAt(new Date(2000)), ['b', 'c', 'd', 'e']],
    ['startAfter', (q) => q.orderBy('t').startAfter(new Date(2000)), ['c', 'd', 'e']],
    ['endAt', (q) => q.orderBy('t').endAt(new Date(2000)), ['a', 'b']],
    ['endBefore', (q) => q.orderBy('t').endBefore(new Date(2000)), ['a']],
    ['desc startAfter', (q) => q.orderBy('t', 'desc').startAfter(Timestamp.fromMillis(3000)).limit(1), ['b']],
    ['cursor on one of two orders', (q) => q.orderBy('n').orderBy('t', 'desc').startAt(3), ['d', 'c']],
    ['> with desc order', (q) => q.where('n', '>', 1).orderBy('n', 'desc'), ['d', 'c', 'b']],
    ['<= with desc order', (q) => q.where('n', '<=', 2).orderBy('n', 'desc'), ['b', 'a']],
    ['== on the order field, desc', (q) => q.where('n', '==', 3).orderBy('n', 'desc'), ['d', 'c']],
    [
      '< with desc order and limitToLast',
      (q) => q.where('t', '<', new Date(4000)).orderBy('t', 'desc').limitToLast(2),
      ['b', 'a'],
    ],
    ['range and cursor together', (q) => q.where('n', '>=', 2).orderBy('n').startAfter(2), ['c', 'd']],
  ])('%s', async (_name, build, expected) => {
    const { db } = await seeded();
    // The owner filter is needed by the access rule for user_fasting; without it each of these
    // queries would be refused before its own conditions counted.
    const q = build(db.collection('user_fasting').where('userId', '==', 'u1'));
    expect(ids(await q.get())).toEqual(expected);
    // The count must follow limits and cursors too, not just the filters.
    expect(await q.count()).toBe(expected.length);
  });

  // Runs random writes against both the store and a plain Map, then compares three queries with a
  // filter and sort over the Map after each commit.
  it('keeps answering like a plain filter and sort while documents change', async () => {
    const { db } = setup();
    // A fixed seed makes the run repeatable, so a failing step fails again at the same place.
    let seed = 7;
    // Each call advances the seed and returns its remainder by n. From 7 the first step gives
    // 1,282,168,116, and with n = 150 that is 66, so the first write is to d66.
    const rand = (n: number) => (seed = (seed * 1103515245 + 12345) % 2 ** 31) % n;
    const model = new Map<string, Record<string, unknown>>();
    // Single writes and large batches take different paths through the sorted indexes.
    const write = async (batch = db.batch()) => {
      const id = `d${rand(150)}`;
      // Some writes are deletes, possibly of an id that does not exist. The Map is changed as the
      // batch is filled, so the two agree only once the batch has been committed.
      if (rand(5) === 0) {
        model.delete(id);
        batch.delete(db.doc(`user_fasting/${id}`));
      } else {
        const data: Record<string, unknown> = { userId: 'u1', g: rand(4) };
        // When rand(4) gives 0 the document gets no n, and it must then be absent from results
        // ordered by n. As ids recur, a document can also lose or gain its n between steps.
        if (rand(4)) data.n = rand(10);
        model.set(id, data);
        batch.set(db.doc(`user_fasting/${id}`), data);
      }
      return batch;
    };
    // Each entry pairs a query with the same condition in plain code, the sort direction and the
    // limit. The last query sets no limit of its own, so its 99 merely stands for a number that is
    // large enough.
    const shapes: [(q: Query) => Query, (d: Record<string, unknown>) => boolean, 1 | -1, number][] = [
      [(q) => q.orderBy('n').limit(5), () => true, 1, 5],
      [(q) => q.where('n', '>=', 4).orderBy('n', 'desc').limit(4), (d) => (d.n as number) >= 4, -1, 4],
      [
        (q) => q.where('g', '==', 2).where('n', '<', 6).orderBy('n'),
        (d) => d.g === 2 && (d.n as number) < 6,
        1,
        99,
      ],
    ];
    const base = db.collection('user_fasting').where('userId', '==', 'u1');
    for (let step = 0; step < 120; step++) {
      // Steps 19, 39 and so on up to 119 commit 80 writes at once, the others a single one. With
      // 150 possible ids a large batch can hit one document more than once, so the order within it
      // matters as well.
      if (step % 20 === 19) {
        const batch = db.batch();
        for (let i = 0; i < 80; i++) await write(batch);
        await batch.commit();
      } else {
        // The inner await yields the filled batch, the outer one waits for its commit; the
        // comparison below needs both to be finished.
        await (await write()).commit();
      }
      for (const [build, keep, dir, limit] of shapes) {
        // The reference answer drops documents without n, as ordering by a field does. Equal
        // values are sorted by id in the same direction as n, so with dir -1 the larger id comes
        // first.
        const expected = [...model.entries()]
          .filter(([, d]) => d.n !== undefined && keep(d))
          .sort(([ia, a], [ib, b]) => dir * ((a.n as number) - (b.n as number)) || (ia < ib ? -dir : dir))
          .slice(0, limit)
          .map(([id]) => id);
        expect(ids(await build(base).get())).toEqual(expected);
      }
    }
  });

  // The full order is e (null), a (1), b (2), c (3), d (3). A cursor made from snapshot c must
  // carry its id as well as its value: the value 3 alone could not tell c from d, and startAfter
  // would skip both.
  it('continues after a snapshot cursor, also among equal values', async () => {
    const { db } = await seeded();
    const base = db.collection('user_fasting').where('userId', '==', 'u1').orderBy('n');
    const first = await base.limit(4).get();
    expect(ids(first)).toEqual(['e', 'a', 'b', 'c']);
    expect(ids(await base.startAfter(first.docs[3]).get())).toEqual(['d']);
    expect(ids(await base.startAt(first.docs[3]).get())).toEqual(['c', 'd']);
  });

  it.each<[string, (q: Query) => unknown]>([
    ['limitToLast without order', (q) => q.limitToLast(1).get()],
    ['empty in', (q) => q.where('n', 'in', [])],
    ['unknown operator', (q) => q.where('n', 'like' as never, 1)],
    ['zero limit', (q) => q.limit(0)],
  ])('refuses %s', async (_name, build) => {
    const { db } = await seeded();
    const q = db.collection('user_fasting').where('userId', '==', 'u1');
    // Some of these calls throw while the query is being built and others reject when it runs.
    // Starting inside then turns both into a rejection, so one expectation covers them.
    await expect(Promise.resolve().then(() => build(q))).rejects.toMatchObject({ code: 'invalid-argument' });
  });
});

describe('batches and transactions', () => {
  // The first two writes are allowed and the third is not, as users/u2 belongs to someone else. A
  // batch that applied its writes one by one would leave the first two behind.
  it('writes nothing when one write of a batch is refused', async () => {
    const { db } = setup();
    const seen: number[] = [];
    db.collection('users')
      .doc('u1')
      .onSnapshot(() => seen.push(1));
    // Lets the listener receive the initial missing state, its single expected call. A second
    // entry in seen would mean that the refused batch had been announced.
    await flush();
    const batch = db
      .batch()
      .set(db.doc('users/u1'), { a: 1 })
      .set(db.doc('user_fasting/f1'), { userId: 'u1' })
      .set(db.doc('users/u2'), { a: 1 });
    await expect(batch.commit()).rejects.toMatchObject({ code: 'permission-denied' });
    expect((await db.doc('users/u1').get()).exists).toBe(false);
    expect((await db.doc('user_fasting/f1').get()).exists).toBe(false);
    expect(seen).toEqual([1]);
  });

  it('applies the writes of a batch in order, deletes before sets of one document', async () => {
    const { db } = setup();
    await db.doc('user_fasting/f1').set({ userId: 'u1', old: true });
    // The merge must start from the state after the delete, not from the stored document;
    // otherwise the field old would come back.
    await db
      .batch()
      .delete(db.doc('user_fasting/f1'))
      .set(db.doc('user_fasting/f1'), { userId: 'u1', fresh: true }, { merge: true })
      .commit();
    expect((await db.doc('user_fasting/f1').get()).data()).toEqual({ userId: 'u1', fresh: true });
    // An empty batch commits without an error.
    await db.batch().commit();
  });

  it('holds at most 500 writes', async () => {
    const { db } = setup();
    const batch = db.batch();
    // One write more than allowed. The limit is enforced at commit, so adding the last write does
    // not throw, and the count afterwards shows that not even the first 500 were stored.
    for (let i = 0; i < 501; i++) batch.set(db.doc(`user_fasting/f${i}`), { userId: 'u1' });
    await expect(batch.commit()).rejects.toMatchObject({ code: 'invalid-argument' });
    expect(await db.collection('user_fasting').where('userId', '==', 'u1').count()).toBe(0);
  });

  it('retries a transaction whose read was overtaken by another write', async () => {
    const { db } = setup();
    const ref = db.doc('users/u1');
    await ref.set({ n: 0 });
    let attempts = 0;
    const result = await db.runTransaction(async (tx) => {
      attempts++;
      const n = (await tx.get(ref)).get('n') as number;
      // This write goes around the transaction, after its read of 0 and before its commit. The
      // first attempt may not store 1 over the 10, so the body runs again, reads 10 and stores 11.
      // The transaction resolves to what the last attempt returned.
      if (attempts === 1) await ref.update({ n: 10 });
      tx.update(ref, { n: n + 1 });
      return n;
    });
    expect(attempts).toBe(2);
    expect(result).toBe(10);
    expect((await ref.get()).get('n')).toBe(11);
  });

  it('serialises concurrent transactions', async () => {
    const { db } = setup();
    const ref = db.doc('users/u1');
    await ref.set({ n: 0 });
    const inc = () =>
      db.runTransaction(async (tx) => {
        const n = (await tx.get(ref)).get('n') as number;
        // Yields between read and write so that the three transactions overlap and can all have
        // read the same n.
        await flush();
        tx.set(ref, { n: n + 1 });
      });
    // A transaction may give up with aborted when it loses too often, which is why failures are
    // tolerated here. What has to hold is that n equals the number that succeeded, so that no
    // increment is lost or counted twice.
    const outcomes = await Promise.allSettled([inc(), inc(), inc()]);
    const ok = outcomes.filter((o) => o.status === 'fulfilled').length;
    expect((await ref.get()).get('n')).toBe(ok);
    expect(ok).toBeGreaterThan(0);
    for (const o of outcomes)
      if (o.status === 'rejected') expect(o.reason).toMatchObject({ code: 'aborted' });
  });

  it('reads before it writes and does not retry refusals', async () => {
    const { db } = setup();
    let attempts = 0;
    await expect(
      db.runTransaction(async (tx) => {
        attempts++;
        tx.set(db.doc('users/u2'), { a: 1 });
      }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    // A refusal by the rules would come out the same on each attempt, so the body must run just
    // once.
    expect(attempts).toBe(1);
    await expect(
      db.runTransaction(async (tx) => {
        // Reads have to come before writes within a transaction; a get after a set is an error
        // even for the user's own document.
        tx.set(db.doc('users/u1'), { a: 1 });
        await tx.get(db.doc('users/u1'));
      }),
    ).rejects.toMatchObject({ code: 'invalid-argument' });
  });
});

describe('listeners', () => {
  it('sees the first state, then each commit once, in commit order', async () => {
    const { db } = setup();
    const ref = db.doc('users/u1');
    const values: unknown[] = [];
    // No flush follows, yet the first call must still report the missing document and not the
    // write started right after it.
    const stop = ref.onSnapshot((s) => values.push(s.exists ? s.get('n') : 'none'));
    await ref.set({ n: 1 });
    // One commit gives one call with the final state, so 3 is seen and 2 is not.
    await db.batch().update(ref, { n: 2 }).update(ref, { n: 3 }).commit();
    // A document in a subcollection is not part of its parent document, so this write must not
    // wake the listener.
    await db.doc('users/u1/weights/w1').set({ kg: 1 });
    await ref.delete();
    stop();
    await ref.set({ n: 9 });
    expect(values).toEqual(['none', 1, 3, 'none']);
  });

  it('gives query snapshots with their changes, and stays quiet when the result is unchanged', async () => {
    const { db } = setup();
    const q = db.collection('user_fasting').where('userId', '==', 'u1').orderBy('n');
    const log: string[][] = [];
    // Records the changes of each snapshot against the one before it, as type:id. An unchanged
    // result must give no snapshot, so an unexpected one would show up as an additional entry.
    const sub = q.snapshots().subscribe((s) => log.push(s.docChanges().map((c) => `${c.type}:${c.doc.id}`)));
    await flush();
    await db.doc('user_fasting/a').set({ userId: 'u1', n: 2 });
    await db
      .batch()
      .set(db.doc('user_fasting/b'), { userId: 'u1', n: 1 })
      .update(db.doc('user_fasting/a'), { n: 3 })
      .commit();
    await db.doc('user_fasting/other').set({ userId: 'u1' }); // no n: outside the ordered result
    await db.doc('user_fasting/c').set({ userId: 'u1', n: 0 });
    await db.doc('user_fasting/a').delete();
    sub.unsubscribe();
    // The batch gives a single entry, with b before a because their n are then 1 and 3.
    expect(log).toEqual([[], ['added:a'], ['added:b', 'modified:a'], ['added:c'], ['removed:a']]);
  });

  it("tells the ids a query's documents change by, from now on and without running the query", async () => {
    const { db, admin } = setup();
    // Written before the subscription, so its id must not be reported for this write, only for the
    // later update.
    await db.doc('user_fasting/old').set({ userId: 'u1', n: 1 });
    const q = db.collection('user_fasting').where('userId', '==', 'u1');
    const log: string[][] = [];
    const sub = q.changedIds().subscribe((ids) => log.push(ids));
    // Lets the subscription start before the writes; the log must still be empty then, since this
    // stream has no initial entry.
    await flush();
    await db.doc('user_fasting/a').set({ userId: 'u1', n: 2 });
    await db
      .batch()
      .set(db.doc('user_fasting/b'), { userId: 'u1' })
      .update(db.doc('user_fasting/old'), { n: 3 })
      .commit();
    await admin.doc('user_fasting/theirs').set({ userId: 'u2' }); // another user's fast
    await admin.doc('user_streaks/u1').set({ id: 'u1' }); // another collection
    await admin.doc('user_fasting/a').update({ userId: 'u2' }); // leaves the query: still told
    await db.doc('user_fasting/b').delete();
    sub.unsubscribe();
    await db.doc('user_fasting/late').set({ userId: 'u1' });
    // There is one entry per commit that touches the query. A document is told when it matches
    // before or after the commit, which is how a is reported when it passes to u2 and b when it is
    // deleted.
    expect(log).toEqual([['a'], ['b', 'old'], ['a'], ['b']]);
  });

  // Changed ids give away the existence of documents, so they need the same owner filter as the
  // query itself. The refusal arrives on the error callback and is not thrown by subscribe.
  it('refuses changed ids of a query the user may not run', async () => {
    const { db } = setup();
    const errors: string[] = [];
    db.collection('user_fasting')
      .changedIds()
      .subscribe({ error: (e: { code: string }) => errors.push(e.code) });
    await flush();
    expect(errors).toEqual(['permission-denied']);
  });

  it('stops with permission-denied when the user changes', async () => {
    const { db, signIn } = setup();
    const errors: string[] = [];
    db.doc('users/u1').onSnapshot(
      () => undefined,
      (e) => errors.push(e.code),
    );
    await flush();
    // The listener was allowed when it began, so its rights have to be checked again later. The
    // second commit below changes the very document it watches; it must then get one error and no
    // data of the former user.
    signIn('u2');
    await db.doc('users/u2').set({ a: 1 });
    await db.asAdmin().doc('users/u1').set({ a: 1 });
    expect(errors).toEqual(['permission-denied']);
  });
});

describe('access rules', () => {
  type Op = 'get' | 'set' | 'update' | 'delete' | 'listen';
  const ops: Op[] = ['get', 'set', 'update', 'delete', 'listen'];

  // Reduces each kind of access to a promise, so that allowed and refused can be compared in the
  // same way. For listen, the first snapshot counts as success and the error callback as refusal.
  async function attempt(db: DocumentDatabase, op: Op, path: string, data: Record<string, unknown>) {
    const ref = db.doc(path);
    switch (op) {
      case 'get':
        return ref.get();
      case 'set':
        return ref.set(data);
      case 'update':
        return ref.update(data);
      case 'delete':
        return ref.delete();
      case 'listen':
        return new Promise((resolve, reject) => {
          const stop = ref.onSnapshot(
            (s) => {
              // This relies on the callback running after onSnapshot has returned; a call from
              // inside onSnapshot would reach stop before it was assigned.
              stop();
              resolve(s);
            },
            (e) => reject(e),
          );
        });
    }
  }

  // uid "abc": a document of "abcd" must never count as its own.
  const cases: [string, string, Record<string, unknown>, Op[]][] = [
    ['own user document', 'users/abc', { a: 1 }, ops],
    ['user id with a prefix match', 'users/abcd', { a: 1 }, []],
    ['own subcollection', 'users/abc/weights/w1', { a: 1 }, ops],
    ['subcollection of a prefix match', 'users/abcd/weights/w1', { a: 1 }, []],
    ['id is uid and a suffix', 'user_streaks/abc_2024', { a: 1 }, ops],
    ['id of a prefix match and suffix', 'user_streaks/abcd_2024', { a: 1 }, []],
    ['id is uid and an empty suffix', 'user_streaks/abc_', { a: 1 }, []],
    ['own record by field', 'user_fasting/f1', { userId: 'abc' }, ops],
    ['record of another user by field', 'user_fasting/f2', { userId: 'abcd' }, []],
    ['public mirror of self', 'user_public_profile/abc', { a: 1 }, ops],
    ['public mirror of another', 'user_public_profile/xyz', { a: 1 }, ['get', 'listen']],
    ['server-filled record', 'health_water/abc', { a: 1 }, ['get', 'listen']],
    ['collection without a rule', 'anything/abc', { a: 1 }, []],
  ];

  // The last column lists the allowed operations; the remaining ones must be refused. An id counts
  // as the user's when it is the uid or the uid, an underscore and a non-empty suffix: abc_2024
  // passes, abcd_2024 and abc_ do not.
  it.each(cases)('%s', async (_name, path, data, allowed) => {
    const { db, admin, signIn } = setup();
    for (const op of ops) {
      // Every case starts from a stored document, written with admin rights.
      await admin.doc(path).set({ ...data, seed: true });
      signIn('abc');
      const outcome = await attempt(db, op, path, data).then(
        () => 'ok',
        (e: { code: string }) => e.code,
      );
      // The operation is part of the compared value so that a failure in the loop says which one
      // it was.
      expect([op, outcome]).toEqual([op, allowed.includes(op) ? 'ok' : 'permission-denied']);
      if (!allowed.includes(op) && op !== 'get' && op !== 'listen') {
        // Besides being reported as refused, a write must have left the stored document exactly as
        // the admin view wrote it.
        expect((await admin.doc(path).get()).data()).toEqual({ ...data, seed: true });
      }
      signIn(null);
      // Without a user everything is refused, including reads of the public mirror.
      await expect(attempt(db, op, path, data)).rejects.toMatchObject({ code: 'permission-denied' });
    }
  });

  it('refuses to move a record to another owner or create it for one', async () => {
    const { db } = setup();
    await db.doc('user_fasting/f1').set({ userId: 'u1' });
    // The owner is checked on the document as stored and as it would become. Checking just the
    // stored one would let u1 hand its record to u2.
    await expect(db.doc('user_fasting/f1').update({ userId: 'u2' })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await expect(db.doc('user_fasting/f2').set({ userId: 'u2' })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // A record without the owner field belongs to nobody, so it may not be created either.
    await expect(db.doc('user_fasting/f3').set({ n: 1 })).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });

  it('holds a record owned by its id to the same owner in its owner field', async () => {
    // Here both the id and the userId field must name the user. The id alone would allow a record
    // under u1's id that claims to be u2's.
    const rules = new AccessRules([{ match: 'requests/{id}', owner: 'id', ownerField: 'userId' }]);
    const db = new LocalDocumentDatabase({ engine: new MemoryEngine(), identity: () => 'u1', rules });
    const outcome = (p: Promise<unknown>) =>
      p.then(
        () => 'ok',
        (e: { code: string }) => e.code,
      );
    // The writes are functions so that they run one after another in the loop: the merged change
    // and the delete need the document made by the first row. The merged change does not mention
    // userId and passes because the result still holds it.
    const writes: [string, () => Promise<unknown>, string][] = [
      ['own id, own field', () => db.doc('requests/u1_240305').set({ userId: 'u1', n: 1 }), 'ok'],
      ['own id, merged change', () => db.doc('requests/u1_240305').update({ n: 2 }), 'ok'],
      [
        'own id, another owner inside',
        () => db.doc('requests/u1_240306').set({ userId: 'u2' }),
        'permission-denied',
      ],
      ['own id, no owner inside', () => db.doc('requests/u1_240307').set({ n: 1 }), 'permission-denied'],
      [
        "another's id, own field",
        () => db.doc('requests/u2_240305').set({ userId: 'u1' }),
        'permission-denied',
      ],
      ['own id, delete', () => db.doc('requests/u1_240305').delete(), 'ok'],
    ];
    for (const [name, write, expected] of writes)
      expect([name, await outcome(write())]).toEqual([name, expected]);
  });

  it('refuses client writes that change a key only server code sets; the admin view writes it', async () => {
    const rules = new AccessRules([{ match: 'members/{uid}', owner: 'id', serverKeys: ['bannedAt'] }]);
    // A second row with the same match adds its server keys to the first. Its write: 'none' does
    // not take away the owner's right to write, as the successful writes and the list at the end
    // show.
    rules.add({ match: 'members/{uid}', owner: 'id', write: 'none', serverKeys: ['staff'] });
    const db = new LocalDocumentDatabase({ engine: new MemoryEngine(), identity: () => 'u1', rules });
    const ref = db.doc('members/u1');
    const code = (p: Promise<unknown>) =>
      p.then(
        () => 'ok',
        (e: { code: string }) => e.code,
      );
    // Unset (absent or null) on both sides is no change.
    expect(await code(ref.set({ name: 'Ann', bannedAt: null }))).toBe('ok');
    const refused: [string, () => Promise<unknown>][] = [
      ['set a ban', () => ref.update({ bannedAt: new Date(1000) })],
      ['set a key added by a later row', () => ref.set({ staff: true }, { merge: true })],
    ];
    for (const [name, write] of refused)
      expect([name, await code(write())]).toEqual([name, 'permission-denied']);
    // Puts real values in place, so that the attempts below are about changing or losing them and
    // no longer about setting them first.
    await db
      .asAdmin()
      .doc('members/u1')
      .update({ bannedAt: new Date(1000), staff: true });
    // Every way of losing or altering the value counts as a change: null, a field delete, a full
    // replace that omits it, removal of the whole document and a different time.
    const lifting: [string, () => Promise<unknown>][] = [
      ['lift it', () => ref.update({ bannedAt: null })],
      ['delete it', () => ref.update({ bannedAt: FieldValue.delete() })],
      ['replace the document without it', () => ref.set({ name: 'Ann' })],
      ['delete the document', () => ref.delete()],
      ['move it', () => ref.update({ bannedAt: new Date(2000) })],
    ];
    for (const [name, write] of lifting)
      expect([name, await code(write())]).toEqual([name, 'permission-denied']);
    // Other keys stay the owner's, and a write that keeps the value as it is passes.
    expect(await code(ref.update({ name: 'Bea', staff: true }))).toBe('ok');
    // The name has changed while both server keys are as the admin view set them; 1000 ms reads
    // back as second 1.
    expect((await ref.get()).data()).toEqual({ name: 'Bea', bannedAt: new Timestamp(1, 0), staff: true });
    expect(rules.list()).toEqual([
      { match: 'members/{uid}', owner: 'id', serverKeys: ['bannedAt', 'staff'] },
    ]);
  });

  // A query is judged by its filters, not by the documents it happens to find. The filter must
  // limit the owner field to the user alone, so an in list with u2 added is refused. Collections
  // owned by id offer no such filter and cannot be listed.
  it.each<[string, (db: DocumentDatabase) => Query, boolean]>([
    ['by own userId', (db) => db.collection('user_fasting').where('userId', '==', 'u1'), true],
    ['by own userId with in', (db) => db.collection('user_fasting').where('userId', 'in', ['u1']), true],
    [
      'by another userId too',
      (db) => db.collection('user_fasting').where('userId', 'in', ['u1', 'u2']),
      false,
    ],
    ['without an owner filter', (db) => db.collection('user_fasting').orderBy('n'), false],
    ['by another field', (db) => db.collection('user_fasting').where('n', '==', 1), false],
    ['own subcollection', (db) => db.collection('users/u1/weights'), true],
    ['another user subcollection', (db) => db.collection('users/u2/weights'), false],
    ['id-owned collection', (db) => db.collection('users'), false],
    ['public collection', (db) => db.collection('user_public_profile'), true],
  ])('query %s', async (_name, build, allowed) => {
    // Stores a record of each user, so that the queries which are too wide would really have
    // something of u2 to return.
    const { db, admin } = setup();
    await admin.doc('user_fasting/mine').set({ userId: 'u1', n: 1 });
    await admin.doc('user_fasting/theirs').set({ userId: 'u2', n: 1 });
    const get = build(db).get();
    const listen = new Promise((resolve, reject) => build(db).onSnapshot(resolve, reject));
    // Reading once and listening must come to the same decision, or one would be a way round the
    // other.
    for (const p of [get, listen]) {
      if (allowed) await expect(p).resolves.toBeDefined();
      else await expect(p).rejects.toMatchObject({ code: 'permission-denied' });
    }
  });
});

describe('answers', () => {
  it('tells each read and write that succeeded, in every view of the store, and none that was refused', async () => {
    const { db, admin, signIn } = setup();
    let answers = 0;
    const sub = db.answers().subscribe(() => answers++);
    await db.doc('users/u1').set({ id: 'u1' });
    await db.doc('users/u1').get();
    await db.collection('user_fasting').where('userId', '==', 'u1').get();
    await admin.doc('users/u2').set({ id: 'u2' });
    // The four are a write, a document read, a query and a write through the admin view; the
    // stream was taken from db but hears of both views.
    expect(answers).toBe(4);
    signIn(null);
    await expect(db.doc('users/u1').get()).rejects.toThrow(/permission/i);
    await expect(db.doc('users/u1').update({ a: 1 })).rejects.toThrow(/permission/i);
    expect(answers).toBe(4);
    sub.unsubscribe();
  });
});

describe('access rules over owner lists and parents', () => {
  // The rules below use the owner kinds members and parent, so these are installed before the
  // first test of this group builds its table.
  beforeAll(() => installOwnerKinds(sharedOwnerKinds));

  // Rooms list their owners; notes follow the room their "room" field names, and besides their
  // author the others only like them; pairs are filled by server code and may only be removed by the
  // two; halls are made by server code, and each member changes only its own place in them.
  const table = () =>
    new AccessRules([
      { match: 'rooms/{id}', owner: 'members', ownerField: 'members' },
      {
        match: 'notes/{id}',
        owner: 'parent',
        parent: { field: 'room', collection: 'rooms' },
        authorField: 'by',
        changes: { shared: ['likes'] },
      },
      { match: 'pairs/{id}', owner: 'members', ownerField: 'users', write: 'delete' },
      { match: 'halls/{id}', owner: 'members', write: 'update', changes: { own: ['read', 'joined'] } },
    ]);

  // Plants a world seen from u1: in rooms r1 and r4 but not r2, author of n4 but not n1. The admin
  // view is needed because the rules would refuse u1 most of this, such as a room without itself.
  // A note names its room as kind:r1, which leads to rooms/r1.
  async function seeded() {
    let uid = 'u1';
    const engine = new MemoryEngine();
    const db = new LocalDocumentDatabase({ engine, identity: () => uid, rules: table() });
    const admin = db.asAdmin();
    await admin.doc('rooms/r1').set({ members: ['u1', 'u2'] });
    await admin.doc('rooms/r2').set({ members: ['u2', 'u3'] });
    await admin.doc('rooms/r4').set({ members: ['u1'] });
    await admin.doc('notes/n4').set({ room: 'kind:r1', by: 'u1', text: 'mine' });
    await admin.doc('halls/h1').set({
      members: ['u1', 'u2'],
      joined: ['u1', 'u2'],
      read: { u1: { unread: 1 }, u2: { unread: 2 } },
    });
    await admin.doc('notes/n1').set({ room: 'kind:r1', by: 'u2', text: 'hi' });
    await admin.doc('notes/n2').set({ room: 'kind:r2', by: 'u2', text: 'hi' });
    await admin.doc('pairs/u1_u2').set({ users: ['u1', 'u2'] });
    return { db, admin, as: (u: string) => (uid = u) };
  }

  const outcome = (p: Promise<unknown>) =>
    p.then(
      () => 'ok',
      (e: { code: string }) => e.code,
    );

  // A room's owner may change its fields but not its owner list. A note needs both an existing
  // room of the user and the user's own name as author, and not even the author may move it to
  // another room. Non-authors can change likes and nothing else. In a hall, a member changes its
  // own entry under read or takes itself out of joined; the same edit for u2 is refused.
  it.each<[string, (db: DocumentDatabase) => Promise<unknown>, string]>([
    ['read a room of mine', (db) => db.doc('rooms/r1').get(), 'ok'],
    ["read another's room", (db) => db.doc('rooms/r2').get(), 'permission-denied'],
    ['read a missing room', (db) => db.doc('rooms/r9').get(), 'ok'],
    ['create a room with me in it', (db) => db.doc('rooms/r3').set({ members: ['u1', 'u4'] }), 'ok'],
    ['create a room without me', (db) => db.doc('rooms/r3').set({ members: ['u4'] }), 'permission-denied'],
    ['change a field of my room', (db) => db.doc('rooms/r1').update({ name: 'x' }), 'ok'],
    [
      'add an owner to my room',
      (db) => db.doc('rooms/r1').update({ members: ['u1', 'u2', 'u4'] }),
      'permission-denied',
    ],
    ['write into a room of others', (db) => db.doc('rooms/r2').update({ name: 'x' }), 'permission-denied'],
    [
      'query rooms by my id',
      (db) => db.collection('rooms').where('members', 'array-contains', 'u1').get(),
      'ok',
    ],
    [
      'query rooms by another id',
      (db) => db.collection('rooms').where('members', 'array-contains', 'u2').get(),
      'permission-denied',
    ],
    ['read a note of my room', (db) => db.doc('notes/n1').get(), 'ok'],
    ['read a note of a room of others', (db) => db.doc('notes/n2').get(), 'permission-denied'],
    ['query the notes of my room', (db) => db.collection('notes').where('room', '==', 'kind:r1').get(), 'ok'],
    [
      'query the notes of a room of others',
      (db) => db.collection('notes').where('room', '==', 'kind:r2').get(),
      'permission-denied',
    ],
    ['query notes of no room', (db) => db.collection('notes').get(), 'permission-denied'],
    ['write a note as myself', (db) => db.doc('notes/n3').set({ room: 'kind:r1', by: 'u1' }), 'ok'],
    [
      'write a note in the name of another',
      (db) => db.doc('notes/n3').set({ room: 'kind:r1', by: 'u2' }),
      'permission-denied',
    ],
    [
      'write a note into a missing room',
      (db) => db.doc('notes/n3').set({ room: 'kind:r9', by: 'u1' }),
      'permission-denied',
    ],
    ["react on another's note, its author kept", (db) => db.doc('notes/n1').update({ likes: 1 }), 'ok'],
    ["rewrite another's note", (db) => db.doc('notes/n1').update({ text: 'bye' }), 'permission-denied'],
    ["delete another's note", (db) => db.doc('notes/n1').delete(), 'permission-denied'],
    ["take over another's note", (db) => db.doc('notes/n1').update({ by: 'u1' }), 'permission-denied'],
    [
      'move a note into a room of others',
      (db) => db.doc('notes/n1').update({ room: 'kind:r2' }),
      'permission-denied',
    ],
    ['rewrite my note', (db) => db.doc('notes/n4').update({ text: 'edited' }), 'ok'],
    ['delete my note', (db) => db.doc('notes/n4').delete(), 'ok'],
    [
      'move my note into another room of mine',
      (db) => db.doc('notes/n4').update({ room: 'kind:r4' }),
      'permission-denied',
    ],
    ['change my own entry of a hall', (db) => db.doc('halls/h1').update({ 'read.u1.unread': 0 }), 'ok'],
    ['leave a hall', (db) => db.doc('halls/h1').update({ joined: FieldValue.arrayRemove('u1') }), 'ok'],
    [
      "change another's entry of a hall",
      (db) => db.doc('halls/h1').update({ 'read.u2.unread': 0 }),
      'permission-denied',
    ],
    [
      'take another out of a hall',
      (db) => db.doc('halls/h1').update({ joined: FieldValue.arrayRemove('u2') }),
      'permission-denied',
    ],
    ['rename a hall', (db) => db.doc('halls/h1').update({ name: 'x' }), 'permission-denied'],
    ['create a hall', (db) => db.doc('halls/h2').set({ members: ['u1', 'u3'] }), 'permission-denied'],
    ['delete my hall', (db) => db.doc('halls/h1').delete(), 'permission-denied'],
    ['read my pair', (db) => db.doc('pairs/u1_u2').get(), 'ok'],
    ['write my pair', (db) => db.doc('pairs/u1_u2').update({ accepted: 'accepted' }), 'permission-denied'],
    ['create a pair', (db) => db.doc('pairs/u1_u5').set({ users: ['u1', 'u5'] }), 'permission-denied'],
    ['delete my pair', (db) => db.doc('pairs/u1_u2').delete(), 'ok'],
  ])('%s', async (_name, act, expected) => {
    // Seeded again for every row, so that deletes and updates of one case cannot decide another.
    const { db } = await seeded();
    expect(await outcome(act(db))).toBe(expected);
  });

  it('checks a note against its room as the same batch leaves it', async () => {
    const { db } = await seeded();
    const batch = db.batch();
    // The room is not stored yet when the batch is checked. Looking up the parent in the store
    // alone would find no room and refuse the note.
    batch.set(db.doc('rooms/r5'), { members: ['u1'] });
    batch.set(db.doc('notes/n5'), { room: 'kind:r5', by: 'u1' });
    expect(await outcome(batch.commit())).toBe('ok');
  });

  it('stops a listener on the notes of a room its user has left', async () => {
    const { db, admin } = await seeded();
    const errors: string[] = [];
    db.collection('notes')
      .where('room', '==', 'kind:r1')
      .onSnapshot(
        () => undefined,
        (e) => errors.push(e.code),
      );
    await flush();
    // The right to the notes hangs on the room, a document in another collection that the query
    // does not watch. The listener must still lose it, and must not be shown the changed note that
    // follows.
    await admin.doc('rooms/r1').set({ members: ['u2'] });
    await admin.doc('notes/n4').set({ room: 'kind:r1', by: 'u2' });
    expect(errors).toEqual(['permission-denied']);
  });
});

describe('IndexedDB engine', () => {
  it('keeps resolved writes across a reopen, timestamps and $-keys included', async () => {
    // The random name gives each run a database of its own, so nothing left from an earlier one
    // can be read.
    const name = 'db-test-' + Math.random();
    const first = setup(await IndexedDbEngine.open(name));
    // A stored timestamp is itself written as a map with the key $ts, so a user's field of that
    // name must be told apart from one. Read back, it has to be the list [1, 2] and not a time.
    await first.db.doc('users/u1').set({ at: new Date(5000), $ts: [1, 2], m: { $x: 1 } });
    await first.db.doc('users/u1/weights/w1').set({ kg: 80 });
    await first.db.doc('users/u1/weights/w1').delete();
    // The refused write must not reach the disk either; the admin view checks this after the
    // reopen.
    await expect(first.db.doc('users/u2').set({ a: 1 })).rejects.toBeDefined();
    first.db._engine.close();

    const again = setup(await IndexedDbEngine.open(name));
    expect((await again.db.doc('users/u1').get()).data()).toEqual({
      at: new Timestamp(5, 0),
      $ts: [1, 2],
      m: { $x: 1 },
    });
    expect((await again.db.doc('users/u1/weights/w1').get()).exists).toBe(false);
    expect((await again.admin.doc('users/u2').get()).exists).toBe(false);
    again.db._engine.close();
    // Once the engine is closed a write has to fail, since resolving would promise storage that no
    // longer takes place.
    await expect(again.db.doc('users/u1').set({})).rejects.toMatchObject({ code: 'unavailable' });
  });

  it('opens with damaged records left out and kept as they are; a write sets the old one aside', async () => {
    const name = 'db-damaged-' + Math.random();
    const first = setup(await IndexedDbEngine.open(name));
    await first.db.doc('users/u1').set({ name: 'Ann' });
    await first.db.doc('users/u1/weights/w1').set({ kg: 80 });
    first.db._engine.close();
    // Each record breaks one thing: it is null, has no time or an impossible one, holds a
    // malformed or raw date value, has a list where the data map belongs, or carries a forbidden
    // field name.
    const damaged: [string, unknown][] = [
      ['users/u1/weights/null', null],
      ['users/u1/weights/no-time', { data: { kg: 1 }, version: 1 }],
      ['users/u1/weights/bad-time', { data: { kg: 1 }, version: 1, updateTime: [1.5, -1] }],
      ['users/u1/weights/bad-value', { data: { at: { $ts: ['x', 0] } }, version: 1, updateTime: [1, 0] }],
      ['users/u1/weights/no-map', { data: [1], version: 1, updateTime: [1, 0] }],
      ['users/u1/weights/proto', { data: JSON.parse('{"__proto__":{}}'), version: 1, updateTime: [1, 0] }],
      ['users/u1/weights/date', { data: { at: new Date(0) }, version: 1, updateTime: [1, 0] }],
    ];
    // Opens the database directly, because the store itself would never write such records.
    const raw = await openDB(name, 1);
    for (const [path, record] of damaged) await raw.put('docs', record, path);
    raw.close();

    const engine = await IndexedDbEngine.open(name);
    const again = setup(engine);
    // Reading in the stored documents goes on after open has resolved, so the list of unreadable
    // records is complete only now.
    await engine.filled;
    expect(engine.unreadable.map((r) => r.path)).toEqual(damaged.map(([path]) => path).sort());
    expect((await again.db.doc('users/u1').get()).data()).toEqual({ name: 'Ann' });
    // One bad record must not make the whole collection fail; the query returns the readable
    // document and passes over the rest.
    expect((await again.db.collection('users/u1/weights').get()).docs.map((d) => d.id)).toEqual(['w1']);
    // The path of a damaged record stays usable. The write makes a normal document there, after
    // moving the old record out of the way.
    await again.db.doc('users/u1/weights/no-time').set({ kg: 70 });
    expect((await again.db.doc('users/u1/weights/no-time').get()).data()).toEqual({ kg: 70 });
    engine.close();

    // Looks at the raw stores again: an untouched damaged record is still in docs, unchanged, and
    // the overwritten one is kept in meta under its path. No copy is made for records that nobody
    // wrote over.
    const stored = await openDB(name, 1);
    expect(await stored.get('docs', 'users/u1/weights/bad-time')).toEqual(damaged[2][1]);
    expect(await stored.get('meta', 'damaged:users/u1/weights/no-time')).toEqual(damaged[1][1]);
    expect(await stored.get('meta', 'damaged:users/u1/weights/bad-time')).toBeUndefined();
    stored.close();
  });

  it('brings a commit of one tab to the listeners of another, and transforms see both', async () => {
    const name = 'db-tabs-' + Math.random();
    const a = setup(await IndexedDbEngine.open(name));
    // Two engines over the same database name behave like two tabs, each with its own view in
    // memory.
    const b = setup(await IndexedDbEngine.open(name));
    const seen: unknown[] = [];
    b.db.doc('users/u1').onSnapshot((s) => seen.push(s.get('n') ?? null));
    await flush();
    await a.db.doc('users/u1').set({ n: FieldValue.increment(1) });
    // The increment has to start from the value tab a has just stored, whether or not word of it
    // has arrived; starting from an outdated view would give 1 again instead of 2.
    await b.db.doc('users/u1').update({ n: FieldValue.increment(1) });
    await a.db.doc('users/u1').update({ n: FieldValue.increment(1) });
    // Word of the other tab's commits travels asynchronously, so the test polls. Every commit has
    // to arrive once and in order, including tab b's own.
    await pollUntil(() => expect(seen).toEqual([null, 1, 2, 3]));
    expect((await b.db.doc('users/u1').get()).get('n')).toBe(3);
    a.db._engine.close();
    b.db._engine.close();
  });

  it('keeps transactions of two tabs serialisable', async () => {
    const name = 'db-tx-' + Math.random();
    const a = setup(await IndexedDbEngine.open(name));
    const b = setup(await IndexedDbEngine.open(name));
    const ref = (db: DocumentDatabase) => db.doc('users/u1');
    await a.db.doc('users/u1').set({ n: 0 });
    const inc = (db: DocumentDatabase) =>
      db.runTransaction(async (tx) => {
        const n = (await tx.get(ref(db))).get('n') as number;
        tx.update(ref(db), { n: n + 1 });
      });
    // Four increments from 0 must give 4. Promise.all also demands that none of them gives up, so
    // the retries have to be enough for this much contention.
    await Promise.all([inc(a.db), inc(b.db), inc(a.db), inc(b.db)]);
    // Both tabs are asked, since the one that committed earlier learns of the last write a little
    // later.
    await pollUntil(async () =>
      expect([(await ref(a.db).get()).get('n'), (await ref(b.db).get()).get('n')]).toEqual([4, 4]),
    );
    a.db._engine.close();
    b.db._engine.close();
  });

  it("retries a transaction of a tab that has not yet heard of the other tab's write", async () => {
    const name = 'db-stale-' + Math.random();
    const a = setup(await IndexedDbEngine.open(name));
    const b = setup(await IndexedDbEngine.open(name));
    // Tab b misses the broadcast, as a tab may while a message is still on its way.
    (b.db._engine as unknown as { channel: BroadcastChannel }).channel.onmessage = null;
    await a.db.doc('users/u1').set({ n: 5 });
    let attempts = 0;
    // Tab b still believes the document is missing, so its first attempt would store 1. The commit
    // must compare with what is really stored, refuse that attempt and let the second one read 5
    // and store 6.
    await b.db.runTransaction(async (tx) => {
      attempts++;
      const snap = await tx.get(b.db.doc('users/u1'));
      tx.set(b.db.doc('users/u1'), { n: ((snap.get('n') as number | undefined) ?? 0) + 1 });
    });
    expect(attempts).toBe(2);
    // Only tab b was cut off; tab a still hears of commits, after a delay.
    await pollUntil(async () => expect((await a.db.doc('users/u1').get()).get('n')).toBe(6));
    a.db._engine.close();
    b.db._engine.close();
  });
});
