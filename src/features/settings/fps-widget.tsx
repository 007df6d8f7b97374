/*
 * Measures the time between animation frames and draws it as an overlay above its children. Each
 * callback after the first appends one interval to the state, which redraws the figures and the
 * bars through the sample helpers. The loop starts on mount and stops on unmount.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { cssColor, lerpColor, usePalette, withOpacity } from '@/design';
import { averageFps, barShare, fpsOf, withInterval } from './fps-samples';

/** Frame rates over the app's top-left corner: the newest, their average and a bar per frame. */
export function FPSWidget({ children }: { readonly children?: ReactNode }) {
  const palette = usePalette();
  const [intervals, setIntervals] = useState<readonly number[]>([]);
  useEffect(() => {
    // One callback a frame; once the overlay is gone none is asked for, and a late one does nothing.
    let previous: number | null = null;
    let live = true;
    let frame = requestAnimationFrame(function update(time: number) {
      if (!live) return;
      if (previous !== null) {
        // Fixed before `previous` moves on: React may run the updater later, when the subtraction
        // would give 0.
        const interval = time - previous;
        // Updates from the current list, because the effect runs once and would otherwise keep
        // seeing the empty first one.
        setIntervals((list) => withInterval(list, interval));
      }
      previous = time;
      // The handle is replaced on each frame, so the cleanup cancels the request still pending.
      frame = requestAnimationFrame(update);
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, []);
  // Undefined until the second frame. The average is shown only when this is set, which keeps it
  // from dividing by zero.
  const newest = intervals.at(-1);
  return (
    <>
      {children}
      <div
        data-testid="fps-overlay"
        data-bars={intervals.length}
        aria-hidden="true"
        style={{
          position: 'fixed',
          top: 'env(safe-area-inset-top, 0px)',
          left: 'calc(env(safe-area-inset-left, 0px) + 8px)',
          zIndex: 10000,
          width: 317,
          height: 100,
          boxSizing: 'border-box',
          padding: 6,
          borderRadius: 4,
          background: cssColor(withOpacity(palette.mole, 60)),
          pointerEvents: 'none',
          display: 'flex',
          flexDirection: 'column',
          fontSize: 12,
          color: cssColor(palette.alabaster),
        }}
      >
        {newest !== undefined ? (
          <div style={{ display: 'flex', gap: 8 }}>
            <span data-testid="fps-now">FPS: {fpsOf(newest).toFixed(0)}</span>
            <span data-testid="fps-average">Average: {averageFps(intervals).toFixed(0)}</span>
          </div>
        ) : null}
        <div style={{ height: 4 }} />
        <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'flex-end', overflow: 'hidden' }}>
          {intervals.map((ms, i) => {
            // An interval of 33 ms gives 30.3 frames a second and a share of about 0.51: half the
            // height and a colour midway. Each bar takes 4 + 1 pixels, so 61 bars need 305, which
            // is the width of 317 less the padding of 6 on both sides.
            const v = barShare(ms);
            return (
              <div
                key={i}
                style={{
                  flex: 'none',
                  width: 4,
                  marginRight: 1,
                  height: `${Math.min(100, v * 100)}%`,
                  background: cssColor(lerpColor(palette.attention, palette.verdureTint1, v)),
                }}
              />
            );
          })}
        </div>
      </div>
    </>
  );
}
