/*
 * Tests the shared live list through a small notes store over an in-memory database whose access
 * rules admit only a record's owner. Signing nobody in makes the query fail, which is how the
 * retry tests provoke errors. Counting calls to query shows how often the store subscribed, and
 * fake timers step through the pauses between attempts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pollUntil } from '@/core/testing';
import {
  AccessRules,
  MemoryEngine,
  type CollectionReference,
  type DocumentData,
  type DocumentSnapshot,
  type Query,
  LocalDocumentDatabase,
} from '@/platform/document-db';
import { captureReports, type Report } from '@/core/errors/testing';
import { StreamStore } from '.';

interface Note {
  id: string;
  text: string;
}

class NotesStore extends StreamStore<Note> {
  subscriptions = 0;
  get col(): CollectionReference {
    return this._fs.collection('notes');
  }
  query(col: CollectionReference): Query {
    // The store calls query once per subscription, so this counts attempts, the first included.
    this.subscriptions++;
    return col.where('userId', '==', this.userId);
  }
  parseSnapshot(doc: DocumentSnapshot): Note {
    const text = doc.get('text');
    // Makes a record unreadable on purpose, for the test that skips one.
    if (typeof text !== 'string') throw new TypeError(`note ${doc.id} has no text`);
    return { id: doc.id, text };
  }
  dataToJson(item: Note): DocumentData {
    // The owner goes into the map because both the access rule and the query above look at it.
    return { userId: this.userId, text: item.text };
  }
  dataToId(item: Note): string {
    return item.id;
  }
  protected get typeName(): string {
    return 'Note';
  }
  async reset(): Promise<void> {}
}

let reports: Report[];
beforeEach(() => {
  reports = captureReports();
});

/**
 * The store belongs to u1 either way; a null uid means nobody is signed in, so its query is
 * refused.
 */
function setup(uid: string | null = 'u1') {
  const identity = { uid };
  const db = new LocalDocumentDatabase({
    engine: new MemoryEngine(),
    // Read through the object on each call, so a test can sign in later by setting identity.uid.
    identity: () => identity.uid,
    rules: new AccessRules([{ match: 'notes/{id}', owner: 'userId' }]),
  });
  return { identity, db, store: new NotesStore('u1', db) };
}

describe('StreamStore', () => {
  // Runs after failed tests too, so fake timers do not leak into the next one.
  afterEach(() => void vi.useRealTimers());

  it('shares one subscription; a later listener gets the latest list at once', async () => {
    const { store } = setup();
    await store.update({ id: 'n1', text: 'first' });
    const a: string[][] = [];
    store.stream().subscribe((l) => a.push(l.map((n) => n.text)));
    await pollUntil(() => a.length > 0);
    const b: string[][] = [];
    store.stream().subscribe((l) => b.push(l.map((n) => n.text)));
    // Checked without waiting: the later listener gets the replayed list during subscribe, and no
    // second query was made.
    expect([store.subscriptions, b]).toEqual([1, [['first']]]);
    await store.update({ id: 'n2', text: 'second' });
    await pollUntil(() => expect(b).toEqual([['first'], ['first', 'second']]));
    store.dispose();
  });

  it('skips and reports one unreadable record of five', async () => {
    const { store, db } = setup();
    for (let i = 0; i < 4; i++) await store.update({ id: `n${i}`, text: `t${i}` });
    // The numeric text makes parseSnapshot throw for this record alone, leaving four of five and
    // one report.
    await db.doc('notes/bad').set({ userId: 'u1', text: 3 });
    let latest: Note[] = [];
    store.stream().subscribe((l) => (latest = l));
    await pollUntil(() => latest.length > 0);
    expect(latest).toHaveLength(4);
    expect(reports).toHaveLength(1);
    store.dispose();
  });

  it('tries again three times, 100 ms apart, then reports and stops', async () => {
    vi.useFakeTimers();
    const { store } = setup(null);
    store.stream().subscribe();
    // Attempts start at about 0, 100, 200 and 300 ms, so 50 ms sees one and 450 ms sees all four.
    // The fourth failure is reported, and by 600 ms no fifth has begun.
    await vi.advanceTimersByTimeAsync(50);
    expect(store.subscriptions).toBe(1);
    await vi.advanceTimersByTimeAsync(400);
    expect(store.subscriptions).toBe(4);
    expect(reports).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(150);
    expect(store.subscriptions).toBe(4);
    store.dispose();
  });

  it('recovers on a retry and feeds the same listeners', async () => {
    vi.useFakeTimers();
    const { store, identity, db } = setup(null);
    // Written as admin, since nobody is signed in yet.
    await db.asAdmin().doc('notes/n1').set({ userId: 'u1', text: 'back' });
    const seen: string[][] = [];
    store.stream().subscribe((l) => seen.push(l.map((n) => n.text)));
    await vi.advanceTimersByTimeAsync(20);
    // Signs in after the first attempt failed and before the retry at about 100 ms, which then
    // succeeds. No report follows, because only the last failure is reported.
    identity.uid = 'u1';
    await vi.advanceTimersByTimeAsync(150);
    expect(seen).toEqual([['back']]);
    expect(reports).toEqual([]);
    store.dispose();
  });

  it('merges updates into the record and deletes by id; nothing arrives after dispose', async () => {
    const { store, db } = setup();
    await db.doc('notes/n1').set({ userId: 'u1', text: 'a', extra: true });
    await store.update({ id: 'n1', text: 'b' });
    // The key 'extra' is not in the store's map and survives, because update merges.
    expect((await db.doc('notes/n1').get()).data()).toEqual({ userId: 'u1', text: 'b', extra: true });
    let completed = false;
    store.stream().subscribe({ complete: () => (completed = true) });
    store.dispose();
    // Deleting still works after dispose, which ends only the stream.
    await store.delete('n1');
    expect([completed, (await db.doc('notes/n1').get()).exists]).toEqual([true, false]);
  });
});
