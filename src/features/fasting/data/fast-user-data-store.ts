import type { DocumentDatabase } from '@/platform/document-db';
import { CURRENT_FASTING_ENTRY_KEY, type FastingEntry, type FastingSchedule } from '../model';

/** The writer of the user document that keeps the public profile in step (the user feature's store). */
export interface UserDocumentWriter {
  updateUser(changes: Record<string, unknown>): Promise<void>;
}

/** The fasting fields of the signed-in user's document, written only through the user store. */
export class FastUserDataStore {
  constructor(
    readonly synchronizedUserStore: UserDocumentWriter,
    readonly userId: string,
    readonly database: DocumentDatabase,
  ) {}

  /** The running or planned fast, mirrored into the public profile only. */
  updateCurrentFastingEntry(entry: FastingEntry): Promise<void> {
    return this.synchronizedUserStore.updateUser({
      [CURRENT_FASTING_ENTRY_KEY]: entry.toCurrentFastingEntryJson(),
    });
  }

  updateFastingSchedule(schedule: FastingSchedule): Promise<void> {
    return this.synchronizedUserStore.updateUser({
      'personalData.fastingSchedule': schedule.toJson(),
      'personalData.fastingGoalMigrated': true,
    });
  }

  /** Nothing of its own to wipe: the user document is reset by the user feature. */
  async reset(): Promise<void> {}
}
