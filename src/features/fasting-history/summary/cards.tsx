/*
 * Builds the cards of the fast summary: a shared frame with an optional caption, the pair of time
 * cells, and the duration beside a clock. All of it is drawn from props and none of it keeps
 * state. A tap on a time goes to the caller, which finds the new time and passes it down again,
 * and the duration follows on that render.
 */
import type { CSSProperties, ReactNode } from 'react';
import { TimeUtil, type TimeFormatContext } from '@/core/util';
import { cssColor, FaIcon, localeOfCatalogue, textStyleCss, usePalette, useTextTheme } from '@/design';
import { useS } from '@/l10n';
import { faPenToSquare } from '@fortawesome/free-regular-svg-icons';
import styles from './summary.module.css';

export interface ConfirmCardProps {
  /**
   * An empty string shows no caption, the same as leaving it out.
   */
  readonly title?: string;
  readonly children: ReactNode;
  /**
   * Space inside the frame on all sides, 16 when left out.
   */
  readonly padding?: number;
  readonly margin?: CSSProperties['margin'];
  readonly testId?: string;
  /** Takes an equal share of a row. */
  readonly grow?: boolean;
}

/** A surface-coloured card with an optional caption over its content. */
export function ConfirmCard({ title, children, padding = 16, margin, testId, grow }: ConfirmCardProps) {
  const palette = usePalette();
  const theme = useTextTheme();
  return (
    <section
      className={styles.card}
      data-testid={testId}
      style={{ background: cssColor(palette.surface), padding, margin, flex: grow ? 1 : undefined }}
    >
      {title ? (
        <div
          className={styles.cardTitle}
          style={{ ...textStyleCss(theme.caption), color: cssColor(palette.ore) }}
        >
          {title}
        </div>
      ) : null}
      {children}
    </section>
  );
}

export interface TimeEditCellProps {
  readonly label: string;
  /**
   * Null shows dashes in the pill; the cell can still be tapped to set a time.
   */
  readonly time: Date | null;
  readonly context: TimeFormatContext;
  /**
   * Takes no argument: the cell reports only the tap, and the caller knows which time it belongs
   * to.
   */
  readonly onTap: () => void;
  readonly testId?: string;
}

/** A label with an edit mark over the time in a pill; a tap edits it. */
export function TimeEditCell({ label, time, context, onTap, testId }: TimeEditCellProps) {
  const palette = usePalette();
  const theme = useTextTheme();
  // The whole cell is one button, so a tap on the label, the mark or the pill does the same.
  return (
    <button type="button" className={styles.cell} onClick={onTap} data-testid={testId}>
      <span className={styles.cellLabel} style={textStyleCss(theme.bodyText2)}>
        {label}
        <FaIcon icon={faPenToSquare} size={12} color={palette.ore} />
      </span>
      <span
        className={styles.pill}
        style={{ ...textStyleCss(theme.subtitle1), borderColor: cssColor(palette.verdure) }}
      >
        {time ? TimeUtil.formatDateMMMdTime(context, time) : '--:--'}
      </span>
    </button>
  );
}

/** The two time cells of a fast, split by a thin line. */
export function StartEndCells(props: {
  start: Date | null;
  end: Date | null;
  context: TimeFormatContext;
  onStart: () => void;
  onEnd: () => void;
}) {
  // Both cells get the same format context, so the two times are written alike.
  const s = useS();
  const palette = usePalette();
  return (
    <ConfirmCard>
      <div className={styles.row}>
        <TimeEditCell
          label={s.start}
          time={props.start}
          context={props.context}
          onTap={props.onStart}
          testId="start-cell"
        />
        <div className={styles.divider} style={{ background: cssColor(palette.koala) }} />
        <TimeEditCell
          label={s.end}
          time={props.end}
          context={props.context}
          onTap={props.onEnd}
          testId="end-cell"
        />
      </div>
    </ConfirmCard>
  );
}

export interface FastingTimeCardProps {
  readonly start: Date | null;
  readonly end: Date | null;
  /**
   * Changes only the caption over the duration, not how the duration is worked out.
   */
  readonly completed: boolean;
}

/** How long the fast lasted, beside our clock drawing. */
export function FastingTimeCard({ start, end, completed }: FastingTimeCardProps) {
  const s = useS();
  const palette = usePalette();
  const theme = useTextTheme();
  // Milliseconds between two instants, so a clock change during the fast does not distort it. A
  // missing time, or an end before the start, counts as zero and keeps the text from going
  // negative. From 8:00 to 9:20 it is 4,800,000, shown as 1h 20m in English.
  const duration = start && end ? Math.max(0, end.getTime() - start.getTime()) : 0;
  // The language is taken from the catalogue that also gives the caption, so the units and the
  // words around them match.
  const text = TimeUtil.formatDuration({ languageCode: localeOfCatalogue(s) }, duration);
  return (
    <ConfirmCard testId="fasting-time-card">
      <div className={styles.timeCard}>
        <div className={styles.timeCardArt}>
          <ClockArt face={palette.alabaster} rim={palette.verdure} hands={palette.ink} />
        </div>
        <div className={styles.timeCardText}>
          <span style={{ ...textStyleCss(theme.caption), color: cssColor(palette.ore) }}>
            {completed ? s.fastConfirmPageFastDurationCompleted : s.fastConfirmPageFastDuration}
          </span>
          <span
            data-testid="fast-duration"
            style={{ ...textStyleCss(theme.headline1), whiteSpace: 'nowrap' }}
          >
            {text}
          </span>
        </div>
      </div>
    </ConfirmCard>
  );
}

/**
 * The hands are fixed and do not show the fast's times. The centre lies at 38, two below the
 * middle, to leave room for the knob: the rim's outer edge starts at 7.5 and the knob reaches down
 * to 9, so they join without a gap. At the bottom the rim ends at 68.5, inside the 72 high box.
 */
function ClockArt({ face, rim, hands }: { face: number; rim: number; hands: number }) {
  return (
    <svg width="72" height="72" viewBox="0 0 72 72" aria-hidden>
      <circle cx="36" cy="38" r="28" fill={cssColor(face)} stroke={cssColor(rim)} strokeWidth="5" />
      <rect x="31" y="3" width="10" height="6" rx="2" fill={cssColor(rim)} />
      <path d="M36 38V22M36 38l10 7" stroke={cssColor(hands)} strokeWidth="4" strokeLinecap="round" />
      <circle cx="36" cy="38" r="3" fill={cssColor(hands)} />
    </svg>
  );
}
