/*
 * Serves other users' public profiles, either once through get or as a live value per user. A read
 * prefers a valid cache entry, then the fetcher, then a stale entry. Each live value is one replay
 * subject, filled by a first read and refreshed through the same get whenever the app resumes.
 * Subjects and lifecycle subscriptions last until dispose.
 */
import { ReplaySubject, filter, type Observable, type Subscription } from 'rxjs';
import { publicProfileCacheKey, type CacheStorage } from '@/core/cache';
import { NivoraCloudFunctions, type JsonMap } from '@/core/cloud';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import { PublicUser } from '../model';

/** Reads one user's public profile map; null when the user does not exist. */
export type PublicProfileFetcher = (userId: string) => Promise<JsonMap | null>;

/**
 * Looks up the instance on each call, not when the module loads.
 */
export const cloudPublicProfileFetcher: PublicProfileFetcher = (userId) =>
  NivoraCloudFunctions.instance.getPublicProfile({ uid: userId });

/** Other users' public profiles: cached an hour on the device, one live value per user. */
export class PublicUserStore {
  private readonly subjects = new Map<string, ReplaySubject<PublicUser | null>>();
  private readonly lifecycleSubscriptions: Subscription[] = [];

  constructor(
    private readonly lifecycle: Observable<string>,
    private readonly cache: CacheStorage<JsonMap>,
    private readonly fetchProfile: PublicProfileFetcher = cloudPublicProfileFetcher,
  ) {}

  async get(userId: string): Promise<PublicUser | null> {
    const key = publicProfileCacheKey(userId);
    if (await this.cache.valid(key)) {
      const cached = await this.cache.getCached(key);
      // A valid key with no entry behind it falls through to the fetcher.
      if (cached) return PublicUser.fromJson(userId, cached);
    }
    let profile: JsonMap | null;
    try {
      profile = await this.fetchProfile(userId);
    } catch {
      // Offline or failing: an old answer is better than none.
      try {
        // With no entry at all this parses null into an empty profile; only a throw leads to the
        // catch below.
        return PublicUser.fromJson(userId, await this.cache.getCached(key));
      } catch (fallbackError) {
        // A failed removal is swallowed so the report and the null answer still follow.
        await this.cache.removeCache(key).catch(() => undefined);
        const error = new Error(`Could not get user & no cache available: ${String(fallbackError)}`);
        void MultiErrorReporter.recordError(error, stackOf(fallbackError));
        return null;
      }
    }
    // Absence is not cached, so the next read asks again.
    if (!profile) return null;
    await this.cache.cacheRequest(key, profile);
    return PublicUser.fromJson(userId, profile);
  }

  /** Replays the latest value; nothing until the first read has finished. */
  getPublicUserStream(userId: string): Observable<PublicUser | null> {
    const existing = this.subjects.get(userId);
    if (existing) return existing;
    const subject = new ReplaySubject<PublicUser | null>(1);
    // Stored before the read starts, so a second caller in the meantime shares this subject.
    this.subjects.set(userId, subject);
    void this.emit(userId, subject);
    // A resume within the hour emits the cached profile again without a call.
    this.lifecycleSubscriptions.push(
      this.lifecycle
        .pipe(filter((state) => state === 'resumed'))
        .subscribe(() => void this.emit(userId, subject)),
    );
    return subject;
  }

  /**
   * Turns a failed read into null, so listeners get a value and the stream never errors.
   */
  private async emit(userId: string, subject: ReplaySubject<PublicUser | null>): Promise<void> {
    let user: PublicUser | null;
    try {
      user = await this.get(userId);
    } catch (e) {
      user = null;
      void MultiErrorReporter.recordError(new Error(`Failed to fetch public user: ${String(e)}`), stackOf(e));
    }
    if (!subject.closed) subject.next(user);
  }

  dispose(): void {
    for (const s of this.lifecycleSubscriptions) s.unsubscribe();
    this.lifecycleSubscriptions.length = 0;
    // RxJS ignores next on a completed subject, so a read that ends after this reaches nobody.
    for (const s of this.subjects.values()) s.complete();
  }
}
