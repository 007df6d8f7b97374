/*
 * Tracks hover, press and focus for a tappable view and keeps the list of its running ripples. The
 * view spreads `handlers` on its element, draws `ripples`, and must call `onRippleEnd` with the id
 * when one has finished.
 */
import { useCallback, useState, type FocusEvent, type PointerEvent } from 'react';

export interface Ripple {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly size: number;
}

/**
 * Shared by all views, so an id is never used twice.
 */
let rippleId = 0;

function isFocusVisible(el: Element): boolean {
  try {
    return el.matches(':focus-visible');
  } catch {
    // An engine that does not know the selector throws; focus then counts as visible.
    return true;
  }
}

/** Press, hover and keyboard-focus states of a tappable view, with ink ripples. */
export function usePressStates(enabled: boolean) {
  const [hovered, setHovered] = useState(false);
  const [pressed, setPressed] = useState(false);
  const [focused, setFocused] = useState(false);
  const [ripples, setRipples] = useState<readonly Ripple[]>([]);

  const onPointerDown = useCallback(
    (e: PointerEvent<HTMLElement>) => {
      if (!enabled) return;
      setPressed(true);
      // A 100 × 40 view pressed at (20, 10) gives 2 × hypot(80, 30), about 171.
      const rect = e.currentTarget.getBoundingClientRect();
      const x = e.clientX - rect.left;
      const y = e.clientY - rect.top;
      // Large enough to reach the farthest corner from the touch.
      const size = 2 * Math.hypot(Math.max(x, rect.width - x), Math.max(y, rect.height - y));
      const ripple = { id: ++rippleId, x, y, size };
      // Keeps the last three and adds one, so at most four ripples exist.
      setRipples((list) => [...list.slice(-3), ripple]);
    },
    [enabled],
  );
  const release = useCallback(() => setPressed(false), []);
  const onRippleEnd = useCallback((id: number) => {
    setRipples((list) => list.filter((r) => r.id !== id));
  }, []);

  return {
    states: { hovered: enabled && hovered, pressed: enabled && pressed, focused: enabled && focused },
    ripples,
    onRippleEnd,
    handlers: {
      onPointerDown,
      onPointerUp: release,
      onPointerCancel: release,
      onPointerLeave: (e: PointerEvent<HTMLElement>) => {
        release();
        // Touch never sets hover, so only a mouse clears it.
        if (e.pointerType === 'mouse') setHovered(false);
      },
      onPointerEnter: (e: PointerEvent<HTMLElement>) => {
        if (e.pointerType === 'mouse') setHovered(true);
      },
      onFocus: (e: FocusEvent<HTMLElement>) => setFocused(isFocusVisible(e.currentTarget)),
      onBlur: () => setFocused(false),
    },
  };
}
