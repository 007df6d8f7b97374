/*
 * Ties the shared health log store to the sleep collection, turning documents into Sleep records
 * and back, with each record's own id as document id.
 */
import type { CollectionReference, DocumentData, DocumentSnapshot } from '@/platform/document-db';
import { HEALTH_SLEEP } from '@/platform/health';
import { Sleep } from '../model/sleep';
import { HealthLogStore } from './health-log-store';

/** The user's nights, synced and entered. */
export class SleepStore extends HealthLogStore<Sleep> {
  get col(): CollectionReference {
    return this._fs.collection(HEALTH_SLEEP);
  }

  protected get dateField(): string {
    // Nights are dated by their end: one from 23:00 to 07:00 counts for the second day.
    return 'bedtime_stop';
  }

  parseSnapshot(doc: DocumentSnapshot): Sleep {
    return Sleep.fromJson({ ...(doc.data() ?? {}) });
  }

  dataToJson(item: Sleep): DocumentData {
    return this.owned(item.toJson(), ['bedtime_start', 'bedtime_stop']);
  }

  dataToId(item: Sleep): string {
    return item.id;
  }

  protected get typeName(): string {
    return 'Sleep';
  }
}
