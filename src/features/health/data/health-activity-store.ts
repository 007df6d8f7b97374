import { map, type Observable } from 'rxjs';
import { endFailedListener, MultiErrorReporter, stackOf } from '@/core/errors';
import { now, TimeUtil } from '@/core/util';
import { AuthenticatedStore } from '@/features/user';
import {
  pagedHistory,
  recentSince,
  Timestamp,
  type DocumentData,
  type DocumentDatabase,
  type QuerySnapshot,
  type ReadLater,
} from '@/platform/document-db';
import { HEALTH_ACTIVITY, LEGACY_STEPS, dayRecordId } from '@/platform/health';
import { HealthData, VitalData } from '../model/user-steps';

// One unreadable document is reported and left out; it costs only itself.
function readOne<T>(data: DocumentData | undefined, read: (json: DocumentData) => T): T | undefined {
  try {
    return read({ ...data });
  } catch (e) {
    void MultiErrorReporter.recordError(e, stackOf(e));
    return undefined;
  }
}

function readAll<T>(snapshot: QuerySnapshot, read: (json: DocumentData) => T): T[] {
  const items: T[] = [];
  for (const doc of snapshot.docs) {
    try {
      items.push(read({ ...doc.data() }));
    } catch (e) {
      void MultiErrorReporter.recordError(e, stackOf(e));
    }
  }
  return items;
}

/** One delivery of the day records. */
export interface StepsHistory {
  /** Newest day first. */
  readonly days: VitalData[];
  /** Whether they are all the days, not only the last week's. */
  readonly complete: boolean;
}

export interface StepsEntry {
  readonly healthDataSteps?: number | null;
  readonly stepsManuallyAdded?: number | null;
  readonly stepsOverwrite?: number | null;
}

/** Store of day step records. */
export abstract class StepsStore extends AuthenticatedStore {
  /** The document id of a day: the user, "_" and the day as yyMMdd (digits whatever the locale). */
  static docId(uid: string, day: Date): string {
    return dayRecordId(uid, day);
  }
}

type StoreOptions = NonNullable<ConstructorParameters<typeof AuthenticatedStore>[2]>;

export interface HealthActivityStoreOptions extends StoreOptions {
  /** When the days older than a week are read; without it all days are read at once. */
  readonly readOlderLater?: ReadLater;
}

/** The user's day step records in "health_activity", with the legacy records for the migration check. */
export class HealthActivityStore extends StepsStore {
  private readonly readOlderLater: ReadLater | undefined;

  constructor(userId: string, db: DocumentDatabase, options: HealthActivityStoreOptions = {}) {
    super(userId, db, options);
    this.readOlderLater = options.readOlderLater;
  }

  private get col() {
    return this._fs.collection(HEALTH_ACTIVITY);
  }

  /**
   * The day records newest first, with whether they are all of them: with `readOlderLater` the
   * last week's days come first and all days after. Unreadable documents are reported and left out.
   */
  stepsHistory(): Observable<StepsHistory> {
    const own = this.col.where('client_user_id', '==', this.userId);
    const recent = own.where('date', '>=', Timestamp.fromDate(recentSince(now()))).orderBy('date', 'desc');
    return pagedHistory(recent, own.orderBy('date', 'desc'), this.readOlderLater, (doc) =>
      readOne(doc.data(), (json) => VitalData.fromJson(json)),
    ).pipe(map((d) => ({ days: [...d.items], complete: d.complete })));
  }

  /** Newest day first, as `stepsHistory` delivers them. */
  stepsDataStream(): Observable<VitalData[]> {
    return this.stepsHistory().pipe(map((h) => h.days));
  }

  /** The stored record of one day, or null when there is none or it cannot be read (reported). */
  async dayRecord(day: Date): Promise<VitalData | null> {
    const data = (await this.col.doc(StepsStore.docId(this.userId, day)).get()).data();
    if (!data) return null;
    try {
      return VitalData.fromJson({ ...data });
    } catch (e) {
      void MultiErrorReporter.recordError(e, stackOf(e));
      return null;
    }
  }

  legacyAndroidStepsDataStream(from: Date): Observable<HealthData[]> {
    return this._fs
      .collection(LEGACY_STEPS)
      .where('userId', '==', this.userId)
      .where('day', '>=', Timestamp.fromDate(TimeUtil.truncateTime(from)))
      .orderBy('day', 'desc')
      .snapshots()
      .pipe(
        map((s) => readAll(s, (json) => HealthData.fromJson(json))),
        // Only a one-off question reads it: no answer counts as no legacy steps.
        endFailedListener('HealthActivityStore.legacyAndroidStepsDataStream', []),
      );
  }

  /** Writes only the values given (merged), so a manual write keeps the synced count. */
  async updateTakenStepsEntry(day: Date, goal: number, entry: StepsEntry = {}): Promise<void> {
    const json: DocumentData = {
      steps_goal: goal,
      date: Timestamp.fromDate(day),
      last_update_at: Timestamp.fromDate(now()),
      client_user_id: this.userId,
    };
    if (entry.healthDataSteps != null) json['steps'] = entry.healthDataSteps;
    if (entry.stepsManuallyAdded != null) json['steps_manually_added'] = entry.stepsManuallyAdded;
    if (entry.stepsOverwrite != null) json['steps_overwrite'] = entry.stepsOverwrite;
    await this.col.doc(StepsStore.docId(this.userId, day)).set(json, { merge: true });
  }

  async deleteStepEntry(day: Date): Promise<void> {
    await this.col.doc(StepsStore.docId(this.userId, day)).delete();
  }

  /** Waits for every delete, so a reset reports done only once the records are gone. */
  override async reset(): Promise<void> {
    const snapshot = await this.col.where('client_user_id', '==', this.userId).get();
    await Promise.all(snapshot.docs.map((d) => this.col.doc(d.id).delete()));
  }
}
