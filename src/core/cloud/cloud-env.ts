import type { RootEnv } from '@/core/bloc';
import type { DocumentDatabase } from '@/platform/document-db';
import type { CloudFunctions } from '@/platform/functions';
import type { FileStorage } from '@/platform/storage';

/** A root whose per-user stores reach the cloud app's document database, file storage and functions. */
export interface CloudEnv extends RootEnv {
  readonly app: { readonly services: CloudEnvServices };
}

interface CloudEnvServices {
  readonly database: DocumentDatabase;
  readonly storage: FileStorage;
  readonly functions: CloudFunctions;
}
