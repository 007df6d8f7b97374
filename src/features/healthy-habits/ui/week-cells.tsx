// The day circles of a habit's weeks, on the week-completed page and the overview page.
import { useEffect, useState } from 'react';
import { textStyles, usePalette, cssColor, type Palette } from '@/design';
import { useS } from '@/l10n';
import type { HabitDayTimeState } from '../bloc/healthy-habit-state';

export interface WeekDayCellProps {
  /**
   * Printed as given; both pages pass 0 when a day has no dayOfWeek.
   */
  readonly dayNumber: number;
  /**
   * Width and height in pixels; the star on the corner scales with it.
   */
  readonly size: number;
  /** Done (true), missed (false) or no record yet (null). */
  readonly completion: boolean | null;
  /**
   * Where the day lies relative to today. It affects the fill in both looks, but the border only
   * in the overview.
   */
  readonly place: HabitDayTimeState;
  /** The overview's look (a ringed today); otherwise the week page's, with stars. */
  readonly overview?: boolean;
  /**
   * Chooses smaller lettering; the caller decides what counts as narrow, here a screen of at most
   * 320 pixels.
   */
  readonly narrow?: boolean;
  /** Stars of the week just finished grow in one after another. */
  readonly starDelayMs?: number | null;
}

/**
 * Missed and unrecorded days differ only today: false gives the darker koala fill, null still the
 * light one. Past days get koala for both and future days alabaster for both, so a day to come
 * never looks missed.
 */
function background(p: Palette, completion: boolean | null, place: HabitDayTimeState) {
  if (completion === true) return p.verdureTint4;
  if (completion === false) return place === 'future' ? p.alabaster : p.koala;
  return place === 'past' ? p.koala : p.alabaster;
}

function border(p: Palette, props: WeekDayCellProps): string {
  // In the overview the place alone decides: today keeps its ring even when it is done, and past
  // days have no border.
  if (props.overview) {
    if (props.place === 'now') return `4px solid ${cssColor(p.verdure)}`;
    if (props.place === 'future') return `3px solid ${cssColor(p.koala)}`;
    return 'none';
  }
  // The week page ignores the place and outlines every day that isn't done.
  return props.completion === true ? 'none' : `2px solid ${cssColor(p.koala)}`;
}

export function WeekDayCell(props: WeekDayCellProps) {
  const s = useS();
  const p = usePalette();
  const { size, completion, place, overview, narrow } = props;
  // Today's text colour in the overview wins over the colour of a done day, in keeping with its
  // ring.
  const color = overview && place === 'now' ? p.mole : completion === true ? p.verdure : p.ore;
  const wordSize = overview ? (narrow ? 8 : 10) : narrow ? 5 : 7;
  // Undefined leaves the size out of the inline style, so the overview's number takes its size
  // from the surrounding styles.
  const numberSize = overview ? undefined : narrow ? 7 : 9.8;
  return (
    <div
      className="habit-day-cell"
      data-testid={`day-cell-${props.dayNumber}`}
      data-completion={String(completion)}
      data-place={place}
      style={{
        position: 'relative',
        width: size,
        height: size,
        borderRadius: '50%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        backgroundColor: cssColor(background(p, completion, place)),
        border: border(p, props),
        color: cssColor(color),
        lineHeight: 1.05,
      }}
    >
      <span className={textStyles.bodyText2} style={{ fontSize: wordSize, color: 'inherit' }}>
        {s.weeklyChallengeDetailPageOverviewDay.trim().toUpperCase()}
      </span>
      <strong style={{ fontSize: numberSize }}>{props.dayNumber}</strong>
      {!overview && completion === true ? <CellStar size={size} delayMs={props.starDelayMs ?? null} /> : null}
    </div>
  );
}

/** A small star on a done day's corner; it grows in after its delay when it animates. */
function CellStar({ size, delayMs }: { readonly size: number; readonly delayMs: number | null }) {
  const palette = usePalette();
  // Null means no animation, so the star is visible from the first render. A delay of 0 does
  // animate: the star is drawn at scale 0 first and the timer then starts the transition.
  const [shown, setShown] = useState(delayMs === null);
  useEffect(() => {
    if (delayMs === null) return;
    const timer = setTimeout(() => setShown(true), delayMs);
    // Clears a pending timer when the cell unmounts or its delay changes, so that only the latest
    // delay can reveal the star.
    return () => clearTimeout(timer);
  }, [delayMs]);
  // A 24-pixel cell gets an 18-pixel star, shifted 3 pixels beyond the top and right edges.
  const star = size * 0.75;
  return (
    <svg
      viewBox="0 0 24 24"
      width={star}
      height={star}
      aria-hidden="true"
      style={{
        position: 'absolute',
        right: -size / 8,
        top: -size / 8,
        transform: `scale(${shown ? 1 : 0})`,
        transition: delayMs === null ? undefined : 'transform 1500ms cubic-bezier(0.68, -0.55, 0.27, 1.55)',
      }}
    >
      <path
        d="M12 2.5l2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.4l-5.9 3.1 1.2-6.5L2.5 9.4l6.6-.9z"
        fill={cssColor(palette.joy)}
        stroke={cssColor(palette.joyTint1)}
        strokeWidth="1"
        strokeLinejoin="round"
      />
    </svg>
  );
}
