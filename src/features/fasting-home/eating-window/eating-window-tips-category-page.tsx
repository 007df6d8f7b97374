/*
 * Shows the article of one tip category under a header with a curved lower edge. The phase picks
 * the header scene and the line above the title, while the category gives the picture, title and
 * rich-text body. Screen height sets the sizes through two separate limits, 700 for the header and
 * 800 for the spacing.
 */
import {
  BottomOvalClipper,
  ClipPathView,
  ContentfulRichText,
  NivoraText,
  useColoredTextTheme,
  useTextTheme,
} from '@/design';
import { S } from '@/l10n';
import { nivoraRouter } from '@/core/router';
import { assetUrl, type EatingWindowCategory, type EatingWindowPhase } from '../model/eating-window-tip';
import { eatingWindowHeaderScene } from '../ui/art/phase-scenes';
import { SceneAnimation } from '../ui/art/scene-animation';
import { ContentImage } from './content-image';
import { eatingWindowPhaseContent } from './eating-window-texts';
import { FastingHomeGlyphs, Glyph } from '../ui/glyphs';
import { useScreenSize } from '../ui/screen-size';
import styles from '../ui/fasting-home.module.css';

/** Header height and oval depth for a screen of `height`: low headers on short screens. */
export function categoryHeaderLayout(height: number): { height: number; curve: number } {
  // The limit belongs to the low header: 700 gives 230 with a curve of 18.4, 701 gives 370 with
  // 28.8. The curve goes to the clipper, the height to both the clipped box and the header inside
  // it, so the two stay equal.
  return height <= 700 ? { height: 230, curve: 18.4 } : { height: 370, curve: 28.8 };
}

/** The article of a tip's category. */
export function EatingWindowTipsCategoryPage({
  category,
  phase,
}: {
  readonly category: EatingWindowCategory;
  /**
   * With 'none' the page still renders, but the line above the category title is empty.
   */
  readonly phase: EatingWindowPhase;
}) {
  const s = S.of();
  const colored = useColoredTextTheme();
  const theme = useTextTheme();
  const screen = useScreenSize();
  const header = categoryHeaderLayout(screen.height);
  // Independent of the header limit, so there are three layouts. At 750 the header is already 370
  // high while the body padding and the button's top are still 16; above 800 they become 32 and
  // 56.
  const tall = screen.height > 800;
  return (
    <div className={styles.catPage} data-testid="eating-window-category-page">
      <ClipPathView clipper={new BottomOvalClipper(header.curve)} style={{ height: header.height }}>
        <div className={styles.catHeader} style={{ height: header.height }} data-testid="category-header">
          <SceneAnimation data={eatingWindowHeaderScene(phase)} cover testId="category-header-scene" />
          <ContentImage url={assetUrl(category.image)} className={styles.catHeaderImage} />
        </div>
      </ClipPathView>
      <div className={styles.catBody} style={{ paddingTop: tall ? 32 : 16 }}>
        <NivoraText text={eatingWindowPhaseContent[phase].title(s)} style={colored.headline3Joy} />
        <NivoraText text={category.title} style={theme.headline4} />
        <ContentfulRichText document={category.body} textAlign="start" paragraphSpacing={12} />
      </div>
      <button
        type="button"
        className={`${styles.roundButton} ${styles.catBack}`}
        style={{ top: tall ? 56 : 16 }}
        onClick={() => nivoraRouter.pop()}
        aria-label={s.backLabel}
      >
        <Glyph glyph={FastingHomeGlyphs.back} />
      </button>
    </div>
  );
}
