/*
 * Tests the mood log's bloc on its store over an in-memory database that enforces the access
 * rules. Each test builds its own database, saves through the bloc and awaits the expected state
 * on the stream instead of sleeping. The admin handle looks at and seeds documents past the
 * owner's rules. The last test puts a source before the store that refuses writes until a flag is
 * cleared.
 */
import { filter, firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { UnsavedChanges } from '@/core/errors';
import { Mood } from '@/core/models';
import { AccessRules, LocalDocumentDatabase, MemoryEngine, baseAccessRules } from '@/platform/document-db';
import { MoodStore } from '../data/mood-store';
import { fastingHistoryAccessRules } from '../fasting-history-access-rules';
import { MoodBloc, type MoodSource, type MoodState } from './mood-bloc';

// The signed-in user is u1; the database keeps the app's rules for the mood log.
function moodDb() {
  const db = new LocalDocumentDatabase({
    engine: new MemoryEngine(),
    identity: () => 'u1',
    rules: new AccessRules([...baseAccessRules, ...fastingHistoryAccessRules]),
  });
  // Both handles work on the same data; the admin one can store a mood of another user, which the
  // rules refuse to u1.
  return { db, admin: db.asAdmin() };
}

/**
 * Reads a day and an optional time as local time; without a time it is midnight. Date counts
 * months from 0, so '03' has to become 2 to mean March.
 */
const at = (text: string): Date => {
  const [d, t = '00:00'] = text.split(' ');
  const [y, m, day] = d.split('-').map(Number);
  const [h, min] = t.split(':').map(Number);
  return new Date(y, m - 1, day, h, min);
};

/**
 * Before the first list this gives the kind as a string, and a length check then counts its
 * letters: 'uninitialized' has 13, so it can't pass for a list of two.
 */
const ids = (s: MoodState) => (s.kind === 'initialized' ? s.moods.map((m) => m.id) : s.kind);
/**
 * Resolves with the first initialized state that holds exactly n moods and lets states with
 * another count pass by.
 */
const initialized = (bloc: MoodBloc, n: number) =>
  firstValueFrom(bloc.states.pipe(filter((s) => s.kind === 'initialized' && s.moods.length === n)));

describe('the mood log', () => {
  it('stores each mood with its owner and no id field, and reads it back newest first', async () => {
    const { db, admin } = moodDb();
    const bloc = new MoodBloc(new MoodStore('u1', db));
    // Without this wait the saves could be handled before the first list, and such a save yields
    // no optimistic state to look at.
    await initialized(bloc, 0);
    bloc.saveMood(new Mood('a', 'good', at('2026-03-02 09:00')));
    bloc.saveMood(new Mood('b', 'bad', at('2026-03-03 09:00'), 'headache'));
    // Optimistic: the new mood is at the end until the store's list puts it in order.
    expect(ids(await firstValueFrom(bloc.states.pipe(filter((s) => ids(s).length === 2))))).toEqual([
      'a',
      'b',
    ]);
    // String joins the ids with a comma. The optimistic list reads 'a,b', so 'b,a' can come only
    // from the store's list, sorted by the later date first.
    const stored = await firstValueFrom(
      bloc.states.pipe(filter((s) => s.kind === 'initialized' && String(ids(s)) === 'b,a')),
    );
    expect(ids(stored)).toEqual(['b', 'a']);
    const doc = (await admin.doc('user_moods/a').get()).data();
    expect(doc).toMatchObject({ state: 'good', note: null, uid: 'u1' });
    // The id is kept in the document's path, and the store puts it back into the mood when it
    // reads.
    expect(doc).not.toHaveProperty('id');
    await bloc.close();
  });

  it('replaces a mood of the same id in place', async () => {
    const { db } = moodDb();
    const bloc = new MoodBloc(new MoodStore('u1', db));
    await initialized(bloc, 0);
    bloc.saveMood(new Mood('a', 'good', at('2026-03-02 09:00')));
    await initialized(bloc, 1);
    // The id is already in the list, so the bloc swaps the mood at its index and the count stays
    // at one.
    bloc.saveMood(new Mood('a', 'worried', at('2026-03-02 09:00')));
    const state = await firstValueFrom(
      bloc.states.pipe(filter((s) => s.kind === 'initialized' && s.moods[0]?.state === 'worried')),
    );
    expect(ids(state)).toEqual(['a']);
    await bloc.close();
  });

  it('writes a mood saved before the first list and leaves the state alone', async () => {
    const { db, admin } = moodDb();
    const store = new MoodStore('u1', db);
    const bloc = new MoodBloc(store);
    bloc.saveMood(new Mood('early', 'ok', at('2026-03-02 09:00')));
    // A save that meets no initialized state writes the mood but yields nothing; the mood then
    // appears with the store's own list.
    expect(bloc.state.kind).toBe('uninitialized');
    const state = await initialized(bloc, 1);
    expect(ids(state)).toEqual(['early']);
    expect((await admin.doc('user_moods/early').get()).exists).toBe(true);
    await bloc.close();
  });

  it("never shows or lets the user touch another user's moods", async () => {
    const { db, admin } = moodDb();
    await admin
      .doc('user_moods/x')
      .set({ state: 'happy', createdAt: at('2026-03-01'), note: null, uid: 'u2' });
    // The rules refuse u1 both the read of a document owned by u2 and a write that names u2 as
    // owner.
    await expect(db.doc('user_moods/x').get()).rejects.toThrow();
    await expect(
      db.doc('user_moods/y').set({ state: 'happy', createdAt: at('2026-03-01'), note: null, uid: 'u2' }),
    ).rejects.toThrow();
    // The store's query asks for the documents of u1, so the seeded one of u2 is left out and the
    // first list is empty.
    const bloc = new MoodBloc(new MoodStore('u1', db));
    expect(ids(await initialized(bloc, 0))).toEqual([]);
    await bloc.close();
  });

  it('a refused mood is told once, rejects and gives way to the stored list; the retry is kept', async () => {
    const { db } = moodDb();
    const store = new MoodStore('u1', db);
    // Read anew at each update, so clearing it later makes the same source accept the next save.
    let full = true;
    const source: MoodSource = {
      stream: () => store.stream(),
      update: (mood) => (full ? Promise.reject(new Error('The disk is full')) : store.update(mood)),
      dispose: () => store.dispose(),
    };
    const told: string[] = [];
    const notices = UnsavedChanges.changes.subscribe((c) => told.push(c.reason));
    const bloc = new MoodBloc(source);
    await initialized(bloc, 0);
    const shown: MoodState[] = [];
    // A new subscriber gets the current state first, which is the first of the three lists
    // expected below.
    const watch = bloc.states.subscribe((s) => shown.push(s));
    // The caller gets the error itself, while the notice subscriber hears the reason on its own
    // path.
    await expect(bloc.saveMood(new Mood('a', 'good', at('2026-03-02 09:00')))).rejects.toThrow(
      /disk is full/,
    );
    expect(told).toEqual(['MoodBloc.save']);
    // The screen may move first, and then shows what is stored.
    await firstValueFrom(bloc.states.pipe(filter(() => shown.length === 3)));
    // The empty list at the start, the optimistic mood, and the stored list again, which the
    // failed write asks for with a further event.
    expect(shown.map(ids)).toEqual([[], ['a'], []]);
    full = false;
    await expect(bloc.saveMood(new Mood('b', 'ok', at('2026-03-02 10:00')))).resolves.toBeUndefined();
    // The refused 'a' never reached the store, so its next list holds 'b' alone.
    expect(ids(await initialized(bloc, 1))).toEqual(['b']);
    expect(told).toHaveLength(1);
    watch.unsubscribe();
    notices.unsubscribe();
    await bloc.close();
  });
});
