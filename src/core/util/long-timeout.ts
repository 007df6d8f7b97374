import type { Duration } from './duration';

/** The longest delay a timer keeps (about 24.8 days): browsers fire a longer one at once. */
export const MAX_TIMEOUT: Duration = 2 ** 31 - 1;

/**
 * Calls `callback` once `ms` have passed (at once for 0 or less), however long that is: a wait
 * beyond what a timer keeps goes in steps. Returns the cancel, safe to call twice.
 */
export function setLongTimeout(callback: () => void, ms: Duration): () => void {
  let handle: ReturnType<typeof setTimeout> | undefined;
  let cancelled = false;
  const due = Date.now() + Math.max(0, ms);
  const arm = () => {
    const left = due - Date.now();
    handle = setTimeout(
      () => {
        if (cancelled) return;
        if (due - Date.now() > 0) arm();
        else callback();
      },
      Math.min(Math.max(0, left), MAX_TIMEOUT),
    );
  };
  arm();
  return () => {
    cancelled = true;
    if (handle !== undefined) clearTimeout(handle);
  };
}
