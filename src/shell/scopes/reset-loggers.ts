import type { EventLogger, MultiEventLogger } from '@/core/analytics';
import { isDisposable } from '@/core/util';

let tail: Promise<void> = Promise.resolve();

/**
 * Back to the base backends: every other backend that can be disposed is, in list
 * order and one after the other. Resets run one at a time.
 */
export function resetLoggers(multi: MultiEventLogger, base: readonly EventLogger[]): Promise<void> {
  tail = tail.then(async () => {
    for (const logger of [...multi.loggers]) {
      if (!base.includes(logger) && isDisposable(logger)) await logger.dispose();
    }
    multi.loggers.length = 0;
    multi.loggers.push(...base);
  });
  return tail;
}
