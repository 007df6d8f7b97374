// A long history read in steps: what the first screen shows first, the rest when there is time.
import { map, Observable, type Subscription } from 'rxjs';
import type { DocumentSnapshot, Query } from './document-database';

/**
 * Runs `read` at a later moment (once the first screen is on show and the browser is idle, say);
 * returns what cancels it.
 */
export type ReadLater = (read: () => void) => () => void;

/**
 * The start of the calendar day a week before `now`: the days the first screens show (today, the
 * current week, the week's summaries) all begin on or after it.
 */
export function recentSince(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - 7);
}

/** One delivery of a paged history: the records read, in the whole query's order, with their ids. */
export interface PagedDelivery<T> {
  readonly ids: readonly string[];
  readonly items: readonly T[];
  /** Whether they are the whole query's, not only the recent part's. */
  readonly complete: boolean;
}

/**
 * The documents of one page of the rest of a history: small enough that reading and reading in
 * (`read`) one page stays well under 50 ms on a slow phone.
 */
const historyPageSize = 250;

function readIn<T>(docs: readonly DocumentSnapshot[], read: (doc: DocumentSnapshot) => T | undefined) {
  const ids: string[] = [];
  const items: T[] = [];
  for (const doc of docs) {
    const item = read(doc);
    if (item === undefined) continue;
    ids.push(doc.id);
    items.push(item);
  }
  return { ids, items };
}

/**
 * Follows `all` live, read in with `read` (undefined leaves a document out), delivering `recent`
 * (a part of it) first. With `later`, the rest is read page by page, each page at a later moment of
 * its own, so no single task reads the whole history; then the whole query is delivered and its
 * changes followed, reading in only the documents that changed. Without `later` it is `all`'s
 * snapshots read in, so a reader that needs everything at once keeps that.
 */
export function pagedHistory<T>(
  recent: Query,
  all: Query,
  later: ReadLater | undefined,
  read: (doc: DocumentSnapshot) => T | undefined,
  pageSize = historyPageSize,
): Observable<PagedDelivery<T>> {
  if (!later) return all.snapshots().pipe(map((s) => ({ ...readIn(s.docs, read), complete: true })));
  return new Observable<PagedDelivery<T>>((subscriber) => {
    let closed = false;
    let cancel = () => {};
    // What each read document became, by id; a changed document is read in again.
    const known = new Map<string, { readonly item: T | undefined }>();
    const changed = new Set<string>();
    let paging = true;
    let refreshing = false;
    const fail = (error: unknown) => {
      if (!closed) subscriber.error(error);
    };
    let first: Subscription | undefined = recent.snapshots().subscribe({
      next: (snapshot) => subscriber.next({ ...readIn(snapshot.docs, read), complete: false }),
      error: fail,
    });
    let changes: Subscription | undefined;

    const itemOf = (doc: DocumentSnapshot): T | undefined => {
      let entry = known.get(doc.id);
      if (!entry || changed.has(doc.id)) known.set(doc.id, (entry = { item: read(doc) }));
      return entry.item;
    };
    const deliver = (docs: readonly DocumentSnapshot[]) => {
      const ids: string[] = [];
      const items: T[] = [];
      for (const doc of docs) {
        const item = itemOf(doc);
        if (item === undefined) continue;
        ids.push(doc.id);
        items.push(item);
      }
      subscriber.next({ ids, items, complete: true });
    };
    // After a change the query runs again, but only the changed documents are read in again.
    const refresh = async () => {
      if (refreshing) return;
      refreshing = true;
      try {
        while (changed.size > 0 && !closed) {
          const seen = [...changed];
          const snapshot = await all.get();
          if (closed) return;
          const present = new Set(snapshot.docs.map((d) => d.id));
          for (const id of known.keys()) if (!present.has(id)) known.delete(id);
          deliver(snapshot.docs);
          // Changes that came after this run are read in with the next.
          for (const id of seen) changed.delete(id);
        }
      } finally {
        refreshing = false;
      }
    };
    const pages: DocumentSnapshot[] = [];
    const readPage = async (after: DocumentSnapshot | undefined) => {
      const snapshot = await (after ? all.startAfter(after) : all).limit(pageSize).get();
      if (closed) return;
      for (const doc of snapshot.docs) {
        pages.push(doc);
        known.set(doc.id, { item: read(doc) });
      }
      if (snapshot.size === pageSize) {
        const last = snapshot.docs[snapshot.size - 1];
        cancel = later(() => void readPage(last).catch(fail));
        return;
      }
      first?.unsubscribe();
      first = undefined;
      paging = false;
      // Documents written while the pages were read are read again with the whole query.
      if (changed.size > 0) await refresh();
      else deliver(pages);
      pages.length = 0;
    };
    cancel = later(() => {
      if (closed) return;
      changes = all.changedIds().subscribe({
        next: (ids) => {
          for (const id of ids) changed.add(id);
          if (!paging) void refresh().catch(fail);
        },
        error: fail,
      });
      void readPage(undefined).catch(fail);
    });
    return () => {
      closed = true;
      cancel();
      first?.unsubscribe();
      changes?.unsubscribe();
    };
  });
}
