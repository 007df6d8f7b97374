/*
 * Checks how stored focus choices are read, written and kept apart by user. The admin handle seeds
 * raw documents, while the store works through the user's own handle, which is refused other
 * users' documents. Results are read back through the store's stream, so the tests await a list of
 * the expected shape.
 */
import { BehaviorSubject, filter, firstValueFrom, of, toArray } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { captureReports } from '@/core/errors/testing';
import { installFakeClock, resetClock } from '@/core/util';
import { Timestamp } from '@/platform/document-db';
import { scoreDb } from '../testing/score-world';
import { ScoreFocus } from '../model/focus-area';
import { ScoreFocusStore } from './score-focus-store';

afterEach(() => resetClock());

const day = new Date(2026, 2, 10);

function world() {
  const h = scoreDb();
  const store = new ScoreFocusStore('u1', h.db, new BehaviorSubject(true));
  // Waits for a list of exactly this length, skipping earlier emissions; it stays pending if that
  // length never comes.
  const next = (count: number) => firstValueFrom(store.stream().pipe(filter((l) => l.length === count)));
  return { ...h, store, next };
}

describe('ScoreFocusStore', () => {
  // Each row holds a title, the stored fields, the expected reading and parts of the expected
  // reports. A null reading means the document is left out of the list.
  it.each<
    [string, Record<string, unknown>, { areas?: string[]; goal?: string; now?: boolean } | null, string[]]
  >([
    [
      'a whole document',
      { focusAreas: ['sleep', 'water', 'activity'], goal: 'skin' },
      { areas: ['sleep', 'water', 'activity'], goal: 'skin' },
      [],
    ],
    [
      'a goal no longer known reads as weight loss',
      { focusAreas: ['water'], goal: 'sport' },
      { goal: 'weightLoss' },
      [],
    ],
    [
      'a missing goal is read leniently and reported',
      { focusAreas: ['water'] },
      { goal: 'weightLoss' },
      ['Failed to parse ScoreFocus.fromJson, but successfully used fallback'],
    ],
    [
      'areas no longer known are left out and reported',
      { focusAreas: ['water', 'yoga', 'water'], goal: 'focus' },
      { areas: ['water'] },
      ['Unknown focus areas left out of ScoreFocus: ["yoga"]'],
    ],
    [
      'a missing start means now',
      { startedAt: null, focusAreas: ['water'], goal: 'focus' },
      { now: true },
      ['Failed to parse'],
    ],
    [
      'an unreadable start drops the document',
      { startedAt: 'soon', focusAreas: ['water'], goal: 'focus' },
      null,
      ['"startedAt" is unreadable'],
    ],
  ])('reads %s', async (_, fields, expected, reports) => {
    // One day after the stored start, so a start taken from the clock cannot pass for the stored
    // one.
    const clock = installFakeClock(new Date(2026, 2, 11, 9));
    const errors = captureReports();
    const w = world();
    // The row's fields are spread last, so a null or unreadable start replaces the default one.
    await w.admin.doc('user_score_focus_areas/u1260310').set({
      startedAt: Timestamp.fromDate(day),
      userId: 'u1',
      ...fields,
    });
    const list = await firstValueFrom(w.store.stream());
    if (expected === null) expect(list).toEqual([]);
    else {
      const [focus] = list;
      if (expected.areas) expect(focus.focusAreas).toEqual(expected.areas);
      if (expected.goal) expect(focus.goal).toBe(expected.goal);
      expect(focus.startedAt).toEqual(expected.now ? clock.now() : day);
    }
    // The whole list is compared, so an extra report fails too. For the start 'soon' both readings
    // throw, and the fallback report is not reached because it follows a successful lenient
    // reading.
    expect(errors.map((e) => e.message)).toEqual(reports.map((r) => expect.stringContaining(r)));
    w.store.dispose();
  });

  it('keeps one choice per user and day, the later one, newest first', async () => {
    const w = world();
    await w.store.update(new ScoreFocus(day, ['water', 'sleep', 'activity'], 'active'));
    // Same day as the first choice, so both get the id u1260310 and this one replaces it; the
    // third gets u1260312. Three updates leave two documents.
    await w.store.update(new ScoreFocus(new Date(2026, 2, 10, 18), ['fasting', 'water', 'sleep'], 'focus'));
    await w.store.update(new ScoreFocus(new Date(2026, 2, 12), ['fasting', 'water', 'sleep'], 'skin'));
    const list = await w.next(2);
    expect(list.map((f) => [f.goal, f.startedAt.getDate()])).toEqual([
      ['skin', 12],
      ['focus', 10],
    ]);
    expect((await w.db.doc('user_score_focus_areas/u1260310').get()).data()).toMatchObject({
      userId: 'u1',
      goal: 'focus',
      focusAreas: ['fasting', 'water', 'sleep'],
    });
    w.store.dispose();
  });

  it('lists one empty list and ends while the score is switched off', async () => {
    const h = scoreDb();
    // A choice is stored, so the empty list can only come from the switch.
    await h.admin
      .doc('user_score_focus_areas/u1260310')
      .set({ startedAt: day, focusAreas: [], goal: 'skin', userId: 'u1' });
    const store = new ScoreFocusStore('u1', h.db, of(false));
    // toArray emits on completion, so this also proves that the stream ends.
    expect(await firstValueFrom(store.stream().pipe(toArray()))).toEqual([[]]);
  });

  it("neither reads, writes nor deletes another user's choices", async () => {
    const w = world();
    await w.admin
      .doc('user_score_focus_areas/u2260310')
      .set({ startedAt: day, focusAreas: ['water'], goal: 'skin', userId: 'u2' });
    await w.store.update(new ScoreFocus(day, ['sleep'], 'focus'));
    expect((await w.next(1))[0].goal).toBe('focus');
    const theirs = w.db.doc('user_score_focus_areas/u2260310');
    await expect(theirs.get()).rejects.toThrow();
    // Naming u1 as owner does not help, as the stored document belongs to u2. The last case is the
    // reverse: a new document in u2's name.
    await expect(
      theirs.set({ startedAt: day, focusAreas: [], goal: 'skin', userId: 'u1' }),
    ).rejects.toThrow();
    await expect(theirs.delete()).rejects.toThrow();
    await expect(
      w.db.doc('user_score_focus_areas/x').set({ startedAt: day, userId: 'u2' }),
    ).rejects.toThrow();
    w.store.dispose();
  });
});
