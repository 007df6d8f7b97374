import { Mood } from '@/core/models';
import { StreamStore } from '@/features/user';
import {
  Timestamp,
  type CollectionReference,
  type DocumentData,
  type DocumentSnapshot,
  type Query,
} from '@/platform/document-db';
import { MOODS_COLLECTION } from '../model/collections';

/** The user's stated moods, newest first; each document names its owner in "uid". */
export class MoodStore extends StreamStore<Mood> {
  get col(): CollectionReference {
    return this._fs.collection(MOODS_COLLECTION);
  }

  query(col: CollectionReference): Query {
    return col.where('uid', '==', this.userId).orderBy('createdAt', 'desc');
  }

  parseSnapshot(doc: DocumentSnapshot): Mood {
    return Mood.fromJson({ ...(doc.data() ?? {}), id: doc.id });
  }

  /** The owner is always the signed-in user, whatever the caller passes. */
  dataToJson(mood: Mood): DocumentData {
    const json = mood.toJson();
    return { ...json, createdAt: Timestamp.fromDate(json.createdAt), uid: this.userId } as DocumentData;
  }

  dataToId(mood: Mood): string {
    return mood.id;
  }

  protected get typeName(): string {
    return 'Mood';
  }

  /** Deletes every mood of the user (account reset). */
  async reset(): Promise<void> {
    const snapshot = await this.col.where('uid', '==', this.userId).get();
    await Promise.all(snapshot.docs.map((d) => this.col.doc(d.id).delete()));
  }
}
