import { MultiErrorReporter, stackOf } from '../../errors';

/**
 * A failure of a stored-profile stream is reported once. It is not thrown again: the page's
 * uncaught-error routing would only report it a second time.
 */
export function reportStreamError(error: unknown, reason: string): void {
  void MultiErrorReporter.recordError(error, stackOf(error), { reason });
}
