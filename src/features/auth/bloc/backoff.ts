import { sleepFor } from '@/core/config/retry';

/** How a retried operation waits between attempts; tests replace the sleep and the dice. */
export interface BackoffOptions {
  /** Attempts in all, the first included. */
  readonly maxAttempts: number;
  /** Whether a failure is worth another attempt. */
  readonly retryIf?: (error: unknown) => boolean;
  /** Called before each further attempt with the failure that caused it. */
  readonly onRetry?: (error: unknown) => void;
  readonly sleep?: (ms: number) => Promise<void>;
  readonly random?: () => number;
}

/** Everything that is not a mistake in the code itself counts as a failure worth retrying. */
export function isProgrammingError(error: unknown): boolean {
  return (
    error instanceof TypeError ||
    error instanceof RangeError ||
    error instanceof ReferenceError ||
    error instanceof SyntaxError
  );
}

/** The pause after failed attempt `n` (from 1): 200 ms × 2^n, varied by ±25 %, at most 30 s. */
export function backoffDelay(attempt: number, random: () => number = Math.random): number {
  const base = 200 * 2 ** attempt;
  const factor = 0.75 + random() * 0.5;
  return Math.min(30_000, Math.round(base * factor));
}

/** Runs `task` until it succeeds, the failure is not retryable, or the attempts are used up. */
export async function retryWithBackoff<T>(task: () => Promise<T>, options: BackoffOptions): Promise<T> {
  const sleep = options.sleep ?? sleepFor;
  const random = options.random ?? Math.random;
  for (let attempt = 1; ; attempt++) {
    try {
      return await task();
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      if (attempt >= options.maxAttempts || (options.retryIf && !options.retryIf(error))) throw error;
      options.onRetry?.(error);
      await sleep(backoffDelay(attempt, random));
    }
  }
}

/** The start-up sign-in and the first read of the user document. */
export const startupAttempts = 8;
