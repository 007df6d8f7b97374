/*
 * Runs the user stores against an in-memory database and checks two documents: the private one
 * under `users` and its public mirror under `user_public_profile`. A test usually seeds state
 * through `admin`, acts through a store signed in as `u1`, then reads both documents back through
 * `admin`. Failures are injected through the engine's failure count or by switching the signed-in
 * identity. The clock and the captured error reports are set up anew before each test, because
 * several expectations compare exact times, pauses and report lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush } from '@/core/testing';
import { installFakeClock, resetClock } from '@/core/util';
import { User, UserPersonalData } from '../model';
import { instantBackoff, memoryDb } from '../testing/db';
import { captureReports, type Report } from '@/core/errors/testing';
import { SynchronizedUserStore, UsersStore, publicPart } from '.';

/**
 * Months count from 0 here, so 2 is March.
 */
const NOW = new Date(2026, 2, 15, 12, 0);
let reports: Report[];

/**
 * Both stores share one backoff, so `backoff.pauses` shows the waits between mirror tries. Mirror
 * queues are kept per database object, so stores over the same `env.db` and user share one queue.
 */
function setup() {
  const env = memoryDb('u1');
  const backoff = instantBackoff();
  const sync = new SynchronizedUserStore('u1', env.db, { backoff });
  const users = new UsersStore(sync, { backoff });
  // Reading through `admin` keeps the checks independent of the signed-in identity, which some
  // tests change.
  const userDoc = async () => (await env.admin.doc('users/u1').get()).data();
  const profile = async () => (await env.admin.doc('user_public_profile/u1').get()).data();
  return { ...env, backoff, sync, users, userDoc, profile };
}

beforeEach(() => {
  // Code that asks `now()` gets exactly NOW, which the counter test later expects as
  // `frostyActivatedAt`. Timers are separate: the stream test fakes those itself.
  installFakeClock(NOW);
  reports = captureReports();
});
afterEach(() => {
  resetClock();
  // Only the stream test switches to fake timers; restoring them here covers the case where it
  // fails halfway.
  vi.useRealTimers();
});

describe('SynchronizedUserStore.updateUser', () => {
  // `height` is not a public key, so it stays out of the profile, and so does the `personalData`
  // wrapper itself. The seeded `bio` survives because the mirror merges into the profile instead
  // of replacing it.
  it('updates the personal data and lifts its public keys into the profile, with merge', async () => {
    const s = setup();
    await s.admin.doc('users/u1').set({ email: 'a@b.c' });
    await s.admin.doc('user_public_profile/u1').set({ bio: 'kept' });
    const personalData = { name: 'Ann', weight: 80.129, targetWeight: 70, gender: 'female', height: 170 };
    await s.sync.updateUser({ personalData });
    expect(await s.userDoc()).toEqual({ email: 'a@b.c', personalData });
    expect(await s.profile()).toEqual({
      bio: 'kept',
      name: 'Ann',
      weight: 80.129,
      targetWeight: 70,
      gender: 'female',
    });
  });

  // Each row gives a title, the change, whether the user document must be written, and the
  // expected profile. An `undefined` profile means that no public key was found, so nothing was
  // queued and the profile document was never created.
  it.each<[string, Record<string, unknown>, boolean, Record<string, unknown> | undefined]>([
    [
      'the running fast goes to the profile only, without its owner',
      { currentFastingEntry: { goal: 16, userId: 'u1' } },
      false,
      { currentFastingEntry: { goal: 16 } },
    ],
    [
      'the schedule goes to the user document only',
      { 'personalData.fastingSchedule': { monday: null }, 'personalData.fastingGoalMigrated': true },
      true,
      undefined,
    ],
    ['the days total is private', { fastingDaysTotal: 3 }, true, undefined],
    [
      'of the hours only the total is public',
      { fastingHoursTotal: 12.5, fastingHoursCollectedAt: NOW },
      true,
      { fastingHoursTotal: 12.5 },
    ],
    ['a name written by path is mirrored', { 'personalData.name': 'Bea' }, true, { name: 'Bea' }],
  ])('%s', async (_name, changes, privateWritten, mirrored) => {
    const s = setup();
    await s.admin.doc('users/u1').set({ createdAt: NOW });
    await s.sync.updateUser(changes);
    const doc = await s.userDoc();
    // The seed holds one key, `createdAt`, so a second key or a `personalData` map proves that the
    // private write took place.
    expect(Object.keys(doc ?? {}).length > 1 || 'personalData' in (doc ?? {})).toBe(privateWritten);
    expect(await s.profile()).toEqual(mirrored);
  });

  // The private update is awaited before the mirror is queued, so its rejection reaches the caller
  // and the profile is never touched.
  it('fails without a user document and writes no mirror', async () => {
    const s = setup();
    await expect(s.sync.updateUser({ bio: 'x' })).rejects.toMatchObject({ code: 'not-found' });
    expect(await s.profile()).toBeUndefined();
  });

  // The private update has already succeeded when the three failures hit the mirror. There are two
  // pauses for three tries, since the last failure is reported instead of waited on. `updateUser`
  // still resolves, so a caller can't tell from its promise that the profile is behind.
  it('tries the mirror three times, then reports once; the private update stays', async () => {
    const s = setup();
    await s.admin.doc('users/u1').set({});
    s.engine.failures = 3;
    await s.sync.updateUser({ bio: 'hello' });
    expect(await s.userDoc()).toEqual({ bio: 'hello' });
    expect(reports.map((r) => r.reason)).toEqual(['SynchronizedUserStore.updateUser']);
    expect(s.backoff.pauses).toEqual([400, 800]);
  });

  it('recovers on the second try without a report', async () => {
    const s = setup();
    await s.admin.doc('users/u1').set({});
    s.engine.failures = 1;
    await s.sync.updateUser({ bio: 'hello' });
    expect(await s.profile()).toEqual({ bio: 'hello' });
    expect(reports).toEqual([]);
  });

  it('writes the mirror in call order, dropping values that a later call replaced', async () => {
    const env = memoryDb('u1');
    await env.admin.doc('users/u1').set({});
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // The first mirror write is held back as a slow network would.
    const slow = { sleep: async () => gate, random: () => 0.5 };
    // One failure sends the first mirror write into its backoff sleep, which lasts until
    // `release()` is called; the queue counts as running all that time.
    env.engine.failures = 1;
    const a = new SynchronizedUserStore('u1', env.db, { backoff: slow });
    const b = new SynchronizedUserStore('u1', env.db, { backoff: slow });
    const first = a.updateUser({ bio: 'one' });
    // Lets the first call get past its private update and into the held write, so the next two
    // calls find the queue busy.
    await flush(5);
    const second = b.updateUser({ bio: 'two', photoUrl: 'p2' });
    const third = a.updateUser({ bio: 'three' });
    // Both later calls must have queued before the gate opens. They then share one pending job:
    // `bio` goes from "two" to "three", while `photoUrl` from the second call stays.
    await flush(5);
    release();
    await Promise.all([first, second, third]);
    expect((await env.admin.doc('user_public_profile/u1').get()).data()).toEqual({
      bio: 'three',
      photoUrl: 'p2',
    });
    // Two commits for three calls: the retried "one", then the merged job. The failed try is not
    // among the commits.
    const mirrorWrites = env.engine.commits.filter((p) => p[0].startsWith('user_public_profile'));
    expect(mirrorWrites).toHaveLength(2);
  });
});

describe('publicPart', () => {
  // Keys are handled in the order of the change, so "A" is lifted out of the map first and the
  // top-level "B" then overwrites it.
  it('lets a later copy of a key replace an earlier one', () => {
    expect(publicPart({ personalData: { name: 'A' }, name: 'B' })).toEqual({ name: 'B' });
  });
});

describe('UsersStore', () => {
  // The second call passes a null email and another date; neither may reach the stored document,
  // and the returned user is the stored one.
  it('creates the document only when it does not exist', async () => {
    const s = setup();
    const created = await s.users.createUser('a@b.c', NOW);
    expect(await s.userDoc()).toMatchObject({ email: 'a@b.c', bannedAt: null });
    expect(created.email).toBe('a@b.c');
    await s.sync.updateUser({ bio: 'mine' });
    const again = await s.users.createUser(null, new Date(2026, 5, 1));
    expect(again.bio).toBe('mine');
    expect(await s.userDoc()).toMatchObject({ email: 'a@b.c', bio: 'mine' });
  });

  it.each<[string, unknown]>([
    ['bannedAt', null],
    ['isEmployee', true],
    ['chatBlockedUsers', ['u2']],
    ['isFollowingInstagram', true],
    ['completedFirstWeekCards', ['day-1']],
  ])('refuses the owner a write of %s, which only server code sets', async (key, value) => {
    const s = setup();
    await s.users.createUser('a@b.c', NOW);
    // `createUser` stores `bannedAt: null`, so without a real ban the row that writes null would
    // change nothing and prove little.
    await s.admin.doc('users/u1').update({ bannedAt: new Date(2026, 2, 1) });
    await expect(s.sync.updateUser({ [key]: value })).rejects.toMatchObject({ code: 'permission-denied' });
    // The same key is tried as a merging `set` too, because a rule that guarded only `update`
    // would leave this way open.
    await expect(s.db.doc('users/u1').set({ [key]: value }, { merge: true })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // The owner's own keys still write, and the ban stays.
    await s.sync.updateUser({ bio: 'mine' });
    const user = (await s.users.getUser()).user!;
    expect([user.bio, user.bannedAt]).toEqual(['mine', new Date(2026, 2, 1)]);
  });

  it('reads the user once, and no user when there is no document', async () => {
    const s = setup();
    expect((await s.users.getUser()).user).toBeNull();
    await s.users.createUser('a@b.c', NOW);
    const response = await s.users.getUser();
    expect([response.user?.id, response.loadedFromCache]).toEqual(['u1', false]);
  });

  // Both calls carry the same stale user with 1 star, yet the result is 1 + 3 + 2 = 6, since the
  // amounts are added to the stored values. Taking away 50 then gives 0, not -44.
  it('adds counter changes atomically on the stored values, never below 0', async () => {
    const s = setup();
    await s.admin.doc('users/u1').set({ userStats: { stars: 1, frosties: 1 } });
    const stale = User.fromJson('u1', { userStats: { stars: 1, frosties: 1 } });
    await Promise.all([
      s.users.updateStats(stale, { stars: 3 }),
      s.users.updateStats(stale, { stars: 2, xp: 5 }),
    ]);
    expect((await s.userDoc())?.['userStats']).toMatchObject({ stars: 6, xp: 5 });
    const after = await s.users.updateStats(stale, { stars: -50, frostyActivated: true });
    expect([after.stars, after.frostyActivated, after.frostyActivatedAt]).toEqual([0, true, NOW]);
    expect((await s.profile())?.['userStats']).toMatchObject({ stars: 0, frostyActivated: true });
  });

  // The caller saw 10 stars and wants 5, a difference of -5. The stored count is 11 by then, so 6
  // remain; writing the 5 directly would lose the extra star.
  it('buys frosties as a difference to what the caller saw, so a star that landed meanwhile stays', async () => {
    const s = setup();
    await s.admin.doc('users/u1').set({ userStats: { stars: 10, frosties: 0 } });
    const seen = User.fromJson('u1', { userStats: { stars: 10, frosties: 0 } });
    await s.users.updateStats(seen, { stars: 1 });
    const result = await s.users.updateXpAndFrosties(seen, 5, 1);
    expect([result.stars, result.frosties]).toEqual([6, 1]);
  });

  // The price is 50 for one frosty: 60 stars leave 10, while 49 falls one short. The refusal is
  // thrown inside the transaction before its update, so both counters keep their values.
  it.each([
    ['enough stored stars', 60, true, { stars: 10, frosties: 2 }],
    ['fewer stored stars than the price', 49, false, { stars: 49, frosties: 1 }],
  ])('buys frosties against the stored stars: %s', async (_name, stars, bought, after) => {
    const s = setup();
    await s.admin.doc('users/u1').set({ userStats: { stars, frosties: 1 } });
    await expect(s.users.buyFrosties(50, 1)).resolves.toBe(bought);
    const stats = (await s.userDoc())?.userStats as Record<string, unknown>;
    expect({ stars: stats.stars, frosties: stats.frosties }).toEqual(after);
  });

  it('converts fasting hours into XP once', async () => {
    const s = setup();
    await s.admin.doc('users/u1').set({ userStats: { xp: 0 } });
    const seen = User.fromJson('u1', { userStats: { xp: 0 } });
    // `seen` still holds 0 XP at the second call, so the difference is 120 both times. Only the
    // stored flag keeps the second call from raising the total to 240.
    await s.users.fastingHoursMigratedToXp(seen, 120);
    const twice = await s.users.fastingHoursMigratedToXp(seen, 120);
    expect([twice.xp, twice.isFastingHoursMigratedToXp]).toEqual([120, true]);
  });

  // Passing the record as it was read for `previous` leaves `name` as the only difference. The
  // unreadable `height` and the unknown `future` are therefore not written, and keep their stored
  // values.
  it('writes personal data by field path, never over values it could not read', async () => {
    const s = setup();
    await s.admin.doc('users/u1').set({ personalData: { name: 'Ann', height: 'tall', future: 1 } });
    const user = (await s.users.getUser()).user!;
    expect(user.personalDataUnreadable).toBe(true);
    await s.users.updatePersonalData(user.personalData.copyWith({ name: 'Bea' }), user.personalData);
    expect((await s.userDoc())?.['personalData']).toEqual({ name: 'Bea', height: 'tall', future: 1 });
    expect(await s.profile()).toEqual({ name: 'Bea' });
  });

  // `userStats` is a public key, so its null is mirrored; `nutritionPlan` is not and stays out of
  // the profile.
  it('resets the counters and the plan, also in the profile', async () => {
    const s = setup();
    await s.admin.doc('users/u1').set({ userStats: { stars: 2 }, nutritionPlan: { diet: [] } });
    await s.users.resetAccount();
    expect(await s.userDoc()).toEqual({ userStats: null, nutritionPlan: null });
    expect(await s.profile()).toEqual({ userStats: null });
  });

  // A foreign identity gives `permission-denied`, which is swallowed; a deleted document gives
  // `not-found`, which must still reach the caller.
  it('swallows a refused last-activity write only', async () => {
    const s = setup();
    await s.admin.doc('users/u1').set({});
    s.identity.uid = 'someone-else';
    await expect(s.users.updateLastActivity(NOW)).resolves.toBeUndefined();
    s.identity.uid = 'u1';
    await s.admin.doc('users/u1').delete();
    await expect(s.users.updateLastActivity(NOW)).rejects.toMatchObject({ code: 'not-found' });
  });

  it('follows the document live, skips a missing one, reads a mistyped key as its default and listens again after a failure', async () => {
    // Must come before the subscription, so that the pause before listening again is a fake timer
    // the test can advance.
    vi.useFakeTimers();
    const s = setup();
    // With nobody signed in the first listener fails, which causes the first report and schedules
    // a new attempt.
    s.identity.uid = null;
    const seen: (string | undefined)[] = [];
    const subscription = s.users.currentUserStream().subscribe((r) => seen.push(r.user?.bio));
    await flush(5);
    expect(reports.map((r) => r.reason)).toEqual(['UsersStore.currentUserStream']);
    s.identity.uid = 'u1';
    // Past the pause before it listens again.
    await vi.advanceTimersByTimeAsync(450);
    // The new listener has started, but a missing document yields no user, and the stream emits
    // nothing for that.
    expect(seen).toEqual([]);
    await s.admin.doc('users/u1').set({ bio: 'one' });
    await s.admin.doc('users/u1').set({ bio: 7 });
    await s.admin.doc('users/u1').set({ bio: 'two' });
    await flush(5);
    subscription.unsubscribe();
    // The numeric `bio` still yields a user, with the empty default in its place, and adds the
    // `User.fromJson` report.
    expect(seen).toEqual(['one', '', 'two']);
    expect(reports.map((r) => r.reason)).toEqual(['UsersStore.currentUserStream', 'User.fromJson']);
  });
});

describe('personal data through the store', () => {
  // Without a previous record the defaults are written as well, which is where `gender` comes
  // from. Writing by path leaves `legacy` in place, where writing the whole map would drop it.
  it('writes all keys by path without a previous record', async () => {
    const s = setup();
    await s.admin.doc('users/u1').set({ personalData: { legacy: true } });
    await s.users.updatePersonalData(new UserPersonalData({ name: 'Ann' }));
    expect((await s.userDoc())?.['personalData']).toMatchObject({
      legacy: true,
      name: 'Ann',
      gender: 'female',
    });
  });
});
