import { createContext, useContext } from 'react';

/**
 * Whether this user's root holds the start's rows and every feature's rows yet, and how to ask for
 * them: the shell's start-up schedule. A view or handler that reads a row waits for it through its
 * reader instead (`useProvided`, `useAsyncReader`).
 */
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
