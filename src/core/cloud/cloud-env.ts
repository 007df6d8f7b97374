import type { RootEnv } from '@/core/bloc';
import type { DocumentDatabase } from '@/platform/document-db';
import type { FileStorage } from '@/platform/storage';

/** A root whose per-user stores reach the cloud app's document database and file storage. */
export interface CloudEnv extends RootEnv {
  readonly app: { readonly services: CloudEnvServices };
}

interface CloudEnvServices {
  readonly database: DocumentDatabase;
  readonly storage: FileStorage;
}
