/*
 * Checks how water records are named, read, grouped and merged, then how the stores behave over a
 * database that enforces access rules. The first group works on plain values. The others take
 * linked pieces from `waterStores`: the user's own store, the merged one, a switchable health
 * connection, and an admin handle that writes documents the user's handle could not. The merged
 * stream shows the apps' water only once a connection is set, so the order of measuring,
 * connecting and reading matters in those tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { recordDiagnostics } from '@/features/auth/testing';
import { resetClock } from '@/core/util';
import { Timestamp } from '@/platform/document-db';
import { HealthVendorBackend } from '@/platform/health';
import { VitalSource, type HealthApp } from '@/features/health';
import { ConsumedWater, VitalWater, waterDocumentId } from '../model';
import { firstWhere, waterStores } from '../testing';
import { groupVitalWater, mergeWaterHistories } from './water-stores';
import { HEALTH_WATER, USER_CONSUMED_WATER } from './collections';

afterEach(() => resetClock());

/**
 * Months count from zero, so this is January 2024 in local time. The default hour is noon, well
 * away from either midnight.
 */
const day = (d: number, h = 12, m = 0, s = 0, ms = 0) => new Date(2024, 0, d, h, m, s, ms);
/**
 * Reduces records to [day of month, litres], so that expectations show just order and amounts.
 */
const liters = (list: readonly ConsumedWater[]) =>
  list.map((r) => [r.consumeDate?.getDate(), r.litersConsumed]);

describe('day records', () => {
  // The name follows the local calendar day, so 23:00 on the 31st still gives 240131, and single
  // digits are padded: 1 December 2009 gives 091201.
  it('names the document <uid>_<yyMMdd> in ASCII digits, whatever the language', () => {
    expect(waterDocumentId('abc', new Date(2024, 0, 31, 23, 0))).toBe('abc_240131');
    expect(waterDocumentId('abc', new Date(2009, 11, 1))).toBe('abc_091201');
  });

  // A legacy glass counts as a quarter litre: 6 glasses read as 1.5 and a goal of 8 as 2.0. Amount
  // and goal are decided separately, so the third row takes 1.25 from the litres, ignoring its 6
  // glasses, yet still turns the goal of 4 glasses into 1.0. Missing values stay null rather than
  // becoming 0.
  it.each([
    ['legacy glasses', { consumed: 6, goal: 8 }, [1.5, 2.0]],
    ['an integer amount', { litersConsumed: 2, litersGoal: 3 }, [2, 3]],
    ['litres over glasses', { litersConsumed: 1.25, consumed: 6, goal: 4 }, [1.25, 1.0]],
    ['nothing', {}, [null, null]],
  ])('reads %s', (_, map, expected) => {
    const read = ConsumedWater.fromJson(map);
    expect([read.litersConsumed, read.litersGoal]).toEqual(expected);
  });

  // A numeric string is not converted, and a missing timestamp is refused as well. The message
  // names the offending field.
  it('refuses a field of the wrong kind', () => {
    expect(() => ConsumedWater.fromJson({ litersConsumed: '2' })).toThrow('litersConsumed');
    expect(() => VitalWater.fromJson({ value: 200 })).toThrow('timestamp');
    expect(() => VitalWater.fromJson({ timestamp: day(1), value: 'x' })).toThrow('value');
  });

  it('turns one day of measurements into a record: sum, newest goal only, distinct sources', () => {
    const m = (h: number, ml: number, goal: number | null, provider?: HealthApp) =>
      new VitalWater(day(3, h), ml, provider ? new VitalSource(provider, null, null) : null, goal);
    // 250 + 500 + 100 ml make 0.85 litres, and the goal of 2500 ml becomes 2.5. Fitbit occurs
    // twice but is listed once, in order of first appearance.
    const withGoal = ConsumedWater.fromVitalWater([
      m(18, 250, 2500, 'fitbit'),
      m(9, 500, null, 'apple_health_kit'),
      m(8, 100, null, 'fitbit'),
    ]);
    expect([withGoal.litersConsumed, withGoal.litersGoal, withGoal.sources]).toEqual([
      0.85,
      2.5,
      ['fitbit', 'apple_health_kit'],
    ]);
    // The newest measurement has no goal, so the result is null; the older 2500 is not used in its
    // place.
    const olderGoal = ConsumedWater.fromVitalWater([m(18, 250, null), m(9, 500, 2500)]);
    expect(olderGoal.litersGoal).toBeNull();
  });

  it('groups measurements by calendar day, newest day first', () => {
    // Less than nine hours lie between these readings, but midnight separates them, so they form
    // two days.
    const list = [
      new VitalWater(day(2, 8), 300, null, null),
      new VitalWater(day(1, 23, 10), 200, null, null),
    ];
    expect(liters(groupVitalWater(list))).toEqual([
      [2, 0.3],
      [1, 0.2],
    ]);
    expect(groupVitalWater([])).toEqual([]);
  });

  it('lets the front store win a day and never adds stores together', () => {
    const own = [new ConsumedWater({ litersConsumed: 1.0, consumeDate: day(5) })];
    const apps = [
      new ConsumedWater({ litersConsumed: 1.8, consumeDate: day(5, 20) }),
      new ConsumedWater({ litersConsumed: 0.7, consumeDate: day(4) }),
    ];
    // The order of the lists sets the priority: day 5 is 1.0, neither the apps' later 1.8 nor the
    // sum 2.8. Day 4 is filled from the apps because the front list has no record for it.
    expect(liters(mergeWaterHistories([own, apps]))).toEqual([
      [5, 1.0],
      [4, 0.7],
    ]);
  });
});

describe('the stores', () => {
  it('writes by merging, clearing the legacy glass counts and keeping other fields', async () => {
    const { own, admin } = waterStores();
    // This is the name `update` derives for user u1 on 31 January, so the update below meets the
    // legacy document instead of creating a second one.
    const ref = admin.collection(USER_CONSUMED_WATER).doc('u1_240131');
    await ref.set({ userId: 'u1', consumed: 6, goal: 8, consumeDate: day(31), note: 'kept' });
    expect((await firstValueFrom(own.stream())).map((r) => r.litersConsumed)).toEqual([1.5]);
    await own.update(
      new ConsumedWater({ litersConsumed: 1.75, litersGoal: 2, consumeDate: day(31, 13) }),
      day(31),
    );
    // The glass counts are set to null and not merely left behind, while `note`, which the store
    // does not know, survives the merge.
    expect((await ref.get()).data()).toMatchObject({
      userId: 'u1',
      litersConsumed: 1.75,
      litersGoal: 2,
      consumed: null,
      goal: null,
      note: 'kept',
    });
  });

  it('skips and reports unreadable documents; the day query yields none for one', async () => {
    const diagnostics = recordDiagnostics();
    const { own, admin } = waterStores();
    const col = admin.collection(USER_CONSUMED_WATER);
    await col.doc('u1_240101').set({ userId: 'u1', litersConsumed: 'lots', consumeDate: day(1) });
    await col.doc('u1_240102').set({ userId: 'u1', litersConsumed: 1, litersGoal: 2, consumeDate: day(2) });
    // One bad document costs only its own day; the stream goes on with the readable one.
    expect(liters(await firstValueFrom(own.stream()))).toEqual([[2, 1]]);
    expect(await firstValueFrom(own.streamForDay(day(1)))).toBeNull();
    // The same document is reported twice, once by the full stream and once by the day query.
    expect(diagnostics.reports.map((r) => String(r.error))).toEqual([
      'WaterRecordError: "litersConsumed" must be a number',
      'WaterRecordError: "litersConsumed" must be a number',
    ]);
  });

  it('finds a day between 00:00:00 and 23:59:59, not in the fraction of a second after', async () => {
    const { own, admin } = waterStores();
    const col = admin.collection(USER_CONSUMED_WATER);
    await col
      .doc('u1_240110')
      .set({ userId: 'u1', litersConsumed: 1, consumeDate: Timestamp.fromDate(day(10, 0)) });
    await col
      .doc('u1_240111')
      .set({ userId: 'u1', litersConsumed: 2, consumeDate: day(11, 23, 59, 59, 500) });
    // The query's 18:00 does not matter, and a record at exactly midnight is included. The one at
    // 23:59:59.500 lies past the upper bound of 23:59:59, so day 11 yields null.
    expect((await firstValueFrom(own.streamForDay(day(10, 18))))?.litersConsumed).toBe(1);
    expect(await firstValueFrom(own.streamForDay(day(11)))).toBeNull();
  });

  it("keeps to the rules: other users and the apps' collection stay out of reach", async () => {
    const { db, own, measure, identity } = waterStores();
    await measure(day(1), 300);
    // Refused even though the record names the signed-in user: this collection can be read by its
    // owner but not written from the user's handle.
    await expect(
      db
        .collection(HEALTH_WATER)
        .doc()
        .set({ client_user_id: 'u1', timestamp: day(1), value: 1 }),
    ).rejects.toThrow(/permission/i);
    await expect(db.collection(HEALTH_WATER).where('client_user_id', '==', 'u1').get()).resolves.toBeTruthy();
    // Refused because of the user the filter names; no measurement of u2 exists here.
    await expect(db.collection(HEALTH_WATER).where('client_user_id', '==', 'u2').get()).rejects.toThrow(
      /permission/i,
    );
    await own.update(new ConsumedWater({ litersConsumed: 1, consumeDate: day(1) }), day(1));
    // Switches the signed-in user on the same database handle, so u1's record, written a moment
    // ago, must now be unreadable.
    identity.uid = 'u2';
    await expect(db.collection(USER_CONSUMED_WATER).doc('u1_240101').get()).rejects.toThrow(/permission/i);
  });

  it("shows the own history at once while no app is connected, then merges the apps' days", async () => {
    const { multi, own, vital, measure } = waterStores();
    await own.update(new ConsumedWater({ litersConsumed: 1.0, litersGoal: 2, consumeDate: day(5) }), day(5));
    await measure(day(5, 20), 1800, { source: { provider: 'fitbit' } });
    await measure(day(4, 9), 700, { source: { provider: 'fitbit' } });
    // Both measurements already exist, yet only the own day appears, because no app is connected.
    expect(liters(await firstValueFrom(multi.stream()))).toEqual([[5, 1.0]]);

    vital.setConnected('fitbit', true);
    // Waits for two days, since the stream may deliver the own history before the apps' days join
    // it.
    const merged = await firstWhere(multi.stream(), (l) => l.length === 2);
    expect(liters(merged)).toEqual([
      [5, 1.0],
      [4, 0.7],
    ]);
    expect(merged[1].sources).toEqual(['fitbit']);
    expect((await firstWhere(multi.streamForDay(day(5)), (r) => r !== null))?.litersConsumed).toBe(1.0);

    // Deleting the own day brings the apps' water of that day back; the apps' day cannot be deleted.
    await multi.delete(day(5));
    // There is no own record for day 4, so this must resolve quietly and leave the apps' 0.7 in
    // place.
    await multi.delete(day(4));
    expect(liters(await firstWhere(multi.stream(), (l) => l[0]?.litersConsumed === 1.8))).toEqual([
      [5, 1.8],
      [4, 0.7],
    ]);
  });

  it('reset waits for every delete and fails when one failed', async () => {
    const diagnostics = recordDiagnostics();
    const { own, db } = waterStores();
    for (const d of [1, 2, 3])
      await own.update(new ConsumedWater({ litersConsumed: d, consumeDate: day(d) }), day(d));
    await own.reset();
    expect(await firstValueFrom(own.stream())).toEqual([]);

    await own.update(new ConsumedWater({ litersConsumed: 1, consumeDate: day(1) }), day(1));
    // Keeps the real method before it is replaced below; calling `db.collection` inside the
    // replacement would call itself without end.
    const real = db.collection.bind(db);
    let calls = 0;
    db.collection = (path: string) => {
      const col = real(path);
      const doc = col.doc.bind(col);
      col.doc = (id?: string) => {
        const ref = doc(id);
        // The comma expression counts the attempt and then returns the rejection.
        ref.delete = () => (calls++, Promise.reject(new Error('offline')));
        return ref;
      };
      return col;
    };
    await expect(own.reset()).rejects.toThrow('1 of 1 water records were not deleted');
    // The delete is tried once and not repeated. The thrown error carries the tally, while the
    // underlying cause goes to diagnostics.
    expect([calls, diagnostics.reports.map((r) => String(r.error))]).toEqual([1, ['Error: offline']]);
  });
});

describe("the apps' water after connecting", () => {
  it('holds every day of a large sync that lands after the connection', { timeout: 90_000 }, async () => {
    const { multi, vital, admin } = waterStores();
    const backend = new HealthVendorBackend(admin);
    const owner = { clientUserId: 'u1', vendorUserId: 'vendor-1', slug: 'fitbit' };
    vital.setConnected('fitbit', true);
    let latest: readonly ConsumedWater[] = [];
    const sub = multi.stream().subscribe((list) => (latest = list));
    // Makes sure the stream has delivered once before the sync starts, so the readings arrive as
    // later changes.
    await firstWhere(multi.stream(), () => true);
    // Four readings a day over the 250 days before 1 Jan 2024, written in no particular order.
    const readings = Array.from({ length: 1000 }, (_, i) => ({
      at: new Date(2024, 0, -(i % 250), 7 + 4 * Math.floor(i / 250)),
      ml: 100 + (i % 7) * 50,
    }));
    // Written one after another, so all the readings are stored before the history is awaited.
    for (const r of readings) await backend.syncWater(owner, r.at, r.ml);
    const history = await firstWhere(multi.stream(), (l) => l.length === 250);
    sub.unsubscribe();
    // The subscription opened before the sync must have caught up too, not just the fresh one
    // above.
    expect(latest).toHaveLength(250);
    // Works out the expected totals independently, keyed by local midnight. For 31 December 2023
    // the readings are i = 0, 250, 500 and 750, with 100 + 350 + 250 + 150 = 850 ml.
    const byDay = new Map<number, number>();
    for (const r of readings) {
      const key = new Date(r.at.getFullYear(), r.at.getMonth(), r.at.getDate()).getTime();
      byDay.set(key, (byDay.get(key) ?? 0) + r.ml);
    }
    // Rounding back to whole millilitres removes floating-point residue, and the descending sort
    // matches the history's newest-first order.
    expect(history.map((d) => Math.round((d.litersConsumed ?? 0) * 1000))).toEqual(
      [...byDay.entries()].sort((a, b) => b[0] - a[0]).map(([, ml]) => ml),
    );
  });
});
