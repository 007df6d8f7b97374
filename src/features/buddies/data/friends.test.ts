/*
 * Checks how a stored relation is read into a Friendship, what the friends store and the
 * userRequestFriendship function do to the shared pair documents, and how a device remembers which
 * relations it has counted. Admin access seeds and inspects the documents, while stores and calls
 * act as one signed-in user, so access rules take part in the results. A fixed clock and freshly
 * captured error reports before each test let "now" and the number of reports be compared exactly.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureReports, type Report } from '@/core/errors/testing';
import { installFakeClock, resetClock } from '@/core/util';
import { memoryPreferences } from '@/platform/preferences';
import { Friendship, friendshipDocumentId } from '../model';
import { buddiesWorld } from '../testing';
import { FirebaseFriendsStore } from './friends-store';
import {
  LastFriendAddedStore,
  LAST_FRIEND_ADDED_KEY,
  LAST_FRIEND_REQUESTED_KEY,
} from './last-friend-added-store';
import { USER_FRIENDS } from './collections';

/**
 * Months count from zero, so this is 27 December 2026, 09:00 local time.
 */
const NOW = new Date(2026, 11, 27, 9, 0);
let reports: Report[];

// The clock has to be set before a test builds a LastFriendAddedStore: its constructor already
// starts the load that may take now() as the baseline.
beforeEach(() => {
  installFakeClock(NOW);
  reports = captureReports();
});
afterEach(() => resetClock());

// The last column is the number of error reports. The time rows expect 1 because they carry no
// status, which is reported; a missing time alone is not, as the "waiting" row without createdAt
// expects 0.
describe('Friendship.fromMap', () => {
  it.each<[string, Record<string, unknown>, Partial<Friendship>, number]>([
    [
      'a full request from the other party',
      { invitor: 'b1', invited: 'a9', createdAt: new Date(2026, 1, 2), accepted: 'accepted' },
      { invitor: 'b1', invited: 'a9', accepted: 'accepted', iInitiatedFriendship: false },
      0,
    ],
    [
      'no invitor or invited: my request',
      { accepted: 'waiting' },
      { invitor: 'a9', invited: 'b1', iInitiatedFriendship: true },
      0,
    ],
    ['a stored "loading"', { accepted: 'loading' }, { accepted: 'loading' }, 0],
    ['an unknown status, reported', { accepted: 'foo' }, { accepted: 'waiting' }, 1],
    ['no status, reported', {}, { accepted: 'waiting' }, 1],
    [
      'a timestamp map as time',
      { createdAt: { _seconds: 100, _nanoseconds: 0 } },
      { createdAt: new Date(100_000) },
      1,
    ],
    [
      'an ISO text as time',
      { createdAt: '2026-03-04T05:06:07Z' },
      { createdAt: new Date('2026-03-04T05:06:07Z') },
      1,
    ],
    ['no time: read now', {}, { createdAt: NOW }, 1],
  ])('%s', (_name, data, expected, reported) => {
    const f = Friendship.fromMap('b1', 'a9', data);
    // A spread copies own properties only, so iInitiatedFriendship is read by name to be compared
    // even if it is a getter on the class.
    expect({ ...f, iInitiatedFriendship: f.iInitiatedFriendship }).toMatchObject({
      friendId: 'b1',
      userId: 'a9',
      ...expected,
    });
    expect(reports).toHaveLength(reported);
  });

  // A field of the wrong type throws, unlike an unknown status text, which falls back to
  // "waiting". getFriendsStream relies on the throw to report and leave out a single broken
  // relation.
  it.each([{ invited: 5 }, { invitor: ['x'] }, { accepted: 3 }])('refuses %j', (data) => {
    expect(() => Friendship.fromMap('b1', 'a9', data)).toThrow(TypeError);
  });

  it('names one document for a pair, whichever side asks', () => {
    expect(friendshipDocumentId('a9', 'b1')).toBe('a9_b1');
    expect(friendshipDocumentId('b1', 'a9')).toBe('a9_b1');
  });
});

describe('FirebaseFriendsStore', () => {
  async function setup() {
    const world = buddiesWorld();
    const me = world.as('a9');
    const store = new FirebaseFriendsStore('a9', me.db, () => me.cloud);
    return { world, me, store };
  }

  // Of the five documents, b1 with c3 never matches the query for a9. The one naming only a9 has
  // no other party and is skipped silently, and the one with invited 7 throws and is reported.
  // April (month 3) then sorts before February (month 1).
  it('lists my relations newest first, skipping documents without another party and broken ones', async () => {
    const { world, store } = await setup();
    await world.relate('a9', 'b1', 'accepted', new Date(2026, 1, 1));
    await world.relate('c3', 'a9', 'waiting', new Date(2026, 3, 1));
    await world.relate('b1', 'c3', 'accepted', new Date(2026, 4, 1));
    await world.admin.doc(`${USER_FRIENDS}/a9_a9`).set({ users: ['a9'], accepted: 'accepted' });
    await world.admin.doc(`${USER_FRIENDS}/a9_d4`).set({ users: ['a9', 'd4'], invited: 7 });
    const list = await firstValueFrom(store.getFriendsStream());
    expect(list.map((f) => [f.friendId, f.accepted])).toEqual([
      ['c3', 'waiting'],
      ['b1', 'accepted'],
    ]);
    // One report, without a reason, because the stream passes none to recordError.
    expect(reports.map((r) => r.reason)).toEqual([undefined]);
  });

  it('deletes the pair document from either side; a refused delete fails', async () => {
    const { world, store } = await setup();
    await world.relate('b1', 'a9');
    await store.deleteFriend('b1');
    expect((await world.admin.doc(`${USER_FRIENDS}/a9_b1`).get()).exists).toBe(false);

    await world.relate('a9', 'b1');
    await new FirebaseFriendsStore('b1', world.as('b1').db).deleteFriend('a9');
    expect((await world.admin.doc(`${USER_FRIENDS}/a9_b1`).get()).exists).toBe(false);

    // A relation of two others cannot be removed, and the caller hears it.
    await world.relate('b1', 'c3');
    // The store believes it is c3, so it builds the path b1_c3, but its database is signed in as
    // a9. The refusal therefore comes from the access rules and not from the store.
    const outsider = new FirebaseFriendsStore('c3', world.as('a9').db);
    await expect(outsider.deleteFriend('b1')).rejects.toMatchObject({ code: 'permission-denied' });
    expect((await world.admin.doc(`${USER_FRIENDS}/b1_c3`).get()).exists).toBe(true);
  });
});

describe('userRequestFriendship', () => {
  // Both accounts must exist, since the function answers not-found when the asked user has neither
  // an account nor a public profile.
  async function setup() {
    const world = buddiesWorld();
    await world.addUser('a9');
    await world.addUser('b1');
    return world;
  }
  const stored = async (world: ReturnType<typeof buddiesWorld>) =>
    (await world.admin.doc(`${USER_FRIENDS}/a9_b1`).get()).data();

  it('writes a waiting request, which the asked user accepts by asking back', async () => {
    const world = await setup();
    const a = new FirebaseFriendsStore('a9', world.as('a9').db, () => world.as('a9').cloud);
    const b = new FirebaseFriendsStore('b1', world.as('b1').db, () => world.as('b1').cloud);

    expect(await a.requestFriendship('b1', true)).toBe(true);
    expect(await stored(world)).toMatchObject({
      users: ['a9', 'b1'],
      invitor: 'a9',
      invited: 'b1',
      accepted: 'waiting',
      notify: true,
    });
    // Asking again changes nothing.
    expect(await a.requestFriendship('b1', false)).toBe(true);
    // The second call passed notify false, yet true is still stored: a repeat by the invitor
    // returns before any write.
    expect(await stored(world)).toMatchObject({ accepted: 'waiting', notify: true });

    // The stored invited is b1, so b1's own request takes the accepting branch. Only accepted and
    // notify are updated; a9 stays the invitor, which is why b1 sees iInitiatedFriendship as
    // false.
    expect(await b.requestFriendship('a9', false)).toBe(true);
    const accepted = await stored(world);
    expect(accepted).toMatchObject({ invitor: 'a9', invited: 'b1', accepted: 'accepted' });
    const list = await firstValueFrom(b.getFriendsStream());
    expect(list.map((f) => [f.friendId, f.accepted, f.iInitiatedFriendship])).toEqual([
      ['a9', 'accepted', false],
    ]);
  });

  // The answer is false because the caller is not the invited side and the status is "declined".
  // Had b1 asked, the same document would have become accepted.
  it('keeps a declined request declined when its sender asks again', async () => {
    const world = await setup();
    await world.relate('a9', 'b1', 'declined');
    expect(
      (await world.as('a9').functions.httpsCallable('userRequestFriendship')({ invited: 'b1' })).data,
    ).toBe(false);
    expect(await stored(world)).toMatchObject({ accepted: 'declined' });
  });

  // Each case throws before the transaction starts, so the collection stays empty. "b1_c3" already
  // fails the id pattern, as "_" separates the two ids in a document name.
  it.each<[string, unknown, string]>([
    ['oneself', { invited: 'a9' }, 'invalid-argument'],
    ['an unknown user', { invited: 'zz' }, 'not-found'],
    ['no user', { notify: true }, 'invalid-argument'],
    ['an id that could split into two', { invited: 'b1_c3' }, 'invalid-argument'],
  ])('refuses to ask %s and writes nothing', async (_name, data, code) => {
    const world = await setup();
    await expect(world.as('a9').functions.httpsCallable('userRequestFriendship')(data)).rejects.toMatchObject(
      {
        code,
      },
    );
    expect((await world.admin.collection(USER_FRIENDS).get()).size).toBe(0);
  });

  it('cannot be written around: a client write of a relation is refused', async () => {
    const world = await setup();
    const ref = world.as('a9').db.doc(`${USER_FRIENDS}/a9_b1`);
    await expect(ref.set({ users: ['a9', 'b1'], accepted: 'accepted' })).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });
});

describe('LastFriendAddedStore', () => {
  it('starts a fresh device at now and keeps the baseline under the "requested" key', async () => {
    const preferences = memoryPreferences();
    const store = new LastFriendAddedStore(preferences);
    expect(await store.lastFriendAddedAt()).toEqual(NOW);

    const later = new Date(2026, 11, 28, 10, 30);
    // The keys are crossed: the added time is written under the "requested" key and the requested
    // time under the "added" key. Only the first call moves the baseline.
    store.saveLastFriendAdded(later);
    store.saveLastFriendRequested(new Date(2026, 11, 29));
    expect(await store.lastFriendAddedAt()).toEqual(later);
    // The saves do not wait for their writes, so the test yields a turn before reading the
    // preferences.
    await Promise.resolve();
    // Values are stored in microseconds, milliseconds times 1000; loading divides by 1000 again,
    // so the next store gets the same Date.
    expect(await preferences.getInt(LAST_FRIEND_REQUESTED_KEY)).toBe(later.getTime() * 1000);
    expect(await preferences.getInt(LAST_FRIEND_ADDED_KEY)).toBe(new Date(2026, 11, 29).getTime() * 1000);

    // The next start reads the stored baseline; the open-request time never moves it.
    expect(await new LastFriendAddedStore(preferences).lastFriendAddedAt()).toEqual(later);
  });
});
