// The moments the app puts work off to, so the first screen and a tap on it go first. The shell says
// when the first screen is on show; anyone may wait for a moment.
//  - afterNextFrame: the next frame is painted;
//  - whenFirstScreenShown: the first screen is painted with its code;
//  - nextIdleSlice: a task of its own in the browser's next idle time (after the first screen only);
//  - idleAfterFirstScreen: the first idle slice once the first screen is on show (reads it does not need);
//  - quietAfterFirstScreen: idle time a moment after the first screen, once its first touch is
//    answered (code nobody waits for: prefetches, hyphenation);
//  - runInSlices: many steps in short slices, with an idle slice between two.

/**
 * Runs `task` once the next frame has been painted; returns what cancels it. A frame callback comes
 * just before its paint, so the task waits for a task of its own after it. Without frames (a DOM
 * that draws nothing) it runs in the next task.
 */
export function afterNextFrame(task: () => void): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const painted = () => {
    if (!cancelled) timer = setTimeout(() => cancelled || task(), 0);
  };
  const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(painted) : undefined;
  if (frame === undefined) painted();
  return () => {
    cancelled = true;
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

let shown!: () => void;
let shownAt: number | undefined;
const firstScreen = new Promise<void>((resolve) => (shown = resolve));

/** Settles once the app's first screen is on show with its code. */
export function whenFirstScreenShown(): Promise<void> {
  return firstScreen;
}

/** Called once by the application root when its first route's screen is painted. */
export function markFirstScreenShown(): void {
  shownAt ??= performance.now();
  shown();
}

/**
 * Settles in a task of its own once the browser is idle (or after `timeoutMs` at the latest), so
 * input and rendering that wait go first. Only for after the first screen: during the splash the
 * browser is idle while it downloads, and work there would delay the first screen.
 */
export function nextIdleSlice(timeoutMs = 200): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, 0);
  });
}

/** Runs `task` in the first idle slice once the first screen is on show; returns what cancels it. */
export function idleAfterFirstScreen(task: () => void): () => void {
  let cancelled = false;
  void firstScreen
    .then(() => nextIdleSlice())
    .then(() => {
      if (!cancelled) task();
    });
  return () => {
    cancelled = true;
  };
}

// Time for the first screen to answer its first touch before other code is fetched and compiled.
const settleMs = 1000;
// Idle time may not come while the user scrolls; code fetched late is still fetched.
const quietTimeoutMs = 4000;

/**
 * Runs `task` when the browser is idle, at least a moment after the first screen showed; returns
 * what cancels it. Called long after the first screen, it waits only for idle time.
 */
export function quietAfterFirstScreen(task: () => void): () => void {
  let cancelled = false;
  let cancel = () => {};
  void firstScreen.then(() => {
    if (cancelled) return;
    const wait = Math.max(0, (shownAt ?? 0) + settleMs - performance.now());
    const timer = setTimeout(() => {
      if (typeof requestIdleCallback === 'function') {
        const id = requestIdleCallback(task, { timeout: quietTimeoutMs });
        cancel = () => cancelIdleCallback(id);
      } else {
        task();
      }
    }, wait);
    cancel = () => clearTimeout(timer);
  });
  return () => {
    cancelled = true;
    cancel();
  };
}

/** A slice's budget: under the 50 ms that count as a long task, with room for the step that ends it. */
const sliceBudgetMs = 25;

export interface SliceOptions {
  /** Milliseconds of work per slice; a slice ends with the step that spends it. */
  readonly budgetMs?: number;
  /** The clock slices are measured with; `performance.now` by default. */
  readonly now?: () => number;
  /** Waits between two slices; the next idle time by default. */
  readonly between?: () => Promise<void>;
  /** A failing step is handed here and the next one runs; by default the run stops with it. */
  readonly onError?: (error: unknown) => void;
}

export interface SliceRun {
  /** Settles when every step has run, or the run was cancelled. */
  readonly done: Promise<void>;
  /** No further step starts. */
  cancel(): void;
}

/**
 * Runs the steps one after another, in slices of about `budgetMs` with a wait between two slices.
 * Steps are taken from the iterable as they run, so one added meanwhile still comes in order.
 */
export function runInSlices(steps: Iterable<() => void>, options: SliceOptions = {}): SliceRun {
  const budget = options.budgetMs ?? sliceBudgetMs;
  const now = options.now ?? (() => performance.now());
  const between = options.between ?? (() => nextIdleSlice());
  let cancelled = false;
  const done = (async () => {
    const iterator = steps[Symbol.iterator]();
    await between();
    for (;;) {
      if (cancelled) return;
      const start = now();
      do {
        const next = iterator.next();
        if (next.done) return;
        try {
          next.value();
        } catch (error) {
          if (!options.onError) throw error;
          options.onError(error);
        }
        if (cancelled) return;
      } while (now() - start < budget);
      await between();
    }
  })();
  return {
    done,
    cancel: () => {
      cancelled = true;
    },
  };
}
