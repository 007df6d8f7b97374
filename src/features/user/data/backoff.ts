import { seconds } from '@/core/util';

export interface Backoff {
  /** Waits a number of milliseconds; real timers unless a test supplies its own. */
  sleep(ms: number): Promise<void>;
  /** A number in [0, 1). */
  random(): number;
}

export const realBackoff: Backoff = {
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  random: Math.random,
};

/** The pause after failed attempt n (the first is 1): 200 ms × 2^n, ±25 % at random, at most 30 s. */
export function backoffDelay(failedAttempt: number, random: () => number = Math.random): number {
  const base = 200 * 2 ** failedAttempt;
  const varied = base * (0.75 + 0.5 * random());
  return Math.min(seconds(30), Math.round(varied));
}
