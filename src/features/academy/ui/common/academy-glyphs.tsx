// Our own small glyphs of the academy screens, on a 24 × 24 grid.
import { cssColor, type Color } from '@/design';

const stroke = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

const drawings = {
  /** The tick of the "Current course" badge. */
  tick: <path {...stroke} strokeWidth={2.6} d="M5 12.5l4.5 4.5L19 7.5" />,
  /** A finished course: a rosette with a tick. */
  completion: (
    <g {...stroke}>
      <circle cx="12" cy="10" r="6.5" />
      <path d="M9 10l2 2 4-4M8.5 15.5L7 21l5-2.5 5 2.5-1.5-5.5" />
    </g>
  ),
  /** A completed lesson: a filled circle with a tick. */
  done: (
    <g>
      <circle cx="12" cy="12" r="10" fill="currentColor" />
      <path d="M7.5 12.5l3 3 6-6.5" fill="none" stroke="#fff" strokeWidth={2.2} strokeLinecap="round" />
    </g>
  ),
  /** A lesson still to read: a ring with an arrow. */
  open: (
    <g {...stroke}>
      <circle cx="12" cy="12" r="9.5" />
      <path d="M10.5 8l4 4-4 4" />
    </g>
  ),
  chevronRight: <path {...stroke} strokeWidth={2.5} d="M9 5l7 7-7 7" />,
  clock: (
    <g {...stroke}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7v5l3 2" />
    </g>
  ),
} as const;

export type AcademyGlyphName = keyof typeof drawings;

export function AcademyGlyph({
  name,
  size = 24,
  color,
}: {
  readonly name: AcademyGlyphName;
  readonly size?: number;
  readonly color?: Color;
}) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden
      data-glyph={name}
      style={{ display: 'block', flex: 'none', color: color === undefined ? undefined : cssColor(color) }}
    >
      {drawings[name]}
    </svg>
  );
}
