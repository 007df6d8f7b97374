// For tests of readers that read a long history in two steps.
import type { ReadLater } from './recent-first';

/** A `later` whose reads wait until the test runs them; counts the cancels. */
export function heldLater(): { later: ReadLater; run(): void; pending(): number; cancelled(): number } {
  const tasks: (() => void)[] = [];
  let cancelled = 0;
  return {
    later: (task) => {
      tasks.push(task);
      return () => cancelled++;
    },
    run: () => tasks.splice(0).forEach((task) => task()),
    pending: () => tasks.length,
    cancelled: () => cancelled,
  };
}
