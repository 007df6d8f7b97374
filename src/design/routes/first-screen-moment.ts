// Later reads wait for the app's first screen; the moment itself is kept with the slices in core.
import { whenFirstScreenShown } from '@/core/util/slices';
import { whenIdle } from './lazy-view';

/**
 * Runs `task` once the first screen is on show and the browser is idle, never during the splash;
 * each later call waits for idle time again, so work split over calls yields to input between
 * its parts. Returns what cancels it.
 */
export function afterFirstScreenIdle(task: () => void): () => void {
  let cancelled = false;
  let cancel = () => {};
  void whenFirstScreenShown().then(() => {
    if (!cancelled) cancel = whenIdle(task);
  });
  return () => {
    cancelled = true;
    cancel();
  };
}
