import { useCallback, useSyncExternalStore } from 'react';
import { ProviderNotFoundError, useProviderReader, type ProviderKey } from './bloc-provider';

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

/** The nearest provided value of the key, or none where it is not provided (hook). */
export function useMaybeProvided<T>(key: ProviderKey<T>): T | null {
  const reader = useProviderReader();
  try {
    return reader.read(key);
  } catch (error) {
    if (error instanceof ProviderNotFoundError) return null;
    throw error;
  }
}
