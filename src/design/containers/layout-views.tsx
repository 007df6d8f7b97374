import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { MainButton, edgeInsetsCss, type EdgeInsets } from '../buttons/legacy-buttons';
import { cssColor, withOpacity, type Color } from '../theme/color';
import { usePalette } from '../theme/palette-scope';

/** A fading shade over the bottom of a page with a green button on it. */
export function ShadedOverlayWithButton({
  buttonLabel,
  onPressed,
  height = '100%',
}: {
  readonly buttonLabel: string;
  readonly onPressed?: () => void;
  readonly height?: CSSProperties['height'];
}) {
  const palette = usePalette();
  const [from, to] = palette.alabaster0Alabaster73;
  return (
    <div
      style={{
        width: '100%',
        height,
        position: 'relative',
        backgroundImage: `linear-gradient(to bottom, ${cssColor(from)}, ${cssColor(to)})`,
      }}
    >
      <div
        style={{ position: 'absolute', bottom: 48, left: '50%', transform: 'translateX(-50%)', width: 190 }}
      >
        <MainButton
          text={buttonLabel}
          onPressed={onPressed}
          color={palette.verdure}
          fullWidth
          defaultPadding
        />
      </div>
    </div>
  );
}

/** A vertical scroll view whose content is at least as tall as the view. */
export function IntrinsicHeightSingleScrollView({
  children,
  padding,
}: {
  readonly children?: ReactNode;
  readonly padding?: EdgeInsets;
}) {
  const outer = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const el = outer.current;
    if (!el) return;
    setHeight(el.clientHeight);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setHeight(el.clientHeight));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    // Focusable, so the keyboard scrolls a column that holds no control of its own.
    <div ref={outer} style={{ height: '100%', overflowY: 'auto' }} tabIndex={0}>
      <div style={{ padding: padding ? edgeInsetsCss(padding) : undefined }}>
        <div style={{ minHeight: height, display: 'flex', flexDirection: 'column' }}>{children}</div>
      </div>
    </div>
  );
}

export interface BackgroundGradientProps {
  readonly children?: ReactNode;
  readonly width?: number;
  readonly color?: Color;
  readonly stops?: readonly [number, number];
  readonly startOpacity?: number;
  readonly endOpacity?: number;
}

/** A box whose background fades from one opacity of a colour to another, top to bottom. */
export function BackgroundGradient({
  children,
  width,
  color,
  stops = [0, 0.8],
  startOpacity = 0,
  endOpacity = 0.8,
}: BackgroundGradientProps) {
  const palette = usePalette();
  const c = color ?? palette.alabaster;
  const a = cssColor(withOpacity(c, startOpacity * 100));
  const b = cssColor(withOpacity(c, endOpacity * 100));
  return (
    <div
      style={{
        width: width ?? '100%',
        backgroundImage: `linear-gradient(to bottom, ${a} ${stops[0] * 100}%, ${b} ${stops[1] * 100}%)`,
      }}
    >
      {children}
    </div>
  );
}
