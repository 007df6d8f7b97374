import { seconds, type Duration } from './duration';

/** How a retried call waits between attempts; tests pass their own. */
export interface Backoff {
  sleep(ms: Duration): Promise<void>;
  /** A number in [0, 1). */
  random(): number;
}

const sleepFor = (ms: Duration): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

export const realBackoff: Backoff = { sleep: sleepFor, random: Math.random };

/** The pauses: delayFactor × 2^n after the n-th failed attempt, varied by ±randomizationFactor, at most maxDelay. */
export interface BackoffCurve {
  readonly delayFactor: Duration;
  readonly maxDelay: Duration;
  readonly randomizationFactor: number;
}

/** 200 ms × 2^n, ±25 %, at most 30 s. */
export const standardBackoff: BackoffCurve = {
  delayFactor: 200,
  maxDelay: seconds(30),
  randomizationFactor: 0.25,
};

/** The pause after the n-th failed attempt (the first is 1), to the millisecond. */
export function backoffDelay(
  failedAttempt: number,
  random: () => number = Math.random,
  curve: BackoffCurve = standardBackoff,
): Duration {
  const r = curve.randomizationFactor;
  const varied = curve.delayFactor * 2 ** failedAttempt * (1 - r + 2 * r * random());
  return Math.min(curve.maxDelay, Math.round(varied));
}

export interface RetryOptions {
  /** Attempts in all, the first included. */
  readonly maxAttempts: number;
  /** Whether a failure is worth another attempt; every one is by default. */
  readonly retryIf?: (error: unknown) => boolean;
  /** Called before each further attempt with the failure that caused it. */
  readonly onRetry?: (error: unknown) => void;
  /** The pause after the n-th failed attempt; the standard curve by default. */
  readonly delay?: (failedAttempt: number, random: () => number) => Duration;
  readonly sleep?: (ms: Duration) => Promise<void>;
  readonly random?: () => number;
}

/** Runs `task` until it succeeds, a failure is not worth another attempt, or the attempts are used up; the last failure is thrown. */
export async function retryWithBackoff<T>(task: () => Promise<T>, options: RetryOptions): Promise<T> {
  const sleep = options.sleep ?? sleepFor;
  const random = options.random ?? Math.random;
  const delay = options.delay ?? backoffDelay;
  for (let attempt = 1; ; attempt++) {
    try {
      return await task();
    } catch (error) {
      if (attempt >= options.maxAttempts || (options.retryIf && !options.retryIf(error))) throw error;
      options.onRetry?.(error);
      await sleep(delay(attempt, random));
    }
  }
}

/** A fault in the code itself: another attempt would fail the same way. */
export function isProgrammingError(error: unknown): boolean {
  return (
    error instanceof TypeError ||
    error instanceof RangeError ||
    error instanceof ReferenceError ||
    error instanceof SyntaxError
  );
}

/** Retries every failure but a fault in the code itself. */
export const unlessProgrammingError = (error: unknown): boolean => !isProgrammingError(error);
