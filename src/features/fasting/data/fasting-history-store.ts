import {
  DbError,
  Timestamp,
  type DocumentDatabase,
  type GetSource,
  type QuerySnapshot,
} from '@/platform/document-db';
import type { FastingEntriesParsingException, FastingEntry, FastingHistoryCollection } from '../model';
import { USER_FASTING } from './fasting-access-rules';
import type { FastingDocumentWire } from './fasting-history-parse';
import type { FastingHistoryParser } from './fasting-history-parser';
import { retryWithBackoff, type RetryTimer } from './retry';

/** What one page read gives; never thrown, always returned. */
export class FastingHistoryFetchResponse {
  constructor(
    /** The page's fasts, newest first; absent when the query failed. */
    readonly entries: FastingHistoryCollection | null,
    readonly error: unknown,
    /** Start of the oldest parsed fast of the page. */
    readonly earliestStartAtOfHistory: Date | null,
    readonly loadedFromCache: boolean,
  ) {}

  static failed(error: unknown): FastingHistoryFetchResponse {
    return new FastingHistoryFetchResponse(null, error, null, false);
  }

  get parsingError(): FastingEntriesParsingException | null {
    return this.error instanceof Error && this.error.name === 'FastingEntriesParsingException'
      ? (this.error as FastingEntriesParsingException)
      : null;
  }
}

/** Whether the device has any network; the local database reads its cache when it has none. */
export type ConnectivityCheck = () => Promise<boolean>;

export const browserConnectivity: ConnectivityCheck = async () =>
  typeof navigator === 'undefined' || navigator.onLine !== false;

export interface FastingHistoryStoreOptions {
  connectivity?: ConnectivityCheck;
  retryTimer?: RetryTimer;
}

// The database takes at most this many writes in one batch.
const BATCH_LIMIT = 500;

/** The one reader and writer of the signed-in user's fasts in "user_fasting". */
export class FastingHistoryStore {
  private readonly connectivity: ConnectivityCheck;
  private readonly retryTimer: RetryTimer | undefined;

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

  /** One page, newest first, of fasts that start strictly before `cursor` (the newest page without one). */
  async get(numberOfEntries: number, cursor: Date | null = null): Promise<FastingHistoryFetchResponse> {
    try {
      let query = this.collection.where('userId', '==', this.userId).orderBy('startAt', 'desc');
      if (cursor) query = query.startAfter(Timestamp.fromDate(cursor));
      if (Number.isFinite(numberOfEntries)) query = query.limit(Math.trunc(numberOfEntries));
      const snapshot: QuerySnapshot = await retryWithBackoff(
        async () => {
          const online = await this.connectivity();
          const source: GetSource = online ? 'server' : 'cache';
          return query.get({ source });
        },
        { timer: this.retryTimer },
      );
      const documents: FastingDocumentWire[] = snapshot.docs.map((doc) => ({
        id: doc.id,
        data: doc.data() ?? {},
        fromCache: doc.metadata.fromCache,
      }));
      const page = await this.parser.parse(documents);
      return new FastingHistoryFetchResponse(
        page.entries,
        page.error,
        page.earliestStartAtOfHistory,
        page.loadedFromCache,
      );
    } catch (error) {
      return FastingHistoryFetchResponse.failed(error);
    }
  }

  /** Deletes, then merged writes, in one batch; all deletes come before all writes. */
  async updateFastingEntries(
    deletes: readonly FastingEntry[],
    writes: readonly FastingEntry[],
  ): Promise<void> {
    const batch = this.db.batch();
    for (const entry of deletes) batch.delete(this.collection.doc(entry.id));
    for (const entry of writes) batch.set(this.collection.doc(entry.id), entry.toJson(), { merge: true });
    await batch.commit();
  }

  /** Deletes every fast of the user, batch after batch; done only once all are gone. */
  async removeAllFastingEntries(): Promise<void> {
    const snapshot = await retryWithBackoff(() => this.collection.where('userId', '==', this.userId).get(), {
      retryIf: (error) => error instanceof DbError && error.code === 'permission-denied',
      timer: this.retryTimer,
    });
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
