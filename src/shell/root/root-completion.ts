import { createContext, use, useContext } from 'react';

/** Whether this user's root holds the start's rows and every feature's rows yet, and how to ask for them. */
export interface RootCompletion {
  /** The root holds the start table: what the gate, the re-onboarding decision and home's first frame read. */
  readonly started: boolean;
  /** Downloads the start table once and grows the root into it; settles when it has. */
  requestStart(): Promise<void>;
  readonly complete: boolean;
  /**
   * Downloads the features' rows once and grows the root; settles when it has. Their eager rows
   * are built afterwards in short slices; a lookup builds any row at once.
   */
  request(): Promise<void>;
  /** Settles once the root holds every row, without asking for them. */
  whenComplete(): Promise<void>;
}

const whole: RootCompletion = {
  started: true,
  requestStart: () => Promise.resolve(),
  complete: true,
  request: () => Promise.resolve(),
  whenComplete: () => Promise.resolve(),
};

/** A root built whole (the default, and every test that builds its own) needs nothing more. */
export const RootCompletionContext = createContext<RootCompletion>(whole);

export function useRootCompletion(): RootCompletion {
  return useContext(RootCompletionContext);
}

/**
 * For a screen that reads the features' rows: suspends it (its lazy route's placeholder shows)
 * until the root holds them; a failed download reaches the error boundary.
 */
export function useCompleteRoot(): void {
  const completion = useRootCompletion();
  if (!completion.complete) use(completion.request());
}

/** For a screen that reads only the start table's rows (home's first frame): suspends until the root holds them. */
export function useStartedRoot(): void {
  const completion = useRootCompletion();
  if (!completion.started) use(completion.requestStart());
}
