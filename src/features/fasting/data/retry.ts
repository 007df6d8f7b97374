import { seconds } from '@/core/util';

/** How a retried call waits; tests pass their own. */
export interface RetryTimer {
  sleep(ms: number): Promise<void>;
  /** A number in [0, 1). */
  random(): number;
}

export const realRetryTimer: RetryTimer = {
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  random: Math.random,
};

export interface RetryPolicy {
  /** Attempts in all, the first included. */
  maxAttempts?: number;
  /** Which failures are worth another attempt; all by default. */
  retryIf?: (error: unknown) => boolean;
  timer?: RetryTimer;
}

/** The pause after the n-th failed attempt: 200 ms × 2^n, ±25 % at random, at most 30 s. */
export function retryPause(failedAttempt: number, random: () => number = Math.random): number {
  const base = 200 * 2 ** failedAttempt;
  return Math.min(seconds(30), Math.round(base * (0.75 + 0.5 * random())));
}

/** A fault in the code itself: another attempt would fail the same way. */
function isProgrammingError(error: unknown): boolean {
  return (
    !(error instanceof Error) ||
    error instanceof TypeError ||
    error instanceof ReferenceError ||
    error instanceof SyntaxError ||
    error instanceof RangeError
  );
}

/** Runs `task` until it succeeds or the attempts are used up; the last failure is passed on. */
export async function retryWithBackoff<T>(task: () => Promise<T>, policy: RetryPolicy = {}): Promise<T> {
  const maxAttempts = policy.maxAttempts ?? 8;
  const timer = policy.timer ?? realRetryTimer;
  for (let attempt = 1; ; attempt++) {
    try {
      return await task();
    } catch (error) {
      const retryable = !isProgrammingError(error) && (policy.retryIf?.(error) ?? true);
      if (!retryable || attempt >= maxAttempts) throw error;
      await timer.sleep(retryPause(attempt, timer.random));
    }
  }
}
