/*
 * Wraps its children in a div and tells a callback how much of it is in view, through one observer
 * kept from mount to unmount.
 */
import { useEffect, useRef, type ReactNode } from 'react';

/** Reports the visible fraction of its child each time it changes. */
export function VisibilityWatcher({
  onVisibilityChanged,
  children,
}: {
  readonly onVisibilityChanged: (visibleFraction: number) => void;
  readonly children?: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const callback = useRef(onVisibilityChanged);
  // Renewed on each render, so the observer made at mount calls the latest callback without being
  // rebuilt.
  callback.current = onVisibilityChanged;
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        // A box that only touches the edge can intersect with ratio 0; the tiny floor keeps 0 for
        // out of view.
        for (const e of entries) callback.current(e.isIntersecting ? Math.max(e.intersectionRatio, 1e-6) : 0);
      },
      { threshold: [0, 0.01, 0.5, 1] },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={ref} data-testid="visibility-watcher">
      {children}
    </div>
  );
}
