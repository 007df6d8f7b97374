/*
 * Passes the binding's state changes to a callback while the component is mounted. The newest
 * `onChange` sits in a ref, so a new function from the parent doesn't cause a resubscription.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import type { AppLifecycleState } from '@/core/analytics';
import { LifecycleBinding } from './lifecycle-binding';

export interface LifecycleListenerProps {
  readonly onChange: (state: AppLifecycleState) => void;
  readonly children?: ReactNode;
  readonly binding?: LifecycleBinding;
}

/** Hands every lifecycle change of the page on to `onChange`; shows its children. */
export function LifecycleListener({
  onChange,
  children,
  binding = LifecycleBinding.instance,
}: LifecycleListenerProps) {
  const callback = useRef(onChange);
  useEffect(() => {
    callback.current = onChange;
  }, [onChange]);
  useEffect(() => {
    // Nothing is replayed: a state reported before this effect ran isn't delivered.
    const subscription = binding.stateChanges.subscribe((state) => callback.current(state));
    return () => subscription.unsubscribe();
  }, [binding]);
  return <>{children}</>;
}
