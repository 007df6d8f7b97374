/*
 * Keeps one live query on a collection and feeds its parsed records to every listener through a
 * single replay subject. The first call to stream opens the query, and later calls share it. A
 * failed query never reaches the listeners: it is opened again after a pause, up to a limit,
 * behind the same subject. Subclasses supply the collection, the query and the mapping between
 * records and items. Dispose ends the stream for good.
 */
import { ReplaySubject, type Observable, type Subscription } from 'rxjs';
import { GlobalEventLogger } from '@/core/analytics';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import type {
  CollectionReference,
  DocumentData,
  DocumentSnapshot,
  Query,
  QuerySnapshot,
} from '@/platform/document-db';
import { AuthenticatedStore } from './authenticated-store';

/**
 * Counts repeats after the first try, so a query that keeps failing is opened four times.
 */
const MAX_RETRIES = 3;
const RETRY_PAUSE_MS = 100;

/** A live list of one collection's records, shared by every listener, retried after failures. */
export abstract class StreamStore<T> extends AuthenticatedStore {
  private subject: ReplaySubject<T[]> | undefined;
  private snapshotSubscription: Subscription | undefined;
  private readonly retrySubscriptions: Subscription[] = [];
  private readonly retryTimers = new Set<ReturnType<typeof setTimeout>>();
  private closed = false;

  abstract get col(): CollectionReference;
  /**
   * Called anew for each subscription, so a subclass may change its result before calling requery.
   */
  abstract query(col: CollectionReference): Query;
  abstract parseSnapshot(doc: DocumentSnapshot): T;
  abstract dataToJson(item: T): DocumentData;
  abstract dataToId(item: T): string;
  /** The item type's name, for log lines. */
  protected abstract get typeName(): string;

  private get path(): string {
    return this.col.path;
  }

  private log(line: string): void {
    void GlobalEventLogger.v(`StreamStore/${this.path}: ${line}`);
  }

  stream(attempt = 0): Observable<T[]> {
    if (this.subject && attempt === 0) {
      this.log('streaming exiting stream');
      return this.subject;
    }
    // Kept across attempts, so listeners stay attached while the query behind it is replaced.
    this.subject ??= new ReplaySubject<T[]>(1);
    this.subscribe(attempt);
    return this.subject;
  }

  /** Listens again with the current query (a subclass widened it), feeding the same shared list. */
  protected requery(): void {
    // Does nothing before the first stream call, which will use the current query anyway. Attempt
    // 0 allows the full number of retries again.
    if (this.subject && !this.closed) this.subscribe(0);
  }

  private subscribe(attempt: number): Subscription {
    this.log(`streaming on attempt ${attempt}`);
    // Drops the former query first, so two never feed the subject at once.
    this.snapshotSubscription?.unsubscribe();
    const subscription = this.query(this.col)
      .snapshots()
      .subscribe({
        next: (snapshot) => this.onSnapshot(snapshot, attempt),
        error: (error: unknown) => this.onFailure(error, attempt),
      });
    this.snapshotSubscription = subscription;
    return subscription;
  }

  /**
   * Each snapshot replaces the whole list. A record that fails to parse is reported and left out,
   * so one bad record does not cost the others.
   */
  private onSnapshot(snapshot: QuerySnapshot, attempt: number): void {
    this.log(`loaded on attempt ${attempt} ${this.typeName}`);
    const items: T[] = [];
    for (const doc of snapshot.docs) {
      try {
        items.push(this.parseSnapshot(doc));
      } catch (e) {
        void MultiErrorReporter.recordError(e, stackOf(e));
      }
    }
    if (!this.closed) this.subject?.next(items);
  }

  private onFailure(error: unknown, attempt: number): void {
    this.log(`Failed to load on attempt ${attempt} ${this.typeName}: ${String(error)}`);
    if (this.closed) return;
    // Attempts 0, 1 and 2 each schedule another; attempt 3 reports the error and stops, leaving
    // the subject open.
    if (attempt >= MAX_RETRIES) {
      void MultiErrorReporter.recordError(error, stackOf(error), { reason: `StreamStore/${this.path}` });
      return;
    }
    const timer = setTimeout(() => {
      this.retryTimers.delete(timer);
      // Checks again, because the store may have been disposed during the pause.
      if (!this.closed) this.retrySubscriptions.push(this.subscribe(attempt + 1));
    }, RETRY_PAUSE_MS);
    this.retryTimers.add(timer);
  }

  /** Writes the item's map into its document, keeping keys the map lacks. */
  async update(item: T): Promise<void> {
    await this.col.doc(this.dataToId(item)).set(this.dataToJson(item), { merge: true });
  }

  async delete(id: string): Promise<void> {
    await this.col.doc(id).delete();
  }

  dispose(): void {
    // Set first, so snapshots and failures still on their way are ignored and no retry starts.
    this.closed = true;
    this.snapshotSubscription?.unsubscribe();
    for (const s of this.retrySubscriptions) s.unsubscribe();
    for (const t of this.retryTimers) clearTimeout(t);
    this.retryTimers.clear();
    this.log('disposed');
    this.subject?.complete();
  }
}
