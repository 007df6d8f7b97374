// The moment the app's first screen is on show, for work none of the first screens needs.
import { whenIdle } from './lazy-view';

let shown!: () => void;
const firstScreen = new Promise<void>((resolve) => (shown = resolve));

/** Called by the shell once the app's first screen is painted; later work waits for it. */
export function markFirstScreenShown(): void {
  shown();
}

/** Settles once the app's first screen is on show. */
export function whenFirstScreenOnShow(): Promise<void> {
  return firstScreen;
}

/**
 * Runs `task` once the first screen is on show and the browser is idle, never during the splash;
 * each later call waits for idle time again, so work split over calls yields to input between
 * its parts. Returns what cancels it.
 */
export function afterFirstScreenIdle(task: () => void): () => void {
  let cancelled = false;
  let cancel = () => {};
  void firstScreen.then(() => {
    if (!cancelled) cancel = whenIdle(task);
  });
  return () => {
    cancelled = true;
    cancel();
  };
}
