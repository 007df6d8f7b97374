import { isProgrammingError, realBackoff, type Backoff, type RetryOptions } from '@/core/util';

/**
 * How a read of the fasting records is retried: up to 8 attempts, on thrown errors that are no
 * fault in the code and that `retryIf` lets pass.
 */
export function fastingReadRetry(
  timer: Backoff = realBackoff,
  retryIf: (error: unknown) => boolean = () => true,
): RetryOptions {
  return {
    maxAttempts: 8,
    retryIf: (error) => error instanceof Error && !isProgrammingError(error) && retryIf(error),
    sleep: (ms) => timer.sleep(ms),
    random: () => timer.random(),
  };
}
