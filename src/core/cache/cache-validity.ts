import type { Observable, Subscription } from 'rxjs';
import { hours, type Duration } from '../util';

export type CacheValidityMap = Readonly<Record<string, number>>;

const DEFAULT_VALIDITY_KEY = 'default';
const FALLBACK_VALIDITY_HOURS = 12;

/** Default of the remote setting "cache_validity_config": hours per content type. */
export const defaultCacheValidityConfig: CacheValidityMap = {
  library_category: 24,
  heroContent: 168,
  waterFacts: 168,
  eating_window_tips: 168,
  weeklyChallenge: 24,
  urls: 24,
  motivation: 168,
  local_notification: 168,
  refreshment: 168,
  userTest: 24,
  nivoraRecipe: 168,
  feed_post: 24,
  user_public_profiles: 1,
};

/**
 * The kind of record a cache key names: the `content_type` of a content
 * request's query text, else the key's first path segment
 * ("user_public_profiles/<id>" names "user_public_profiles").
 */
function cacheKeyContentType(topic: string): string {
  const query = topic.startsWith('?') ? topic.slice(1) : topic;
  for (const pair of query.split('&')) {
    const eq = pair.indexOf('=');
    if (eq < 0) continue;
    const name = decodeQueryPart(pair.slice(0, eq));
    if (name === 'content_type') return decodeQueryPart(pair.slice(eq + 1));
  }
  const slash = topic.indexOf('/');
  return slash < 0 ? topic : topic.slice(0, slash);
}

function decodeQueryPart(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/**
 * How long a record stays fresh. Chosen by the key's exact content type, so
 * "urls" never takes the hours of a type whose name merely contains it.
 */
export function cacheValidityCalculation(topic: string, validity: CacheValidityMap): Duration {
  const type = cacheKeyContentType(topic);
  const own = Object.prototype.hasOwnProperty.call(validity, type) ? validity[type] : undefined;
  if (typeof own === 'number') return hours(own);
  const fallback = validity[DEFAULT_VALIDITY_KEY];
  return hours(typeof fallback === 'number' ? fallback : FALLBACK_VALIDITY_HOURS);
}

export interface CacheValidity {
  getCacheValidity(topic: string): Duration;
}

/** A fixed map; plain data, so it can be sent to the cache worker. */
export class SimpleCacheValidity implements CacheValidity {
  constructor(readonly validity: CacheValidityMap = {}) {}

  getCacheValidity(topic: string): Duration {
    return cacheValidityCalculation(topic, this.validity);
  }
}

/** Follows the remote setting; empty (so "default", else 12 hours) until its first value. */
export class RemoteConfigCacheValidity implements CacheValidity {
  private latest: CacheValidityMap = {};
  private readonly subscription: Subscription;

  constructor(values: Observable<CacheValidityMap>) {
    this.subscription = values.subscribe((map) => {
      this.latest = map;
    });
  }

  get validity(): CacheValidityMap {
    return this.latest;
  }

  getCacheValidity(topic: string): Duration {
    return cacheValidityCalculation(topic, this.latest);
  }

  toSimple(): SimpleCacheValidity {
    return new SimpleCacheValidity({ ...this.latest });
  }

  dispose(): void {
    this.subscription.unsubscribe();
  }
}
