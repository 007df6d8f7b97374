/*
 * Runs the document database over the memory engine as user 'u1' through a set, a merge, a dotted
 * update, an owner's query and a refused query.
 */
import { it, expect } from 'vitest';
import { DocumentDatabase, MemoryEngine, accessRules, FieldValue } from '.';
it('smoke', async () => {
  accessRules.add({ match: 'user_fasting/{id}', owner: 'userId' });
  const db = new DocumentDatabase({ engine: new MemoryEngine(), identity: () => 'u1' });
  await db.doc('users/u1').set({ a: 1, m: { x: 1 } });
  // The merge keeps a and m.x; n has no stored number yet, so the increment gives 2.
  await db.doc('users/u1').set({ m: { y: 2 }, n: FieldValue.increment(2) }, { merge: true });
  await db.doc('users/u1').update({ 'm.z': 3 });
  expect((await db.doc('users/u1').get()).data()).toEqual({ a: 1, m: { x: 1, y: 2, z: 3 }, n: 2 });
  await db
    .collection('user_fasting')
    .doc('f1')
    .set({ userId: 'u1', startAt: new Date(5) });
  const q = await db.collection('user_fasting').where('userId', '==', 'u1').orderBy('startAt', 'desc').get();
  expect(q.size).toBe(1);
  // Refused although the only record belongs to the caller.
  await expect(db.collection('user_fasting').get()).rejects.toMatchObject({ code: 'permission-denied' });
});
