import { StreamStore } from '@/features/user';
import {
  Timestamp,
  type CollectionReference,
  type DocumentData,
  type DocumentDatabase,
  type Query,
} from '@/platform/document-db';
import { TimeUtil, subtractDays } from '@/core/util';

/** How many days back a log reads until a screen asks for older ones. */
const DEFAULT_DAYS_LOADED = 62;

/**
 * A per-user log of health records read from a first day on, newest first. Screens that show
 * older days widen the range; no fixed number of records cuts older days off.
 */
export abstract class HealthLogStore<T> extends StreamStore<T> {
  private from: Date;

  constructor(
    userId: string,
    db: DocumentDatabase,
    from: Date = subtractDays(TimeUtil.truncateTime(), DEFAULT_DAYS_LOADED),
  ) {
    super(userId, db);
    this.from = TimeUtil.truncateTime(from);
  }

  /** The collection's date field the range and the order go by. */
  protected abstract get dateField(): string;

  /** The first day read. */
  get loadedFrom(): Date {
    return this.from;
  }

  query(col: CollectionReference): Query {
    return col
      .where('client_user_id', '==', this.userId)
      .where(this.dateField, '>=', Timestamp.fromDate(this.from))
      .orderBy(this.dateField, 'desc');
  }

  /** Reads from that day on too; the live list then holds the wider range. Never narrows. */
  loadFrom(day: Date): boolean {
    const from = TimeUtil.truncateTime(day);
    if (from.getTime() >= this.from.getTime()) return false;
    this.from = from;
    this.requery();
    return true;
  }

  /** The record's map with the signed-in user as its owner, whatever the record says. */
  protected owned(json: Record<string, unknown>, dates: readonly string[]): DocumentData {
    const out: Record<string, unknown> = { ...json, client_user_id: this.userId };
    for (const key of dates) {
      const v = out[key];
      if (v instanceof Date) out[key] = Timestamp.fromDate(v);
    }
    return out as DocumentData;
  }

  override async reset(): Promise<void> {
    const snapshot = await this.col.where('client_user_id', '==', this.userId).get();
    await Promise.all(snapshot.docs.map((d) => this.col.doc(d.id).delete()));
  }
}
