// For tests of readers that read a long history in two steps, and of writes a full disk refuses.
import { MemoryEngine, type ApplyFn, type DocChange } from './engine';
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

/**
 * A memory database's engine whose disk the test fills and frees: while `full`, every commit is
 * refused as a full disk refuses it, and nothing is written; reads go on.
 */
export class RefusingEngine extends MemoryEngine {
  full = false;

  override commit(paths: readonly string[], apply: ApplyFn): Promise<DocChange[]> {
    if (this.full) return Promise.reject(new DOMException('The disk is full', 'QuotaExceededError'));
    return super.commit(paths, apply);
  }
}
