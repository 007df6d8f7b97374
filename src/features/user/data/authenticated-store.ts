import type { DocumentDatabase } from '@/platform/document-db';
import { realBackoff, type Backoff } from '@/core/util';

export interface StoreOptions {
  backoff?: Backoff;
}

/** A store of one signed-in user's records in the document database. */
export abstract class AuthenticatedStore {
  protected readonly _fs: DocumentDatabase;
  protected readonly backoff: Backoff;

  constructor(
    readonly userId: string,
    db: DocumentDatabase,
    options: StoreOptions = {},
  ) {
    this._fs = db;
    this.backoff = options.backoff ?? realBackoff;
  }

  /** The database this store reads and writes. */
  get database(): DocumentDatabase {
    return this._fs;
  }

  /** Wipes this user's records of the store's kind. */
  abstract reset(): Promise<void>;
}
