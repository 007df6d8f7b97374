/*
 * Draws a gradient ring on a canvas and lays the children over it, inside a box whose outer size
 * is fixed. The border object supplies both halves: its paint method draws the ring, and its
 * dimensions become the padding that keeps the content off it.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { BorderShape, GradientBorder } from './gradient-border';

interface GradientBorderBoxProps {
  readonly border: GradientBorder;
  readonly width: number;
  readonly height: number;
  readonly shape?: BorderShape;
  readonly borderRadius?: number;
  readonly children?: ReactNode;
}

/** A box of a fixed size whose gradient border is painted on a canvas under its content. */
export function GradientBorderBox({
  border,
  width,
  height,
  shape = 'rectangle',
  borderRadius,
  children,
}: GradientBorderBoxProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  // A layout effect runs before the browser shows the frame, so the ring is there from the first
  // one. The border is compared by identity, so a new instance on every render repaints every
  // time.
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    const context = canvas?.getContext('2d');
    if (!canvas || !context) return;
    // Painted at the screen's pixel density, so the ring stays sharp.
    const ratio = window.devicePixelRatio || 1;
    canvas.width = Math.round(width * ratio);
    canvas.height = Math.round(height * ratio);
    // Must follow the size assignments, which reset the context. Painting can then keep using CSS
    // units: at a ratio of 2, 60 units fill 120 canvas pixels.
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.clearRect(0, 0, width, height);
    border.paint(context, { left: 0, top: 0, width, height }, { shape, borderRadius });
  }, [border, width, height, shape, borderRadius]);
  // With border-box sizing the padding comes out of the fixed size: a 60 wide box with a 4 wide
  // border leaves 52 for the content.
  const { top, right, bottom, left } = border.dimensions;
  return (
    <div
      style={{
        position: 'relative',
        flex: 'none',
        width,
        height,
        boxSizing: 'border-box',
        padding: `${top}px ${right}px ${bottom}px ${left}px`,
        borderRadius: shape === 'circle' ? '50%' : borderRadius,
      }}
    >
      <canvas
        ref={canvasRef}
        aria-hidden="true"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
      />
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>{children}</div>
    </div>
  );
}
