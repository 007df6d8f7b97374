// A later moment for reads none of the first screens needs.
import { nextIdleSlice, whenFirstScreenShown } from '@/core/util/slices';

/**
 * Runs `task` once the first screen is on show, in idle time of its own, never during the splash;
 * each call waits for idle time again, so work split over calls yields to input between its parts.
 * Returns what cancels it.
 */
export function afterFirstScreenIdle(task: () => void): () => void {
  let cancelled = false;
  void whenFirstScreenShown()
    .then(() => nextIdleSlice())
    .then(() => {
      if (!cancelled) task();
    });
  return () => {
    cancelled = true;
  };
}
