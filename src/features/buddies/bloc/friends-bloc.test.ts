/*
 * Runs FriendsBloc with the Firebase store on top of a test world, so requests, confirmations and
 * removals travel through the store and come back by its live list. Each test sets up relations,
 * waits until the bloc's list holds them, acts, and then checks the list, the chats opened, the
 * analytics and the refusals told. Where the back end has to refuse or decline, a single store
 * method is replaced on that test's instance. The last group checks which stored timestamps move
 * when others start new relations.
 */
import { filter, firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { flush, toldRefusals } from '@/core/testing';
import { captureReports } from '@/core/errors/testing';
import { memoryPreferences } from '@/platform/preferences';
import {
  FirebaseFriendsStore,
  LastFriendAddedStore,
  LAST_FRIEND_ADDED_KEY,
  LAST_FRIEND_REQUESTED_KEY,
} from '../data';
import { friendshipDocumentId } from '../model';
import { buddiesWorld, recordAnalytics, type BuddiesWorld } from '../testing';
import { FriendsBloc, type FriendsState } from './friends-bloc';

let analytics: ReturnType<typeof recordAnalytics>;
/**
 * Every bloc made by setup, kept so that it is closed even when its test fails.
 */
const blocs: FriendsBloc[] = [];

beforeEach(() => {
  captureReports(); // kept from the console: the refusals are looked at through the notice
  analytics = recordAnalytics();
});
afterEach(async () => {
  // splice(0) empties the shared array while handing over its content, so no bloc is closed twice.
  await Promise.all(blocs.splice(0).map((b) => b.close()));
});

async function setup(world: BuddiesWorld = buddiesWorld(), preferences = memoryPreferences()) {
  // These four are the only users setup creates; an id outside them, such as 'zz', is refused.
  for (const uid of ['a9', 'b1', 'c3', 'd4']) await world.addUser(uid);
  const me = world.as('a9');
  const store = new FirebaseFriendsStore('a9', me.db, () => me.cloud);
  const opened: (readonly string[])[] = [];
  // Stands in for the chat: it records the members of each opened channel and succeeds.
  const bloc = new FriendsBloc(
    (members) => {
      opened.push(members);
      return Promise.resolve();
    },
    new LastFriendAddedStore(preferences),
    store,
    'a9',
  );
  blocs.push(bloc);
  // Resolves with the first state that passes the test, so tests wait for a condition and not for
  // a time.
  const until = (test: (s: FriendsState) => boolean) => firstValueFrom(bloc.states.pipe(filter(test)));
  // The first list has to arrive before a test acts, because request and confirm decide by the
  // bloc's current state.
  await until((s) => s.initialized);
  // A star marks a relation without a userId, which is how the bloc builds its own placeholder for
  // a request just sent.
  const list = () => bloc.state.friends.map((f) => `${f.friendId}:${f.accepted}${f.userId ? '' : '*'}`);
  return { world, store, bloc, opened, until, list, preferences };
}

describe('FriendsBloc', () => {
  it('lists open requests first and leaves declined relations out', async () => {
    const { world, until, list } = await setup();
    await world.relate('a9', 'b1', 'accepted', new Date(2026, 5, 3));
    await world.relate('c3', 'a9', 'declined', new Date(2026, 5, 2));
    await world.relate('d4', 'a9', 'waiting', new Date(2026, 5, 1));
    await until((s) => s.friends.length === 2);
    // The waiting request is the oldest of the three and still comes first, ahead of the newer
    // accepted buddy.
    expect(list()).toEqual(['d4:waiting', 'b1:accepted']);
  });

  it('asks a new buddy: it shows as waiting once the back end took it, then stored, and the chat opens', async () => {
    const { bloc, until, list, opened } = await setup();
    await bloc.request('b1', true);
    // Matches with or without the star, as the live list may already have replaced the
    // placeholder.
    expect(list()).toEqual([expect.stringMatching(/^b1:waiting/)]);
    // Only the stored relation carries the userId, so this waits for the placeholder to be
    // replaced.
    await until((s) => s.friends[0]?.userId === 'a9');
    expect(list()).toEqual(['b1:waiting']);
    expect(opened).toEqual([['b1', 'a9']]);
    expect(analytics).toContainEqual(['friend_added', { friend_id: 'b1' }]);
  });

  it.each<[string, string | null | undefined]>([
    ['an absent id', undefined],
    ['an empty id', ''],
    ['the own id', 'a9'],
    ['a pending buddy', 'd4'],
    ['an accepted buddy', 'b1'],
  ])('ignores a request for %s', async (_name, id) => {
    const { world, bloc, until, opened } = await setup();
    await world.relate('a9', 'b1');
    await world.relate('a9', 'd4', 'waiting');
    // Without this wait the last two cases would find an empty list and send the request.
    await until((s) => s.friends.length === 2);
    await bloc.request(id, true);
    // Gives a request sent by mistake time to show up before the checks that nothing happened.
    await flush(5);
    expect(bloc.state.friends).toHaveLength(2);
    expect(opened).toEqual([]);
    expect(analytics.filter(([name]) => name === 'friend_added')).toEqual([]);
  });

  it('asks again a user who declined, whom the list no longer holds; the back end keeps it declined', async () => {
    const { world, store, bloc, list, opened } = await setup();
    await world.relate('a9', 'c3', 'declined');
    // A declined relation never reaches the list, so there is no state to wait for.
    await flush(5);
    const asked: string[] = [];
    // Bound to the store because the method is called on its own below; the wrapper notes the id
    // and passes the call on.
    const ask = store.requestFriendship.bind(store);
    store.requestFriendship = (id, notify) => (asked.push(id), ask(id, notify));
    await bloc.request('c3', false);
    await flush(5);
    expect(asked).toEqual(['c3']);
    expect(list()).toEqual([]);
    // An open chat would mean that the back end had taken the request.
    expect(opened).toEqual([]);
  });

  it('a refused request fails its caller, is told once and never shows as waiting', async () => {
    const told = toldRefusals();
    const { bloc } = await setup();
    const shown: number[] = [];
    // Records the list length of each state, so that even a briefly shown placeholder would be
    // caught.
    const showing = bloc.states.subscribe((s) => shown.push(s.friends.length));
    onTestFinished(() => showing.unsubscribe());
    await expect(bloc.request('zz', true)).rejects.toThrow();
    await flush(5);
    expect(told).toEqual(['FriendsBloc.request']);
    // The placeholder is added only after the back end's answer, so a refusal leaves every
    // recorded length at 0.
    expect(shown.every((n) => n === 0)).toBe(true);
  });

  it('opens no chat and shows nothing waiting when the back end does not take the request', async () => {
    const { world, store, bloc, opened } = await setup();
    // An answer of false is not an error: request resolves normally, but neither the placeholder
    // nor the chat follows.
    store.requestFriendship = () => Promise.resolve(false);
    await bloc.request('b1', false);
    await flush(5);
    expect(bloc.state.friends).toEqual([]);
    expect(opened).toEqual([]);
    expect((await world.admin.collection('user_friends').get()).size).toBe(0);
  });

  it("accepts a buddy's request by asking back, and opens the chat", async () => {
    const { world, bloc, until, list, opened } = await setup();
    await world.relate('b1', 'a9', 'waiting');
    // confirm returns without writing unless the list holds a waiting request from the other side.
    await until((s) => s.friends.length === 1);
    await bloc.confirm('b1');
    await until((s) => s.friends[0]?.accepted === 'accepted');
    expect(list()).toEqual(['b1:accepted']);
    // The buddy comes first and the own id second, the same as for a new request.
    expect(opened).toEqual([['b1', 'a9']]);
  });

  it('removes a buddy through the store; a refusal fails its caller, is told once and keeps the buddy', async () => {
    const told = toldRefusals();
    const { world, store, bloc, until, list } = await setup();
    await world.relate('a9', 'b1');
    await world.relate('c3', 'a9');
    await until((s) => s.friends.length === 2);

    await bloc.delete('b1');
    await until((s) => s.friends.length === 1);
    // Logged when the removal is sent, before its outcome is known.
    expect(analytics).toContainEqual(['friend_deleted', { friend_id: 'b1' }]);

    // Replaced only now, so the removal of b1 above went through the actual store.
    store.deleteFriend = () =>
      Promise.reject(Object.assign(new Error('denied'), { code: 'permission-denied' }));
    await expect(bloc.delete('c3')).rejects.toThrow('denied');
    await flush(5);
    // The bloc does not take the buddy out itself; only a new live list does, and a refused
    // removal brings none.
    expect(list()).toEqual(['c3:accepted']);
    expect(told).toEqual(['FriendsBloc.delete']);
  });

  it('a confirm the back end refuses fails its caller, is told once and leaves the request waiting', async () => {
    const told = toldRefusals();
    const { world, store, bloc, until, list } = await setup();
    await world.relate('b1', 'a9', 'waiting');
    await until((s) => s.friends.length === 1);
    store.requestFriendship = () => Promise.reject(new Error('offline'));
    await expect(bloc.confirm('b1')).rejects.toThrow('offline');
    await flush(5);
    expect(told).toEqual(['FriendsBloc.confirm']);
    // Confirming changes nothing locally, so after a refusal there is nothing to roll back.
    expect(list()).toEqual(['b1:waiting']);
  });
});

describe('FriendsBloc counting new relations', () => {
  const t0 = new Date(2026, 5, 1);
  const t1 = new Date(2026, 5, 2);
  const t2 = new Date(2026, 5, 3);
  // The preference keys hold microseconds, while Date counts milliseconds.
  const micros = (d: Date) => d.getTime() * 1000;

  // Each relation reads invitor, invited, status, creation time; the last two values are the
  // requested and added keys expected afterwards, undefined for a key never written. In the first
  // case the accepted relation is from t1, yet both keys become t2, because one newest time is
  // kept across both kinds.
  it.each<[string, [string, string, 'accepted' | 'waiting', Date][], number | undefined, number | undefined]>(
    [
      [
        'an accepted and an open request from others: both keys take the newest',
        [
          ['b1', 'a9', 'accepted', t1],
          ['c3', 'a9', 'waiting', t2],
        ],
        micros(t2),
        micros(t2),
      ],
      ['only my own new request: nothing moves', [['a9', 'b1', 'waiting', t2]], micros(t0), undefined],
      [
        'an old relation from another: nothing moves',
        [['b1', 'a9', 'accepted', new Date(2026, 4, 1)]],
        micros(t0),
        undefined,
      ],
    ],
  )('%s', async (_name, relations, requestedKey, addedKey) => {
    const preferences = memoryPreferences();
    // Stored before the bloc starts, so its lists are measured against t0. The added key is left
    // unset, which shows whether it gets written at all.
    await preferences.setInt(LAST_FRIEND_REQUESTED_KEY, micros(t0));
    const { world, until } = await setup(buddiesWorld(), preferences);
    // One write, so the bloc sees them in one list.
    const batch = world.admin.batch();
    // Written directly as admin, so that the status and creation time can be chosen freely.
    for (const [invitor, invited, accepted, createdAt] of relations) {
      batch.set(world.admin.doc(`user_friends/${friendshipDocumentId(invitor, invited)}`), {
        users: [invitor, invited],
        invitor,
        invited,
        accepted,
        createdAt,
      });
    }
    await batch.commit();
    await until((s) => s.friends.length === relations.length);
    // The bloc does not wait for the keys to be saved before it shows the list, so the saves get a
    // moment to finish.
    await flush();
    expect(await preferences.getInt(LAST_FRIEND_REQUESTED_KEY)).toBe(requestedKey);
    expect(await preferences.getInt(LAST_FRIEND_ADDED_KEY)).toBe(addedKey);
  });
});
