/*
 * Exercises the path of a public profile from the cloud function through the cached store to the
 * profiles bloc. The function runs in process over a memory database, and a fake clock ages cache
 * entries without waiting. The fetcher handed to the store counts its calls and can be told to
 * fail, which lets the tests tell a cached answer from a fresh one. Reports are captured before
 * each test, and the clock is put back afterwards.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flush, pollUntil } from '@/core/testing';
import {
  BoxCacheStorage,
  SimpleCacheValidity,
  defaultCacheValidityConfig,
  inProcessCacheWorker,
  type CacheStorage,
} from '@/core/cache';
import { NivoraCloudFunctions, type JsonMap } from '@/core/cloud';
import { hours, installFakeClock, minutes, resetClock, type FakeClock } from '@/core/util';
import { MemoryBoxStore } from '@/platform/box-store';
import { LocalFunctions } from '@/platform/functions';
import { UserProfileStateError, UserProfileStateFetched, UserProfilesBloc } from '../bloc';
import { memoryDb } from '../testing/db';
import { captureReports, type Report } from '@/core/errors/testing';
import { PublicUserStore, registerUserFunctions } from '.';

/**
 * The cache key of user u2, used to look into the cache behind the store's back. It is not the
 * document path: the database collection in setup is spelled without the final s.
 */
const KEY = 'user_public_profiles/u2';
let clock: FakeClock;
let reports: Report[];

beforeEach(() => {
  // Months count from zero, so this is 15 March 2026 at noon, local time.
  clock = installFakeClock(new Date(2026, 2, 15, 12, 0));
  reports = captureReports();
});
afterEach(() => resetClock());

/** The real profile function over a memory database, reached as the app reaches it. */
function setup() {
  const env = memoryDb('u1');
  const functions = new LocalFunctions({
    identity: () => ({ uid: 'u1', email: null, emailVerified: false, isAnonymous: true }),
  });
  registerUserFunctions(functions, env.db);
  const cloud = new NivoraCloudFunctions(functions);
  const calls: string[] = [];
  let failing = false;
  const fetcher = async (uid: string) => {
    // Recorded before the failure check, so failed calls count as well.
    calls.push(uid);
    if (failing) throw new Error('offline');
    return cloud.getPublicProfile({ uid });
  };
  const cache: CacheStorage<JsonMap> = new BoxCacheStorage(
    new SimpleCacheValidity(defaultCacheValidityConfig),
    inProcessCacheWorker(() => new MemoryBoxStore()),
  );
  // Stands for the app's lifecycle; a test pushes 'paused' or 'resumed' by hand.
  const lifecycle = new Subject<string>();
  const store = new PublicUserStore(lifecycle, cache, fetcher);
  // Writes through the admin handle, because the signed-in identity is u1 and the profile belongs
  // to u2.
  const setProfile = (data: Record<string, unknown>) => env.admin.doc('user_public_profile/u2').set(data);
  return {
    ...env,
    functions,
    cache,
    calls,
    lifecycle,
    store,
    setProfile,
    fail: (v: boolean) => (failing = v),
  };
}

describe('readPublicProfile', () => {
  it('answers with the public keys only, dates in the wire form', async () => {
    const s = setup();
    await s.setProfile({ name: 'Kai', email: 'kai@x.y', lastSeenAt: new Date(2026, 2, 1) });
    const answer = await s.functions.httpsCallable('readPublicProfile')('u2');
    // The email is left out of the answer. The date is local midnight on 1 March 2026; UTC
    // midnight would be 1,772,323,200, so the expected value, 3,600 less, holds in a zone one hour
    // ahead of UTC.
    expect(answer.data).toEqual({ name: 'Kai', lastSeenAt: { _seconds: 1_772_319_600, _nanoseconds: 0 } });
  });

  // The first element of each row only fills the test title; the call gets the second and must
  // reject with the third as its code.
  it.each<[string, unknown, string]>([
    ['a path instead of an id', '../users/u1', 'invalid-argument'],
    ['no id', {}, 'invalid-argument'],
  ])('refuses %s', async (_name, argument, code) => {
    const s = setup();
    await expect(s.functions.httpsCallable('readPublicProfile')(argument)).rejects.toMatchObject({ code });
  });

  it('answers not-found for an unknown user', async () => {
    const s = setup();
    // A missing user is a normal answer carrying a code, not a rejection, unlike the bad arguments
    // above.
    expect((await s.functions.httpsCallable('readPublicProfile')('nobody')).data).toEqual({
      code: 'not-found',
    });
  });
});

describe('PublicUserStore.get', () => {
  it('serves a 30-minute-old answer from the cache and asks again at 90 minutes', async () => {
    const s = setup();
    await s.setProfile({ name: 'Kai' });
    expect((await s.store.get('u2'))?.name).toBe('Kai');
    await s.setProfile({ name: 'Kai 2' });
    clock.advance(minutes(30));
    // At 30 minutes the entry is still valid, so the changed name stays unseen and the call count
    // remains 1.
    expect([(await s.store.get('u2'))?.name, s.calls.length]).toEqual(['Kai', 1]);
    // 30 + 60 makes the entry 90 minutes old, past the hour, so the store calls again and
    // overwrites the entry.
    clock.advance(minutes(60));
    expect([(await s.store.get('u2'))?.name, s.calls.length]).toEqual(['Kai 2', 2]);
    expect(await s.cache.getCached(KEY)).toEqual({ name: 'Kai 2' });
  });

  it('falls back to a stale entry, or to the empty profile, when the call fails', async () => {
    const s = setup();
    await s.setProfile({ name: 'Kai' });
    await s.store.get('u2');
    // Three hours make the entry stale, so the store tries the call first and turns to the entry
    // only after it fails.
    clock.advance(hours(3));
    s.fail(true);
    expect((await s.store.get('u2'))?.name).toBe('Kai');
    // Nothing was ever cached for u3, so the fallback parses null, which yields a profile of
    // default values rather than no user.
    const unknown = await s.store.get('u3');
    expect([unknown?.name, unknown?.gender.value, unknown?.photoUrl]).toEqual(['', 'female', '']);
  });

  it('gives no user, caches nothing, for a user that does not exist', async () => {
    const s = setup();
    // No profile was written in this test. The null comes from a call that succeeded, so the
    // fallback to an empty profile does not apply.
    expect(await s.store.get('u2')).toBeNull();
    expect(await s.cache.getCached(KEY)).toBeNull();
  });

  it('gives no user, drops the entry and reports when the cache fails too', async () => {
    const s = setup();
    await s.cache.cacheRequest(KEY, { name: 'old' });
    // The entry must be stale, or the store would take the cached path before trying the fetcher.
    clock.advance(hours(2));
    s.fail(true);
    // Inherits everything from the real cache except getCached, so validity checks and removal
    // still act on the same entries, and s.cache can show that the entry is gone.
    const broken: CacheStorage<JsonMap> = Object.assign(Object.create(s.cache) as CacheStorage<JsonMap>, {
      getCached: () => Promise.reject(new Error('disk')),
    });
    const store = new PublicUserStore(s.lifecycle, broken, () => Promise.reject(new Error('offline')));
    expect(await store.get('u2')).toBeNull();
    expect(await s.cache.getCached(KEY)).toBeNull();
    expect(reports.map((r) => r.message)).toEqual(['Could not get user & no cache available: Error: disk']);
  });
});

describe('PublicUserStore.getPublicUserStream and UserProfilesBloc', () => {
  it('shares one live value per user and reads again when the app resumes', async () => {
    const s = setup();
    await s.setProfile({ name: 'Kai' });
    const first: (string | undefined)[] = [];
    s.store.getPublicUserStream('u2').subscribe((u) => first.push(u?.name));
    await pollUntil(() => first.length > 0);
    const second: (string | undefined)[] = [];
    s.store.getPublicUserStream('u2').subscribe((u) => second.push(u?.name));
    // No waiting here: the second listener must receive the replayed value during subscribe
    // itself.
    expect([first, second]).toEqual([['Kai'], ['Kai']]);
    // Ages the entry past its hour; otherwise the read on resume would be answered from the cache
    // and give 'Kai' again.
    clock.advance(hours(2));
    await s.setProfile({ name: 'Kai 2' });
    s.lifecycle.next('paused');
    s.lifecycle.next('resumed');
    await pollUntil(() => expect(first).toEqual(['Kai', 'Kai 2']));
    // One call for the first read and one for 'resumed'; neither the second listener nor 'paused'
    // caused another.
    expect(s.calls).toHaveLength(2);
    s.store.dispose();
  });

  it('moves each user from fetching to fetched or error, and ignores repeats', async () => {
    const s = setup();
    await s.setProfile({ name: 'Kai' });
    const bloc = new UserProfilesBloc(s.store);
    const seen: string[] = [];
    bloc.states.subscribe((state) => seen.push(state.getUser('u2').kind));
    // Must leave no trace in the map, which is checked below.
    bloc.fetch('');
    bloc.fetch('u2');
    bloc.fetch('u404');
    await pollUntil(() => bloc.state.getUser('u404') instanceof UserProfileStateError);
    expect(bloc.state.getUser('u2')).toBeInstanceOf(UserProfileStateFetched);
    expect(bloc.state.getUser('u404')).toBeInstanceOf(UserProfileStateError);
    expect(bloc.state.users.has('')).toBe(false);
    // The initial state, then the one for u2, then the one that adds u404 while u2 is still
    // fetching.
    expect(seen.slice(0, 3)).toEqual(['notRequested', 'fetching', 'fetching']);
    const before = bloc.state;
    bloc.fetch('u404');
    bloc.fetchBatch(['u2', 'u404']);
    await flush(5);
    // The same object, not just an equal one: the batch handler emits a new but equal state, and
    // the bloc keeps the old one.
    expect(bloc.state).toBe(before);
    // An unknown id shows that fetchBatch does start a read; u5 has no profile, so it ends in
    // error.
    bloc.fetchBatch(['u5']);
    await pollUntil(() => bloc.state.getUser('u5') instanceof UserProfileStateError);
    expect(bloc.state.getUser('u5')).toBeInstanceOf(UserProfileStateError);
    await bloc.close();
    s.store.dispose();
  });
});
