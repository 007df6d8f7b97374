import { useId, type CSSProperties, type ReactNode } from 'react';
import { cssColor, type Color } from '../theme/color';

/** Code points of the media and choice glyphs, drawn here as our own SVG. */
export const MediaGlyphs = {
  check: 59399,
  chevronDown: 59402,
  play: 59404,
  chevronUp: 59406,
  checkCircle: 59448,
} as const;

const line = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 2.4,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

const drawings: Record<number, ReactNode> = {
  [MediaGlyphs.check]: <path {...line} strokeWidth={3} d="M5 12.5l4.5 4.5L19 7.5" />,
  [MediaGlyphs.chevronDown]: <path {...line} d="M6 9l6 6 6-6" />,
  [MediaGlyphs.chevronUp]: <path {...line} d="M6 15l6-6 6 6" />,
  [MediaGlyphs.play]: (
    <path
      fill="currentColor"
      d="M8 5.2v13.6c0 .8.9 1.3 1.6.8l10.2-6.8a1 1 0 000-1.6L9.6 4.4C8.9 3.9 8 4.4 8 5.2z"
    />
  ),
};

export interface GlyphProps {
  readonly glyph: number;
  readonly size?: number;
  readonly color?: Color;
  readonly style?: CSSProperties;
}

/** One of the glyphs above at `size` px, in `color` or the text colour. */
export function Glyph({ glyph, size = 24, color, style }: GlyphProps) {
  const maskId = useId();
  // The check of the circle is cut out, so the background shows through it.
  const drawing =
    glyph === MediaGlyphs.checkCircle ? (
      <>
        <mask id={maskId}>
          <rect width="24" height="24" fill="#fff" />
          <path {...line} stroke="#000" d="M7 12.5l3.4 3.4L17 9" />
        </mask>
        <circle cx="12" cy="12" r="11" fill="currentColor" mask={`url(#${maskId})`} />
      </>
    ) : (
      drawings[glyph]
    );
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden
      data-glyph={glyph}
      style={{
        display: 'block',
        flex: 'none',
        color: color === undefined ? undefined : cssColor(color),
        ...style,
      }}
    >
      {drawing}
    </svg>
  );
}
