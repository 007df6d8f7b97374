import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { MainButton, edgeInsetsCss, type EdgeInsets } from '../buttons/legacy-buttons';
import { cssColor, withOpacity, type Color } from '../theme/color';
import { usePalette } from '../theme/palette-scope';
import { useMediaSize, type MediaSize } from '../common/media-size';

type MainAxisAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';

const justify: Record<MainAxisAlignment, CSSProperties['justifyContent']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

interface AdaptiveRowProps {
  readonly mainAxisSize?: 'min' | 'max';
  readonly mainAxisAlignment?: MainAxisAlignment;
  /** Asked with the screen's size on every render: true lays the children out in a column. */
  readonly predicate: (media: MediaSize) => boolean;
  readonly className?: string;
  readonly testId?: string;
  /** A span fits where only phrasing content may stand (inside a button). */
  readonly element?: 'div' | 'span';
  readonly children?: ReactNode;
}

/** A row that becomes a column when the predicate says so; alignment and size stay the same. */
export function AdaptiveRow({
  mainAxisSize = 'max',
  mainAxisAlignment = 'start',
  predicate,
  className,
  testId,
  element: Element = 'div',
  children,
}: AdaptiveRowProps) {
  const column = predicate(useMediaSize());
  return (
    <Element
      className={className}
      data-testid={testId}
      data-direction={column ? 'column' : 'row'}
      style={{
        display: mainAxisSize === 'min' ? 'inline-flex' : 'flex',
        flexDirection: column ? 'column' : 'row',
        justifyContent: justify[mainAxisAlignment],
      }}
    >
      {children}
    </Element>
  );
}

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
