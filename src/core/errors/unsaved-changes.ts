import { Subject, type Observable } from 'rxjs';
import { MultiErrorReporter, stackOf } from './error-reporter';

/** A change the user made that the device store did not keep. */
export interface UnsavedChange {
  readonly error: unknown;
  readonly reason: string;
}

const unsaved = new Subject<UnsavedChange>();

// A refusal handed on from one writer to the next (a bloc that writes through another) is the same
// error object: it is reported and told once, by the first.
const told = new WeakSet<object>();

/** False when `error` was already told; marks it told otherwise. */
function firstTelling(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return true;
  if (told.has(error)) return false;
  told.add(error);
  return true;
}

/**
 * The one way a feature says that a change the user started was not stored: the failure is
 * reported, and the shell tells the user. The screen must already show what is stored.
 */
export const UnsavedChanges = {
  report(error: unknown, reason: string): void {
    if (!firstTelling(error)) return;
    void MultiErrorReporter.recordError(error, stackOf(error), { reason });
    unsaved.next({ error, reason });
  },
  /** Tells the user of a failure the caller has already reported. */
  notify(error: unknown, reason: string): void {
    if (!firstTelling(error)) return;
    unsaved.next({ error, reason });
  },
  get changes(): Observable<UnsavedChange> {
    return unsaved.asObservable();
  },
};
