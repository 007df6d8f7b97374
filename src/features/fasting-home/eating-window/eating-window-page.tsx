/*
 * Shows the eating window as a page: a drawn header with a back button, an introduction and a
 * timeline of three expandable cards. The phase passed in only decides which card starts open;
 * after that each card keeps its own state, so opening one closes none of the others. The order of
 * phasesOnPage has to agree with eatingWindowPhaseIndex, or the wrong card opens.
 */
import { textStyleCss, usePalette, useTextTheme, cssColor, LightPalette } from '@/design';
import { S } from '@/l10n';
import { nivoraRouter } from '@/core/router';
import { eatingWindowPhaseIndex, type EatingWindowPhase } from '../model/eating-window-tip';
import { eatingWindowPhaseContent } from './eating-window-texts';
import { ExpandableCard } from './expandable-card';
import { FastingHomeGlyphs, Glyph } from '../ui/glyphs';
import styles from '../ui/fasting-home.module.css';

/**
 * Order of the cards from top to bottom. 'none' is left out, as its texts are empty. A change in
 * length also needs a change to the i < 2 test below, which gives the last card its dot.
 */
const phasesOnPage = ['breakingFast', 'balance', 'prepareToFast'] as const;

/** Our own header picture: a soft sky over a plate. */
function EatingWindowBackground() {
  // With slice the drawing covers the whole box and the overflow is cropped: at 780 px wide it is
  // scaled by 2 to 286 px high, and half of that is cut, equally at top and bottom. The gradient
  // id is document-wide, so it must stay unique.
  return (
    <svg width="100%" height="143" viewBox="0 0 390 143" preserveAspectRatio="xMidYMid slice" aria-hidden>
      <defs>
        <linearGradient id="ew-sky" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="var(--nv-yellow)" />
          <stop offset="1" stopColor={cssColor(LightPalette.instance.joy)} />
        </linearGradient>
      </defs>
      <rect width="390" height="143" fill="url(#ew-sky)" />
      <circle cx="300" cy="40" r="22" fill="var(--nv-yellowTint)" opacity="0.9" />
      <ellipse cx="195" cy="150" rx="140" ry="40" fill="var(--nv-alabaster)" opacity="0.85" />
      <ellipse cx="195" cy="146" rx="90" ry="22" fill="var(--nv-verdure)" opacity="0.35" />
    </svg>
  );
}

/** The three parts of the eating window, the current one opened. */
export function EatingWindowPage({ phase }: { readonly phase: EatingWindowPhase }) {
  const s = S.of();
  const palette = usePalette();
  const theme = useTextTheme();
  // One-based position of the card to open, compared with i + 1 below. For 'balance' the index is
  // 1, so openItem is 2 and the second card opens; for 'none' no card matches and all start
  // closed.
  const openItem = eatingWindowPhaseIndex(phase) + 1;
  return (
    <div className={styles.page} data-testid="eating-window-page">
      <div className={styles.ewHeader}>
        <EatingWindowBackground />
        <button
          type="button"
          className={styles.roundButton}
          onClick={() => nivoraRouter.pop()}
          aria-label={s.backLabel}
        >
          <Glyph glyph={FastingHomeGlyphs.back} />
        </button>
      </div>
      <div className={styles.ewList}>
        <div className={styles.ewIntro}>
          <h2 style={{ ...textStyleCss(theme.headline4), margin: '0 0 8px' }}>{s.yourEatingWindow}</h2>
          <p style={{ ...textStyleCss(theme.bodyText2), margin: 0 }}>{s.yourEatingWindowDescription}</p>
        </div>
        {phasesOnPage.map((p, i) => {
          // The status card shows only firstParagraph; here restOfText follows it after a blank
          // line. A null pageIcon falls back to cardIcon.
          const content = eatingWindowPhaseContent[p];
          return (
            <ExpandableCard
              key={p}
              title={content.title(s)}
              text={`${content.firstParagraph(s)}\n\n${content.restOfText(s)}`}
              leading={
                <Glyph glyph={content.pageIcon ?? content.cardIcon} size={24} color={palette.verdure} />
              }
              initiallyExpanded={i + 1 === openItem}
              hasNext={i < 2}
            />
          );
        })}
      </div>
    </div>
  );
}
