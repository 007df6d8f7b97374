/*
 * Measures its element and applies the clipper's outline for that size as a CSS clip path. The
 * size starts at zero, which leaves the child unclipped until the layout effect measures it before
 * the first paint. Later size changes arrive through a ResizeObserver where one exists.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { ClipSize, CustomClipper } from './clip-paths';

export interface ClipPathViewProps {
  readonly clipper: CustomClipper;
  readonly children?: ReactNode;
  readonly style?: CSSProperties;
  readonly className?: string;
}

/** Clips its child to the clipper's outline for the child's current size. */
export function ClipPathView({ clipper, children, style, className }: ClipPathViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<ClipSize>({ width: 0, height: 0 });
  const kept = useRef<{ clipper: CustomClipper; size: ClipSize; path: string } | null>(null);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const w = el.offsetWidth;
      const h = el.offsetHeight;
      // Returning the old object for an unchanged size lets React skip a needless render.
      setSize((old) => (old.width === w && old.height === h ? old : { width: w, height: h }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // A replaced clipper keeps the old outline unless it asks for a new one; a new size always reclips.
  const last = kept.current;
  let path: string;
  if (
    last &&
    last.size.width === size.width &&
    last.size.height === size.height &&
    (last.clipper === clipper || !clipper.shouldReclip(last.clipper))
  ) {
    path = last.path;
  } else {
    path = clipper.getClip(size);
  }
  // The newest clipper is stored even when the old path is kept, so the next comparison is made
  // against it.
  kept.current = { clipper, size, path };

  return (
    <div
      ref={ref}
      className={className}
      data-clip-path={path}
      style={{ ...style, clipPath: size.width > 0 ? `path('${path}')` : undefined }}
    >
      {children}
    </div>
  );
}
