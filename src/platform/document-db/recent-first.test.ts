import { describe, expect, it } from 'vitest';
import type { Observable } from 'rxjs';
import { LocalDocumentDatabase, MemoryEngine, Timestamp, type QuerySnapshot } from '.';
import { AccessRules, baseAccessRules } from './rules';
import { recentFirst, recentFirstDeliveries, recentSince } from './recent-first';
import { heldLater } from './testing';

const day = (d: number) => new Date(2026, 2, d, 12);

async function history(days: readonly number[]) {
  const db = new LocalDocumentDatabase({
    engine: new MemoryEngine(),
    identity: () => 'u1',
    rules: new AccessRules(baseAccessRules),
  }).asAdmin();
  const batch = db.batch();
  for (const d of days) batch.set(db.doc(`days/d${d}`), { at: day(d), n: d });
  await batch.commit();
  const all = db.collection('days').orderBy('at', 'desc');
  const recent = db
    .collection('days')
    .where('at', '>=', Timestamp.fromDate(day(8)))
    .orderBy('at', 'desc');
  return { db, all, recent };
}

/** The ids of each delivery, with a way to await the next one. */
function record(source: Observable<QuerySnapshot>) {
  const seen: string[][] = [];
  let wake = () => {};
  const subscription = source.subscribe((s) => {
    seen.push(s.docs.map((d) => d.id));
    wake();
  });
  const count = (n: number) =>
    new Promise<void>((resolve) => {
      const check = () => (seen.length >= n ? resolve() : (wake = check));
      check();
    });
  return { seen, count, stop: () => subscription.unsubscribe() };
}

describe('recentFirst', () => {
  it('without a later moment is the whole query, delivered once', async () => {
    const { all, recent } = await history([1, 5, 9, 10]);
    const r = record(recentFirst(recent, all, undefined));
    await r.count(1);
    expect(r.seen).toEqual([['d10', 'd9', 'd5', 'd1']]);
    r.stop();
  });

  it('delivers the recent part first, live, and the whole history once the later moment comes', async () => {
    const { db, all, recent } = await history([1, 5, 9, 10]);
    const held = heldLater();
    const r = record(recentFirst(recent, all, held.later));
    await r.count(1);
    expect(r.seen).toEqual([['d10', 'd9']]);

    await db.doc('days/d11').set({ at: day(11), n: 11 });
    await r.count(2);
    expect(r.seen[1]).toEqual(['d11', 'd10', 'd9']);

    held.run();
    await r.count(3);
    expect(r.seen[2]).toEqual(['d11', 'd10', 'd9', 'd5', 'd1']);

    // From now on the whole query alone: a recent day's change arrives once, an old day's too.
    await db.doc('days/d10').set({ at: day(10), n: 100 });
    await r.count(4);
    await db.doc('days/d2').set({ at: day(2), n: 2 });
    await r.count(5);
    expect(r.seen.slice(3)).toEqual([
      ['d11', 'd10', 'd9', 'd5', 'd1'],
      ['d11', 'd10', 'd9', 'd5', 'd2', 'd1'],
    ]);
    r.stop();
  });

  it('marks only the whole query’s deliveries complete', async () => {
    const { all, recent } = await history([1, 9]);
    const held = heldLater();
    const marks: [number, boolean][] = [];
    const done = new Promise<void>((resolve) => {
      const subscription = recentFirstDeliveries(recent, all, held.later).subscribe((d) => {
        marks.push([d.snapshot.size, d.complete]);
        if (marks.length === 1) held.run();
        else {
          subscription.unsubscribe();
          resolve();
        }
      });
    });
    await done;
    expect(marks).toEqual([
      [1, false],
      [2, true],
    ]);
  });

  it('cancels the later read when the reader leaves first', async () => {
    const { all, recent } = await history([1, 9]);
    const held = heldLater();
    const r = record(recentFirst(recent, all, held.later));
    await r.count(1);
    r.stop();
    expect(held.cancelled()).toBe(1);
    held.run();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(r.seen).toEqual([['d9']]);
  });
});

describe('recentSince', () => {
  it.each([
    ['a plain day', new Date(2026, 2, 10, 15, 30), new Date(2026, 2, 3)],
    ['across a month and the clock change', new Date(2026, 3, 2, 0, 5), new Date(2026, 2, 26)],
    ['across a year', new Date(2026, 0, 3, 23, 59), new Date(2025, 11, 27)],
  ])('starts at midnight a week back: %s', (_, now, since) => {
    expect(recentSince(now)).toEqual(since);
  });
});
