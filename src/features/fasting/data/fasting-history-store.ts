import { Observable } from 'rxjs';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import { now, retryWithBackoff, type Backoff } from '@/core/util';
import {
  DbError,
  Timestamp,
  type DocumentDatabase,
  type GetSource,
  type QuerySnapshot,
} from '@/platform/document-db';
import { FastingEntry, type FastingEntriesParsingException, type FastingHistoryCollection } from '../model';
import { USER_FASTING } from './fasting-access-rules';
import type { FastingDocumentWire } from './fasting-history-parse';
import type { FastingHistoryParser } from './fasting-history-parser';
import { fastingReadRetry } from './fasting-retry';
import { storedDays, storedHours } from './fasting-total-stores';

/** What one page read gives; never thrown, always returned. */
export class FastingHistoryFetchResponse {
  constructor(
    /** The page's fasts, newest first; absent when the query failed. */
    readonly entries: FastingHistoryCollection | null,
    readonly error: unknown,
    /** Start of the oldest parsed fast of the page. */
    readonly earliestStartAtOfHistory: Date | null,
    readonly loadedFromCache: boolean,
    /** How many documents the query gave, readable or not: a full page means more may follow. */
    readonly fetchedCount = entries?.length ?? 0,
    /** Start of the page's last document, readable or not. */
    readonly lastFetchedStartAt: Date | null = null,
  ) {}

  /** Where the next page starts: past unreadable documents too, so a page of them never stops the paging. */
  get cursor(): Date | null {
    const parsed = this.earliestStartAtOfHistory;
    const raw = this.lastFetchedStartAt;
    if (!parsed || !raw) return parsed ?? raw;
    return raw < parsed ? raw : parsed;
  }

  static failed(error: unknown): FastingHistoryFetchResponse {
    return new FastingHistoryFetchResponse(null, error, null, false, 0);
  }

  get parsingError(): FastingEntriesParsingException | null {
    return this.error instanceof Error && this.error.name === 'FastingEntriesParsingException'
      ? (this.error as FastingEntriesParsingException)
      : null;
  }
}

/** Ids of fasts changed in the store after listening began, by this tab or another one. */
export class FastingHistoryStoreChange {
  constructor(readonly ids: readonly string[]) {}
}

/** A batch refused because a fast it writes or deletes is no longer stored as the writer saw it. */
export class FastingHistoryConflict extends Error {
  constructor(
    /** The fasts in question as stored now; null where one is gone or cannot be read. */
    readonly stored: ReadonlyMap<string, FastingEntry | null>,
  ) {
    super(`Fasts changed elsewhere meanwhile: ${[...stored.keys()].join(', ')}`);
    this.name = 'FastingHistoryConflict';
  }
}

function storedEntry(id: string, data: Record<string, unknown> | undefined): FastingEntry | null {
  if (!data) return null;
  try {
    return FastingEntry.fromJson(id, data);
  } catch {
    return null;
  }
}

/**
 * Whether `entry` is what `stored` was read from: reading drops the seconds, so the entry is
 * compared in its read form.
 */
export function sameAsStored(entry: FastingEntry, stored: FastingEntry): boolean {
  return storedEntry(entry.id, entry.toJson())?.equals(stored) ?? false;
}

/** Whether the device has any network; the local database reads its cache when it has none. */
export type ConnectivityCheck = () => Promise<boolean>;

const browserConnectivity: ConnectivityCheck = async () =>
  typeof navigator === 'undefined' || navigator.onLine !== false;

export interface FastingHistoryStoreOptions {
  connectivity?: ConnectivityCheck;
  retryTimer?: Backoff;
}

/** The lifetime totals after a batch, from the stored ones. */
export type TotalsAfter = (stored: { days: number; hours: number }) => { days: number; hours: number };

const USERS = 'users';

// The database takes at most this many writes in one batch.
const BATCH_LIMIT = 500;

/** The one reader and writer of the signed-in user's fasts in "user_fasting". */
export class FastingHistoryStore {
  private readonly connectivity: ConnectivityCheck;
  private readonly retryTimer: Backoff | undefined;

  constructor(
    readonly userId: string,
    private readonly db: DocumentDatabase,
    private readonly parser: FastingHistoryParser,
    options: FastingHistoryStoreOptions = {},
  ) {
    this.connectivity = options.connectivity ?? browserConnectivity;
    this.retryTimer = options.retryTimer;
  }

  get database(): DocumentDatabase {
    return this.db;
  }

  private get collection() {
    return this.db.collection(USER_FASTING);
  }

  /**
   * One page, newest first, of fasts that start strictly before `cursor` (the newest page without one).
   * Without `retried` a refused read is answered at once: the caller reads again itself.
   */
  async get(
    numberOfEntries: number,
    cursor: Date | null = null,
    { retried = true }: { readonly retried?: boolean } = {},
  ): Promise<FastingHistoryFetchResponse> {
    try {
      let query = this.collection.where('userId', '==', this.userId).orderBy('startAt', 'desc');
      if (cursor) query = query.startAfter(Timestamp.fromDate(cursor));
      if (Number.isFinite(numberOfEntries)) query = query.limit(Math.trunc(numberOfEntries));
      const read = async () => {
        const online = await this.connectivity();
        const source: GetSource = online ? 'server' : 'cache';
        return query.get({ source });
      };
      const snapshot: QuerySnapshot = retried
        ? await retryWithBackoff(read, fastingReadRetry(this.retryTimer))
        : await read();
      const documents: FastingDocumentWire[] = snapshot.docs.map((doc) => ({
        id: doc.id,
        data: doc.data() ?? {},
        fromCache: doc.metadata.fromCache,
      }));
      const page = await this.parser.parse(documents);
      const lastStart = snapshot.docs.at(-1)?.get('startAt');
      return new FastingHistoryFetchResponse(
        page.entries,
        page.error,
        page.earliestStartAtOfHistory,
        page.loadedFromCache,
        documents.length,
        lastStart instanceof Timestamp ? lastStart.toDate() : null,
      );
    } catch (error) {
      return FastingHistoryFetchResponse.failed(error);
    }
  }

  /**
   * How many of the user's fasts are finished, as stored now: the number the history list holds. The
   * list leaves out a fast it cannot read, so the count reads them through the list's own parser.
   */
  async completedCount(): Promise<number> {
    return (await this.completedFasts()).length;
  }

  /** Every finished fast of the user as stored now, read through the list's own parser. */
  async completedFasts(): Promise<FastingEntry[]> {
    const snapshot = await retryWithBackoff(
      () => this.collection.where('userId', '==', this.userId).where('completed', '==', true).get(),
      fastingReadRetry(this.retryTimer),
    );
    const page = await this.parser.parse(
      snapshot.docs.map((doc) => ({ id: doc.id, data: doc.data() ?? {}, fromCache: doc.metadata.fromCache })),
    );
    return page.entries.filter((entry) => entry.completed);
  }

  /**
   * Deletes, then merged writes, in one atomic step; all deletes come before all writes. With `seen`
   * (each fast's id and the version the caller based its change on, null for one it thinks new),
   * the step first checks that each is still stored so, and refuses the whole batch with a
   * `FastingHistoryConflict` otherwise: a stale tab never replaces a fast it has not seen.
   */
  async updateFastingEntries(
    deletes: readonly FastingEntry[],
    writes: readonly FastingEntry[],
    seen?: ReadonlyMap<string, FastingEntry | null>,
    totals?: TotalsAfter | null,
  ): Promise<void> {
    if ((!seen || seen.size === 0) && !totals) {
      const batch = this.db.batch();
      for (const entry of deletes) batch.delete(this.collection.doc(entry.id));
      for (const entry of writes) batch.set(this.collection.doc(entry.id), entry.toJson(), { merge: true });
      await batch.commit();
      return;
    }
    await this.db.runTransaction(async (tx) => {
      const changed = new Map<string, FastingEntry | null>();
      const user = this.db.doc(`${USERS}/${this.userId}`);
      // The lifetime totals change in the same step as the fasts they count.
      const userData = totals ? (await tx.get(user)).data() : undefined;
      for (const [id, expected] of seen ?? []) {
        const stored = storedEntry(id, (await tx.get(this.collection.doc(id))).data());
        const same = expected === null ? stored === null : stored !== null && sameAsStored(expected, stored);
        if (!same) changed.set(id, stored);
      }
      if (changed.size > 0) throw new FastingHistoryConflict(changed);
      for (const entry of deletes) tx.delete(this.collection.doc(entry.id));
      for (const entry of writes) tx.set(this.collection.doc(entry.id), entry.toJson(), { merge: true });
      // A user document already gone (the account is ending) keeps nothing.
      if (totals && userData) {
        const next = totals({
          days: storedDays(userData['fastingDaysTotal']),
          hours: storedHours(userData['fastingHoursTotal']),
        });
        tx.update(user, {
          fastingDaysTotal: next.days,
          fastingHoursTotal: next.hours,
          fastingHoursCollectedAt: now(),
        });
      }
    });
  }

  /**
   * The ids of the user's fasts that change from now on, in this tab or in another one on the
   * device. Only ids: a change may arrive after newer ones, so readers ask `current` for the truth.
   */
  changes(): Observable<FastingHistoryStoreChange> {
    return new Observable<FastingHistoryStoreChange>((subscriber) => {
      // Only the changed ids: years of fasts are never queried again for one write.
      const subscription = this.collection
        .where('userId', '==', this.userId)
        .changedIds()
        .subscribe({
          next: (ids) => subscriber.next(new FastingHistoryStoreChange(ids)),
          error: (error: unknown) => {
            void MultiErrorReporter.recordError(error, stackOf(error), {
              reason: 'FastingHistoryStore.changes',
            });
            subscriber.complete();
          },
        });
      return () => subscription.unsubscribe();
    });
  }

  /** Each read or write of the device store that succeeds from now on, of any records. */
  answers(): Observable<void> {
    return this.db.answers();
  }

  /** The fasts as stored now; null for one that is gone or cannot be read (reported). */
  async current(ids: readonly string[]): Promise<Map<string, FastingEntry | null>> {
    const snapshots = await Promise.all(ids.map((id) => this.collection.doc(id).get()));
    const result = new Map<string, FastingEntry | null>();
    for (const snapshot of snapshots) {
      const data = snapshot.data();
      const entry = storedEntry(snapshot.id, data);
      if (data && !entry) {
        void MultiErrorReporter.recordError(new Error(`Unreadable fast ${snapshot.id}`), null, {
          reason: 'FastingHistoryStore.current',
        });
      }
      result.set(snapshot.id, entry);
    }
    return result;
  }

  /** Deletes every fast of the user, batch after batch; done only once all are gone. */
  async removeAllFastingEntries(): Promise<void> {
    const snapshot = await retryWithBackoff(
      () => this.collection.where('userId', '==', this.userId).get(),
      fastingReadRetry(
        this.retryTimer,
        (error) => error instanceof DbError && error.code === 'permission-denied',
      ),
    );
    const refs = snapshot.docs.map((doc) => doc.ref);
    for (let i = 0; i < refs.length; i += BATCH_LIMIT) {
      const batch = this.db.batch();
      for (const ref of refs.slice(i, i + BATCH_LIMIT)) batch.delete(ref);
      await batch.commit();
    }
  }

  /** The account reset: the user's fasts are wiped. */
  reset(): Promise<void> {
    return this.removeAllFastingEntries();
  }
}
