import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { useProviderContainer, type ProviderBase, type ProviderContainer } from '@/core/bloc';

/** What the callbacks may read: the provider container the page lives in. */
interface PageStateRef {
  read<T>(provider: ProviderBase<T>): T;
}

export interface PageStateListenerProps {
  /** Runs once each time the listener enters the view tree. */
  readonly onInit: (ref: PageStateRef) => void;
  /** Runs once when it leaves the tree. */
  readonly onDispose?: (ref: PageStateRef) => void;
  readonly children?: ReactNode;
}

function useOptionalContainer(): ProviderContainer | undefined {
  try {
    return useProviderContainer();
  } catch {
    return undefined;
  }
}

/** Runs a callback when a page is shown and another when it goes away. */
export function PageStateListener({ onInit, onDispose, children }: PageStateListenerProps) {
  const container = useOptionalContainer();
  const callbacks = useRef({ onInit, onDispose, container });
  useLayoutEffect(() => {
    callbacks.current = { onInit, onDispose, container };
  });
  useLayoutEffect(() => {
    const ref: PageStateRef = {
      read: (provider) => {
        const current = callbacks.current.container;
        if (!current) throw new Error('No provider container above this page');
        return current.read(provider);
      },
    };
    callbacks.current.onInit(ref);
    return () => callbacks.current.onDispose?.(ref);
  }, []);
  return <>{children}</>;
}
