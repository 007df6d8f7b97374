export interface RetryOptions {
  /** Attempts in all, the first included. */
  attempts: number;
  /** Upper bound of the randomised pause before each further attempt, in milliseconds. */
  maxDelay: number;
  sleep?: (ms: number) => Promise<void>;
  random?: () => number;
}

export const sleepFor = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** Runs `task` until it succeeds or the attempts are used up; the last failure is thrown. */
export async function retry<T>(task: () => Promise<T>, options: RetryOptions): Promise<T> {
  const sleep = options.sleep ?? sleepFor;
  const random = options.random ?? Math.random;
  for (let attempt = 1; ; attempt++) {
    try {
      return await task();
    } catch (error) {
      if (attempt >= options.attempts) throw error;
      await sleep(Math.round(random() * options.maxDelay));
    }
  }
}
