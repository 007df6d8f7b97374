/*
 * Draws icons as inline SVG from two sources: shapes on a 24 by 24 grid, looked up by code point,
 * and Font Awesome definitions, which bring their own path data and view box. Both components
 * paint with currentColor, so a colour set on the svg element reaches the strokes or fills inside
 * it, and without one the icon takes the colour of the text around it.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { cssColor, type Color } from '../theme/color';

/** Code points of the app's own glyphs, drawn here as SVG. */
export const NivoraIcons = {
  email: 59394,
  back: 59403,
  close: 59409,
  arrowForward: 59411,
  visible: 59412,
  hidden: 59413,
  password: 59422,
  search: 59432,
  dislike: 59438,
  like: 59439,
} as const;

/**
 * A plain number, so the compiler also accepts a code point that has no drawing; NivoraIcon then
 * shows a rounded square in its place.
 */
export type NivoraGlyph = number;

/**
 * Spread on a lone path, or on a group whose children inherit it. The width is in grid units and
 * scales with the icon: 2 px at size 24, 4 px at size 48.
 */
const stroke = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

// Our own drawings on a 24 × 24 grid.
const drawings: Record<number, ReactNode> = {
  [NivoraIcons.back]: <path {...stroke} d="M15 5l-7 7 7 7" />,
  [NivoraIcons.close]: <path {...stroke} d="M6 6l12 12M18 6L6 18" />,
  [NivoraIcons.arrowForward]: <path {...stroke} d="M4 12h15M13 6l6 6-6 6" />,
  [NivoraIcons.email]: (
    <g {...stroke}>
      <rect x="3" y="5.5" width="18" height="13" rx="2" />
      <path d="M3.5 7l8.5 6 8.5-6" />
    </g>
  ),
  [NivoraIcons.password]: (
    <g {...stroke}>
      <rect x="5" y="10.5" width="14" height="9.5" rx="2" />
      <path d="M8 10.5V8a4 4 0 018 0v2.5" />
      <path d="M12 14.5v2" />
    </g>
  ),
  [NivoraIcons.visible]: (
    <g {...stroke}>
      <path d="M2.5 12s3.5-6.5 9.5-6.5 9.5 6.5 9.5 6.5-3.5 6.5-9.5 6.5S2.5 12 2.5 12z" />
      <circle cx="12" cy="12" r="3" />
    </g>
  ),
  [NivoraIcons.hidden]: (
    <g {...stroke}>
      <path d="M4 8.5C6 6.6 8.7 5.5 12 5.5c6 0 9.5 6.5 9.5 6.5a17 17 0 01-2.6 3.4M14.5 17.9c-.8.4-1.6.6-2.5.6-6 0-9.5-6.5-9.5-6.5a16 16 0 012-2.9" />
      <path d="M3 3l18 18" />
    </g>
  ),
  [NivoraIcons.search]: (
    <g {...stroke}>
      <circle cx="10.5" cy="10.5" r="6.5" />
      <path d="M15.5 15.5L20 20" />
    </g>
  ),
  [NivoraIcons.like]: (
    <path
      {...stroke}
      d="M7 10.5v9.5H4.5a1 1 0 01-1-1V11.5a1 1 0 011-1H7zm0 0l3.6-6.3a1.7 1.7 0 013.1 1.1L13 9.5h5.3a2 2 0 012 2.4l-1.4 6.5a2 2 0 01-2 1.6H7"
    />
  ),
  [NivoraIcons.dislike]: (
    <path
      {...stroke}
      d="M17 13.5V4h2.5a1 1 0 011 1v7.5a1 1 0 01-1 1H17zm0 0l-3.6 6.3a1.7 1.7 0 01-3.1-1.1l.7-4.2H5.7a2 2 0 01-2-2.4l1.4-6.5a2 2 0 012-1.6H17"
    />
  ),
};

export interface NivoraIconProps {
  readonly glyph: NivoraGlyph;
  readonly size?: number;
  /** Absent: the surrounding text colour. */
  readonly color?: Color;
  /**
   * Makes the icon an image with this name for screen readers. Absent or empty, the icon is hidden
   * from them, so a button that holds nothing else needs a label of its own.
   */
  readonly title?: string;
}

/** A glyph of the app's own icon set. */
export function NivoraIcon({ glyph, size = 24, color, title }: NivoraIconProps) {
  const style: CSSProperties = { display: 'block', flex: 'none' };
  if (color !== undefined) style.color = cssColor(color);
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={style}
      role={title ? 'img' : undefined}
      aria-hidden={title ? undefined : true}
      data-glyph={glyph}
    >
      {title ? <title>{title}</title> : null}
      {drawings[glyph] ?? <rect {...stroke} x="5" y="5" width="14" height="14" rx="3" />}
    </svg>
  );
}

export interface FaIconProps {
  readonly icon: IconDefinition;
  /** The font size the glyph is drawn at; the glyph is as tall as it. */
  readonly size?: number;
  readonly color?: Color;
}

/** A Font Awesome glyph, drawn from its SVG path. */
export function FaIcon({ icon, size = 16, color }: FaIconProps) {
  // A Font Awesome icon tuple is width, height, ligatures, code point and path data; the two in
  // the middle are not needed to draw it.
  const [width, height, , , path] = icon.icon;
  const style: CSSProperties = { display: 'block', flex: 'none' };
  if (color !== undefined) style.color = cssColor(color);
  // The height is fixed at the size and the width follows the glyph's proportions: a 640 by 512
  // glyph at size 16 is 20 px wide. Duotone icons carry an array of paths, which are all drawn
  // here in the one colour.
  return (
    <svg
      width={(size * width) / height}
      height={size}
      viewBox={`0 0 ${width} ${height}`}
      style={style}
      aria-hidden
      data-icon={icon.iconName}
    >
      {(Array.isArray(path) ? path : [path]).map((d, i) => (
        <path key={i} fill="currentColor" d={d} />
      ))}
    </svg>
  );
}
