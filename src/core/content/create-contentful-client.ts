import {
  loadBundledContentSource,
  FetchTransport,
  LOCAL_SPACE_ID,
  LocalContentTransport,
} from '@/platform/content-source';
import { MemoryBoxStore } from '@/platform/box-store';
import { BoxCacheStorage, type CacheStorage } from '../cache/cache-storage';
import { SimpleCacheValidity } from '../cache/cache-validity';
import { inProcessCacheWorker } from '../cache/isolate-cache-worker';
import { ContentfulClient } from './contentful-client';
import { ContentfulClientIsolateWorker } from './contentful-client-isolate-worker';
import { HttpClient } from './http-client';
import type { JsonMap } from './json';

export interface ContentfulClientSettings {
  /** The content space; empty (the default) answers from the bundled content on the device. */
  spaceId: string;
  /** The space's delivery token; never built in, it comes from configuration. */
  accessToken: string;
  /** Fetch on a Web Worker ("isolate_contentful_client"). */
  isolated: boolean;
  /** Switch the cache off ("never_cache_contentful"). */
  neverCache: boolean;
  cacheStorage: CacheStorage<JsonMap>;
}

/** The app's one content client, over the real service or the local content source. */
export function createContentfulClient(settings: ContentfulClientSettings): ContentfulClient {
  const remote = settings.spaceId.trim() !== '' && settings.accessToken.trim() !== '';
  const http = remote
    ? new HttpClient(new FetchTransport(), settings.accessToken)
    : new HttpClient(new LocalContentTransport(loadBundledContentSource), '');
  return new ContentfulClient(
    settings.cacheStorage,
    http,
    new ContentfulClientIsolateWorker(!settings.isolated),
    settings.neverCache,
    remote ? settings.spaceId : LOCAL_SPACE_ID,
  );
}

/** The client over the bundled content with a cache in memory, for development pages and tests. */
export function bundledContentfulClient(): ContentfulClient {
  return createContentfulClient({
    spaceId: '',
    accessToken: '',
    isolated: false,
    neverCache: true,
    cacheStorage: new BoxCacheStorage(
      new SimpleCacheValidity({}),
      inProcessCacheWorker(() => new MemoryBoxStore()),
    ),
  });
}
