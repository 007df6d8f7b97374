/*
 * Runs the likes bloc against a real likes store over an in-memory document database, so that
 * states, stored documents and access rules are checked together. A typical test writes documents
 * as admin, waits for a matching state, then acts through the bloc and compares what is shown with
 * what is stored. Users come from a subject the test can push to, and the identity that the
 * database sees is switched separately. Blocs are closed before their stores are disposed.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { BehaviorSubject, filter, firstValueFrom } from 'rxjs';
import { MultiErrorReporter, UnsavedChanges } from '@/core/errors';
import { installFakeClock, resetClock } from '@/core/util';
import {
  AccessRules,
  baseAccessRules,
  LocalDocumentDatabase,
  MemoryEngine,
  Timestamp,
} from '@/platform/document-db';
import { UserStateUnavailable, type UserState } from '@/features/user';
import { bundledContentfulClient } from '@/core/content';
import { memoryPreferences } from '@/platform/preferences';
import { rootFor } from '../testing/root';
import { nutritionAccessRules } from '../nutrition-access-rules';
import { RecipeLikesStore } from '../data/recipe-likes-store';
import { onboardedUser, recordErrors } from '../testing';
import { RecipeLikesBloc, type RecipeLikesState } from './recipe-likes-bloc';
import { flush, leftOpen } from '@/core/testing';

let reports: { error: unknown }[];
beforeEach(() => (reports = recordErrors()));
afterEach(() => {
  MultiErrorReporter.resetForTests();
  resetClock();
});

function world() {
  const engine = new MemoryEngine();
  const identity = { uid: 'u1' };
  const db = new LocalDocumentDatabase({
    engine,
    // Read through a function, so changing identity.uid later changes whom the database takes the
    // caller to be.
    identity: () => identity.uid,
    rules: new AccessRules([...baseAccessRules, ...nutritionAccessRules]),
  });
  const users = new BehaviorSubject<UserState>(onboardedUser('u1'));
  const stores = new Map<string, RecipeLikesStore>();
  // One store per user id is kept, so a test can reach, spy on and dispose the same store that the
  // bloc uses.
  const storeFor = (uid: string) => {
    if (!stores.has(uid)) stores.set(uid, new RecipeLikesStore(uid, db));
    return stores.get(uid)!;
  };
  const bloc = new RecipeLikesBloc(storeFor, users);
  return { db, admin: db.asAdmin(), identity, users, bloc, stores };
}

/**
 * Resolves with the first state that passes the test; if the states complete without one, it
 * rejects.
 */
const until = (bloc: RecipeLikesBloc, test: (s: RecipeLikesState) => boolean) =>
  firstValueFrom(bloc.states.pipe(filter(test)));

describe('RecipeLikesBloc', () => {
  it('shows a like at once, then the stored list newest first', async () => {
    const { bloc, admin, stores } = world();
    await admin
      .doc('user_recipes/u1old')
      .set({ recipeId: 'old', userId: 'u1', likedAt: Timestamp.fromDate(new Date(2026, 0, 1, 9)) });
    await until(bloc, (s) => s.initialized && s.likedIds.length === 1);
    // Makes the new like an hour younger than the stored one, so the stored order is certain to
    // put r9 first.
    installFakeClock(new Date(2026, 0, 1, 10));
    bloc.like('r9');
    // The bloc appends the new like at the end; the store's list, sorted newest first, then
    // replaces it as ['r9', 'old'].
    expect((await until(bloc, (s) => s.likedIds.includes('r9'))).likedIds).toEqual(['old', 'r9']);
    const stored = await until(bloc, (s) => s.likedIds[0] === 'r9');
    expect(stored.likedIds).toEqual(['r9', 'old']);
    expect((await admin.doc('user_recipes/u1r9').get()).data()).toMatchObject({
      recipeId: 'r9',
      userId: 'u1',
    });

    bloc.dislike('old');
    // Nothing to take back, so this neither fails nor touches the list.
    bloc.dislike('never-liked');
    await until(bloc, (s) => s.likedIds.length === 1);
    await flush();
    expect(bloc.state.likedIds).toEqual(['r9']);
    expect((await admin.doc('user_recipes/u1old').get()).exists).toBe(false);
    await bloc.close();
    stores.forEach((s) => s.dispose());
  });

  it('skips an unreadable like and reports it, keeping the others', async () => {
    const { bloc, admin, stores } = world();
    // Has no likedAt, which makes it unreadable.
    await admin.doc('user_recipes/u1bad').set({ recipeId: 'bad', userId: 'u1' });
    await admin
      .doc('user_recipes/u1ok')
      .set({ recipeId: 'ok', userId: 'u1', likedAt: Timestamp.fromDate(new Date()) });
    // The first list may come between the two writes: the readable one is in once both are.
    expect((await until(bloc, (s) => s.initialized && s.likedIds.length > 0)).likedIds).toEqual(['ok']);
    // No exact count: the bad document may be parsed again with each new list.
    expect(reports.length).toBeGreaterThan(0);
    expect(reports.every((r) => String(r.error).includes('likedAt'))).toBe(true);
    await bloc.close();
    stores.forEach((s) => s.dispose());
  });

  it('clears the previous user’s likes when another user signs in, and follows only theirs', async () => {
    const { bloc, admin, users, identity, stores } = world();
    await admin
      .doc('user_recipes/u1a')
      .set({ recipeId: 'a', userId: 'u1', likedAt: Timestamp.fromDate(new Date()) });
    await admin
      .doc('user_recipes/u2b')
      .set({ recipeId: 'b', userId: 'u2', likedAt: Timestamp.fromDate(new Date()) });
    await until(bloc, (s) => s.likedIds.includes('a'));
    // Switched before the user is announced, because the bloc starts to follow u2 once it hears of
    // them and the database must already see u2.
    identity.uid = 'u2';
    const seen: string[][] = [];
    bloc.states.subscribe((s) => seen.push(s.likedIds));
    users.next(onboardedUser('u2'));
    await until(bloc, (s) => s.initialized && s.likedIds.includes('b'));
    // The first entry is the state current at subscription, still u1's. After it comes an empty
    // list, then u2's, never a mix.
    expect(seen.slice(1)).toEqual([[], ['b']]);
    await bloc.close();
    stores.forEach((s) => s.dispose());
  });

  it('neither stores nor shows a like before a user is known', async () => {
    const { db, admin } = world();
    const root = rootFor({
      rows: {
        currentDayBloc: { states: new BehaviorSubject(new Date(2026, 4, 4)) },
        preferences: memoryPreferences(),
        userBloc: { states: new BehaviorSubject<UserState>(new UserStateUnavailable()) },
        contentfulClient: bundledContentfulClient(),
      },
      services: { database: db },
    });
    // Taken from the root, so its wiring is tested with a user who is unavailable.
    const none = root.lookup(RecipeLikesBloc);
    await expect(none.like('r1')).rejects.toThrow('No signed-in user');
    await flush();
    expect(none.state.likes).toEqual([]);
    expect((await admin.collection('user_recipes').get()).docs).toEqual([]);
    expect(await leftOpen(root)).toEqual([]);
  });
});

describe('a refused like', () => {
  it.each(['like', 'unlike'] as const)(
    'a refused %s fails its caller, is told once and never shows; the retry stores it',
    async (kind) => {
      const { bloc, admin, stores } = world();
      await admin
        .doc('user_recipes/u1old')
        .set({ recipeId: 'old', userId: 'u1', likedAt: Timestamp.fromDate(new Date(2026, 0, 1, 9)) });
      await until(bloc, (s) => s.initialized && s.likedIds.length === 1);
      const told: string[] = [];
      const notices = UnsavedChanges.changes.subscribe((c) => told.push(c.reason));
      onTestFinished(() => notices.unsubscribe());
      const shown: string[] = [];
      const showing = bloc.states.subscribe((s) => shown.push(s.likedIds.join()));
      onTestFinished(() => showing.unsubscribe());
      // Exists already, because the bloc asked for it when it began to follow u1.
      const store = stores.get('u1')!;
      // Only the first call fails; the second reaches the real method, which lets the retry
      // succeed.
      const write = vi
        .spyOn(store, kind === 'like' ? 'likeRecipe' : 'dislikeRecipe')
        .mockRejectedValueOnce(new Error('disk full'));
      onTestFinished(() => write.mockRestore());
      const tap = () => (kind === 'like' ? bloc.like('r9') : bloc.dislike('old'));
      await expect(tap()).rejects.toThrow('disk full');
      await flush();
      expect(told).toEqual(['RecipeLikesBloc.write']);
      // A refused like must never show 'old,r9', nor a refused unlike the empty string.
      expect(shown.every((ids) => ids === 'old')).toBe(true);

      await tap();
      expect(bloc.state.likedIds.includes(kind === 'like' ? 'r9' : 'old')).toBe(kind === 'like');
      expect((await admin.doc(kind === 'like' ? 'user_recipes/u1r9' : 'user_recipes/u1old').get()).exists).toBe(
        kind === 'like',
      );
      // The successful retry adds no second notice.
      expect(told).toHaveLength(1);
      await bloc.close();
      stores.forEach((s) => s.dispose());
    },
  );
});

describe('the likes’ access rule', () => {
  it.each([
    ['their own like', 'user_recipes/u1r1', 'u1', true],
    ['a like that names another user', 'user_recipes/u2r1', 'u2', false],
  ])('lets a user write %s: %s', async (_, path, owner, allowed) => {
    // Uses the plain database, not its admin view, so the rules apply with u1 as caller.
    const { db } = world();
    const write = db
      .doc(path)
      .set({ recipeId: 'r1', userId: owner, likedAt: Timestamp.fromDate(new Date()) });
    if (allowed) await expect(write).resolves.toBeUndefined();
    else await expect(write).rejects.toThrow();
  });
});
