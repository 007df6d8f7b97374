import type { Duration } from '../util';

export interface RetryOptions {
  maxAttempts: number;
  delayFactor: Duration;
  maxDelay: Duration;
  randomizationFactor: number;
  sleep?: (ms: Duration) => Promise<void>;
  random?: () => number;
}

const realSleep = (ms: Duration) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The wait before attempt `attempt + 1`: delayFactor × 2^attempt, jittered, capped. */
export function retryDelay(attempt: number, options: RetryOptions, random = Math.random): Duration {
  const jitter = 1 - options.randomizationFactor + 2 * options.randomizationFactor * random();
  return Math.min(options.delayFactor * 2 ** attempt * jitter, options.maxDelay);
}

/** Runs `action` until it succeeds or the attempts are spent; the last failure is thrown. */
export async function retry<T>(action: () => Promise<T>, options: RetryOptions): Promise<T> {
  const sleep = options.sleep ?? realSleep;
  for (let attempt = 1; ; attempt++) {
    try {
      return await action();
    } catch (error) {
      if (attempt >= options.maxAttempts) throw error;
      await sleep(retryDelay(attempt, options, options.random));
    }
  }
}
