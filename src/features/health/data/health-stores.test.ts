/*
 * Checks the day-record and workout stores on the test database, and which reads and writes that
 * database refuses a user. Cases seed records through `backend` or `admin`, then act through a
 * store or `db` and compare what comes back. Some also capture error reports, to show that an
 * unreadable document is left out without ending the stream.
 */
import { firstValueFrom, skip } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { installFakeClock, resetClock } from '@/core/util';
import { DbError, Timestamp } from '@/platform/document-db';
import { HEALTH_ACTIVITY, HEALTH_WORKOUTS, LEGACY_STEPS } from '@/platform/health';
import { captureReports } from '@/core/errors/testing';
import { healthDb } from '../testing';
import { HealthActivityStore, StepsStore } from './health-activity-store';
import { WorkoutStore } from './workout-store';

/**
 * The client id matches the "u1" the stores are built with; records synced under another id would
 * not appear in their queries.
 */
const owner = { clientUserId: 'u1', vendorUserId: 'v1', slug: 'fitbit' };

// The fake clock is shared by all cases, so one left installed would set the time for the next.
afterEach(() => resetClock());

describe('HealthActivityStore', () => {
  // Months count from 0, so month 0 with day 31 gives "240131". Day and month are padded to two
  // digits, and 23:59 still belongs to the same local day.
  it.each([
    ['u1', new Date(2024, 0, 31, 18), 'u1_240131'],
    ['u1', new Date(2025, 6, 7), 'u1_250707'],
    ['abc', new Date(2009, 11, 1, 23, 59), 'abc_091201'],
  ])('names the day record of %s on %s %s', (uid, day, id) => {
    expect(StepsStore.docId(uid, day)).toBe(id);
  });

  it('merges a manual write into the synced day, keeping the synced count and overwrite', async () => {
    const { db, backend, admin } = healthDb();
    const store = new HealthActivityStore('u1', db);
    const day = new Date(2024, 2, 5);
    await backend.syncSteps(owner, day, 3000, 8000);
    // Merged, so the synced 3000 steps stay beside the overwrite.
    await admin.doc(`${HEALTH_ACTIVITY}/u1_240305`).set({ steps_overwrite: 9000 }, { merge: true });
    installFakeClock(new Date(2024, 2, 5, 20));
    // Just the manual count is given, so `steps` and `steps_overwrite` are not in the written data
    // and the merge keeps 3000 and 9000. The goal is part of every such write and goes from 8000
    // to 10000.
    await store.updateTakenStepsEntry(day, 10_000, { stepsManuallyAdded: 500 });
    const [record] = await firstValueFrom(store.stepsDataStream());
    expect([record.syncedSteps, record.stepsManuallyAdded, record.stepsOverwrite, record.dailyGoal]).toEqual([
      3000, 500, 9000, 10_000,
    ]);
    expect([record.day, record.updatedAt]).toEqual([day, new Date(2024, 2, 5, 20)]);
  });

  it('delivers the readable days newest first and reports the others', async () => {
    const reports = captureReports();
    const { db, admin, backend } = healthDb();
    await backend.syncSteps(owner, new Date(2024, 2, 4), 100, 8000);
    await backend.syncSteps(owner, new Date(2024, 2, 6), 300, 8000);
    // This record and the next carry the owner and a date, so the query does return them and it is
    // the reading that fails. Each costs one report, and the two good days still arrive.
    await admin
      .doc(`${HEALTH_ACTIVITY}/u1_240305`)
      .set({ client_user_id: 'u1', steps: 1.5, steps_goal: 1, date: new Date(2024, 2, 5) });
    await admin.doc(`${HEALTH_ACTIVITY}/u1_240303`).set({ client_user_id: 'u1', date: new Date(2024, 2, 3) });
    const list = await firstValueFrom(new HealthActivityStore('u1', db).stepsDataStream());
    expect(list.map((r) => r.steps)).toEqual([300, 100]);
    expect(reports).toHaveLength(2);
  });

  it('reads legacy days from local midnight 14 days back', async () => {
    installFakeClock(new Date(2024, 2, 20, 15));
    const { db, backend } = healthDb();
    // The store cuts this 15:00 back to midnight. The record at 0:00 that day is therefore
    // included, the one at 23:59 the evening before is not, and the third belongs to another user.
    const from = new Date(2024, 2, 6, 15);
    await backend.seedLegacySteps('u1', new Date(2024, 2, 6), 10, 8000);
    await backend.seedLegacySteps('u1', new Date(2024, 2, 5, 23, 59), 20, 8000);
    await backend.seedLegacySteps('u2', new Date(2024, 2, 10), 30, 8000);
    const list = await firstValueFrom(new HealthActivityStore('u1', db).legacyAndroidStepsDataStream(from));
    expect(list.map((r) => r.syncedSteps)).toEqual([10]);
  });

  it('deletes a whole day, and a reset is done only once every record is gone', async () => {
    const { db, backend } = healthDb();
    const store = new HealthActivityStore('u1', db);
    // Each day's step count equals its day number, so [3, 1] below shows that day 2 went and that
    // the newest comes first.
    for (const d of [1, 2, 3]) await backend.syncSteps(owner, new Date(2024, 2, d), d, 8000);
    // The time of day plays no part in the document id, so 17:00 deletes the record synced for
    // midnight.
    await store.deleteStepEntry(new Date(2024, 2, 2, 17));
    expect((await firstValueFrom(store.stepsDataStream())).map((r) => r.steps)).toEqual([3, 1]);
    await store.reset();
    expect(
      (await db.collection(HEALTH_ACTIVITY).where('client_user_id', '==', 'u1').get()).docs,
    ).toHaveLength(0);
  });
});

describe('access to the health records', () => {
  const refused = (p: Promise<unknown>) => expect(p).rejects.toBeInstanceOf(DbError);

  it('lets users touch only their own day records and workouts, by "client_user_id"', async () => {
    const { db, admin } = healthDb('u1');
    await admin
      .doc(`${HEALTH_ACTIVITY}/u2_240305`)
      .set({ client_user_id: 'u2', steps_goal: 1, date: new Date() });
    await refused(db.doc(`${HEALTH_ACTIVITY}/u2_240305`).get());
    // The id starts with "u1" but the field names "u2": ownership follows the field, not the
    // document id.
    await refused(db.doc(`${HEALTH_ACTIVITY}/u1_240305`).set({ client_user_id: 'u2', steps_goal: 1 }));
    // A query must itself filter on `client_user_id`. Without a filter, or with one on `userId`,
    // it is refused as a whole rather than narrowed to the user's own records.
    await refused(db.collection(HEALTH_WORKOUTS).get());
    await refused(db.collection(HEALTH_WORKOUTS).where('userId', '==', 'u1').get());
    await expect(
      db.collection(HEALTH_WORKOUTS).where('client_user_id', '==', 'u1').get(),
    ).resolves.toBeTruthy();
  });

  it('keeps the legacy steps read only', async () => {
    const { db, backend } = healthDb('u1');
    await backend.seedLegacySteps('u1', new Date(2024, 2, 5), 10, 8000);
    await expect(db.collection(LEGACY_STEPS).where('userId', '==', 'u1').get()).resolves.toBeTruthy();
    // Refused even though the record names the user as its owner.
    await refused(
      db.doc(`${LEGACY_STEPS}/u1_240305`).set({ userId: 'u1', goal: 1, steps: 99999, day: Timestamp.now() }),
    );
  });
});

describe('WorkoutStore', () => {
  it('streams the newest 50 by start, skipping unreadable ones', async () => {
    const reports = captureReports();
    const { db, admin, backend } = healthDb();
    // Titles rise with the start, so w50 is the newest of these 51. Days past the end of January
    // roll over into February.
    for (let i = 0; i < 51; i++) {
      await backend.syncWorkout(owner, {
        start: new Date(2025, 0, 1 + i, 8),
        end: new Date(2025, 0, 1 + i, 9),
        title: `w${i}`,
      });
    }
    // Starting later than all the others, it takes one of the 50 places before it is found
    // unreadable. The rest go to w50 down to w2, so 49 workouts arrive and w1 and w0 fall outside.
    await admin.doc(`${HEALTH_WORKOUTS}/bad`).set({
      id: 'bad',
      client_user_id: 'u1',
      source: { provider: 'fitbit' },
      max_hr: 150.5,
      time_start: new Date(2026, 0, 1),
      time_end: new Date(2026, 0, 1),
    });
    const store = new WorkoutStore('u1', db);
    const list = await firstValueFrom(store.stream().pipe(skip(0)));
    expect(list).toHaveLength(49);
    expect(list[0].title).toBe('w50');
    expect(list.some((w) => w.title === 'w0' || w.title === 'w1')).toBe(false);
    expect(reports).toHaveLength(1);
    store.dispose();
  });
});
