import { catchError, defer, EMPTY, of, tap, type OperatorFunction } from 'rxjs';
import { MultiErrorReporter, stackOf } from './error-reporter';

/**
 * Ends a live read that failed (a query the access rules refuse, a dropped store, a reader that
 * throws): the failure is reported once under `reason` and the readers get `fallback` (an empty
 * list, no record), or nothing more when none is given, instead of an error nobody handles.
 */
export function endFailedListener<T>(reason: string): OperatorFunction<T, T>;
export function endFailedListener<T, F>(reason: string, fallback: F): OperatorFunction<T, T | F>;
export function endFailedListener<T, F>(reason: string, ...fallback: [F] | []): OperatorFunction<T, T | F> {
  return catchError((error: unknown) => {
    void MultiErrorReporter.recordError(error, stackOf(error), { reason });
    return fallback.length ? of(fallback[0]) : EMPTY;
  });
}

/**
 * Ends a failed live read of a history without taking it for an empty history: the failure is
 * reported once; a read that delivered keeps its last delivery (nothing more comes), and one that
 * failed before its first delivery gives `unknown`, a value that says the history is not known.
 */
export function endFailedHistory<T>(reason: string, unknown: T): OperatorFunction<T, T> {
  return (source) =>
    defer(() => {
      let delivered = false;
      return source.pipe(
        tap(() => (delivered = true)),
        catchError((error: unknown) => {
          void MultiErrorReporter.recordError(error, stackOf(error), { reason });
          return delivered ? EMPTY : of(unknown);
        }),
      );
    });
}
