/*
 * Draws one row of a timeline: an icon, a line and an end mark, together with a button that opens
 * and closes the card's text. The open state lives in the card, so the parent sets only how it
 * starts and is not told of later changes. The row's data-expanded and the button's aria-expanded
 * both mirror that state.
 */
import { useState, type ReactNode } from 'react';
import { textStyleCss, usePalette, useTextTheme } from '@/design';
import { FastingHomeGlyphs, Glyph } from '../ui/glyphs';
import styles from '../ui/fasting-home.module.css';

export interface ExpandableCardProps {
  readonly title: string;
  /**
   * Left out of the document while the card is closed, not just hidden. Blank lines between
   * paragraphs show only if the expText style preserves white space.
   */
  readonly text: string;
  readonly leading: ReactNode;
  /**
   * A CSS padding value for the whole row, timeline included.
   */
  readonly padding?: string;
  readonly initiallyExpanded?: boolean;
  /** Another card follows: the timeline ends in an arrow instead of a dot. */
  readonly hasNext?: boolean;
}

/** A card on a timeline that opens to show its text; each keeps its own state. */
export function ExpandableCard({
  title,
  text,
  leading,
  padding = '0',
  initiallyExpanded = false,
  hasNext = false,
}: ExpandableCardProps) {
  // initiallyExpanded counts on the first render only. Changing the prop later neither opens nor
  // closes the card; that takes a click or a remount, for example under a new key.
  const [expanded, setExpanded] = useState(initiallyExpanded);
  const palette = usePalette();
  const theme = useTextTheme();
  return (
    <div className={styles.expRow} style={{ padding }} data-testid="expandable-card" data-expanded={expanded}>
      <div className={styles.timeline}>
        <span className={styles.timelineIcon}>{leading}</span>
        <span className={styles.timelineLine} />
        {hasNext ? (
          <svg width="12" height="10" viewBox="0 0 12 10" aria-hidden data-timeline-end="arrow">
            <path
              d="M1 2l5 6 5-6"
              fill="none"
              stroke={`var(--nv-verdure)`}
              strokeWidth="2"
              strokeLinecap="round"
            />
          </svg>
        ) : (
          <svg width="10" height="10" viewBox="0 0 10 10" aria-hidden data-timeline-end="dot">
            <circle cx="5" cy="5" r="4" fill="var(--nv-verdure)" />
          </svg>
        )}
      </div>
      <button
        type="button"
        className={styles.expBox}
        onClick={() => setExpanded((e) => !e)}
        aria-expanded={expanded}
      >
        <span className={styles.expTitleRow}>
          <span style={textStyleCss(theme.subtitle1)}>{title}</span>
          <Glyph
            glyph={expanded ? FastingHomeGlyphs.readLess : FastingHomeGlyphs.readMore}
            size={20}
            color={palette.ore}
          />
        </span>
        {expanded ? (
          <p className={styles.expText} style={textStyleCss(theme.bodyText2)}>
            {text}
          </p>
        ) : null}
      </button>
    </div>
  );
}
