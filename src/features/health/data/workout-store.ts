/*
 * Gives the base store its collection, query and conversions between documents and Workout. The
 * query and reset both filter on client_user_id, so they touch just this user's documents.
 */
import { StreamStore } from '@/features/user';
import type { CollectionReference, DocumentData, DocumentSnapshot, Query } from '@/platform/document-db';
import { Timestamp } from '@/platform/document-db';
import { HEALTH_WORKOUTS } from '@/platform/health';
import { Workout } from '../model/workout';

const WORKOUT_LIMIT = 50;

/** The user's newest workouts by start, synced and entered. */
export class WorkoutStore extends StreamStore<Workout> {
  get col(): CollectionReference {
    return this._fs.collection(HEALTH_WORKOUTS);
  }

  query(col: CollectionReference): Query {
    return col.where('client_user_id', '==', this.userId).orderBy('time_start', 'desc').limit(WORKOUT_LIMIT);
  }

  parseSnapshot(doc: DocumentSnapshot): Workout {
    return Workout.fromJson({ ...(doc.data() ?? {}) });
  }

  dataToJson(item: Workout): DocumentData {
    const json = item.toJson();
    // Overrides what toJson put under this key, so that time_start, which the query sorts by, is
    // stored as a Timestamp.
    json['time_start'] = Timestamp.fromDate(item.timeStart);
    json['time_end'] = Timestamp.fromDate(item.timeEnd);
    return json as DocumentData;
  }

  dataToId(item: Workout): string {
    return item.id;
  }

  protected get typeName(): string {
    return 'Workout';
  }

  override async reset(): Promise<void> {
    // Built without WORKOUT_LIMIT: with 60 stored workouts all 60 are deleted, not just the 50 the
    // query returns.
    const snapshot = await this.col.where('client_user_id', '==', this.userId).get();
    await Promise.all(snapshot.docs.map((d) => this.col.doc(d.id).delete()));
  }
}
