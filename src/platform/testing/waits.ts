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
 * Reads until the reading neither throws (a failed `expect` inside it, say) nor is `false`, and
 * gives it back; after the timeout (five seconds, as the screens' queries: a loaded machine is slow,
 * not wrong) it fails as the last reading did.
 */
export function pollUntil<T>(
  read: () => T | Promise<T>,
  { timeout = 5000 }: { readonly timeout?: number } = {},
): Promise<Exclude<T, false>> {
  return vi.waitFor(
    async () => {
      const reading = await read();
      if (reading === false) throw new Error(`Still false after ${timeout} ms`);
      return reading as Exclude<T, false>;
    },
    { timeout, interval: 5 },
  );
}
