import {
  combineLatest,
  concat,
  distinctUntilChanged,
  filter,
  map,
  of,
  switchMap,
  take,
  type Observable,
} from 'rxjs';
import { endFailedListener, MultiErrorReporter, stackOf } from '@/core/errors';
import { now, TimeUtil } from '@/core/util';
import {
  pagedHistory,
  recentSince,
  Timestamp,
  type DocumentDatabase,
  type DocumentSnapshot,
  type QuerySnapshot,
  type ReadLater,
} from '@/platform/document-db';
import { ConsumedWater, VitalWater, waterDocumentId } from '../model';
import type { VitalConnectionsSource } from './vital-connections';
import { HEALTH_WATER, USER_CONSUMED_WATER } from './collections';

/** One delivery of a water history: its day records, newest first, and whether they are all of them. */
export interface WaterHistory {
  readonly records: readonly ConsumedWater[];
  /** False while only the last week's days are read: an older day may have a record not in the list. */
  readonly complete: boolean;
}

/** One record per day, however the day's water was recorded. */
export interface WaterStore {
  readonly userId: string;
  /** The whole history, newest day first, with whether it is complete yet. */
  history(): Observable<WaterHistory>;
  /** The whole history, newest day first. */
  stream(): Observable<readonly ConsumedWater[]>;
  /** The record of the calendar day of `date`, or null. */
  streamForDay(date: Date): Observable<ConsumedWater | null>;
  update(water: ConsumedWater, date: Date): Promise<void>;
  delete(date: Date): Promise<void>;
  reset(): Promise<void>;
}

function report(error: unknown): void {
  void MultiErrorReporter.recordError(error, stackOf(error));
}

/** Reads one document; an unreadable one is reported and left out. */
function readableOne<T>(doc: DocumentSnapshot, read: (map: Record<string, unknown>) => T): T | undefined {
  try {
    return read(doc.data() ?? {});
  } catch (error) {
    report(error);
    return undefined;
  }
}

/** Reads each document, leaving out (and reporting) the unreadable ones. */
function readable<T>(docs: QuerySnapshot['docs'], read: (map: Record<string, unknown>) => T): T[] {
  const out: T[] = [];
  for (const doc of docs) {
    try {
      out.push(read(doc.data() ?? {}));
    } catch (error) {
      report(error);
    }
  }
  return out;
}

const dayBounds = (date: Date) => [
  Timestamp.fromDate(TimeUtil.dayStart(date)),
  Timestamp.fromDate(TimeUtil.dayEnd(date)),
];

export interface WaterHistoryOptions {
  /** When the days older than a week are read; without it the whole history is read at once. */
  readonly readOlderLater?: ReadLater;
}

const lastWeek = () => Timestamp.fromDate(recentSince(now()));

export class UserWaterStore implements WaterStore {
  constructor(
    readonly userId: string,
    private readonly db: DocumentDatabase,
    private readonly options: WaterHistoryOptions = {},
  ) {}

  /** The database the records live in. */
  get database(): DocumentDatabase {
    return this.db;
  }

  private get collection() {
    return this.db.collection(USER_CONSUMED_WATER);
  }

  private get own() {
    return this.collection.where('userId', '==', this.userId);
  }

  /** With `readOlderLater`, the last week's days come first and the whole history after, page by page. */
  history(): Observable<WaterHistory> {
    const all = this.own.orderBy('consumeDate', 'desc');
    const recent = this.own.where('consumeDate', '>=', lastWeek()).orderBy('consumeDate', 'desc');
    return pagedHistory(recent, all, this.options.readOlderLater, (doc) =>
      readableOne(doc, ConsumedWater.fromJson),
    ).pipe(
      map((d): WaterHistory => ({ records: d.items, complete: d.complete })),
      // A refused read is no empty history: it never counts as complete.
      endFailedListener('UserWaterStore.stream', { records: [], complete: false }),
    );
  }

  stream(): Observable<readonly ConsumedWater[]> {
    return this.history().pipe(map((h) => h.records));
  }

  streamForDay(date: Date): Observable<ConsumedWater | null> {
    const [start, end] = dayBounds(date);
    return this.own
      .where('consumeDate', '>=', start)
      .where('consumeDate', '<=', end)
      .orderBy('consumeDate', 'desc')
      .limit(1)
      .snapshots()
      .pipe(
        map((snapshot) => {
          const [first] = readable(snapshot.docs.slice(0, 1), ConsumedWater.fromJson);
          return first?.consumeDate && TimeUtil.isSameDay(first.consumeDate, date) ? first : null;
        }),
        // No placeholder record: a reader must not take a failed read for an empty day and write over it.
        endFailedListener('UserWaterStore.streamForDay'),
      );
  }

  update(water: ConsumedWater, date: Date): Promise<void> {
    return this.collection
      .doc(waterDocumentId(this.userId, date))
      .set({ ...water.toJson(), userId: this.userId }, { merge: true });
  }

  delete(date: Date): Promise<void> {
    return this.collection.doc(waterDocumentId(this.userId, date)).delete();
  }

  /** Waits for every delete; reports each failure and fails when any did. */
  async reset(): Promise<void> {
    const snapshot = await this.own.get();
    const results = await Promise.allSettled(
      snapshot.docs.map((doc) => this.collection.doc(doc.id).delete()),
    );
    const failed = results.filter((r): r is PromiseRejectedResult => r.status === 'rejected');
    for (const f of failed) report(f.reason);
    if (failed.length)
      throw new Error(`${failed.length} of ${results.length} water records were not deleted`);
  }
}

/** Vendor measurements, newest first, as day records, newest day first. */
export function groupVitalWater(measurements: readonly VitalWater[]): ConsumedWater[] {
  const days: ConsumedWater[] = [];
  let group: VitalWater[] = [];
  for (const m of measurements) {
    if (group.length && !TimeUtil.isSameDay(group[0].timestamp, m.timestamp)) {
      days.push(ConsumedWater.fromVitalWater(group));
      group = [];
    }
    group.push(m);
  }
  if (group.length) days.push(ConsumedWater.fromVitalWater(group));
  return days;
}

/** The water that connected health apps report; never written here. */
export class VitalWaterStore implements WaterStore {
  constructor(
    readonly userId: string,
    private readonly db: DocumentDatabase,
    private readonly vital: VitalConnectionsSource,
    private readonly options: WaterHistoryOptions = {},
  ) {}

  private get own() {
    return this.db.collection(HEALTH_WATER).where('client_user_id', '==', this.userId);
  }

  /** Emits `initial` at once, then follows `query` from the first moment an app is connected. */
  private whenConnected<T>(initial: T, query: () => Observable<T>): Observable<T> {
    return concat(
      of(initial),
      this.vital.states.pipe(
        filter((s) => s.connections.length > 0),
        take(1),
        switchMap(query),
      ),
    );
  }

  /** With `readOlderLater`, the last week's measurements come first and all of them after, page by page. */
  history(): Observable<WaterHistory> {
    // Nothing is connected yet: there is nothing of the apps' to read.
    return this.whenConnected<WaterHistory>({ records: [], complete: true }, () =>
      pagedHistory(
        this.own.where('timestamp', '>=', lastWeek()).orderBy('timestamp', 'desc'),
        this.own.orderBy('timestamp', 'desc'),
        this.options.readOlderLater,
        (doc) => readableOne(doc, VitalWater.fromJson),
      ).pipe(
        map((d): WaterHistory => ({ records: groupVitalWater(d.items), complete: d.complete })),
        endFailedListener('VitalWaterStore.stream', { records: [], complete: false }),
      ),
    );
  }

  stream(): Observable<readonly ConsumedWater[]> {
    return this.history().pipe(map((h) => h.records));
  }

  streamForDay(date: Date): Observable<ConsumedWater | null> {
    const [start, end] = dayBounds(date);
    return this.whenConnected<ConsumedWater | null>(null, () =>
      this.own
        .where('timestamp', '>=', start)
        .where('timestamp', '<=', end)
        .orderBy('timestamp', 'desc')
        .snapshots()
        .pipe(
          map((snapshot) => {
            const all = readable(snapshot.docs, VitalWater.fromJson);
            return all.length ? ConsumedWater.fromVitalWater(all) : null;
          }),
          endFailedListener('VitalWaterStore.streamForDay'),
        ),
    );
  }

  update(): Promise<void> {
    return Promise.resolve();
  }

  delete(): Promise<void> {
    return Promise.resolve();
  }

  reset(): Promise<void> {
    return Promise.resolve();
  }
}

const sameRecord = (a: ConsumedWater | null, b: ConsumedWater | null) =>
  a === b || (a !== null && b !== null && a.equals(b));

/**
 * Whole histories merged per day: for each day the record of the store nearest the front of the
 * list wins (the user's own beats the apps'); records are never added together.
 */
export function mergeWaterHistories(lists: readonly (readonly ConsumedWater[])[]): ConsumedWater[] {
  const byDay = new Map<number, ConsumedWater>();
  const today = TimeUtil.dayStart(now()).getTime();
  for (let i = lists.length - 1; i >= 0; i--) {
    for (const record of lists[i]) {
      byDay.set(record.consumeDate ? TimeUtil.dayStart(record.consumeDate).getTime() : today, record);
    }
  }
  return [...byDay.entries()].sort((a, b) => b[0] - a[0]).map(([, record]) => record);
}

/** The stores in priority order behind one store; writes go to all of them at once. */
export class MultiWaterStore implements WaterStore {
  constructor(
    readonly userId: string,
    readonly stores: readonly WaterStore[],
  ) {}

  history(): Observable<WaterHistory> {
    return combineLatest(this.stores.map((s) => s.history())).pipe(
      map((histories) => ({
        records: histories.map((h) => h.records),
        complete: histories.every((h) => h.complete),
      })),
      distinctUntilChanged(
        (a, b) => a.complete === b.complete && a.records.every((records, i) => records === b.records[i]),
      ),
      map(({ records, complete }): WaterHistory => ({ records: mergeWaterHistories(records), complete })),
    );
  }

  stream(): Observable<readonly ConsumedWater[]> {
    return this.history().pipe(map((h) => h.records));
  }

  streamForDay(date: Date): Observable<ConsumedWater | null> {
    return combineLatest(
      this.stores.map((s) => s.streamForDay(date).pipe(distinctUntilChanged(sameRecord))),
    ).pipe(map((values) => values.find((v) => v !== null) ?? null));
  }

  async update(water: ConsumedWater, date: Date): Promise<void> {
    await Promise.all(this.stores.map((s) => s.update(water, date)));
  }

  async delete(date: Date): Promise<void> {
    await Promise.all(this.stores.map((s) => s.delete(date)));
  }

  async reset(): Promise<void> {
    await Promise.all(this.stores.map((s) => s.reset()));
  }
}
