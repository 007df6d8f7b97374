/*
 * Shows two stacked cards for the eating window: the current phase, and a chosen tip or its
 * placeholder. The phase selects texts and an icon from a shared table, while the tip brings its
 * own title, body and image. Pressing a card builds a route with one of the route objects here and
 * pushes it on the app's router. No state is kept; what is drawn follows from the props.
 */
import { PageRoutes, usePalette } from '@/design';
import { S } from '@/l10n';
import { nivoraRouter } from '@/core/router';
import {
  assetUrl,
  eatingWindowPhaseIndex,
  eatingWindowPhases,
  type EatingWindowCategory,
  type EatingWindowPhase,
  type EatingWindowTip,
} from '../model/eating-window-tip';
import { EatingWindowPage } from './eating-window-page';
import { EatingWindowTipsCategoryPage } from './eating-window-tips-category-page';
import { eatingWindowPhaseContent } from './eating-window-texts';
import { FastingStatusCard } from './fasting-status-card';
import { ContentImage } from './content-image';
import { Glyph } from './glyphs';
import styles from './fasting-home.module.css';

export const EatingWindowPageRoute = {
  route(phaseIndex: number) {
    // An index outside the list gives undefined, which becomes 'none', so the page still receives
    // a valid phase.
    const phase = eatingWindowPhases[phaseIndex] ?? 'none';
    return PageRoutes.material(() => <EatingWindowPage phase={phase} />, { name: '/eating_window_details' });
  },
};

export const EatingWindowTipsCategoryPageRoute = {
  route(category: EatingWindowCategory, phase: EatingWindowPhase) {
    return PageRoutes.material(() => <EatingWindowTipsCategoryPage category={category} phase={phase} />, {
      name: `/eating_window_category/${category.id}`,
    });
  },
};

/** The shimmering placeholder while no tip has been chosen yet. */
export function EatingWindowCardLoader() {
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
   * The tip card needs both category and tip; if either is null or left out, the loader takes its
   * place.
   */
  readonly category?: EatingWindowCategory | null;
  readonly tip?: EatingWindowTip | null;
}

/** The part of the eating window the user is in, and the chosen tip. */
export function EatingWindowCardList({ phase, category, tip }: EatingWindowCardListProps) {
  const s = S.of();
  const palette = usePalette();
  const content = eatingWindowPhaseContent[phase];
  // Used by the surrounding div and by the card's button. FastingStatusCard stops its button's
  // clicks from bubbling, so one press on the button pushes one page, not two. The phase travels
  // as an index, which the route turns back into a phase.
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
  // Opens the page of the whole category; the tip itself is not passed on. As with the phase card,
  // div and button share this action.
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
