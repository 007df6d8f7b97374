/*
 * Exercises the push settings store on an in-memory document database and checks the raw user
 * document, not an answer from the store. The setup gives each test a new database holding one
 * user, with the clock fixed at a known moment. A field counts as freshly written when its time
 * equals that moment. The cases cover partial updates of the settings map, the ask times, the
 * token and a document that does not exist.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakeClock, resetClock } from '@/core/util';
import { type DocumentDatabase, MemoryEngine, LocalDocumentDatabase } from '@/platform/document-db';
import { MealTrackerPushSettings, PushSettings } from '../model/push-settings';
import { UserPushSettingsStore, type NotificationRequestType } from './user-push-settings-store';

const at = new Date(2026, 4, 1, 9, 0);
let db: DocumentDatabase;
let store: UserPushSettingsStore;
/**
 * A missing document reads as an empty object, so an expectation fails on its fields instead of on
 * undefined.
 */
const stored = async () => (await db.doc('users/u1').get()).data() ?? {};
/**
 * Brings a plain Date and a timestamp object with toDate to milliseconds, so the checks hold for
 * either form; null or undefined would throw.
 */
const time = (v: unknown) => (v instanceof Date ? v.getTime() : (v as { toDate(): Date }).toDate().getTime());

beforeEach(async () => {
  installFakeClock(at);
  db = new LocalDocumentDatabase({ engine: new MemoryEngine(), identity: () => 'u1' });
  // The document has to exist first, since the store only updates. The 2020 ask time differs from
  // the fixed clock, so an untouched field is not mistaken for a written one.
  await db.doc('users/u1').set({ id: 'u1', pushPermsAskedAt: new Date(2020, 0, 1) });
  store = new UserPushSettingsStore(db);
});
afterEach(() => resetClock());

describe('UserPushSettingsStore', () => {
  it('writes the whole map when nothing was stored, then only the changed fields', async () => {
    await store.updatePushSettings('u1', PushSettings.defaults);
    expect((await stored())['pushSettings']).toEqual(PushSettings.defaults.toJson());

    // Two writers start from the same record and change different switches: both changes stay.
    const base = PushSettings.fromJson((await stored())['pushSettings'] as Record<string, unknown>);
    // Both calls name the same base as previous. The second record still holds the old water
    // value, but that equals base and is not written, so the first change survives.
    await store.updatePushSettings('u1', base.copyWith({ isWaterRemindersEnabled: false }), base);
    await store.updatePushSettings(
      'u1',
      base.copyWith({ mealTracker: base.mealTracker.copyWith({ mealTrackerLunchEnabled: true }) }),
      base,
    );
    const after = PushSettings.fromJson((await stored())['pushSettings'] as Record<string, unknown>);
    expect(after.isWaterRemindersEnabled).toBe(false);
    // Comparing the whole nested record shows that the other meal switches kept their defaults
    // when lunch changed.
    expect(
      after.mealTracker.equals(MealTrackerPushSettings.defaults.copyWith({ mealTrackerLunchEnabled: true })),
    ).toBe(true);
  });

  it('leaves an unreadable stored field alone when another field changes', async () => {
    await db
      .doc('users/u1')
      .update({ pushSettings: { timeForWaterReminders: 'often', coachPushEnabled: true } });
    const read = PushSettings.fromJson((await stored())['pushSettings'] as Record<string, unknown>);
    // Whatever the parser makes of 'often', both records carry the same value for it, so it is no
    // difference and the stored text stays.
    await store.updatePushSettings('u1', read.copyWith({ coachPushEnabled: false }), read);
    expect((await stored())['pushSettings']).toEqual({
      timeForWaterReminders: 'often',
      coachPushEnabled: false,
    });
  });

  it.each<[NotificationRequestType, string[]]>([
    ['modal', ['pushPermsAskedAt', 'pushPermsRequestedWithModalAt']],
    ['popup', ['pushPermsAskedAt', 'pushPermsRequestedWithPopupAt']],
    ['other', ['pushPermsAskedAt']],
  ])('marks a %s ask in its fields', async (type, fields) => {
    await store.updatePushPermsRequestedAt('u1', type);
    const doc = await stored();
    // Undefined is ruled out before the time is read, as the helper would throw on it. For 'other'
    // the modal and popup fields were never set, so just the general ask time remains.
    const written = [
      'pushPermsAskedAt',
      'pushPermsRequestedWithModalAt',
      'pushPermsRequestedWithPopupAt',
    ].filter((f) => doc[f] !== undefined && time(doc[f]) === at.getTime());
    expect(written).toEqual(fields);
  });

  it('sets and clears all ask times, and stores the token with its time', async () => {
    await store.setAllRequestedAt('u1');
    let doc = await stored();
    expect(
      [
        doc['pushPermsAskedAt'],
        doc['pushPermsRequestedWithModalAt'],
        doc['pushPermsRequestedWithPopupAt'],
      ].map(time),
    ).toEqual([at.getTime(), at.getTime(), at.getTime()]);
    // Clearing stores null and keeps the keys, which is why null and not undefined is expected
    // below. The token update that follows names other fields and leaves them alone.
    await store.clearPushPermsRequestedAt('u1');
    await store.setFcmToken('u1', 'tok-1');
    doc = await stored();
    expect([
      doc['pushPermsAskedAt'],
      doc['pushPermsRequestedWithModalAt'],
      doc['pushPermsRequestedWithPopupAt'],
    ]).toEqual([null, null, null]);
    expect([doc['fcmToken'], time(doc['fcmTokenUpdatedAt'])]).toEqual(['tok-1', at.getTime()]);
  });

  it('fails when the user document does not exist', async () => {
    // The setup created u1 only; the store does not catch the database's rejection, so it reaches
    // the caller.
    await expect(store.setFcmToken('u2', 't')).rejects.toThrow();
  });
});
