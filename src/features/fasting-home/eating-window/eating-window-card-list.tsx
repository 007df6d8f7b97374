/*
 * Renders the eating-window section as two tappable cards, one for the current phase and one for a
 * chosen tip. The phase picks its texts and icon from eatingWindowPhaseContent, and the tip card
 * replaces a shimmering loader once both a tip and its category are given. Tapping the first card
 * pushes the phase page, tapping the second pushes the category article. No state is kept here, so
 * the props decide which cards appear.
 */
import { usePalette } from '@/design';
import { S } from '@/l10n';
import { nivoraRouter } from '@/core/router';
import {
  assetUrl,
  eatingWindowPhaseIndex,
  type EatingWindowCategory,
  type EatingWindowPhase,
  type EatingWindowTip,
} from '../model/eating-window-tip';
import { eatingWindowPhaseContent } from './eating-window-texts';
import { EatingWindowPageRoute, EatingWindowTipsCategoryPageRoute } from '../ui/fasting-home-routes';
import { FastingStatusCard } from '../ui/fasting-status-card';
import { ContentImage } from './content-image';
import { Glyph } from '../ui/glyphs';
import styles from '../ui/fasting-home.module.css';

/** The shimmering placeholder while no tip has been chosen yet. */
function EatingWindowCardLoader() {
  return (
    <div className={styles.shimmer} data-testid="eating-window-card-loader" aria-busy="true">
      <div className={styles.shimmerBar} style={{ width: '40%' }} />
      <div className={styles.shimmerBar} style={{ width: '85%' }} />
      <div className={styles.shimmerBar} style={{ width: '70%' }} />
    </div>
  );
}

export interface EatingWindowCardListProps {
  readonly phase: EatingWindowPhase;
  /**
   * Null or undefined keeps the loader even when a tip is present, because the tip card needs the
   * category for its label and its route.
   */
  readonly category?: EatingWindowCategory | null;
  readonly tip?: EatingWindowTip | null;
}

/** The part of the eating window the user is in, and the chosen tip. */
export function EatingWindowCardList({ phase, category, tip }: EatingWindowCardListProps) {
  const s = S.of();
  const palette = usePalette();
  const content = eatingWindowPhaseContent[phase];
  // The route is given the phase's index, not its name. The result of push is dropped, since
  // nothing here waits for the page.
  const openPhasePage = () =>
    void nivoraRouter.push(EatingWindowPageRoute.route(eatingWindowPhaseIndex(phase)));
  return (
    <div
      className={`${styles.cardList} ${palette.brightness === 'light' ? styles.shadow : ''}`}
      data-testid="eating-window-card-list"
    >
      <div onClick={openPhasePage} className={styles.tappable} data-testid="eating-window-phase-card">
        <FastingStatusCard
          showInfoIcon
          icon={<Glyph glyph={content.cardIcon} size={21} color={palette.verdure} />}
          title={content.title(s)}
          text={content.firstParagraph(s)}
          buttonText={s.seeYourBodyStatus}
          onButtonPressed={openPhasePage}
        />
      </div>
      <div className={styles.divider} />
      {tip && category ? <TipCard tip={tip} category={category} phase={phase} /> : <EatingWindowCardLoader />}
    </div>
  );
}

/**
 * Rendered only when tip and category are both set, so neither is checked again. The category
 * gives the upper-cased label, the tip the picture, title and body.
 */
function TipCard({
  tip,
  category,
  phase,
}: {
  tip: EatingWindowTip;
  category: EatingWindowCategory;
  phase: EatingWindowPhase;
}) {
  const s = S.of();
  // Opens the article of the category; the tip itself is not passed on. The phase goes along
  // because that page takes its header scene and first line from it.
  const open = () => void nivoraRouter.push(EatingWindowTipsCategoryPageRoute.route(category, phase));
  return (
    <div onClick={open} className={styles.tappable} data-testid="eating-window-tip">
      <FastingStatusCard
        icon={<ContentImage url={assetUrl(tip.image)} />}
        label={category.title.toUpperCase()}
        title={tip.title}
        text={tip.body}
        buttonText={s.viewMoreDetail}
        onButtonPressed={open}
      />
    </div>
  );
}
