import { markFirstScreenShown, whenFirstScreenOnShow, whenIdle } from '@/design';

// The moment itself lives in design, where the features' rows take their later reads from.
const firstScreen = whenFirstScreenOnShow();

/** Settles once the app's first screen is on show with its code; later work waits for it. */
export function whenFirstScreenShown(): Promise<void> {
  return firstScreen;
}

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
  void firstScreen.then(() => {
    if (cancelled) return;
    const timer = setTimeout(() => (cancel = whenIdle(task)), settleMs);
    cancel = () => clearTimeout(timer);
  });
  return () => {
    cancelled = true;
    cancel();
  };
}
