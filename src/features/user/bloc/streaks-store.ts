import { map, type Observable } from 'rxjs';
import type { DocumentDatabase } from '@/platform/document-db';
import { AuthenticatedStore, type StoreOptions } from '../data/authenticated-store';
import { StreakModel, StreaksHelper } from '../model/streaks';
import { userStreaksCollection } from '../data/streaks-collection';

/** The user's yearly streak record. Every write merges, so it replaces only the years it carries. */
export class UserStreaksStore extends AuthenticatedStore {
  constructor(userId: string, db: DocumentDatabase, options: StoreOptions = {}) {
    super(userId, db, options);
  }

  private get doc() {
    return this._fs.collection(userStreaksCollection).doc(this.userId);
  }

  /** Every snapshot of the record; a missing record is an empty list. */
  stream(): Observable<StreakModel[]> {
    return this.doc.snapshots().pipe(map((snapshot) => StreakModel.fromJson(snapshot.data() ?? {})));
  }

  update(model: StreakModel): Promise<void> {
    return this.doc.set(model.toJson(), { merge: true });
  }

  /** Turns the old flame counter into years of streak days, in one write. */
  migrateToStreaksStore(days: number): Promise<void> {
    const fields: Record<string, string> = {};
    for (const model of StreaksHelper.createStreaks(days)) Object.assign(fields, model.toJson());
    return this.doc.set(fields, { merge: true });
  }

  reset(): Promise<void> {
    return this.doc.delete();
  }
}
