import { MultiErrorReporter, stackOf } from '@/core/errors';
import { backoffDelay, isJsonMap, type Backoff } from '@/core/util';
import { DbError, type DocumentDatabase, type DocumentReference } from '@/platform/document-db';
import { KeyReader, UserStats } from '../model';
import { AuthenticatedStore, type StoreOptions } from './authenticated-store';

/** The keys of the user document that every signed-in user may see. */
export const PUBLIC_KEYS = [
  'userStats',
  'weightLoss',
  'targetWeight',
  'weight',
  'photoUrl',
  'name',
  'bio',
  'gender',
  'fastingHoursTotal',
  'lastSeenAt',
  'createdAt',
  'currentFastingEntry',
] as const;
type PublicKey = (typeof PUBLIC_KEYS)[number];

export const USERS = 'users';
export const USER_PUBLIC_PROFILE = 'user_public_profile';
const CURRENT_FASTING_ENTRY = 'currentFastingEntry';
const PERSONAL_DATA_PATH = 'personalData.';
const MIRROR_TRIES = 3;

function isPublicKey(key: string): key is PublicKey {
  return (PUBLIC_KEYS as readonly string[]).includes(key);
}

/** The running fast is public, but whose it is follows from the profile's id. */
function publicFastingEntry(value: unknown): unknown {
  if (!isJsonMap(value)) return value;
  const { userId: _owner, ...rest } = value;
  return rest;
}

/**
 * The public part of a change of the user document, in the order of its keys: public keys inside
 * a map value are lifted to the top, a public key is copied, and so is the public key that a
 * "personalData.<key>" path writes.
 */
export function publicPart(changes: Record<string, unknown>): Record<string, unknown> {
  const part: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(changes)) {
    if (isJsonMap(value) && key !== CURRENT_FASTING_ENTRY) {
      for (const [inner, innerValue] of Object.entries(value)) {
        if (isPublicKey(inner)) part[inner] = innerValue;
      }
    }
    if (key.startsWith(PERSONAL_DATA_PATH)) {
      const inner = key.slice(PERSONAL_DATA_PATH.length);
      if (isPublicKey(inner)) part[inner] = value;
    }
    if (isPublicKey(key)) part[key] = key === CURRENT_FASTING_ENTRY ? publicFastingEntry(value) : value;
  }
  return part;
}

interface MirrorJob {
  data: Record<string, unknown>;
  done: (() => void)[];
}

/**
 * Writes one user's public profile in call order. Changes that arrive while a write is under way
 * wait and are merged, later values over earlier ones, so a superseded value is never written last.
 */
class MirrorQueue {
  private pending: MirrorJob | undefined;
  private running = false;

  constructor(
    private readonly ref: DocumentReference,
    private readonly backoff: Backoff,
  ) {}

  enqueue(part: Record<string, unknown>): Promise<void> {
    const job = (this.pending ??= { data: {}, done: [] });
    Object.assign(job.data, part);
    const finished = new Promise<void>((resolve) => job.done.push(resolve));
    if (!this.running) void this.drain();
    return finished;
  }

  private async drain(): Promise<void> {
    this.running = true;
    try {
      while (this.pending) {
        const job = this.pending;
        this.pending = undefined;
        await this.write(job.data);
        for (const resolve of job.done) resolve();
      }
    } finally {
      this.running = false;
    }
  }

  private async write(data: Record<string, unknown>): Promise<void> {
    for (let attempt = 0; ; attempt++) {
      try {
        await this.ref.set(data, { merge: true });
        return;
      } catch (e) {
        if (attempt + 1 >= MIRROR_TRIES) {
          void MultiErrorReporter.recordError(e, stackOf(e), { reason: 'SynchronizedUserStore.updateUser' });
          return;
        }
        await this.backoff.sleep(backoffDelay(attempt + 1, this.backoff.random));
      }
    }
  }
}

// One queue per user and database, shared by every store of that user (the composition root and
// the user bloc each hold their own store).
const queues = new WeakMap<DocumentDatabase, Map<string, MirrorQueue>>();

function mirrorQueue(db: DocumentDatabase, userId: string, backoff: Backoff): MirrorQueue {
  let byUser = queues.get(db);
  if (!byUser) queues.set(db, (byUser = new Map()));
  let queue = byUser.get(userId);
  if (!queue)
    byUser.set(userId, (queue = new MirrorQueue(db.doc(`${USER_PUBLIC_PROFILE}/${userId}`), backoff)));
  return queue;
}

/** A change of the counters: amounts to add (negative to take away). */
export interface StatsDelta {
  readonly stars?: number;
  readonly xp?: number;
  readonly frosties?: number;
}

/** The one writer of the user document, which keeps the public profile in step. */
export class SynchronizedUserStore extends AuthenticatedStore {
  constructor(userId: string, db: DocumentDatabase, options: StoreOptions = {}) {
    super(userId, db, options);
  }

  get userDoc(): DocumentReference {
    return this._fs.doc(`${USERS}/${this.userId}`);
  }

  /**
   * Changes keys (or dotted paths) of the existing user document, then mirrors the public part.
   * A change carrying "currentFastingEntry" goes to the public profile only.
   */
  async updateUser(changes: Record<string, unknown>): Promise<void> {
    if (!(CURRENT_FASTING_ENTRY in changes)) await this.userDoc.update(changes);
    await this.mirror(publicPart(changes));
  }

  /** Queues a write of public keys; resolves once written, or reported after the last try. */
  mirror(part: Record<string, unknown>): Promise<void> {
    if (Object.keys(part).length === 0) return Promise.resolve();
    return mirrorQueue(this._fs, this.userId, this.backoff).enqueue(part);
  }

  /**
   * Changes the counters inside one transaction on the stored values, never below 0, so two quick
   * changes both count. `adjust` may change the other fields of the stored stats. Gives the new stats.
   */
  async updateStatsAtomically(
    delta: StatsDelta,
    adjust: (next: UserStats, stored: UserStats) => UserStats = (next) => next,
  ): Promise<UserStats> {
    const ref = this.userDoc;
    const next = await this._fs.runTransaction(async (tx) => {
      const snapshot = await tx.get(ref);
      const data = snapshot.data();
      if (!data) throw new DbError('not-found', `No document to update: ${ref.path}`);
      const reader = new KeyReader('SynchronizedUserStore.updateStatsAtomically');
      const stored = UserStats.fromJson(data, reader);
      const counted = stored.copyWith({
        stars: Math.max(0, stored.stars + (delta.stars ?? 0)),
        xp: Math.max(0, stored.xp + (delta.xp ?? 0)),
        frosties: Math.max(0, stored.frosties + (delta.frosties ?? 0)),
      });
      const result = adjust(counted, stored);
      // Key by key, leaving out the counters that could not be read: their stored values stay.
      const readable = Object.entries(result.toJson()).filter(
        ([key]) => !reader.unreadable.has(`userStats.${key}`),
      );
      tx.update(ref, Object.fromEntries(readable.map(([key, value]) => [`userStats.${key}`, value])));
      return { result, readable: Object.fromEntries(readable) };
    });
    await this.mirror({ userStats: next.readable });
    return next.result;
  }

  async reset(): Promise<void> {
    // The user document is wiped through UsersStore.resetAccount.
  }
}
