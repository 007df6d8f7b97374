import type { RootEnv, RootTable } from '@/core/bloc';
import type { FirebaseApp } from '../scopes/cloud-app';

/** What the app's root hands every row: the container, the user, and the cloud app of this root. */
export interface AppRootEnv extends RootEnv {
  readonly app: FirebaseApp;
}

/** The rows of a table of this root, by name. */
export type RowsOf<T> = T extends RootTable<infer R, AppRootEnv> ? R : never;
