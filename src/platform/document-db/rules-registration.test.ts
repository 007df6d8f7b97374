/*
 * Checks how a database decides access while its table holds only some of the app's rows.
 * `lateTable` opens one with the base rows and a `loadAll` that stays pending until the test calls
 * `release` or `refuse`. The admin handle seeds records, and the client handle, signed in as u1,
 * then reads, queries or writes. The load count shows whether an operation was decided from rows
 * already registered or had to wait for the whole table.
 */
import { describe, expect, it } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { AccessRules, LocalDocumentDatabase, MemoryEngine, baseAccessRules, type AccessRule } from '.';
import { flush } from '@/platform/testing';

const meals: AccessRule = { match: 'meals/{id}', owner: 'userId' };
const notes: AccessRule = { match: 'notes/{id}', owner: 'userId', serverKeys: ['flag'] };

/** A database whose table starts with the base rows; the whole table loads when `release` is called. */
function lateTable(all: readonly AccessRule[] = [...baseAccessRules, meals, notes]) {
  // Both functions do nothing until `loadAll` is called, and each call replaces them. The returned
  // object therefore wraps them in arrows, which look up the current one when a test calls it.
  let loads = 0;
  let release: (rules: readonly AccessRule[]) => void = () => {};
  let refuse: (error: Error) => void = () => {};
  const rules = new AccessRules(baseAccessRules, {
    loadAll: () => {
      loads++;
      return new Promise((resolve, reject) => {
        release = () => resolve(all);
        refuse = reject;
      });
    },
  });
  const engine = new MemoryEngine();
  const db = new LocalDocumentDatabase({ engine, identity: () => 'u1', rules });
  return {
    db,
    admin: db.asAdmin(),
    rules,
    loads: () => loads,
    release: () => release(all),
    refuse: (error: Error) => refuse(error),
  };
}

describe('an access table that grows with the app', () => {
  it('decides a collection no group registered only once the whole table is here, loading it once', async () => {
    const t = lateTable();
    // The admin writes need no table: the single load counted below comes from the two client
    // reads, which share it.
    await t.admin.doc('meals/a').set({ userId: 'u1', n: 1 });
    await t.admin.doc('meals/b').set({ userId: 'u2', n: 2 });
    let own: unknown;
    let other: unknown;
    void t.db
      .doc('meals/a')
      .get()
      .then((s) => (own = s.data()));
    void t.db
      .doc('meals/b')
      .get()
      .catch((e: { code: string }) => (other = e.code));
    await flush();
    // Neither read is answered by a table that lacks the meals' rows.
    expect([own, other, t.loads()]).toEqual([undefined, undefined, 1]);
    t.release();
    await flush();
    expect([own, other, t.loads()]).toEqual([{ userId: 'u1', n: 1 }, 'permission-denied', 1]);
  });

  it('decides a registered group at once and keeps the terms of its rows', async () => {
    const t = lateTable();
    // Registering claims the top-level collection `notes`, so its paths are decidable without a
    // load.
    t.db.registerAccessRules([notes]);
    await t.admin.doc('notes/n1').set({ userId: 'u1', flag: false });
    // A field only server code sets stays refused, with no load of the whole table.
    await expect(t.db.doc('notes/n1').set({ userId: 'u1', flag: true })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // `flag` is still false, as stored, so the server key is unchanged and the write passes.
    await t.db.doc('notes/n1').set({ userId: 'u1', flag: false, text: 'ok' });
    expect(t.loads()).toBe(0);
  });

  it('starts a listener and a query on an unregistered collection once the table is here', async () => {
    const t = lateTable();
    await t.admin.doc('meals/a').set({ userId: 'u1' });
    // The filter on `userId` is what lets the query through: a row owned by that field allows only
    // queries whose filters prove every result is the reader's own.
    const first = firstValueFrom(t.db.collection('meals').where('userId', '==', 'u1').snapshots());
    const count = t.db.collection('meals').where('userId', '==', 'u1').count();
    await flush();
    t.release();
    expect((await first).size).toBe(1);
    expect(await count).toBe(1);
  });

  it('fails a read when the table cannot load, and loads again for the next one', async () => {
    const t = lateTable();
    const read = t.db.doc('meals/a').get();
    await flush();
    // A failed load is forgotten, so the next read calls `loadAll` again; a kept rejection would
    // fail that read too.
    t.refuse(new Error('offline'));
    await expect(read).rejects.toMatchObject({ code: 'unavailable' });
    const again = t.db.doc('meals/a').get();
    await flush();
    t.release();
    // An absent document has no owner to compare, so the read is allowed and reports that nothing
    // exists.
    expect((await again).exists).toBe(false);
    expect(t.loads()).toBe(2);
  });

  // Claims go by the first path segment, so the `secrets` row collides with `users`. The changed
  // `notes` row is not the same as the registered one, so it counts as new under a claimed
  // collection.
  it.each<[string, readonly AccessRule[]]>([
    ['a row under a collection the base rows claim', [{ match: 'users/{uid}/secrets/{id}', owner: 'path' }]],
    ['other terms for a registered collection', [{ ...notes, serverKeys: [] }]],
  ])('refuses %s', (_, rows) => {
    const t = lateTable();
    t.db.registerAccessRules([notes]);
    expect(() => t.db.registerAccessRules(rows)).toThrow(/already claimed/);
  });

  it('takes the same rows again, as a rebuilt group registers them', async () => {
    const t = lateTable();
    // Rows equal to registered ones are filtered out before the claim check, so the second call
    // adds nothing and does not throw.
    t.db.registerAccessRules([meals]).registerAccessRules([meals]);
    await expect(t.db.doc('meals/x').set({ userId: 'u1' })).resolves.toBeUndefined();
    expect(t.loads()).toBe(0);
  });

  it('refuses every waiting read when the whole table lacks rows the early table decided alone', async () => {
    // The `secrets` row falls under `users`, which the base rows had already claimed and decided
    // without it. The load is rejected as a whole, so even the read of `meals` fails, though its
    // row is in the list.
    const t = lateTable([...baseAccessRules, { match: 'users/{uid}/secrets/{id}', owner: 'id' }, meals]);
    const read = t.db.doc('meals/a').get();
    await flush();
    t.release();
    await expect(read).rejects.toMatchObject({ code: 'unavailable' });
  });
});
