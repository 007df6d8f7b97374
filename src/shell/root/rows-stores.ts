// Shared stores, repositories and services, one per user, in table order.
import { providerToken } from '@/core/bloc';
import { FileUploader } from '@/core/cloud';
import type { Preferences } from '@/platform/preferences';
import { Filters, Repos } from '../scopes/entry-points';
import { SynchronizedUserStore, UsersStore } from '@/features/user';
import {
  CrmProfileStoreKey,
  crmProfileModule,
  LazyCrmProfileRepository,
  MultiCrmProfileKey,
} from './lazy-crm-profile';
import type { RootTable } from '@/core/bloc';
import type { AppRootEnv } from './root-env';

export const PreferencesKey = providerToken<Preferences>('Preferences');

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
