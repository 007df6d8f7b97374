// Work that waits for the app's first screen and then runs in short slices, so a tap on that screen
// is answered between two of them. The shell says when the first screen is on show; anyone may queue.

let shown!: () => void;
const firstScreen = new Promise<void>((resolve) => (shown = resolve));

/** Settles once the app's first screen is on show with its code. */
export function whenFirstScreenShown(): Promise<void> {
  return firstScreen;
}

/** Called once by the application root when its first route's screen is painted. */
export function markFirstScreenShown(): void {
  shown();
}

/** A slice's budget: under the 50 ms that count as a long task, with room for the step that ends it. */
const sliceBudgetMs = 25;

/**
 * Settles in a task of its own once the browser is idle (or after `timeoutMs` at the latest), so
 * input and rendering that wait go first. Only for after the first screen: during the splash the
 * browser is idle while it downloads, and work there would delay the first screen.
 */
export function nextIdleSlice(timeoutMs = 200): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, 0);
  });
}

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

/** `runInSlices` once the first screen is on show: work that screen does not need. */
export function afterFirstScreenInSlices(steps: Iterable<() => void>, options: SliceOptions = {}): SliceRun {
  let run: SliceRun | undefined;
  let cancelled = false;
  const done = firstScreen.then(() => {
    if (cancelled) return;
    run = runInSlices(steps, options);
    return run.done;
  });
  return {
    done,
    cancel: () => {
      cancelled = true;
      run?.cancel();
    },
  };
}
