import { map, type Observable } from 'rxjs';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import type { DocumentDatabase } from '@/platform/document-db';
import { AuthenticatedStore } from '@/features/user';
import { UserLibraryCategory } from '../model';
import { CATEGORIES, USER_LIBRARY } from './collections';

/** The user's academy progress: one document per content category under "user_library/{uid}". */
export class LibraryStore extends AuthenticatedStore {
  static readonly collection = USER_LIBRARY;
  static readonly subcollection = CATEGORIES;

  constructor(userId: string, db: DocumentDatabase) {
    super(userId, db);
  }

  private get categories() {
    return this._fs.collection(USER_LIBRARY).doc(this.userId).collection(CATEGORIES);
  }

  /**
   * Every snapshot of the user's categories, in the database's order. An unreadable document is
   * reported and left out on its own: skipping the whole snapshot would hide every later change.
   */
  subscribeToUserLibrary(): Observable<UserLibraryCategory[]> {
    return this.categories.snapshots().pipe(
      map((snapshot) => {
        const categories: UserLibraryCategory[] = [];
        for (const doc of snapshot.docs) {
          try {
            categories.push(UserLibraryCategory.fromJson(doc.data() ?? {}));
          } catch (error) {
            void MultiErrorReporter.recordError(error, stackOf(error), {
              reason: `LibraryStore.subscribeToUserLibrary (${doc.id})`,
            });
          }
        }
        return categories;
      }),
    );
  }

  /** Replaces the category's document: keys missing from the record vanish. */
  updateUserLibrary(category: UserLibraryCategory): Promise<void> {
    return this.categories.doc(category.id).set(category.toJson());
  }

  /** Replaces every category's document in one batch: all change, or none. */
  updateAllUserLibrary(categories: readonly UserLibraryCategory[]): Promise<void> {
    const batch = this._fs.batch();
    for (const category of categories) batch.set(this.categories.doc(category.id), category.toJson());
    return batch.commit();
  }

  /** Deletes all the user's progress; settles once every delete has. */
  async reset(): Promise<void> {
    const snapshot = await this.categories.get();
    await Promise.all(snapshot.docs.map((doc) => this.categories.doc(doc.id).delete()));
  }
}
