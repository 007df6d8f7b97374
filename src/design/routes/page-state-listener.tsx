import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { useAsyncReader, type AsyncReader } from '@/core/bloc';

export interface PageStateListenerProps {
  /** Runs once each time the listener enters the view tree, with the rows of its place. */
  readonly onInit: (rows: AsyncReader) => void;
  /** Runs once when it leaves the tree. */
  readonly onDispose?: (rows: AsyncReader) => void;
  readonly children?: ReactNode;
}

/** Runs a callback when a page is shown and another when it goes away; shows its children. */
export function PageStateListener({ onInit, onDispose, children }: PageStateListenerProps) {
  const rows = useAsyncReader();
  // The callbacks of the latest render, so a new closure never counts as a new insertion.
  const latest = useRef({ onInit, onDispose, rows });
  useLayoutEffect(() => {
    latest.current = { onInit, onDispose, rows };
  });
  useLayoutEffect(() => {
    const { rows: reader } = latest.current;
    latest.current.onInit(reader);
    return () => latest.current.onDispose?.(reader);
  }, []);
  return <>{children}</>;
}
