import { createContext, use, useContext } from 'react';

/** Whether this user's root holds every feature's rows yet, and how to ask for them. */
export interface RootCompletion {
  readonly complete: boolean;
  /** Downloads the features' rows once and grows the root; settles when it has. */
  request(): Promise<void>;
  /** Settles once the root holds every row, without asking for them. */
  whenComplete(): Promise<void>;
}

const whole: RootCompletion = {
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
