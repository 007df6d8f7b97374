import { Observable, share } from 'rxjs';
import { GlobalEventLogger } from '@/core/analytics';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import type { DocumentDatabase, DocumentSnapshot } from '@/platform/document-db';
import { UserHealthyHabit } from '../model';
import { CHALLENGES, USER_WEEKLY_CHALLENGE } from './collections';

/**
 * A document's snapshots, read by `read`; the snapshot listener runs while anyone listens and a later
 * listener starts a new one. Unreadable snapshots are reported and skipped; listener errors logged.
 */
export function documentStream<T>(
  snapshots: Observable<DocumentSnapshot>,
  read: (data: Record<string, unknown>) => T,
): Observable<T> {
  return new Observable<T>((subscriber) => {
    const subscription = snapshots.subscribe({
      next: (snapshot) => {
        const data = snapshot.exists ? snapshot.data() : undefined;
        if (!data) return;
        let value: T;
        try {
          value = read(data);
        } catch (error) {
          void MultiErrorReporter.recordError(error, stackOf(error));
          return;
        }
        subscriber.next(value);
      },
      error: (error: unknown) => void GlobalEventLogger.v(String(error)),
    });
    return () => subscription.unsubscribe();
  }).pipe(share());
}

export class HealthyHabitStore {
  // Whole-record writes of one habit, chained so the one issued last also lands last.
  private readonly writes = new Map<string, Promise<unknown>>();

  constructor(
    readonly userId: string,
    private readonly db: DocumentDatabase,
  ) {}

  private get selection() {
    return this.db.collection(USER_WEEKLY_CHALLENGE).doc(this.userId);
  }

  private get records() {
    return this.selection.collection(CHALLENGES);
  }

  async activateHealthyHabit(userHabit: UserHealthyHabit): Promise<void> {
    // Queued at once, so records of the new run written right after it land after it.
    const record = this.updateUserHealthyHabit(userHabit);
    await this.selection.set({ selectedChallengeId: userHabit.id }, { merge: true });
    await record;
  }

  updateUserHealthyHabit(userHabit: UserHealthyHabit): Promise<void> {
    const previous = this.writes.get(userHabit.id) ?? Promise.resolve();
    const write = previous
      .catch(() => undefined)
      .then(() => this.records.doc(userHabit.id).set(userHabit.toJson()));
    this.writes.set(userHabit.id, write);
    void write
      .finally(() => {
        if (this.writes.get(userHabit.id) === write) this.writes.delete(userHabit.id);
      })
      .catch(() => undefined);
    return write;
  }

  /** Removes every habit record and the selection, all at once. */
  cancelHealthyHabit(): Promise<void> {
    return this.db.runTransaction(async (tx) => {
      const records = await this.records.get();
      for (const doc of records.docs) tx.delete(this.records.doc(doc.id));
      tx.delete(this.selection);
    });
  }

  reset(): Promise<void> {
    return this.cancelHealthyHabit();
  }

  subscribeToUserHabitSelection(): Observable<string> {
    return documentStream(this.selection.snapshots(), (data) => {
      const id = data.selectedChallengeId;
      if (typeof id !== 'string') throw new TypeError('"selectedChallengeId" must be a text');
      return id;
    });
  }

  subscribeToUserHealthyHabit(habitId: string): Observable<UserHealthyHabit> {
    return documentStream(this.records.doc(habitId).snapshots(), UserHealthyHabit.fromJson);
  }
}
