import { useLayoutEffect, useRef, type ReactNode } from 'react';

export interface PageStateListenerProps {
  /** Runs once each time the listener enters the view tree. */
  readonly onInit: () => void;
  /** Runs once when it leaves the tree. */
  readonly onDispose?: () => void;
  readonly children?: ReactNode;
}

/** Runs a callback when a page is shown and another when it goes away. */
export function PageStateListener({ onInit, onDispose, children }: PageStateListenerProps) {
  const callbacks = useRef({ onInit, onDispose });
  useLayoutEffect(() => {
    callbacks.current = { onInit, onDispose };
  });
  useLayoutEffect(() => {
    callbacks.current.onInit();
    return () => callbacks.current.onDispose?.();
  }, []);
  return <>{children}</>;
}
