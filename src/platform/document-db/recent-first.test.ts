/*
 * Runs pagedHistory on a real in-memory database, and recentSince on fixed dates. `history` seeds
 * one document per day and returns two queries: `all`, and `recent`, which is the newest part of
 * it. `record` subscribes and keeps the deliveries, `counting` logs which documents get read in,
 * and `held` keeps back the later reads until a test calls `run`. A test therefore steps through
 * the pages itself and can write to the database between two of them.
 */
import { describe, expect, it } from 'vitest';
import type { Observable } from 'rxjs';
import { LocalDocumentDatabase, MemoryEngine, Timestamp, type DocumentSnapshot, type PagedDelivery } from '.';
import { AccessRules, baseAccessRules } from './rules';
import { pagedHistory, recentSince } from './recent-first';
import { heldLater } from './testing';
import { flush } from '@/platform/testing';

/**
 * Months count from zero, so day(8) is noon on 8 March 2026, local time.
 */
const day = (d: number) => new Date(2026, 2, d, 12);

async function history(days: readonly number[]) {
  const db = new LocalDocumentDatabase({
    engine: new MemoryEngine(),
    // No base row matches `days/...`, and a path without a row is denied to clients, so the tests
    // work through the admin handle.
    identity: () => 'u1',
    rules: new AccessRules(baseAccessRules),
  }).asAdmin();
  const batch = db.batch();
  for (const d of days) batch.set(db.doc(`days/d${d}`), { at: day(d), n: d });
  await batch.commit();
  const all = db.collection('days').orderBy('at', 'desc');
  // The bound is inclusive: of days 1, 3, 5, 9 and 10, only 9 and 10 are recent. Both queries sort
  // newest first, so `recent` is the head of `all`.
  const recent = db
    .collection('days')
    .where('at', '>=', Timestamp.fromDate(day(8)))
    .orderBy('at', 'desc');
  return { db, all, recent };
}

/** The ids (and completeness) of each delivery, with a way to await the next one. */
function record(source: Observable<PagedDelivery<number>>) {
  const seen: { ids: string[]; complete: boolean }[] = [];
  let wake = () => {};
  const subscription = source.subscribe((d) => {
    seen.push({ ids: [...d.ids], complete: d.complete });
    wake();
  });
  // Resolves at once when n deliveries are already in; otherwise `check` becomes `wake` and runs
  // again on each delivery. There is one `wake` slot, so a second pending count would displace the
  // first.
  const count = (n: number) =>
    new Promise<void>((resolve) => {
      const check = () => (seen.length >= n ? resolve() : (wake = check));
      check();
    });
  return { seen, count, stop: () => subscription.unsubscribe() };
}

/** Reads the day's number; day 3 is unreadable and left out. */
function counting() {
  const read: string[] = [];
  return {
    read,
    of: (doc: DocumentSnapshot) => {
      // Logged before the day is judged, so d3 appears in `read` though it never reaches a
      // delivery.
      read.push(doc.id);
      const n = doc.data()?.['n'] as number;
      return n === 3 ? undefined : n;
    },
  };
}

describe('pagedHistory', () => {
  it('without a later moment is the whole query, read in once', async () => {
    const { all, recent } = await history([1, 3, 5, 9, 10]);
    const r = record(pagedHistory(recent, all, undefined, counting().of));
    await r.count(1);
    expect(r.seen).toEqual([{ ids: ['d10', 'd9', 'd5', 'd1'], complete: true }]);
    r.stop();
  });

  it('delivers the recent part live, then reads the rest a page at each later moment', async () => {
    const { db, all, recent } = await history([1, 2, 3, 4, 5, 9, 10]);
    const held = heldLater();
    const reads = counting();
    const r = record(pagedHistory(recent, all, held.later, reads.of, 3));
    await r.count(1);
    expect(r.seen[0]).toEqual({ ids: ['d10', 'd9'], complete: false });
    // Paging has not begun, so this write arrives through the recent query's own listener.
    await db.doc('days/d11').set({ at: day(11), n: 11 });
    await r.count(2);
    expect(r.seen[1]).toEqual({ ids: ['d11', 'd10', 'd9'], complete: false });

    // One page per moment: the whole history only once the last page is read.
    reads.read.length = 0;
    // Eight documents in pages of 3 come as 3, 3 and 2. The short third page ends the paging, so
    // nothing is pending afterwards.
    for (let page = 0; page < 3; page++) {
      expect(held.pending()).toBe(1);
      held.run();
      await flush();
    }
    expect(reads.read).toEqual(['d11', 'd10', 'd9', 'd5', 'd4', 'd3', 'd2', 'd1']);
    expect(held.pending()).toBe(0);
    await r.count(3);
    expect(r.seen[2]).toEqual({ ids: ['d11', 'd10', 'd9', 'd5', 'd4', 'd2', 'd1'], complete: true });
    r.stop();
  });

  it('follows the whole query after its pages, reading in only what changed', async () => {
    const { db, all, recent } = await history([1, 2, 5, 9]);
    const held = heldLater();
    const reads = counting();
    const r = record(pagedHistory(recent, all, held.later, reads.of, 3));
    await r.count(1);
    held.run();
    await flush();
    // A write between two pages is read in with the whole query after the last.
    await db.doc('days/d1').set({ at: day(1), n: 100 });
    // The second page holds only d1, which ends the paging. Since d1 has changed, the whole query
    // runs again and makes one complete delivery in place of the collected pages.
    held.run();
    await r.count(2);
    expect(r.seen[1]).toEqual({ ids: ['d9', 'd5', 'd2', 'd1'], complete: true });

    reads.read.length = 0;
    // The deleted d2 is missing from the new result, so it is dropped without being read; only d6
    // needs reading in.
    await db.doc('days/d2').delete();
    await db.doc('days/d6').set({ at: day(6), n: 6 });
    await r.count(4);
    expect(r.seen.slice(2)).toEqual([
      { ids: ['d9', 'd5', 'd1'], complete: true },
      { ids: ['d9', 'd6', 'd5', 'd1'], complete: true },
    ]);
    expect(reads.read).toEqual(['d6']);
    r.stop();
  });

  it('cancels the later read when the reader leaves first', async () => {
    const { all, recent } = await history([1, 9]);
    const held = heldLater();
    const r = record(pagedHistory(recent, all, held.later, counting().of));
    await r.count(1);
    r.stop();
    expect(held.cancelled()).toBe(1);
    // Running whatever is still held must add no delivery once the reader has left.
    held.run();
    await flush();
    expect(r.seen).toEqual([{ ids: ['d9'], complete: false }]);
  });
});

describe('recentSince', () => {
  // The Date constructor carries days below 1 into the month before: 2 April less 7 is day -5 of
  // April, which is 26 March. Counting calendar days rather than 168 hours keeps the result at
  // midnight across a clock change.
  it.each([
    ['a plain day', new Date(2026, 2, 10, 15, 30), new Date(2026, 2, 3)],
    ['across a month and the clock change', new Date(2026, 3, 2, 0, 5), new Date(2026, 2, 26)],
    ['across a year', new Date(2026, 0, 3, 23, 59), new Date(2025, 11, 27)],
  ])('starts at midnight a week back: %s', (_, now, since) => {
    expect(recentSince(now)).toEqual(since);
  });
});
