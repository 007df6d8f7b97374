import type { CSSProperties, ReactNode } from 'react';
import { cssColor, type Color } from '@/design';
import type { BodyState } from '@/core/models';
import styles from './phase-art.module.css';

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

const line = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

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

export function Glyph({ glyph, size = 24, color }: GlyphProps) {
  const style: CSSProperties = { display: 'block', flex: 'none' };
  if (color !== undefined) style.color = cssColor(color);
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" style={style} aria-hidden data-glyph={glyph}>
      {drawings[glyph] ?? <circle {...line} cx="12" cy="12" r="8" />}
    </svg>
  );
}

// Each phase's picture: a blood drop with its level, a flame, or a cell; our own drawings.
const phaseArt: Record<BodyState, { hue: string; draw: ReactNode }> = {
  blood_sugar_rises: {
    hue: '#ff8157',
    draw: <path d="M24 10l0 28M16 18l8-8 8 8" strokeWidth="4" />,
  },
  blood_sugar_drops: {
    hue: '#ffb336',
    draw: <path d="M24 10l0 28M16 30l8 8 8-8" strokeWidth="4" />,
  },
  blood_sugar_stabilizes: {
    hue: '#ffdd61',
    draw: <path d="M10 24c4-6 8 6 14 0s10 6 14 0" strokeWidth="4" />,
  },
  fat_burning: {
    hue: '#16ca7f',
    draw: (
      <path
        d="M24 8c6 8 12 12 12 20a12 12 0 01-24 0c0-5 3-8 5-10 0 4 2 6 4 6-2-6 1-12 3-16z"
        strokeWidth="3"
      />
    ),
  },
  ketosis: {
    hue: '#a3c6ff',
    draw: <path d="M24 10l12 7v14l-12 7-12-7V17z M24 18l6 3.5v7L24 32l-6-3.5v-7z" strokeWidth="3" />,
  },
  autophagy: {
    hue: '#bfa3ff',
    draw: (
      <g strokeWidth="3">
        <circle cx="24" cy="24" r="13" />
        <circle cx="20" cy="21" r="4" />
        <path d="M29 29a4 4 0 10-1-6" />
      </g>
    ),
  },
};

export interface PhaseArtProps {
  readonly bodyState: BodyState;
  readonly size: number;
  /** The moving variant used in the strip: a gentle pulse. */
  readonly animated?: boolean;
}

/** The still picture, or the small moving picture, of a body-status phase. */
export function PhaseArt({ bodyState, size, animated = false }: PhaseArtProps) {
  const art = phaseArt[bodyState];
  const picture = (
    <svg
      width={size}
      height={size}
      viewBox="0 0 48 48"
      aria-hidden
      data-phase-art={bodyState}
      data-animated={animated || undefined}
      className={animated ? styles.over : undefined}
      style={{ display: 'block', flex: 'none' }}
    >
      {animated ? null : <circle cx="24" cy="24" r="22" fill={art.hue} opacity="0.25" />}
      <g fill="none" stroke={art.hue} strokeLinecap="round" strokeLinejoin="round">
        {art.draw}
      </g>
    </svg>
  );
  if (!animated) return picture;
  // The pulsing disc is a box of its own beneath the drawing: the compositor scales it, so a
  // pulse neither paints nor lays out the page, which an animated shape inside the drawing would.
  return (
    <span className={styles.moving} style={{ width: size, height: size }}>
      <span className={styles.pulse} style={{ background: art.hue }} />
      {picture}
    </span>
  );
}
