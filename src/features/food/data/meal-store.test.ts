/*
 * Runs the meal store against a test database that applies the access rules, and checks what it
 * delivers, writes, refuses and reports. `db` acts as the signed-in identity, while `admin`
 * reaches all documents, so it plants other users' meals and inspects what is really stored.
 * Setting the identity's uid to null makes the database refuse the store's reads and deletes.
 */
import { firstValueFrom, Subject, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { endFailedHistory } from '@/core/errors';
import { kcal, meal, mealsDb, recordReports } from '../testing';
import { MealFormatError } from '../model/meal';
import { MealNotOwnedError, MealResetError, MealStore, USER_CONSUMED_MEALS } from './meal-store';

const col = (db: ReturnType<typeof mealsDb>['admin']) => db.collection(USER_CONSUMED_MEALS);

describe('a refused read of the meals', () => {
  it('is no empty history: none is known, so no next meal is taken for the first', async () => {
    const reports = recordReports();
    const { db, identity } = mealsDb();
    // Signed out before the first read, so the query itself is refused.
    identity.uid = null;
    const delivery = await firstValueFrom(new MealStore('u1', db).mealDeliveries);
    expect(delivery).toEqual({ meals: new Map(), historyComplete: false });
    expect(reports.map((r) => r.reason)).toEqual(['MealStore.stream']);
  });

  // Columns: case name, values delivered before the error, values the reader sees. The fallback
  // 'unknown' stands in only when nothing came before.
  it.each([
    ['before any delivery', [], ['unknown']],
    ['after a delivery', ['two meals'], ['two meals']],
  ])('%s: the readers keep what they know', async (_, before, seen) => {
    recordReports();
    const source = new Subject<string>();
    // Subscribes at once, so the values pushed into the subject below are not lost. toArray emits
    // on completion alone, so the await also shows that the error became a normal end.
    const all = firstValueFrom(source.pipe(endFailedHistory('test', 'unknown'), toArray()));
    for (const value of before) source.next(value);
    source.error(new Error('refused'));
    expect(await all).toEqual(seen);
  });
});

describe('the meal store', () => {
  it('delivers the user’s meals under their document ids, and nobody else’s', async () => {
    const { db, admin } = mealsDb();
    const store = new MealStore('u1', db);
    // The meal brings an id of its own, but addMeal gets none and stores it under a new document
    // id. The field stays 'copied' in the document, while the meal read back carries the
    // document's id.
    await store.addMeal(meal('2026-12-07 08:00', { description: 'Toast', id: 'copied' }));
    await col(admin)
      .doc('other')
      .set({ ...meal('2026-12-07 09:00').toJson(), userId: 'u2' });
    const meals = await firstValueFrom(store.stream);
    expect([...meals.values()].map((m) => m.description)).toEqual(['Toast']);
    const [[id, stored]] = [...meals];
    expect(stored.id).toBe(id);
    expect((await col(admin).doc(id).get()).data()).toMatchObject({ userId: 'u1', id: 'copied' });
  });

  it('skips an unreadable document and reports only it', async () => {
    const reports = recordReports();
    const { db, admin } = mealsDb();
    await col(admin)
      .doc('bad')
      .set({ description: 'x', consumedAt: new Date(), mealtime: 'brunch', userId: 'u1' });
    await col(admin)
      .doc('good')
      .set({ ...meal('2026-12-07 08:00').toJson(), userId: 'u1' });
    const meals = await firstValueFrom(new MealStore('u1', db).stream);
    expect([...meals.keys()]).toEqual(['good']);
    // The one report names the document in its reason; the good meal causes none.
    expect(reports).toEqual([{ error: expect.any(MealFormatError), reason: 'MealStore.read bad' }]);
  });

  it('replaces the whole stored meal on an update, so removed values are gone', async () => {
    const { db, admin } = mealsDb();
    const store = new MealStore('u1', db);
    await col(admin)
      .doc('m1')
      .set({
        ...meal('2026-12-07 08:00', { image: 'blob:p', barcode: '4001', calories: kcal(100) }).toJson(),
        userId: 'u1',
      });
    // Calories, photo and barcode are missing from the new meal and must not survive from the old
    // one. The id given here must not be stored either, as updateMeal drops it before writing.
    await store.updateMeal('m1', meal('2026-12-07 08:00', { id: 'm1', description: 'Plain' }));
    const data = (await col(admin).doc('m1').get()).data()!;
    expect(data).toMatchObject({ description: 'Plain', userId: 'u1' });
    expect(['image', 'barcode', 'calories', 'id'].filter((k) => k in data)).toEqual([]);
  });

  // An owner of null means that no document is planted at all.
  it.each([
    ['another user’s meal', 'u2'],
    ['a meal that is not stored', null],
  ])('refuses to update or delete %s', async (_, owner) => {
    const { db, admin } = mealsDb();
    const store = new MealStore('u1', db);
    if (owner)
      await col(admin)
        .doc('m1')
        .set({ ...meal('2026-12-07 08:00').toJson(), userId: owner });
    await expect(store.updateMeal('m1', meal('2026-12-07 09:00'))).rejects.toBeTruthy();
    await expect(store.deleteMeal('m1')).rejects.toBeTruthy();
    const after = await col(admin).doc('m1').get();
    // Another user's meal still has its owner, and a missing meal is still missing: the refused
    // update has not created it.
    expect(after.exists ? after.get('userId') : null).toBe(owner);
  });

  // Goes to the collection directly, so here the refusal comes from the access rules and not from
  // the store's own ownership check.
  it('refuses a write that claims another user even without the store', async () => {
    const { db } = mealsDb();
    await expect(
      col(db)
        .doc('x')
        .set({ ...meal('2026-12-07').toJson(), userId: 'u2' }),
    ).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await expect(new MealStore('u1', db).deleteMeal('none')).rejects.toBeInstanceOf(MealNotOwnedError);
  });

  it('deletes every meal of the user on reset, and settles only when all are gone', async () => {
    const { db, admin } = mealsDb();
    const store = new MealStore('u1', db);
    await Promise.all([store.addMeal(meal('2026-12-07 08:00')), store.addMeal(meal('2026-12-07 13:00'))]);
    await col(admin)
      .doc('other')
      .set({ ...meal('2026-12-07').toJson(), userId: 'u2' });
    await store.reset();
    // Read as admin right after the reset settles, so a delete still under way would show up here;
    // the other user's meal must remain.
    expect((await col(admin).get()).docs.map((d) => d.id)).toEqual(['other']);
  });

  it('fails a reset whose deletes fail, after trying them all', async () => {
    const reports = recordReports();
    const { db, identity } = mealsDb();
    const store = new MealStore('u1', db);
    await store.addMeal(meal('2026-12-07 08:00'));
    // Signed out half-way: the query ran, the deletes are refused.
    const reset = store.reset();
    // Has to follow the call without an await between them: reset has by then run to its first
    // await and sent its query, and the deletes come after it. The one stored meal gives one
    // failed delete and so one report.
    identity.uid = null;
    await expect(reset).rejects.toBeInstanceOf(MealResetError);
    expect(reports.map((r) => r.reason)).toEqual(['MealStore.reset']);
  });
});
