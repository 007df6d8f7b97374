import { map, type Observable } from 'rxjs';
import { FieldValue, type DocumentDatabase, type DocumentSnapshot } from '@/platform/document-db';
import { UserTutorial } from '../model/user-tutorial';

const USER_TUTORIAL = 'user_tutorial';

/** The user's completion records, one document per user, in the order they were added. */
export class UserTutorialStore {
  constructor(
    readonly userId: string,
    private readonly db: DocumentDatabase,
  ) {}

  private get document() {
    return this.db.collection(USER_TUTORIAL).doc(this.userId);
  }

  /** One list per snapshot; an unreadable snapshot errors that delivery only. */
  subscribeToUserTutorials(): Observable<UserTutorial[] | Error> {
    return this.document.snapshots().pipe(map((snapshot) => readSnapshot(snapshot)));
  }

  /** Array union: the very same record written twice is kept once. */
  storeCompletedUserTutorial(tutorial: UserTutorial): Promise<void> {
    return this.document.set({ tutorials: FieldValue.arrayUnion(tutorial.toJson()) }, { merge: true });
  }

  reset(): Promise<void> {
    return this.document.delete();
  }
}

function readSnapshot(snapshot: DocumentSnapshot): UserTutorial[] | Error {
  try {
    return userTutorialsFrom(snapshot.exists ? snapshot.data() : undefined);
  } catch (error) {
    return error instanceof Error ? error : new Error(String(error));
  }
}

export function userTutorialsFrom(data: Record<string, unknown> | undefined): UserTutorial[] {
  if (!data || !('tutorials' in data)) return [];
  const list = data.tutorials;
  if (!Array.isArray(list)) throw new TypeError('The tutorial records are not a list');
  return list.map((item) => UserTutorial.fromJson(item));
}
