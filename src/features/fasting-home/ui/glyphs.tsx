/*
 * Draws small line icons as inline SVG, chosen by number. The name table gives each icon a code
 * point, the drawings table maps that code to its strokes, and the component looks it up and sets
 * size and colour. A new icon needs an entry in both tables.
 */
import type { CSSProperties, ReactNode } from 'react';
import { cssColor, type Color } from '@/design';

// Our own glyphs on a 24 × 24 grid, named by the code points the screens refer to.
export const FastingHomeGlyphs = {
  breakingFast: 0xe849,
  balance: 0xe84d,
  prepareToFastCard: 0xe80f,
  prepareToFastPage: 0xe84a,
  readLess: 0xe80e,
  readMore: 0xe80a,
  back: 0xe811,
  pen: 62211,
  infoCircle: 61530,
  arrowRight: 61537,
  stopwatch: 0xf2f2,
} as const;

/**
 * Stroking with currentColor lets the CSS colour of the svg or its parents decide the icon's
 * colour. The width is in grid units, so at size 16 a stroke is about 1.3 pixels wide.
 */
const line = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/**
 * Keyed by plain numbers, so the compiler does not report a glyph that has no drawing.
 */
const drawings: Record<number, ReactNode> = {
  [FastingHomeGlyphs.breakingFast]: (
    <g {...line}>
      <path d="M3 12h18a9 9 0 01-18 0z" />
      <path d="M9 8c0-2 2-2 2-4M14 8c0-2 2-2 2-4" />
    </g>
  ),
  [FastingHomeGlyphs.balance]: (
    <g {...line}>
      <path d="M12 4v16M7 20h10M5 7h14" />
      <path d="M5 7l-3 6a3 3 0 006 0zM19 7l-3 6a3 3 0 006 0z" />
    </g>
  ),
  [FastingHomeGlyphs.prepareToFastCard]: <path {...line} d="M20 14.5A8 8 0 019.5 4a8 8 0 1010.5 10.5z" />,
  [FastingHomeGlyphs.prepareToFastPage]: (
    <g {...line}>
      <path d="M7 3h10M7 21h10M8 3c0 5 8 5 8 9s-8 4-8 9M16 3c0 5-8 5-8 9s8 4 8 9" />
    </g>
  ),
  [FastingHomeGlyphs.readLess]: <path {...line} d="M6 15l6-6 6 6" />,
  [FastingHomeGlyphs.readMore]: <path {...line} d="M6 9l6 6 6-6" />,
  [FastingHomeGlyphs.back]: <path {...line} d="M15 5l-7 7 7 7" />,
  [FastingHomeGlyphs.pen]: <path {...line} d="M4 20l1-5L16 4l4 4L9 19zM13.5 6.5l4 4" />,
  [FastingHomeGlyphs.infoCircle]: (
    <g {...line}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 11v6M12 7.5v.01" />
    </g>
  ),
  [FastingHomeGlyphs.arrowRight]: <path {...line} d="M4 12h15M13 6l6 6-6 6" />,
  [FastingHomeGlyphs.stopwatch]: (
    <g {...line}>
      <circle cx="12" cy="13" r="8" />
      <path d="M12 13V9M10 2h4M19 5l-1.5 1.5" />
    </g>
  ),
};

export interface GlyphProps {
  readonly glyph: number;
  readonly size?: number;
  readonly color?: Color;
}

/**
 * A number with no drawing shows a plain circle instead of failing. The svg is hidden from screen
 * readers, so its meaning must come from nearby text.
 */
export function Glyph({ glyph, size = 24, color }: GlyphProps) {
  const style: CSSProperties = { display: 'block', flex: 'none' };
  // Without a colour the style stays unset and the icon inherits the surrounding text colour.
  if (color !== undefined) style.color = cssColor(color);
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" style={style} aria-hidden data-glyph={glyph}>
      {drawings[glyph] ?? <circle {...line} cx="12" cy="12" r="8" />}
    </svg>
  );
}
