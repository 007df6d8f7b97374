// The lifetime totals as the user document stores them.
import { now, retryWithBackoff, type Backoff } from '@/core/util';
import { DbError, type DocumentDatabase } from '@/platform/document-db';
import type { UserDocumentWriter } from './fast-user-data-store';
import { fastingReadRetry } from './fasting-retry';

abstract class UserTotalStore {
  constructor(
    readonly userId: string,
    protected readonly db: DocumentDatabase,
    protected readonly userStore: UserDocumentWriter,
    protected readonly retryTimer?: Backoff,
  ) {}

  protected async field(name: string): Promise<unknown> {
    // A refused read stays refused; other failures may pass.
    const snapshot = await retryWithBackoff(
      () => this.db.doc(`users/${this.userId}`).get(),
      fastingReadRetry(
        this.retryTimer,
        (error) => !(error instanceof DbError && error.code === 'permission-denied'),
      ),
    );
    return snapshot.get(name);
  }

  abstract reset(): Promise<void>;
}

/** The stored days total as it is read: a whole number, else 0. */
export const storedDays = (value: unknown): number =>
  typeof value === 'number' && Number.isInteger(value) ? value : 0;

/** The stored hours total as it is read: a finite number, else 0. */
export const storedHours = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

export class FastingTotalDaysStore extends UserTotalStore {
  async get(): Promise<number> {
    return storedDays(await this.field('fastingDaysTotal'));
  }
  set(total: number): Promise<void> {
    return this.userStore.updateUser({ fastingDaysTotal: total });
  }
  reset(): Promise<void> {
    return this.userStore.updateUser({ fastingDaysTotal: 0 });
  }
}

export class FastingTotalHoursStore extends UserTotalStore {
  async get(): Promise<number> {
    return storedHours(await this.field('fastingHoursTotal'));
  }
  set(total: number): Promise<void> {
    return this.userStore.updateUser({ fastingHoursTotal: total, fastingHoursCollectedAt: now() });
  }
  reset(): Promise<void> {
    return this.userStore.updateUser({ fastingHoursTotal: 0, fastingHoursCollectedAt: null });
  }
}
