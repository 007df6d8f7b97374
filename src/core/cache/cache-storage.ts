import type { JsonMap } from '../content/json';
import type { CacheValidity } from './cache-validity';
import type { IsolateCacheWorker } from './isolate-cache-worker';

/** The text-keyed cache the content client reads and fills. */
export interface CacheStorage<T> {
  valid(key: string): Promise<boolean>;
  getCached(key: string): Promise<T | null>;
  cacheRequest(key: string, value: T): Promise<void>;
  removeCache(key: string): Promise<void>;
  dispose(): Promise<void>;
}

/** The box-backed cache: every operation goes to the cache worker. */
export class BoxCacheStorage implements CacheStorage<JsonMap> {
  constructor(
    private readonly validity: CacheValidity,
    private readonly worker: IsolateCacheWorker,
  ) {}

  valid(key: string): Promise<boolean> {
    return this.worker.valid(key, this.validity);
  }

  getCached(key: string): Promise<JsonMap | null> {
    return this.worker.readCache(key);
  }

  cacheRequest(key: string, value: JsonMap): Promise<void> {
    return this.worker.saveCache(key, value);
  }

  removeCache(key: string): Promise<void> {
    return this.worker.delete(key);
  }

  dispose(): Promise<void> {
    return this.worker.dispose();
  }
}

/** The cache key of another user's public profile. */
export function publicProfileCacheKey(userId: string): string {
  return `user_public_profiles/${userId}`;
}
