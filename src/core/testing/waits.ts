// Waits for unit tests: they wait on the state they need, never for a fixed time.
import { vi } from 'vitest';

/**
 * Lets the work already queued run: promise callbacks, then a turn of the timer queue (the fake
 * one when the test installed fake timers), as many turns as asked.
 */
export async function flush(turns = 1): Promise<void> {
  for (let i = 0; i < turns; i++) {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
    else await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/**
 * Reads until the reading is truthy and gives it back; fails with the last reading after the
 * timeout (five seconds, as the screens' queries: a loaded machine is slow, not wrong).
 */
export async function pollUntil<T>(
  read: () => T | Promise<T>,
  { timeout = 5000 }: { readonly timeout?: number } = {},
): Promise<NonNullable<T>> {
  let last: T | undefined;
  try {
    return await vi.waitFor(
      async () => {
        last = await read();
        if (!last) throw new Error('not yet');
        return last as NonNullable<T>;
      },
      { timeout, interval: 5 },
    );
  } catch {
    throw new Error(`Still ${String(last)} after ${timeout} ms`);
  }
}
