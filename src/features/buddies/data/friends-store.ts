import { map, type Observable } from 'rxjs';
import { NivoraCloudFunctions } from '@/core/cloud';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import type { DocumentDatabase } from '@/platform/document-db';
import { AuthenticatedStore } from '@/features/user';
import { Friendship, friendshipDocumentId, otherPartyOf } from '../model';
import { USER_FRIENDS } from './collections';

/** The signed-in user's buddy relations. */
export interface FriendsStore {
  getFriendsStream(): Observable<Friendship[]>;
  /** Asks the back end for a relation with `friendId`; true when it took the request. */
  requestFriendship(friendId: string, notify: boolean): Promise<boolean>;
  deleteFriend(friendId: string): Promise<void>;
}

export class FirebaseFriendsStore extends AuthenticatedStore implements FriendsStore {
  constructor(
    userId: string,
    db: DocumentDatabase,
    private readonly functions: () => NivoraCloudFunctions = () => NivoraCloudFunctions.instance,
  ) {
    super(userId, db);
  }

  private get mine() {
    return this._fs.collection(USER_FRIENDS).where('users', 'array-contains', this.userId);
  }

  getFriendsStream(): Observable<Friendship[]> {
    return this.mine.snapshots().pipe(
      map((snapshot) => {
        const friendships: Friendship[] = [];
        for (const doc of snapshot.docs) {
          const data = doc.data() ?? {};
          const friendId = otherPartyOf(data, this.userId);
          if (friendId === undefined) continue;
          try {
            friendships.push(Friendship.fromMap(friendId, this.userId, data));
          } catch (e) {
            // One broken relation must not hide the others.
            void MultiErrorReporter.recordError(e, stackOf(e));
          }
        }
        return friendships.sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
      }),
    );
  }

  requestFriendship(friendId: string, notify: boolean): Promise<boolean> {
    return this.functions().userRequestFriendship(friendId, notify);
  }

  /** A refused delete fails, so the caller can tell the user the buddy is still there. */
  async deleteFriend(friendId: string): Promise<void> {
    await this._fs.doc(`${USER_FRIENDS}/${friendshipDocumentId(this.userId, friendId)}`).delete();
  }

  /** The user's side of every relation goes with the user's data. */
  async reset(): Promise<void> {
    const snapshot = await this.mine.get();
    const batch = this._fs.batch();
    snapshot.forEach((doc) => batch.delete(doc.ref));
    await batch.commit();
  }
}
