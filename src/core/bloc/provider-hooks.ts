import { useCallback, useEffect, useReducer, useRef, useState, useSyncExternalStore } from 'react';
import {
  ProviderNotFoundError,
  ProviderPendingError,
  unfilledSlot,
  useProviderReader,
  type ProviderKey,
} from './bloc-provider';
import { nivoraRouter } from '@/core/router';
import { holdBusy } from '@/platform/device';
import { afterNextFrame } from '../util/later';

/** What the hook follows of a bloc: its state and its stream of states. */
export interface FollowedState<S> {
  readonly state: S;
  readonly stream: { listen(listener: (state: S) => void): { cancel(): unknown } };
}

/** The bloc's current state, following it; the fallback while no such bloc is provided (hook). */
export function useOptionalState<S, F>(bloc: FollowedState<S> | null | undefined, fallback: F): S | F {
  const subscribe = useCallback(
    (notify: () => void) => {
      if (!bloc) return () => undefined;
      const subscription = bloc.stream.listen(() => notify());
      return () => void subscription.cancel();
    },
    [bloc],
  );
  const snapshot = () => (bloc ? bloc.state : fallback);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * A slot a view may show without: the nearest provided value of the key, or none (hook). A key
 * whose row is still to come reads as none meanwhile and the view renders again once it is in, so
 * a part that may be missing never holds up the rest of the screen; a key that no row provides
 * reads as none too, and says so on the console in development.
 */
export function useOptionalSlot<T>(key: ProviderKey<T>): T | null {
  const reader = useProviderReader();
  const [, arrived] = useReducer((count: number) => count + 1, 0);
  let value: T | null = null;
  let pending: PromiseLike<void> | undefined;
  let unfilled: unknown;
  try {
    value = reader.read(key);
  } catch (error) {
    if (error instanceof ProviderPendingError) pending = error;
    else if (error instanceof ProviderNotFoundError && error.key === key) unfilled = error;
    else throw error;
  }
  const arrival = useRef(pending);
  arrival.current = pending;
  const waiting = pending !== undefined;
  useEffect(() => {
    if (unfilled) unfilledSlot(unfilled, key);
  }, [unfilled, key]);
  useEffect(() => {
    const coming = arrival.current;
    if (!waiting || !coming) return;
    let live = true;
    const again = () => void (live && arrived());
    coming.then(again, again);
    return () => {
      live = false;
    };
  }, [waiting]);
  return value;
}

/**
 * Runs a handler's work unless its previous run still waits (hook): a second tap while the first
 * waits for a row still to come opens nothing twice. The next tap after it ends runs again.
 */
export function useOneRunAtATime(): (work: () => Promise<unknown>) => void {
  const running = useRef(false);
  return useCallback((work) => {
    if (running.current) return;
    running.current = true;
    void (async () => {
      try {
        await work();
      } finally {
        running.current = false;
      }
    })();
  }, []);
}

/**
 * `useOneRunAtATime` that also tells which run waits with nothing on show (hook): a tap's button
 * shows it was taken in the frame after the tap, and stays so while its work waits for what the
 * user cannot see (the rows still to come, a sheet's download, a write between two sheets) —
 * not while a route it opened is on show. Meanwhile the page counts as busy, so browser tests
 * wait for the answer. Gives the runner, which takes the work and the name of what started it,
 * and that name while the run so waits (none otherwise).
 */
export function useOneRunShown(): readonly [
  (work: () => Promise<unknown>, what?: string) => void,
  string | null,
] {
  const once = useOneRunAtATime();
  const [run, setRun] = useState<{ readonly what: string; readonly routes: number } | null>(null);
  const opened = useRoutesOpenedSince(run?.routes ?? null);
  const start = useCallback(
    (work: () => Promise<unknown>, what = 'run') =>
      once(async () => {
        setRun({ what, routes: routesOnStack() });
        try {
          // A question that needs nothing still to come would otherwise be drawn in the tap's own
          // task, so that nothing showed the press until it was.
          await new Promise<void>((painted) => afterNextFrame(painted));
          await work();
        } finally {
          setRun(null);
        }
      }),
    [once],
  );
  const waiting = run !== null && !opened;
  useEffect(() => (waiting ? holdBusy() : undefined), [waiting]);
  return [start, waiting ? run.what : null] as const;
}

/** How many routes the app's navigator holds; none while it is not mounted. */
function routesOnStack(): number {
  return nivoraRouter.context?.routes.length ?? 0;
}

/** Whether the app's navigator holds more routes than the given count (hook); false for none. */
function useRoutesOpenedSince(routes: number | null): boolean {
  const subscribe = useCallback(
    (changed: () => void) => {
      const navigator = routes === null ? undefined : nivoraRouter.context;
      return navigator ? navigator.subscribe(changed) : () => undefined;
    },
    [routes],
  );
  return useSyncExternalStore(subscribe, () => routes !== null && routesOnStack() > routes);
}
