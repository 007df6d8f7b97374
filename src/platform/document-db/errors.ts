export type DbErrorCode = 'not-found' | 'permission-denied' | 'invalid-argument' | 'aborted' | 'unavailable';

/** A database failure; `code` is what callers branch on. */
export class DbError extends Error {
  constructor(
    readonly code: DbErrorCode,
    message: string,
    options?: ErrorOptions,
  ) {
    super(message, options);
    this.name = 'DbError';
  }
}
