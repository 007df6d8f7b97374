import type { ReactNode } from 'react';
import { NivoraButton, textStyleCss, usePalette, useTextTheme } from '@/design';
import type { BodyStatusPhase } from '@/core/models';
import { S } from '@/l10n';
import { PhaseArt } from '@/features/fasting';
import { FastingHomeGlyphs, Glyph } from './glyphs';
import styles from './fasting-home.module.css';

export interface FastingStatusCardProps {
  readonly showInfoIcon?: boolean;
  readonly icon: ReactNode;
  readonly label?: string;
  readonly title: string;
  readonly text: string;
  readonly buttonText: string;
  readonly onButtonPressed?: () => void;
  readonly onTap?: () => void;
  /** CSS padding of the card. */
  readonly padding?: string;
  readonly showBorder?: boolean;
}

/** The rounded information card under the timer: icon, title, text and an optional button. */
export function FastingStatusCard({
  showInfoIcon = false,
  icon,
  label,
  title,
  text,
  buttonText,
  onButtonPressed,
  onTap,
  padding = '16px',
  showBorder = false,
}: FastingStatusCardProps) {
  const palette = usePalette();
  const theme = useTextTheme();
  const tappable = onTap !== undefined;
  const classes = [
    styles.card,
    tappable ? styles.filled : '',
    tappable ? styles.tappable : '',
    // The dark palette draws no shadow.
    tappable && palette.brightness === 'light' ? styles.shadow : '',
    showBorder ? styles.bordered : '',
  ].join(' ');
  const buttonAction = onButtonPressed ?? onTap;
  return (
    <div
      className={classes}
      style={{ padding }}
      data-testid="fasting-status-card"
      data-tappable={tappable || undefined}
      // A pointer target only: its button carries the same action for the keyboard, and a focusable
      // card around a button would offer that action twice, one inside the other.
      onClick={onTap}
    >
      {label ? <span style={textStyleCss(theme.overline)}>{label}</span> : null}
      <div className={styles.contentRow}>
        <span className={styles.iconBox}>{icon}</span>
        <p className={styles.cardTitle} style={textStyleCss(theme.subtitle1)}>
          {title}
        </p>
        {showInfoIcon ? <Glyph glyph={FastingHomeGlyphs.infoCircle} size={18} color={palette.ore} /> : null}
      </div>
      <p className={styles.cardText} style={textStyleCss(theme.bodyText2)}>
        {text}
      </p>
      {buttonAction ? (
        <div onClick={(e) => e.stopPropagation()}>
          <NivoraButton layout="outline" type="primary" size="medium" onPressed={buttonAction}>
            <span className={styles.buttonRow}>
              {buttonText}
              <Glyph glyph={FastingHomeGlyphs.arrowRight} size={16} />
            </span>
          </NivoraButton>
        </div>
      ) : null}
    </div>
  );
}

export interface BodyStatusPhaseDescriptionProps {
  readonly phase: BodyStatusPhase;
  readonly onTap: () => void;
}

/** The card of the current body-status phase; card and button open the body-status page. */
export function BodyStatusPhaseDescription({ phase, onTap }: BodyStatusPhaseDescriptionProps) {
  const s = S.of();
  return (
    <FastingStatusCard
      showInfoIcon
      icon={<PhaseArt bodyState={phase.bodyState} size={21} />}
      title={phase.title(s)}
      text={phase.description(s)}
      buttonText={s.seeYourBodyStatus}
      onTap={onTap}
      showBorder
    />
  );
}
