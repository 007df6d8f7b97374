// Several signed-in users over one document database, each with the app's rules, functions and
// public-profile store, for the buddies' and the chat server's tests.
import { Subject } from 'rxjs';
import {
  BoxCacheStorage,
  SimpleCacheValidity,
  defaultCacheValidityConfig,
  inProcessCacheWorker,
  type CacheStorage,
} from '@/core/cache';
import { NivoraCloudFunctions, type JsonMap } from '@/core/cloud';
import { MemoryBoxStore } from '@/platform/box-store';
import {
  AccessRules,
  MemoryEngine,
  baseAccessRules,
  LocalDocumentDatabase,
  type DocumentEngine,
} from '@/platform/document-db';
import { installOwnerKinds } from '@/platform/document-db/owner-kinds';
import { sharedOwnerKinds } from '@/platform/document-db/shared-owners';
import { LocalFunctions } from '@/platform/functions';
import { PublicUserStore, registerUserFunctions, userAccessRules } from '@/features/user';
import { buddiesAccessRules } from '../buddies-access-rules';
import { USER_FRIENDS, registerBuddyFunctions } from '../data';
import { friendshipDocumentId, type FriendStatus } from '../model';

export function buddiesAccessTable(): AccessRules {
  installOwnerKinds(sharedOwnerKinds);
  return new AccessRules([...baseAccessRules, ...userAccessRules, ...buddiesAccessRules]);
}

export interface ProfileSeed {
  name?: string;
  bio?: string;
  photoUrl?: string;
  gender?: string;
  lastSeenAt?: Date;
  createdAt?: Date;
}

/** Users over one engine: `as(uid)` gives what that user's app holds. */
export function buddiesWorld(engine: DocumentEngine = new MemoryEngine()) {
  const rules = buddiesAccessTable();
  const admin = new LocalDocumentDatabase({ engine, identity: () => null, rules }).asAdmin();

  function as(uid: string) {
    const db = new LocalDocumentDatabase({ engine, identity: () => uid, rules });
    const functions = new LocalFunctions({
      identity: () => ({ uid, email: null, emailVerified: false, isAnonymous: true }),
    });
    registerUserFunctions(functions, db);
    registerBuddyFunctions(functions, db);
    const cloud = new NivoraCloudFunctions(functions);
    const cache: CacheStorage<JsonMap> = new BoxCacheStorage(
      new SimpleCacheValidity(defaultCacheValidityConfig),
      inProcessCacheWorker(() => new MemoryBoxStore()),
    );
    const profiles = new PublicUserStore(new Subject<string>(), cache, (id) =>
      cloud.getPublicProfile({ uid: id }),
    );
    return { uid, db, functions, cloud, profiles };
  }

  /** An account with its public profile. */
  async function addUser(uid: string, profile: ProfileSeed = {}): Promise<void> {
    const createdAt = profile.createdAt ?? new Date(2026, 0, 1);
    await admin.doc(`users/${uid}`).set({ clientUserId: uid, createdAt });
    await admin.doc(`user_public_profile/${uid}`).set({
      name: profile.name ?? '',
      bio: profile.bio ?? '',
      photoUrl: profile.photoUrl ?? '',
      gender: profile.gender ?? 'female',
      createdAt,
      ...(profile.lastSeenAt ? { lastSeenAt: profile.lastSeenAt } : {}),
    });
  }

  /** A relation as the friendship function stores it. */
  async function relate(
    invitor: string,
    invited: string,
    accepted: FriendStatus = 'accepted',
    createdAt = new Date(2026, 5, 1),
  ): Promise<void> {
    await admin.doc(`${USER_FRIENDS}/${friendshipDocumentId(invitor, invited)}`).set({
      users: [invitor, invited],
      invitor,
      invited,
      createdAt,
      accepted,
    });
  }

  return { engine, rules, admin, as, addUser, relate };
}

export type BuddiesWorld = ReturnType<typeof buddiesWorld>;
