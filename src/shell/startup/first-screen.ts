import { whenIdle } from '@/design';
import { markFirstScreenShown, whenFirstScreenShown } from '@/core/util/slices';

export { whenFirstScreenShown };

/** Called by the application root once its first route's screen is painted. */
export function firstScreenShown(): void {
  markFirstScreenShown();
}

// A moment for the first screen to answer its first touch before other code is compiled.
const settleMs = 1000;

/** Runs `task` when the browser is idle, a moment after the first screen shows; returns a cancel. */
export function afterFirstScreen(task: () => void): () => void {
  let cancelled = false;
  let cancel = () => {};
  void whenFirstScreenShown().then(() => {
    if (cancelled) return;
    const timer = setTimeout(() => (cancel = whenIdle(task)), settleMs);
    cancel = () => clearTimeout(timer);
  });
  return () => {
    cancelled = true;
    cancel();
  };
}
