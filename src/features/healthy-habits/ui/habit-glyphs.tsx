// Our own small glyphs of the habit screens, on a 24 × 24 grid, in the colour they are given.
import type { ReactNode } from 'react';
import { cssColor, type Color } from '@/design';

/**
 * `currentColor` picks up the `color` style that `HabitGlyph` sets on the svg, so no drawing names
 * a colour itself. Spread on a `g`, these attributes are inherited by the paths inside it.
 */
const line = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/**
 * `satisfies` checks the values yet keeps the literal keys, from which `HabitGlyphName` is
 * derived; a new entry here is at once a valid name.
 */
const drawings = {
  check: <path {...line} d="M5 12.5l4.5 4.5L19 7.5" />,
  checkCircle: (
    <g {...line}>
      <circle cx="12" cy="12" r="9" />
      <path d="M8 12.3l2.8 2.8L16.2 9.5" />
    </g>
  ),
  chevronRight: <path {...line} d="M9.5 6l6 6-6 6" />,
  chevronDown: <path {...line} d="M6 9.5l6 6 6-6" />,
  share: (
    <g {...line}>
      <path d="M12 15V4M8 8l4-4 4 4" />
      <path d="M5 12v6.5A1.5 1.5 0 006.5 20h11a1.5 1.5 0 001.5-1.5V12" />
    </g>
  ),
  trash: (
    <g {...line}>
      <path d="M4.5 7h15M9.5 7V4.5h5V7M6.5 7l1 12.5h9l1-12.5" />
    </g>
  ),
  sparkle: <path {...line} d="M12 3v5M12 16v5M3 12h5M16 12h5M6 6l3 3M15 15l3 3M18 6l-3 3M9 15l-3 3" />,
} satisfies Record<string, ReactNode>;

export type HabitGlyphName = keyof typeof drawings;

export function HabitGlyph({
  name,
  size = 24,
  color,
}: {
  readonly name: HabitGlyphName;
  readonly size?: number;
  readonly color?: Color;
}) {
  // The grid stays 24 wide at any size, so strokes scale too: at size 32 a line is about 2.7
  // pixels thick.
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      style={{ color: color === undefined ? 'inherit' : cssColor(color), flex: 'none' }}
    >
      {drawings[name]}
    </svg>
  );
}
