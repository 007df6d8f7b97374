/*
 * Checks how completion records are written, streamed and read back. `tutorialsDb` gives two
 * handles: the store works through `db`, while `admin` prepares and inspects documents directly,
 * including malformed ones. Snapshots arrive asynchronously, so `flush` lets pending deliveries in
 * before a test goes on.
 */
import { flush } from '@/core/testing';
import { firstValueFrom, take, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { Timestamp } from '@/platform/document-db';
import { UserTutorial } from '../model/user-tutorial';
import { tutorialsDb } from '../testing';
import { UserTutorialStore, userTutorialsFrom } from './user-tutorial-store';

/**
 * A whole second, so that dividing its milliseconds by 1000 below gives an integer `_seconds` with
 * no nanoseconds left over.
 */
const at = new Date(2024, 4, 1, 9, 30);

describe('UserTutorialStore', () => {
  it('lists nothing, then each completion once per distinct record, then nothing after a reset', async () => {
    const { db } = tutorialsDb();
    const store = new UserTutorialStore('u1', db);
    const lists: UserTutorial[][] = [];
    const subscription = store.subscribeToUserTutorials().subscribe((l) => {
      if (Array.isArray(l)) lists.push(l);
    });
    // Lets the empty list arrive before the first write; otherwise the first list seen could
    // already hold a record.
    await flush();
    await store.storeCompletedUserTutorial(new UserTutorial('fasting_tutorial', at));
    // The very same record again is kept once; the same tutorial at another time is a second record.
    await store.storeCompletedUserTutorial(new UserTutorial('fasting_tutorial', at));
    await store.storeCompletedUserTutorial(
      new UserTutorial('fasting_tutorial', new Date(at.getTime() + 60_000)),
    );
    await store.reset();
    await flush();
    subscription.unsubscribe();
    const seen = lists.map((list) => list.map((r) => r.completedAt?.getTime()));
    expect(seen[0]).toEqual([]);
    expect(seen[1]).toEqual([at.getTime()]);
    // Counted from the end, so the test does not depend on whether the repeated write delivers a
    // list of its own.
    expect(seen.at(-2)).toEqual([at.getTime(), at.getTime() + 60_000]);
    expect(seen.at(-1)).toEqual([]);
  });

  it('keeps the document’s other fields and refuses other users’ documents', async () => {
    const { db, admin } = tutorialsDb();
    // The extra field is there before the store writes, so it survives only if that write merges
    // into the document.
    await admin.doc('user_tutorial/u1').set({ note: 'kept' });
    await new UserTutorialStore('u1', db).storeCompletedUserTutorial(
      new UserTutorial('goals_fasting_tutorial', at),
    );
    const data = (await admin.doc('user_tutorial/u1').get()).data();
    expect(data?.note).toBe('kept');
    expect(data?.tutorials).toHaveLength(1);
    // The same `db` handle has just written for `u1`, so what differs here is the user id of the
    // document.
    await expect(
      new UserTutorialStore('u2', db).storeCompletedUserTutorial(new UserTutorial('x', at)),
    ).rejects.toThrow();
  });

  it.each([
    ['a timestamp', Timestamp.fromDate(at), at],
    ['seconds and nanoseconds', { _seconds: at.getTime() / 1000, _nanoseconds: 0 }, at],
    ['ISO text', at.toISOString(), at],
    ['nothing', undefined, null],
    ['something else', 42, null],
  ])('reads a completion time given as %s', (_name, completedAt, expected) => {
    // A missing or unreadable time becomes null and the record is kept, whereas a wrong id or list
    // throws in the cases further down.
    expect(userTutorialsFrom({ tutorials: [{ id: 'first_fast_flow', completedAt }] })).toEqual([
      new UserTutorial('first_fast_flow', expected),
    ]);
  });

  it.each([
    ['no list', { tutorials: 'x' }],
    ['a record that is no map', { tutorials: [1] }],
    ['an id that is no text', { tutorials: [{ id: 3 }] }],
  ])('fails a snapshot with %s and goes on with the next', async (_name, bad) => {
    expect(() => userTutorialsFrom(bad)).toThrow(TypeError);
    const { db, admin } = tutorialsDb();
    const store = new UserTutorialStore('u1', db);
    // Three deliveries are awaited: the empty list, the Error and the good list. The third shows
    // that the stream outlives the failure, because the store hands the error on as a value.
    const deliveries = firstValueFrom(store.subscribeToUserTutorials().pipe(take(3), toArray()));
    await flush();
    await admin.doc('user_tutorial/u1').set(bad);
    await admin.doc('user_tutorial/u1').set({ tutorials: [{ id: 'ok' }] });
    const [, failed, next] = await deliveries;
    expect(failed).toBeInstanceOf(Error);
    expect(next).toEqual([new UserTutorial('ok', null)]);
  });
});
