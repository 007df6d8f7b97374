/*
 * Runs the streaks bloc against a real streaks store on an in-memory database, so each check can
 * compare the bloc's state with the stored record. A year is one string with a digit per day, and
 * the tests cover loading it, queued updates, dates that do not fit, refused writes and the
 * one-time migration of the flame counter. Each test builds its own bloc after seeding the
 * database, because the bloc subscribes to the store in its constructor.
 */
import { BehaviorSubject, filter, firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { flush } from '@/core/testing';
import { type DocumentDatabase, MemoryEngine, LocalDocumentDatabase } from '@/platform/document-db';
import { RefusingEngine } from '@/platform/document-db/testing';
import { UnsavedChanges } from '@/core/errors';
import { now } from '@/core/util';
import { SynchronizedUserStore } from '../data/synchronized-user-store';
import { userAccessTable } from '../testing/db';
import { UsersStore } from '../data/users-store';
import { User } from '../model/user';
import { StreaksHelper } from '../model/streaks';
import { UserStreakLoadedState, UserStreaksBloc } from './streaks-bloc';
import { UserStreaksStore } from './streaks-store';
import { UserStateAuthenticated, UserStateUnavailable, type UserState } from './user-bloc-state';

const uid = 'user-1';

describe('UserStreaksBloc', () => {
  let db: DocumentDatabase;
  let store: UserStreaksStore;
  let usersStore: UsersStore;
  let users: BehaviorSubject<UserState>;
  let bloc: UserStreaksBloc;

  beforeEach(async () => {
    db = new LocalDocumentDatabase({
      engine: new MemoryEngine(),
      identity: () => uid,
      rules: userAccessTable(),
    });
    // Both stores sit on the same database, so the migration's two writes, the streak record and
    // the flag on the user, can be read back through db.
    store = new UserStreaksStore(uid, db);
    usersStore = new UsersStore(new SynchronizedUserStore(uid, db));
    users = new BehaviorSubject<UserState>(new UserStateUnavailable());
  });

  afterEach(async () => {
    // The bloc is still undefined if the first test fails before building one.
    await bloc?.close();
  });

  // Reads db at call time, so it keeps working in the test that swaps in another database. A
  // missing record reads as an empty object.
  const stored = async () => (await db.doc(`user_streaks/${uid}`).get()).data() ?? {};
  const loaded = () =>
    firstValueFrom(
      bloc.states.pipe(filter((s): s is UserStreakLoadedState => s instanceof UserStreakLoadedState)),
    );

  function signedIn(fields: Record<string, unknown>): UserStateAuthenticated {
    const user = User.fromJson(uid, { createdAt: new Date(2025, 0, 1), ...fields });
    return new UserStateAuthenticated(user, user, usersStore, true, false, false, null);
  }

  it('loads the stored years and writes an update of a new year as a field of its own', async () => {
    // The field 'bad' is no year string; the load must skip it and still deliver 2024.
    await db
      .doc(`user_streaks/${uid}`)
      .set({ '2024': StreaksHelper.createYearlyBitmap(2024).bitmap, bad: 3 });
    bloc = new UserStreaksBloc(store, new BehaviorSubject(new Date(2025, 2, 31)), { states: users });
    expect((await loaded()).streaks.map((m) => m.year)).toEqual([2024]);

    bloc.update(new Date(2025, 2, 31), 'checked');
    await vi.waitFor(async () => expect((await stored())['2025']).toBeDefined());
    const year2025 = (await stored())['2025'] as string;
    expect(year2025).toHaveLength(365);
    // March 31 is day 31 + 28 + 31 = 90 of 2025, which is index 89 counted from zero.
    expect(year2025.indexOf('1')).toBe(89);
    // With a string pattern, replace() removes just the first '1', so a second marked day would
    // fail the match.
    expect(year2025.replace('1', '')).toMatch(/^0+$/);
    expect((await stored())['2024']).toHaveLength(366);
  });

  it('keeps both days of two quick updates of one year, and an update sent before the first load', async () => {
    await db.doc(`user_streaks/${uid}`).set({ '2025': '1' + '0'.repeat(364) });
    bloc = new UserStreaksBloc(store, new BehaviorSubject(new Date(2025, 0, 3)), { states: users });
    // Sent at once, before the stored record has arrived.
    bloc.update(new Date(2025, 0, 2), 'checked');
    // Builds on the string the first update wrote, not on a snapshot that may lag behind: '1000'
    // becomes '1100', then 'frosty' puts a 3 at index 2 and gives '1130'.
    bloc.update(new Date(2025, 0, 3), 'frosty');
    await vi.waitFor(async () => expect(((await stored())['2025'] as string).slice(0, 4)).toBe('1130'));
    await vi.waitFor(() => expect(bloc.state.get(2025).bitmap.slice(0, 4)).toBe('1130'));
  });

  it('writes nothing for a date outside the year’s string', async () => {
    // One digit short on purpose: 2024 is a leap year, so December 31 is day 366 and has no place
    // in 365 digits. The update fails while the new string is being computed, before the store is
    // called.
    await db.doc(`user_streaks/${uid}`).set({ '2024': '0'.repeat(365) });
    bloc = new UserStreaksBloc(store, new BehaviorSubject(new Date(2024, 11, 31)), { states: users });
    await loaded();
    await expect(bloc.update(new Date(2024, 11, 31), 'checked')).rejects.toThrow('Invalid day of year: 366');
    expect((await stored())['2024']).toBe('0'.repeat(365));
  });

  it('a day the store refuses fails its caller, is told once, shows the stored year and is stored by the retry', async () => {
    const engine = new RefusingEngine();
    // The store has to be rebuilt along with the database, since the one from beforeEach still
    // writes to the old engine.
    db = new LocalDocumentDatabase({ engine, identity: () => uid, rules: userAccessTable() });
    store = new UserStreaksStore(uid, db);
    await db.doc(`user_streaks/${uid}`).set({ '2025': '1' + '0'.repeat(364) });
    bloc = new UserStreaksBloc(store, new BehaviorSubject(new Date(2025, 0, 2)), { states: users });
    await loaded();
    const told: string[] = [];
    const notices = UnsavedChanges.changes.subscribe((c) => told.push(c.reason));
    onTestFinished(() => notices.unsubscribe());
    const shown: string[] = [];
    // Collects the first two digits of every state shown, so even a brief '11' during the refused
    // write would be caught.
    const showing = bloc.states.subscribe((s) => shown.push(s.get(2025).bitmap.slice(0, 2)));
    onTestFinished(() => showing.unsubscribe());
    engine.full = true;
    // The seed is written and loaded before the engine is full, so the update is the write that
    // gets refused.
    await expect(bloc.update(new Date(2025, 0, 2), 'checked')).rejects.toThrow('The disk is full');
    await flush();
    expect(told).toEqual(['UserStreaksBloc.update']);
    expect(shown).not.toContain('11');
    expect(((await stored())['2025'] as string).slice(0, 2)).toBe('10');

    engine.full = false;
    // The failed write dropped its remembered string, so the retry starts from the stored '10' and
    // reaches '11'. No second notice is expected.
    await bloc.update(new Date(2025, 0, 2), 'checked');
    expect(((await stored())['2025'] as string).slice(0, 2)).toBe('11');
    expect(told).toHaveLength(1);
  });

  describe('migrating the flame counter', () => {
    // The columns after the title are the user's stats, whether the user is already migrated, and
    // whether a write is expected. Migration needs the hours turned into XP and the user not yet
    // migrated.
    it.each([
      [
        'waits while the hours are not turned into XP yet',
        { flames: 3, fastingHoursMigratedToXp: false },
        false,
        false,
      ],
      ['never touches a migrated user', { flames: 3, fastingHoursMigratedToXp: true }, true, false],
      [
        'migrates once the hours are turned into XP',
        { flames: 3, fastingHoursMigratedToXp: true },
        false,
        true,
      ],
    ])('%s', async (_name, userStats, migrated, expectWrite) => {
      await db.doc(`users/${uid}`).set({ createdAt: new Date(2025, 0, 1) });
      // Emitted before the bloc exists; the BehaviorSubject replays it when the constructor
      // subscribes. The migrated flag is set on this state alone, not in the stored document, so a
      // flag found there later can come only from the migration.
      users.next(signedIn({ userStats, migratedToStreaksStore: migrated }));
      bloc = new UserStreaksBloc(store, new BehaviorSubject(now()), { states: users });
      await loaded();
      // The migration runs on its own, apart from the load, and in the cases without a write there
      // is no result to wait for.
      await flush(5);
      const record = await stored();
      const flagged = (await db.doc(`users/${uid}`).get()).data()?.migratedToStreaksStore === true;
      if (expectWrite) {
        const current = record[String(now().getFullYear())] as string;
        // Three flames become three days marked '1' in the current year's string.
        expect(current.match(/1/g)?.length).toBe(3);
        expect(flagged).toBe(true);
      } else {
        expect(record).toEqual({});
        expect(flagged).toBe(false);
      }
    });
  });
});
