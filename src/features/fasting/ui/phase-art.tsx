import { memo, type ReactNode } from 'react';
import type { BodyState } from '@/core/models';
import styles from './phase-art.module.css';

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

/**
 * The still picture, or the small moving picture, of a body-status phase. Its props are plain
 * values, so a redrawn timer ring does not draw its markers' pictures again.
 */
export const PhaseArt = memo(function PhaseArt({ bodyState, size, animated = false }: PhaseArtProps) {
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
});
