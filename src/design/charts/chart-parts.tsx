import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import type { BorderSide } from '../containers/box';
import { cssColor, withOpacity, type Color } from '../theme/color';
import { usePalette } from '../theme/palette-scope';

/** The width the chart is given, followed as the layout changes. */
export function useAvailableWidth(): [RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(() =>
    typeof window === 'undefined' ? 390 : Math.min(window.innerWidth, 480),
  );
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      if (el.clientWidth > 0) setWidth(el.clientWidth);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

/** The loading layer over a chart: the palette's ink at 30 % and a turning ring. */
export function ChartLoadingLayer() {
  const palette = usePalette();
  return (
    <div
      data-testid="chart-loading"
      style={{
        position: 'absolute',
        inset: 0,
        background: cssColor(withOpacity(palette.koala, 30)),
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <Spinner color={palette.verdure} />
    </div>
  );
}

/** A circular progress indicator of our own. */
export function Spinner({ color, size = 32 }: { color: Color; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 32 32" role="progressbar" aria-busy="true">
      <circle
        cx="16"
        cy="16"
        r="12"
        fill="none"
        stroke={cssColor(color)}
        strokeOpacity={0.2}
        strokeWidth="4"
      />
      <path
        d="M16 4a12 12 0 0 1 12 12"
        fill="none"
        stroke={cssColor(color)}
        strokeWidth="4"
        strokeLinecap="round"
      >
        <animateTransform
          attributeName="transform"
          type="rotate"
          from="0 16 16"
          to="360 16 16"
          dur="0.9s"
          repeatCount="indefinite"
        />
      </path>
    </svg>
  );
}

/** A rounded rectangle with chosen rounded corners, as an SVG path. */
export function roundedRectPath(
  x: number,
  y: number,
  w: number,
  h: number,
  radius: number,
  corners: { top: boolean; bottom: boolean } = { top: true, bottom: true },
): string {
  const r = Math.max(0, Math.min(radius, w / 2, h / 2));
  const rt = corners.top ? r : 0;
  const rb = corners.bottom ? r : 0;
  return [
    `M${x + rt},${y}`,
    `H${x + w - rt}`,
    rt ? `A${rt},${rt} 0 0 1 ${x + w},${y + rt}` : '',
    `V${y + h - rb}`,
    rb ? `A${rb},${rb} 0 0 1 ${x + w - rb},${y + h}` : '',
    `H${x + rb}`,
    rb ? `A${rb},${rb} 0 0 1 ${x},${y + h - rb}` : '',
    `V${y + rt}`,
    rt ? `A${rt},${rt} 0 0 1 ${x + rt},${y}` : '',
    'Z',
  ].join('');
}

export function strokeOf(border: BorderSide | null | undefined) {
  return border && border.width > 0
    ? { stroke: cssColor(border.color), strokeWidth: border.width }
    : { stroke: 'none' as const };
}

/** The room kept clear around a hollow outline and under a value label. */
const groundRoom = 3;

/**
 * The chart card's ground behind a hollow outline, a little wider than it: the grid lines drawn
 * in the same colour stop short of the outline instead of running into it.
 */
export function OutlineGround(p: {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
  readonly radius: number;
  readonly border: BorderSide | null | undefined;
}) {
  const palette = usePalette();
  if (!p.border || p.border.width <= 0 || p.h <= 0) return null;
  return (
    <rect
      data-ground="outline"
      x={p.x - groundRoom}
      y={p.y - groundRoom}
      width={p.w + 2 * groundRoom}
      height={p.h + 2 * groundRoom}
      rx={p.radius + groundRoom}
      fill={cssColor(palette.alabaster)}
    />
  );
}

/** A value label's own ground: a halo in the card's colour, painted under its letters. */
export function useLabelGround() {
  const palette = usePalette();
  return {
    stroke: cssColor(palette.alabaster),
    strokeWidth: 2 * groundRoom,
    strokeLinejoin: 'round' as const,
    paintOrder: 'stroke',
  };
}

/** Positions of n groups of width w spread evenly over a width: equal space around each. */
export function spreadEvenly(count: number, groupWidth: number, width: number): number[] {
  const space = (width - count * groupWidth) / (count + 1);
  return Array.from({ length: count }, (_, i) => space + i * (groupWidth + space));
}

/** A card with the legend row under a divider. */
export function Captions({ captions }: { captions: readonly ReactNode[] }) {
  const palette = usePalette();
  if (captions.length === 0) return null;
  return (
    <>
      <div role="separator" style={{ height: 1, background: cssColor(palette.koala), margin: '8px 0' }} />
      <div
        data-testid="chart-captions"
        style={{ display: 'flex', flexWrap: 'wrap', columnGap: 24, rowGap: 8, padding: '4px 16px 12px' }}
      >
        {captions}
      </div>
    </>
  );
}
