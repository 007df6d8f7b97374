/*
 * Lays a blurred, tinted layer over its children and can make that layer keep pointer input from
 * them. The layer is a later, absolutely positioned sibling of the children, so its backdrop
 * filter works on what they paint. Its tint colour comes from the palette scope, the rest from the
 * props.
 */
import type { ReactNode } from 'react';
import { cssChannels } from '../theme/color';
import { usePalette } from '../theme/palette-scope';

export interface BlurContainerProps {
  readonly children?: ReactNode;
  readonly sigmaX: number;
  readonly sigmaY: number;
  readonly opacity: number;
  /**
   * A fraction: 0.3 becomes 30% in the layer's colour, and the layer's opacity then scales it
   * further.
   */
  readonly tintOpacity: number;
  readonly absorbTaps?: boolean;
  readonly enabled?: boolean;
  readonly duration: number;
}

/** Blurs and tints what it covers, fading the blur in and out. */
export function BlurContainer({
  children,
  sigmaX,
  sigmaY,
  opacity,
  tintOpacity,
  absorbTaps = false,
  enabled = true,
  duration,
}: BlurContainerProps) {
  const palette = usePalette();
  // The palette hook runs before this return, so the hook order stays the same when enabled
  // changes.
  if (!enabled) return <>{children}</>;
  // CSS blur has one radius; the larger sigma wins when they differ.
  const sigma = Math.max(sigmaX, sigmaY);
  return (
    <div data-testid="blur-container" style={{ position: 'relative' }}>
      <div style={{ pointerEvents: absorbTaps ? 'none' : undefined }} aria-hidden={absorbTaps || undefined}>
        {children}
      </div>
      <div
        data-part="blur"
        style={{
          position: 'absolute',
          inset: 0,
          overflow: 'hidden',
          opacity,
          transition: `opacity ${duration}ms`,
          backdropFilter: `blur(${sigma}px)`,
          WebkitBackdropFilter: `blur(${sigma}px)`,
          backgroundColor: `rgb(${cssChannels(palette.alabaster)} / ${tintOpacity * 100}%)`,
          pointerEvents: absorbTaps ? 'auto' : 'none',
        }}
      />
    </div>
  );
}
