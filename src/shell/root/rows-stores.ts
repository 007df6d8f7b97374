// Shared stores, repositories and services, one per user, in table order.
import { providerToken } from '@/core/bloc';
import {
  BoxCacheStorage,
  IsolateCacheWorker,
  RemoteConfigCacheValidity,
  type CacheStorage,
  type CacheValidity,
} from '@/core/cache';
import { FileUploader } from '@/core/cloud';
import {
  CacheValidityConfig,
  ContentfulAccessTokenConfig,
  ContentfulSpaceIdConfig,
  IsolateContentfulCacheFeatureFlag,
  IsolateContentfulClientFeatureFlag,
  NeverCacheContentfulFeatureFlag,
} from '@/core/config';
import { ContentfulClient, createContentfulClient, type JsonMap } from '@/core/content';
import type { Preferences } from '@/platform/preferences';
import { Blocs, Filters, Repos } from '../scopes/entry-points';
import { skip } from 'rxjs';
import { PublicUserStore, SynchronizedUserStore, UsersStore } from '@/features/user';
import {
  CrmProfileStoreKey,
  crmProfileModule,
  LazyCrmProfileRepository,
  MultiCrmProfileKey,
} from './lazy-crm-profile';
import type { RootTable } from '@/core/bloc';
import type { AppRootEnv } from './root-env';

const CacheValidityKey = providerToken<CacheValidity>('CacheValidity');
const CacheStorageKey = providerToken<CacheStorage<JsonMap>>('CacheStorage');
export const PreferencesKey = providerToken<Preferences>('Preferences');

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

/**
 * The user document's stores: the writer that mirrors public fields, and the one of every field.
 * The user bloc loaded the document through them, so the root hands on that pair.
 */
export function userStoreRows<R extends object>(table: RootTable<R, AppRootEnv>) {
  return table
    .inGroup('user')
    .row('usersStore', UsersStore, (_, { container }) => container.read(Filters.userState).usersStore, {
      eager: true,
    })
    .row('synchronizedUserStore', SynchronizedUserStore, (r) => r.usersStore.synchronized);
}

/** The CRM profile, which the analytics scope keeps in step. */
export function crmProfileRows<R extends object>(table: RootTable<R, AppRootEnv>) {
  return table
    .inGroup('crm')
    .row(
      'crmProfileFirebaseRepository',
      CrmProfileStoreKey,
      (_, { userId, app }) =>
        new LazyCrmProfileRepository(async () => {
          const { CrmProfileFirebaseRepository } = await crmProfileModule();
          return new CrmProfileFirebaseRepository(userId, app.services.database);
        }),
    )
    .row(
      'multiCrmProfileRepository',
      MultiCrmProfileKey,
      (r) =>
        new LazyCrmProfileRepository(async () => {
          const { MultiCrmProfileRepository } = await crmProfileModule();
          return new MultiCrmProfileRepository([r.crmProfileFirebaseRepository]);
        }),
    );
}

/** The preferences store, under its type, and the uploader of the user's files. */
export function serviceRows<R extends object>(table: RootTable<R, AppRootEnv>) {
  return table
    .inGroup('services')
    .row('preferences', PreferencesKey, (_, { container }) => container.read(Repos.sharedPreferences))
    .row(
      'fileUploader',
      FileUploader,
      (_, { userId, app }) => new FileUploader(app.services.storage, userId),
    );
}
