/*
 * Runs the user habit records and their store against a test database, covering stored form, write
 * order, removal, streams and access. `habitsDb` gives two handles on the same data: `db` acts as
 * the signed-in client and is refused some paths, while `admin` plants documents that the client
 * may not write or did not write. Streams deliver asynchronously, so tests flush before they look
 * at what has arrived.
 */
import { flush } from '@/core/testing';
import { firstValueFrom, take, toArray } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MultiErrorReporter } from '@/core/errors';
import { UserHealthyHabit, UserHealthyHabitDay, UserHealthyHabitTask } from '../model';
import { habitsDb } from '../testing';
import { HealthyHabitStore } from './healthy-habit-store';

// Puts the spied error reporter back, so its mock and call count do not reach the next test.
afterEach(() => vi.restoreAllMocks());

const start = new Date(2024, 4, 1, 9);
/**
 * The week count is fixed at 0, so a test that needs another value, such as to tell writes apart,
 * sets it with `copyWith`.
 */
const record = (id: string, days: UserHealthyHabitDay[] = [], completedAt: Date | null = null) =>
  new UserHealthyHabit(id, `Habit ${id}`, 'u1', start, completedAt, 0, days);

describe('the user habit records', () => {
  it('read back what they write; leave out unset keys; default weeks and days', () => {
    const task = new UserHealthyHabitTask('t', 'Task', true);
    // The day id and date were not given, and their keys are absent rather than null.
    expect(task.toJson()).toEqual({ id: 't', taskTitle: 'Task', isCompleted: true });
    const full = record('h', [
      new UserHealthyHabitDay('d', [new UserHealthyHabitTask('t', 'T', false, 'd', start)]),
    ]);
    expect(UserHealthyHabit.fromJson(full.toJson())).toEqual(full);
    const bare = UserHealthyHabit.fromJson({
      id: 'h',
      challengeTitle: 'x',
      userId: 'u',
      startedAt: '2024-05-01T09:00:00Z',
    });
    expect([bare.completedWeeksCount, bare.days]).toEqual([0, []]);
    // A day with no tasks counts as completed, as nothing in it is left undone.
    expect(new UserHealthyHabitDay('d').isCompleted).toBe(true);
    // A date that cannot be read has to throw, because the stream relies on that to report and
    // skip a bad document.
    expect(() =>
      UserHealthyHabit.fromJson({ id: 'h', challengeTitle: 'x', userId: 'u', startedAt: 'soon' }),
    ).toThrow();
  });
});

describe('HealthyHabitStore', () => {
  it('merges the selection, keeping the fields already there, and stores the record', async () => {
    const { db, admin } = habitsDb();
    await admin.doc('user_weekly_challenge/u1').set({ note: 'kept' });
    const store = new HealthyHabitStore('u1', db);
    await store.activateHealthyHabit(record('a'));
    await store.activateHealthyHabit(record('b'));
    // The merge keeps `note` and replaces only the selected id. The record of `a` stays stored
    // after `b` is chosen.
    expect((await db.doc('user_weekly_challenge/u1').get()).data()).toEqual({
      note: 'kept',
      selectedChallengeId: 'b',
    });
    const records = await db.collection('user_weekly_challenge/u1/challenges').get();
    expect(records.docs.map((d) => d.id).sort()).toEqual(['a', 'b']);
  });

  it('replaces a record whole, and the last update issued is the one stored', async () => {
    const { db } = habitsDb();
    const store = new HealthyHabitStore('u1', db);
    // This first record carries a completion date and the later ones do not. As each write
    // replaces the whole document, the old date must be gone at the end; a merge would leave it
    // there.
    await store.updateUserHealthyHabit(record('a', [], new Date(2024, 4, 9)));
    // The three updates are issued without waiting in between. The store chains writes to the same
    // habit id, so 3 lands last.
    const writes = [1, 2, 3].map((weeks) =>
      store.updateUserHealthyHabit(record('a').copyWith({ completedWeeksCount: weeks })),
    );
    await Promise.all(writes);
    const stored = (await db.doc('user_weekly_challenge/u1/challenges/a').get()).data();
    expect(stored?.completedWeeksCount).toBe(3);
    expect(stored).not.toHaveProperty('completedAt');
  });

  it('keeps a record written right after the activation, instead of the bare activation record', async () => {
    const { db } = habitsDb();
    const store = new HealthyHabitStore('u1', db);
    const done = record('a').copyWith({ completedWeeksCount: 1 });
    // Activation queues its bare record before it waits for the selection write, so the update
    // issued next is chained behind it. Were the record written after that wait, it could land
    // last and put the week count back to 0.
    await Promise.all([store.activateHealthyHabit(record('a')), store.updateUserHealthyHabit(done)]);
    const stored = (await db.doc('user_weekly_challenge/u1/challenges/a').get()).data();
    expect(stored?.completedWeeksCount).toBe(1);
  });

  it('removes every record and the selection in one go, on cancel and on reset', async () => {
    for (const wipe of ['cancelHealthyHabit', 'reset'] as const) {
      // Each way of wiping gets a fresh database, so the second cannot pass on what the first
      // removed.
      const { db } = habitsDb();
      const store = new HealthyHabitStore('u1', db);
      await store.activateHealthyHabit(record('a'));
      await store.activateHealthyHabit(record('b'));
      await store[wipe]();
      // The selection and the records are separate documents, each deleted by its own call in the
      // transaction, so both are checked.
      expect((await db.doc('user_weekly_challenge/u1').get()).exists).toBe(false);
      expect((await db.collection('user_weekly_challenge/u1/challenges').get()).size).toBe(0);
    }
  });

  it('streams the selection again after its listeners left, and nothing without a document', async () => {
    const { db } = habitsDb();
    const store = new HealthyHabitStore('u1', db);
    const selection = store.subscribeToUserHabitSelection();
    const seen: string[] = [];
    const first = selection.subscribe((id) => seen.push(id));
    await flush();
    // The document does not exist yet, and such a snapshot is passed over without emitting.
    expect(seen).toEqual([]);
    await store.activateHealthyHabit(record('a'));
    await flush();
    // When the last listener leaves, the shared stream stops its snapshot listener. The next
    // subscriber starts a new one and gets `b`, while the first has seen only `a`.
    first.unsubscribe();
    await store.activateHealthyHabit(record('b'));
    expect(await firstValueFrom(selection)).toBe('b');
    expect(seen).toEqual(['a']);
  });

  it('reports an unreadable record and goes on with the next one', async () => {
    const report = vi.spyOn(MultiErrorReporter, 'recordError').mockResolvedValue(undefined);
    const { db } = habitsDb();
    const store = new HealthyHabitStore('u1', db);
    // Subscribes before the unreadable record is written, so the stream has to survive that
    // snapshot to reach the good one.
    const received = firstValueFrom(store.subscribeToUserHealthyHabit('a').pipe(take(1), toArray()));
    await db.doc('user_weekly_challenge/u1/challenges/a').set({ id: 'a', startedAt: 'never' });
    // Lets the unreadable snapshot arrive before the next write replaces it.
    await flush();
    await store.updateUserHealthyHabit(record('a'));
    expect((await received).map((r) => r.id)).toEqual(['a']);
    expect(report).toHaveBeenCalledTimes(1);
  });

  // Each row pairs a refused action with its name. The last one uses the user's own uid as
  // document id, which gives no right to write counts either.
  it.each([
    [
      'read another user’s selection',
      (db: ReturnType<typeof habitsDb>['db']) => db.doc('user_weekly_challenge/u2').get(),
    ],
    [
      'write another user’s record',
      (db: ReturnType<typeof habitsDb>['db']) =>
        db.doc('user_weekly_challenge/u2/challenges/a').set({ id: 'a' }),
    ],
    [
      'read another user’s record',
      (db: ReturnType<typeof habitsDb>['db']) => db.doc('user_weekly_challenge/u2/challenges/a').get(),
    ],
    [
      'write participation counts',
      (db: ReturnType<typeof habitsDb>['db']) =>
        db.doc('habit_participation/h').set({ totalUsersForHabit: 9 }),
    ],
    [
      'write participation counts under its own uid',
      (db: ReturnType<typeof habitsDb>['db']) =>
        db.doc('habit_participation/u1').set({ totalUsersForHabit: 9 }),
    ],
  ])('refuses a client that tries to %s', async (_, act) => {
    const { db } = habitsDb();
    await expect(act(db)).rejects.toThrow();
  });

  // The count is written through `admin` and read through the client handle: reading is open to
  // the user, writing is not.
  it('lets a signed-in user read the participation counts the backend wrote', async () => {
    const { db, admin } = habitsDb();
    await admin.doc('habit_participation/h').set({ habitId: 'h', totalUsersForHabit: 9 });
    expect((await db.doc('habit_participation/h').get()).data()?.totalUsersForHabit).toBe(9);
  });
});
