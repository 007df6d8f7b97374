/*
 * Reads the id straight from the user document but writes it through the user store's
 * `updateUser`.
 */
import { AuthenticatedStore, type SynchronizedUserStore } from '@/features/user';
import type { DocumentDatabase } from '@/platform/document-db';

/** The vendor user id in the user document, key "vitalId". */
export class FirebaseVitalIdStore extends AuthenticatedStore {
  constructor(
    userId: string,
    db: DocumentDatabase,
    private readonly userStore: Pick<SynchronizedUserStore, 'updateUser'>,
  ) {
    super(userId, db);
  }

  /**
   * A missing document, a missing key and a value that is not a string all give null.
   */
  async get(): Promise<string | null> {
    const snapshot = await this._fs.doc(`users/${this.userId}`).get();
    const value = snapshot.data()?.['vitalId'];
    return typeof value === 'string' ? value : null;
  }

  set(vitalId: string): Promise<void> {
    return this.userStore.updateUser({ vitalId });
  }

  /**
   * Stores null instead of removing the key, which `get` reads as no id.
   */
  override async reset(): Promise<void> {
    await this.userStore.updateUser({ vitalId: null });
  }
}
