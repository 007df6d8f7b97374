/*
 * Keeps the height of a bottom sheet as one fraction of the screen, which a drag on the handle
 * strip and the parent's controller both change. A drag remembers where it began, each move sets a
 * clamped fraction from there, and letting go settles it on the nearest snap. After the first
 * render and after each change the fraction is reported through onChanged.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { cssColor, usePalette } from '@/design';
import styles from './meal-ui.module.css';

export interface SheetController {
  /** Moves the sheet to a fraction of the screen height. */
  jumpTo(fraction: number): void;
}

export interface DraggableSheetProps {
  /**
   * Read at the first render only; a later value does not move the sheet.
   */
  readonly initial: number;
  readonly min: number;
  readonly max?: number;
  /** Fractions the sheet settles on after a drag; none: it stays where it was let go. */
  readonly snaps?: readonly number[];
  readonly showHandle?: boolean;
  readonly onChanged?: (fraction: number) => void;
  readonly controllerRef?: { current: SheetController | null };
  readonly testId?: string;
  readonly children: ReactNode;
  readonly footer?: ReactNode;
}

/** A sheet over the page whose height the user drags by its handle, as a fraction of the screen. */
export function DraggableSheet({
  initial,
  min,
  max = 1,
  snaps,
  showHandle = true,
  onChanged,
  controllerRef,
  testId,
  children,
  footer,
}: DraggableSheetProps) {
  const palette = usePalette();
  const [fraction, setFraction] = useState(initial);
  const drag = useRef<{ startY: number; start: number } | null>(null);
  // Keeps drags, jumps and snaps between min and max.
  const clamp = (f: number) => Math.min(max, Math.max(min, f));
  // The effect also runs again when onChanged is a new function, so callers should pass a stable
  // one.
  useEffect(() => onChanged?.(fraction), [fraction, onChanged]);
  if (controllerRef) controllerRef.current = { jumpTo: (f) => setFraction(clamp(f)) };
  // On a tie the earlier snap stays. With snaps 0.75 and 1, 0.86 settles on 0.75 and 0.9 on 1.
  const settle = (f: number) =>
    snaps?.length
      ? snaps.reduce((best, s) => (Math.abs(s - f) < Math.abs(best - f) ? s : best), snaps[0])
      : f;
  return (
    <section
      className={styles.sheet}
      data-testid={testId}
      data-fraction={fraction.toFixed(2)}
      style={{ height: `${fraction * 100}dvh`, backgroundColor: cssColor(palette.surface) }}
    >
      <div
        className={styles.handleStrip}
        style={{ visibility: showHandle ? 'visible' : 'hidden' }}
        onPointerDown={(e) => {
          // Capture keeps the moves coming to the strip when the pointer leaves it.
          e.currentTarget.setPointerCapture(e.pointerId);
          drag.current = { startY: e.clientY, start: fraction };
        }}
        onPointerMove={(e) => {
          const d = drag.current;
          if (!d) return;
          // Measured from the start, so moves do not add up errors: from 0.75, 80 px up on an 800
          // px window gives 0.85.
          setFraction(clamp(d.start + (d.startY - e.clientY) / window.innerHeight));
        }}
        onPointerUp={() => {
          drag.current = null;
          setFraction((f) => clamp(settle(f)));
        }}
      >
        <div className={styles.handle} style={{ backgroundColor: cssColor(palette.koala) }} />
      </div>
      <div className={styles.sheetContent}>{children}</div>
      {footer}
    </section>
  );
}
