import { useEffect, useRef, type ReactNode } from 'react';

const thresholds = Array.from({ length: 21 }, (_, i) => i / 20);

/**
 * How often visibility changes are reported, for every detector at once: 500 ms, or 50 ms while
 * a goal card is on screen (its progress should start as soon as it is seen).
 */
export const VisibilityDetectorController = {
  updateInterval: 500,
};

/**
 * Reports the visible fraction of its child (0 to 1) whenever it changes, at most once per
 * update interval (the latest fraction wins).
 */
export function VisibilityDetector({
  detectorKey,
  onVisibilityChanged,
  children,
  className,
}: {
  readonly detectorKey: string;
  readonly onVisibilityChanged: (visibleFraction: number) => void;
  readonly children?: ReactNode;
  readonly className?: string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const callback = useRef(onVisibilityChanged);
  callback.current = onVisibilityChanged;
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let pending: number | undefined;
    let last: number | undefined;
    const flush = () => {
      timer = undefined;
      if (pending === undefined || pending === last) return;
      last = pending;
      callback.current(pending);
    };
    const observer = new IntersectionObserver(
      (entries) => {
        for (const e of entries) pending = e.isIntersecting ? e.intersectionRatio : 0;
        timer ??= setTimeout(flush, VisibilityDetectorController.updateInterval);
      },
      { threshold: thresholds },
    );
    observer.observe(el);
    return () => {
      observer.disconnect();
      if (timer) clearTimeout(timer);
    };
  }, []);
  return (
    <div ref={ref} className={className} data-visibility-key={detectorKey}>
      {children}
    </div>
  );
}
