// The content stack and what is cached with it, one per user. A new user's intro reads none of it:
// it comes with the start table.
import { providerToken, type RootTable } from '@/core/bloc';
import {
  BoxCacheStorage,
  IsolateCacheWorker,
  RemoteConfigCacheValidity,
  type CacheStorage,
  type CacheValidity,
} from '@/core/cache';
import {
  CacheValidityConfig,
  ContentfulAccessTokenConfig,
  ContentfulSpaceIdConfig,
  IsolateContentfulCacheFeatureFlag,
  IsolateContentfulClientFeatureFlag,
  NeverCacheContentfulFeatureFlag,
} from '@/core/config';
import { ContentfulClient, createContentfulClient, type JsonMap } from '@/core/content';
import { PublicUserStore } from '@/features/user';
import { skip } from 'rxjs';
import { Blocs } from '../scopes/entry-points';
import type { AppRootEnv } from './root-env';

const CacheValidityKey = providerToken<CacheValidity>('CacheValidity');
const CacheStorageKey = providerToken<CacheStorage<JsonMap>>('CacheStorage');

/** The content stack: validity, cache worker, cache storage and the content client. */
export function contentRows<R extends object>(table: RootTable<R, AppRootEnv>) {
  return table
    .inGroup('content')
    .row(
      'cacheValidity',
      CacheValidityKey,
      (_, { container }) => new RemoteConfigCacheValidity(new CacheValidityConfig().valueStream(container)),
      { dispose: (validity) => validity.dispose() },
    )
    .row(
      'cacheWorker',
      IsolateCacheWorker,
      (_, { container }) => new IsolateCacheWorker(!new IsolateContentfulCacheFeatureFlag().value(container)),
      { dispose: (worker) => worker.dispose() },
    )
    .row('cacheStorage', CacheStorageKey, (r) => new BoxCacheStorage(r.cacheValidity, r.cacheWorker), {
      dispose: (storage) => storage.dispose(),
    })
    .row(
      'contentfulClient',
      ContentfulClient,
      (r, { container }) =>
        createContentfulClient({
          spaceId: new ContentfulSpaceIdConfig().value(container),
          accessToken: new ContentfulAccessTokenConfig().value(container),
          isolated: new IsolateContentfulClientFeatureFlag().value(container),
          neverCache: new NeverCacheContentfulFeatureFlag().value(container),
          cacheStorage: r.cacheStorage,
        }),
      { dispose: (client) => client.close() },
    );
}

/** Other users' public profiles, cached with the content. */
export function publicProfileRows<R extends { readonly cacheStorage: CacheStorage<JsonMap> }>(
  table: RootTable<R, AppRootEnv>,
) {
  return table.inGroup('public profiles').row(
    'publicUserStore',
    PublicUserStore,
    (r, { container }) =>
      // The lifecycle's later states only: a resume refreshes, the current state does not.
      new PublicUserStore(container.read(Blocs.appLifecycle).states.pipe(skip(1)), r.cacheStorage),
    { dispose: (store) => store.dispose() },
  );
}
