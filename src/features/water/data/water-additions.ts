import type { DocumentDatabase } from '@/platform/document-db';
import { TimeUtil } from '@/core/util';
import { ConsumedWater, waterDocumentId } from '../model';
import { USER_CONSUMED_WATER } from './collections';

// Sums of glasses in whole millilitres, so 0.1 + 0.2 stays 0.3.
const sum = (a: number, b: number) => Math.round((a + b) * 1000) / 1000;

/**
 * Adds water to a day's stored record in one transaction that reads the record first, so a glass
 * another tab logged meanwhile is kept.
 */
export class WaterAdditions {
  constructor(
    readonly userId: string,
    private readonly db: DocumentDatabase,
  ) {}

  /**
   * Adds `liters` to the day of `at` and resolves with the record written. `shown` is the day's total
   * the user sees when nothing of their own is stored yet (what their health apps report).
   */
  add(liters: number, goal: number, at: Date, shown: ConsumedWater | null): Promise<ConsumedWater> {
    const ref = this.db.collection(USER_CONSUMED_WATER).doc(waterDocumentId(this.userId, at));
    return this.db.runTransaction(async (tx) => {
      const snapshot = await tx.get(ref);
      const stored = snapshot.exists ? ConsumedWater.fromJson(snapshot.data() ?? {}) : null;
      const base = stored ?? shown ?? ConsumedWater.empty;
      const record = base.copyWith({
        consumeDate: TimeUtil.truncateMilli(at),
        litersConsumed: sum(base.litersConsumed ?? 0, liters),
        litersGoal: goal,
      });
      tx.set(ref, { ...record.toJson(), userId: this.userId }, { merge: true });
      return record;
    });
  }
}
