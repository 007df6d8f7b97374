/*
 * Checks the weight stores against a database set up afresh by each test: how own entries and
 * health app records merge into one list a day, which documents a write creates or removes, and
 * what happens to unreadable records. Tests write through the own store or a simulated sync, then
 * read either the stores' streams or the raw documents. App records reach a stream only after the
 * health connection is made, so where a test connects decides which lists it sees.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flush, pollUntil } from '@/core/testing';
import { firstValueFrom, take, toArray, type Observable } from 'rxjs';
import { Timestamp } from '@/platform/document-db';
import { recordDiagnostics, resetDiagnostics } from '@/features/auth/testing';
import { firstWhere, weightWorld } from '../testing';
import { UserWeight } from '../model/user-weight';
import { MultiWeightStore } from './weight-stores';
import { HEALTH_BODY, USER_WEIGHT_HISTORY, USERS } from './collections';

afterEach(() => resetDiagnostics());

/**
 * Months count from zero, so `at(10)` is 10 March 2024, 09:00 local time. Local dates match the
 * stores, which also file entries by local day.
 */
const at = (day: number, hour = 9, minute = 0) => new Date(2024, 2, day, hour, minute);
const summary = (list: readonly UserWeight[]) =>
  list.map((w) => [w.date.getDate(), w.date.getHours(), w.weight, w.source]);
/** The latest list once the live queries have answered. */
async function settled<T>(stream: Observable<T>): Promise<T> {
  let latest: T | undefined;
  let answered = false;
  const sub = stream.subscribe((v) => ((latest = v), (answered = true)));
  // The first merged list can come before the app query answers, because the app store starts with
  // an empty list. Returning at once could miss the apps' weights, hence the extra turns below.
  await pollUntil(() => answered);
  // A later answer of the other queries comes within these turns.
  await flush(5);
  sub.unsubscribe();
  return latest as T;
}
const own = (uid = 'u1') => `${USERS}/${uid}/${USER_WEIGHT_HISTORY}`;

describe('the merged weight list', () => {
  it('starts with one empty list without entries and without a connection', async () => {
    const w = weightWorld();
    expect(await firstValueFrom(w.multi.weights())).toEqual([]);
  });

  it.each<[string, [number, number, number][], [number, number, number, string | null][], unknown[]]>([
    ['own entry beats the app on its day', [[10, 8, 80]], [[10, 7, 81, 'fitbit']], [[10, 8, 80, null]]],
    [
      'the earlier of two app records of a day',
      [],
      [
        [10, 7, 81, 'fitbit'],
        [10, 19, 82, 'google_fit'],
      ],
      [[10, 7, 81, 'fitbit']],
    ],
    [
      'days newest first, each kept with its own time and source',
      [[9, 21, 80]],
      [
        [11, 6, 79, 'apple_health_kit'],
        [8, 6, 81, 'some_other_app'],
      ],
      [
        [11, 6, 79, 'apple_health_kit'],
        [9, 21, 80, null],
        [8, 6, 81, null],
      ],
    ],
  ])('%s', async (_, mine, theirs, expected) => {
    // In the third case the slug `some_other_app` is not among the known apps, so the entry stays
    // in the list at 81 kg but its source becomes null.
    const w = weightWorld();
    for (const [day, hour, kg] of mine) await w.own.updateWeight(at(day, hour), kg);
    for (const [day, hour, kg, slug] of theirs) await w.sync(at(day, hour), kg, slug ?? 'fitbit');
    w.vital.connect();
    expect(summary(await settled(w.multi.weights()))).toEqual(expected);
  });

  it("takes the apps' weights in only once a health app is connected", async () => {
    const w = weightWorld();
    await w.own.updateWeight(at(10), 80);
    await w.sync(at(9), 81);
    const seen = w.multi.weights().pipe(take(2), toArray());
    // Subscribes before the connection is made, so the first of the two collected lists is the one
    // without app records.
    const pending = firstValueFrom(seen);
    // Waits for the own entry to arrive. Connecting earlier could let the app records into the
    // first merged list, and the before and after states would no longer be apart.
    await firstWhere(w.multi.weights(), (l) => l.length === 1);
    w.vital.connect();
    const [before, after] = await pending;
    expect([summary(before), summary(after)]).toEqual([
      [[10, 9, 80, null]],
      [
        [10, 9, 80, null],
        [9, 9, 81, 'fitbit'],
      ],
    ]);
  });

  it("never shows another user's records", async () => {
    const w = weightWorld();
    await w.sync(at(10), 70, 'fitbit', 'someone-else');
    w.vital.connect();
    // Two lists are needed: the first is the fixed empty start, and only the second is the query's
    // answer, filtered by user.
    expect(await firstValueFrom(w.apps.weights().pipe(take(2), toArray()))).toEqual([[], []]);
  });
});

describe('the own weight documents', () => {
  it.each([
    // A weight logged just after local midnight belongs to that local day, in its id too.
    [new Date(2024, 2, 16, 0, 30), '240316'],
    [new Date(2024, 2, 16, 23, 59), '240316'],
  ])('files %s under %s', async (date, id) => {
    const w = weightWorld();
    await w.own.updateWeight(date, 80);
    // Reads the raw documents, since the id does not show in the list. In a zone ahead of UTC,
    // 00:30 on the 16th is still the 15th in UTC, so an id built from UTC would fail here.
    const snapshot = await w.db.collection(own()).get();
    expect(snapshot.docs.map((d) => d.id)).toEqual([id]);
  });

  it('keeps one document a day holding the later weight', async () => {
    const w = weightWorld();
    await w.own.updateWeight(at(16, 0, 30), 80);
    // Both moments give the id 240316, so the second write replaces weight and time together.
    await w.own.updateWeight(at(16, 22), 79.5);
    const list = await firstValueFrom(w.own.weights());
    expect(summary(list)).toEqual([[16, 22, 79.5, null]]);
  });

  it('leaves out and reports documents without a readable weight or moment', async () => {
    const d = recordDiagnostics();
    const w = weightWorld();
    const docs = w.db.collection(own());
    await docs.doc('240301').set({ weight: 80, ts: Timestamp.fromDate(at(1)) });
    await docs.doc('240302').set({ ts: Timestamp.fromDate(at(2)) });
    await docs.doc('240303').set({ weight: 'heavy', ts: Timestamp.fromDate(at(3)) });
    // A numeric string still counts as a weight; only text such as "heavy" is refused.
    await docs.doc('240304').set({ weight: '79.5', ts: Timestamp.fromDate(at(4)) });
    await docs.doc('240305').set({ weight: 78, ts: 'not a date' });
    await docs.doc('240306').set({ weight: 77 });
    const list = await firstValueFrom(w.own.weights());
    expect(summary(list)).toEqual([
      [4, 9, 79.5, null],
      [1, 9, 80, null],
    ]);
    // One report for each document left out, naming its id; sorting keeps the check free of the
    // order in which they were read.
    expect(d.reports.map((r) => r.reason).sort()).toEqual([
      'UserWeightStore.weights 240302',
      'UserWeightStore.weights 240303',
      'UserWeightStore.weights 240305',
      'UserWeightStore.weights 240306',
    ]);
  });

  it("reads the apps' records without a moment too, and reports them", async () => {
    const d = recordDiagnostics();
    const w = weightWorld();
    await w.sync(at(8), 81);
    await w.sync(at(11), 79);
    const broken = w.admin.collection(HEALTH_BODY).doc('no-moment');
    await broken.set({ client_user_id: 'u1', weight: 80 });
    w.vital.connect();
    // Skips the empty starting list, which would otherwise be the first value.
    expect(summary(await firstWhere(w.apps.weights(), (l) => l.length > 0))).toEqual([
      [11, 9, 79, 'fitbit'],
      [8, 9, 81, 'fitbit'],
    ]);
    expect(d.reports.map((r) => r.reason)).toEqual([`VitalBodyStore.weights ${broken.id}`]);
  });
});

describe('deleting and resetting', () => {
  it("deletes the own document of the day and the user's app records at exactly that moment", async () => {
    const w = weightWorld();
    await w.own.updateWeight(at(10, 8), 80);
    await w.sync(at(10, 8), 80.5);
    await w.sync(at(10, 18), 81);
    await w.sync(at(10, 8), 60, 'fitbit', 'someone-else');
    // The own document goes by its day, the app records by exact timestamp, so the 18:00 record of
    // the same day stays.
    await w.multi.deleteWeight(at(10, 8));
    expect((await w.db.collection(own()).get()).size).toBe(0);
    const left = await w.admin.collection(HEALTH_BODY).get();
    expect(left.docs.map((d) => [d.data()?.['client_user_id'], d.data()?.['weight']]).sort()).toEqual([
      ['someone-else', 60],
      ['u1', 81],
    ]);
  });

  it("refuses to read or delete another user's body record", async () => {
    const w = weightWorld();
    const id = await w.sync(at(10), 60, 'fitbit', 'someone-else');
    await expect(w.db.collection(HEALTH_BODY).doc(id).get()).rejects.toThrow();
    await expect(w.db.collection(HEALTH_BODY).doc(id).delete()).rejects.toThrow();
  });

  it('resets only once every own document is gone', async () => {
    const w = weightWorld();
    for (const day of [1, 2, 3]) await w.own.updateWeight(at(day), 80 + day);
    await w.multi.reset();
    // Read straight after `reset` resolves, so a delete still under way would show up as a
    // leftover document.
    expect((await w.db.collection(own()).get()).size).toBe(0);
  });

  it('runs every member to its end and fails with the first failure', async () => {
    const w = weightWorld();
    const calls: string[] = [];
    const broken = {
      weights: () => w.own.weights(),
      updateWeight: () => Promise.reject(new Error('offline')),
      deleteWeight: () => Promise.resolve(),
      reset: () => Promise.resolve(),
    };
    const late = {
      ...broken,
      updateWeight: async () => {
        // Settles turns after the other store failed.
        await flush(5);
        calls.push('late done');
      },
    };
    // The failing member comes first and rejects at once, while the other is still waiting.
    const multi = new MultiWeightStore('u1', w.db, [broken, late]);
    await expect(multi.updateWeight(at(10), 80)).rejects.toThrow('offline');
    // Checked right after the rejection: had the composite failed at the first error, this list
    // would still be empty.
    expect(calls).toEqual(['late done']);
  });
});
