import type { CollectionReference, DocumentData, DocumentSnapshot } from '@/platform/document-db';
import { HEALTH_MINDFULNESS } from '@/platform/health';
import { MindfulnessMinutes } from '../model/mindfulness-minutes';
import { HealthLogStore } from './health-log-store';

/** The user's mindful minutes, synced and entered. */
export class MindfulnessMinutesStore extends HealthLogStore<MindfulnessMinutes> {
  get col(): CollectionReference {
    return this._fs.collection(HEALTH_MINDFULNESS);
  }

  protected get dateField(): string {
    return 'timestamp';
  }

  parseSnapshot(doc: DocumentSnapshot): MindfulnessMinutes {
    // The document id is the record's id, also for records stored without one.
    return MindfulnessMinutes.fromJson({ ...(doc.data() ?? {}) }).copyWith({ id: doc.id });
  }

  dataToJson(item: MindfulnessMinutes): DocumentData {
    return this.owned(item.toJson(), ['timestamp']);
  }

  dataToId(item: MindfulnessMinutes): string {
    return item.id;
  }

  protected get typeName(): string {
    return 'MindfulnessMinutes';
  }
}
