// Several signed-in users over one document database, each with the app's rules, functions and
// public-profile store, for the buddies' and the chat server's tests.
import { flush } from '@/core/testing';
import { Subject } from 'rxjs';
import { GlobalEventLogger, type EventLogger, type LogEventOptions } from '@/core/analytics';
import {
  BoxCacheStorage,
  SimpleCacheValidity,
  defaultCacheValidityConfig,
  inProcessCacheWorker,
  type CacheStorage,
} from '@/core/cache';
import { NivoraCloudFunctions } from '@/core/cloud';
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
import { CHAT_CHANNELS, CHAT_CHANNELS_MESSAGES, USER_FRIENDS, registerBuddyFunctions } from '../data';
import { friendshipDocumentId, type FriendStatus } from '../model';
import {
  FirebaseServer,
  chatUser,
  registerChatFunctions,
  generateChannelIdFromMembers,
  type ChatEvent,
  type JsonMap,
} from '../server';
import { LocalFileStorage, memoryFileEngine, type FileEngine } from '@/platform/storage';
import { FirebaseStreamChatClient } from '../client/firebase-stream-chat-client';

/**
 * Installs the shared owner kinds first, then joins the base, user and buddies rules into one
 * table, so a test meets all three rule sets together.
 */
export function buddiesAccessTable(): AccessRules {
  installOwnerKinds(sharedOwnerKinds);
  return new AccessRules([...baseAccessRules, ...userAccessRules, ...buddiesAccessRules]);
}

/**
 * Every field is optional and addUser fills the gaps: empty strings for name, bio and photoUrl,
 * 'female' for gender, 1 January 2026 for createdAt. A missing lastSeenAt stays out of the
 * document altogether.
 */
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
  // Seeding goes through this admin view of the same engine: addUser, relate and seedChannel write
  // documents directly and not through the functions.
  const admin = new LocalDocumentDatabase({ engine, identity: () => null, rules }).asAdmin();

  // Each call builds a new database, function registry, cache and profile store for the uid; the
  // engine and the rules are what users share. Two calls for one uid see the same documents
  // through separate objects.
  function as(uid: string) {
    const db = new LocalDocumentDatabase({ engine, identity: () => uid, rules });
    const functions = new LocalFunctions({
      identity: () => ({ uid, email: null, emailVerified: false, isAnonymous: true }),
    });
    registerUserFunctions(functions, db);
    registerBuddyFunctions(functions, db);
    registerChatFunctions(functions, db);
    const cloud = new NivoraCloudFunctions(functions);
    const cache: CacheStorage<JsonMap> = new BoxCacheStorage(
      new SimpleCacheValidity(defaultCacheValidityConfig),
      inProcessCacheWorker(() => new MemoryBoxStore()),
    );
    // A profile is loaded through the getPublicProfile function, not read straight from its
    // document.
    const profiles = new PublicUserStore(new Subject<string>(), cache, (id) =>
      cloud.getPublicProfile({ uid: id }),
    );
    return { uid, db, functions, cloud, profiles };
  }

  /** An account with its public profile. */
  async function addUser(uid: string, profile: ProfileSeed = {}): Promise<void> {
    const createdAt = profile.createdAt ?? new Date(2026, 0, 1);
    // The same createdAt goes into both documents, so account and public profile agree.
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
    // The users array holds the invitor first, in line with the two single fields. Pass another
    // FriendStatus to seed a relation that is not accepted.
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

/** One user's chat server over the world's database, with the events it pushed and the client's total. */
export function chatSession(world: BuddiesWorld, uid: string, options: { readyTimeoutMs?: number } = {}) {
  const app = world.as(uid);
  const events: ChatEvent[] = [];
  // The server holds this same object, so the total that onEvent writes here is what both the
  // server and the test read.
  const client = { totalUnreadCount: 0 };
  const server = new FirebaseServer({
    database: app.db,
    functions: app.functions,
    client,
    onEvent: (event) => {
      events.push(event);
      // Only a '*' event that carries a total changes the count. The check is for undefined, so a
      // total of 0 does reset it.
      if (event.type === '*' && event.totalUnreadCount !== undefined)
        client.totalUnreadCount = event.totalUnreadCount;
    },
    profiles: app.profiles,
    userId: uid,
    readyTimeoutMs: options.readyTimeoutMs,
  });
  /** Calls the server and reads the answer's JSON body. */
  async function call(method: string, path: string, data?: JsonMap, queryParameters?: JsonMap) {
    const response = await server.call(method, path, { data, queryParameters });
    // The status is handed back unchecked, so a test can assert on a refusal; open is the one
    // helper that throws on it.
    return {
      status: response.statusCode,
      json: response.body === null ? null : (JSON.parse(response.body) as JsonMap),
    };
  }
  // The two GET lists take their filter as one JSON string under payload, while the POST calls
  // send plain data.
  const payload = (p: JsonMap) => ({ payload: JSON.stringify(p) });
  return {
    ...app,
    server,
    events,
    client,
    call,
    /** Opens the channel of these members; gives its id. */
    async open(members: string[]): Promise<string> {
      const { status, json } = await call('POST', '/channels/messaging/query', { data: { members } });
      if (status !== 200) throw new Error(`Opening failed with ${status}`);
      return (json!['channel'] as JsonMap)['id'] as string;
    },
    // The extra fields are spread last, so they can also replace id or text.
    send: (channelId: string, id: string, text: string, extra: JsonMap = {}) =>
      call('POST', `/channels/messaging/${channelId}/message`, { message: { id, text, ...extra } }),
    query: (channelId: string, messages?: JsonMap) =>
      call('POST', `/channels/messaging/${channelId}/query`, messages ? { messages } : {}),
    channels: (p: JsonMap) => call('GET', '/channels', undefined, payload(p)),
    users: (p: JsonMap) => call('GET', '/users', undefined, payload(p)),
    types: () => events.map((e) => e.type),
  };
}

export type ChatSession = ReturnType<typeof chatSession>;

/** Lets every listener and the handling it started run to its end. */
export async function settled(...sessions: ChatSession[]): Promise<void> {
  // One round may not be enough: a write handled in one session can reach the listeners of another
  // that was already waited on, and the next round picks that up. The wait ends after three
  // rounds.
  for (let i = 0; i < 3; i++) {
    await flush();
    for (const s of sessions) for (const c of s.server.channels.value.values()) await c.idle();
  }
}

/** A channel both members see, with `count` messages a minute apart from `start`; gives its id. */
export async function seedChannel(
  world: BuddiesWorld,
  members: readonly string[],
  count: number,
  { start = new Date(2026, 11, 27, 8).getTime(), idOf = (i: number) => `m${i}` } = {},
): Promise<string> {
  const id = await generateChannelIdFromMembers([...members]);
  const cid = `messaging:${id}`;
  // members is stored sorted and members_joined in the order given; sorting a copy leaves the
  // caller's array alone. updated_at stays at start, however many messages follow.
  await world.admin.doc(`${CHAT_CHANNELS}/${id}`).set({
    id,
    cid,
    type: 'messaging',
    created_at: new Date(start),
    updated_at: new Date(start),
    member_count: members.length,
    members: [...members].sort(),
    members_joined: [...members],
  });
  // Commits at most 500 messages per batch: a count of 1200 gives 0 to 499, 500 to 999 and 1000 to
  // 1199. A count of 0 leaves the channel without messages.
  for (let from = 0; from < count; from += 500) {
    const batch = world.admin.batch();
    for (let i = from; i < Math.min(count, from + 500); i++) {
      // Every message is from members[0], and m3 is stamped three minutes after m0. Messages of
      // all channels share one collection, so a second channel seeded in the same world needs its
      // own idOf, or it overwrites m0, m1 and so on.
      batch.set(world.admin.doc(`${CHAT_CHANNELS_MESSAGES}/${idOf(i)}`), {
        id: idOf(i),
        type: 'messaging',
        cid,
        created_at: new Date(start + i * 60_000),
        user: members[0],
        text: `message ${i}`,
      });
    }
    await batch.commit();
  }
  return id;
}

/** Records the analytics events logged from now on, as name and parameters. */
export function recordAnalytics(): [string, Record<string, unknown> | undefined][] {
  const events: [string, Record<string, unknown> | undefined][] = [];
  // The logger is global, so the previous one is reset before this one goes in.
  GlobalEventLogger.resetForTests();
  GlobalEventLogger.init({
    logEvent: (name: string, options?: LogEventOptions) => {
      // An event without a log level counts as analytics. The array is the one returned, so it
      // keeps growing as the test runs.
      if (!options?.logLevel || options.logLevel === 'analytics') events.push([name, options?.parameters]);
      return Promise.resolve();
    },
  } as unknown as EventLogger);
  return events;
}

/** One user's chat client over the world's database and a file store shared by every user. */
export function chatClientOf(world: BuddiesWorld, uid: string, files: FileEngine = sharedFiles(world)) {
  const app = world.as(uid);
  // The file engine is common to the world, but the storage before it carries this uid and the
  // world's rules.
  const storage = new LocalFileStorage({ engine: files, identity: () => uid, rules: world.rules });
  const client = new FirebaseStreamChatClient(
    { services: { database: app.db, storage, functions: app.functions } },
    app.profiles,
  );
  return { ...app, client, storage };
}

/**
 * Keyed weakly by world, so the files can be collected with their world and two worlds don't share
 * any by default.
 */
const worldFiles = new WeakMap<BuddiesWorld, FileEngine>();
function sharedFiles(world: BuddiesWorld): FileEngine {
  let files = worldFiles.get(world);
  if (!files) worldFiles.set(world, (files = memoryFileEngine()));
  return files;
}

/** A connected client of this user. */
export async function connectedClient(world: BuddiesWorld, uid: string) {
  const c = chatClientOf(world, uid);
  await c.client.connectUser(chatUser(uid));
  return c;
}
