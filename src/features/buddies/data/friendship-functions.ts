import { FunctionsError, requireAuth, type CallContext, type LocalFunctions } from '@/platform/functions';
import { FieldValue, type DocumentDatabase } from '@/platform/document-db';
import { USERS, USER_PUBLIC_PROFILE } from '@/features/user';
import { friendshipDocumentId } from '../model';
import { USER_FRIENDS } from './collections';

const USER_REQUEST_FRIENDSHIP = 'userRequestFriendship';

// Account ids hold no "_", so "<a>_<b>" names exactly one pair.
const USER_ID = /^[A-Za-z0-9-]{1,128}$/;

function requestOf(data: unknown): { invited: string; notify: boolean } {
  const map = data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : {};
  const invited = map['invited'];
  if (typeof invited !== 'string' || !USER_ID.test(invited)) {
    throw new FunctionsError('invalid-argument', 'The invited user id is required');
  }
  return { invited, notify: map['notify'] === true };
}

/**
 * The caller asks `invited` to be buddies: a new relation waits for the other; the same request by
 * the one who was asked accepts it. Answers whether the relation now stands or waits. A wish to
 * notify is kept with the relation; nothing is delivered from the device.
 */
function userRequestFriendshipHandler(db: DocumentDatabase) {
  const admin = db.asAdmin();
  return async (data: unknown, context: CallContext): Promise<boolean> => {
    const caller = requireAuth(context).uid;
    const { invited, notify } = requestOf(data);
    if (invited === caller) throw new FunctionsError('invalid-argument', 'A user cannot ask themselves');
    const [account, profile] = await Promise.all([
      admin.doc(`${USERS}/${invited}`).get(),
      admin.doc(`${USER_PUBLIC_PROFILE}/${invited}`).get(),
    ]);
    if (!account.exists && !profile.exists) throw new FunctionsError('not-found', 'No such user');
    const ref = admin.doc(`${USER_FRIENDS}/${friendshipDocumentId(caller, invited)}`);
    return admin.runTransaction(async (tx) => {
      const stored = (await tx.get(ref)).data();
      if (!stored) {
        tx.set(ref, {
          users: [caller, invited],
          invitor: caller,
          invited,
          createdAt: FieldValue.serverTimestamp(),
          accepted: 'waiting',
          notify,
        });
        return true;
      }
      if (stored['invited'] === caller) {
        if (stored['accepted'] !== 'accepted') tx.update(ref, { accepted: 'accepted', notify });
        return true;
      }
      // Asking again changes nothing; a declined request stays declined.
      return stored['accepted'] !== 'declined';
    });
  };
}

/** Registers the buddies' in-process functions; gives a function that removes them again. */
export function registerBuddyFunctions(functions: LocalFunctions, db: DocumentDatabase): () => void {
  return functions.register(USER_REQUEST_FRIENDSHIP, userRequestFriendshipHandler(db));
}
