import { Subject, type Observable } from 'rxjs';
import { MultiErrorReporter, stackOf } from './error-reporter';

/** A change the user made that the device store did not keep. */
export interface UnsavedChange {
  readonly error: unknown;
  readonly reason: string;
}

const unsaved = new Subject<UnsavedChange>();

/**
 * The one way a feature says that a change the user started was not stored: the failure is
 * reported, and the shell tells the user. The screen must already show what is stored.
 */
export const UnsavedChanges = {
  report(error: unknown, reason: string): void {
    void MultiErrorReporter.recordError(error, stackOf(error), { reason });
    unsaved.next({ error, reason });
  },
  /** Tells the user of a failure the caller has already reported. */
  notify(error: unknown, reason: string): void {
    unsaved.next({ error, reason });
  },
  get changes(): Observable<UnsavedChange> {
    return unsaved.asObservable();
  },
};
