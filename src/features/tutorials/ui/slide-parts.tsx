// The parts every slide display shares: the picture with its title, and the text block.
import { useState, type ReactNode } from 'react';
import {
  AutoSizeGroup,
  NivoraText,
  textStyleCss,
  cssColor,
  useMediaSize,
  usePalette,
  useTextTheme,
  type TextAlign,
  Colors,
} from '@/design';
import { useS } from '@/l10n';
import type { TutorialSlide } from '../model/tutorial';
import { SlidePicture } from './slide-picture';
import styles from './tutorials.module.css';

/** A screen at most 569 high draws the picture's title on two lines at most. */
const isSmall569 = (height: number) => height <= 569;
/** A screen at most 667 high keeps the text block compact. */
export const isSmall667 = (height: number) => height <= 667;

/**
 * Draws the title, then the optional subtitle, then whatever the caller adds as children. The
 * title shrinks in whole steps down to size 12, and a light title replaces only the colour of the
 * headline style.
 */
export function SlideTitle({
  slide,
  hidden = false,
  children,
}: {
  slide: TutorialSlide;
  hidden?: boolean;
  children?: ReactNode;
}) {
  const s = useS();
  const palette = usePalette();
  const theme = useTextTheme();
  const { height } = useMediaSize();
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, also when `hidden` changes.
  if (hidden) return null;
  return (
    <div className={styles.titleBlock}>
      <NivoraText
        text={slide.title(s)}
        style={{ ...theme.headline1, ...(slide.lightTitle ? { color: palette.alabaster } : {}) }}
        minFontSize={12}
        stepGranularity={1}
        textAlign="center"
        maxLines={isSmall569(height) ? 2 : undefined}
      />
      {slide.subtitle ? (
        <span style={{ ...textStyleCss(theme.headline3), color: cssColor(palette.ore) }}>
          {slide.subtitle(s)}
        </span>
      ) : null}
      {children}
    </div>
  );
}

/** The slide's picture (its Lottie scene over its Flare one) and its title over both. */
function SlideAnimation({ slide }: { slide: TutorialSlide }) {
  // Later siblings come later in the markup, so the order here is what puts the title last. A
  // slide may name both pictures, one or neither. The Flare picture is drawn with a straight lower
  // edge, while the Lottie one keeps the default bulge.
  return (
    <div className={styles.pictureFill}>
      {slide.flareAnimation ? (
        <div className={styles.pictureFill} data-asset={slide.flareAnimation}>
          <SlidePicture asset={slide.flareAnimation} curved={false} />
        </div>
      ) : null}
      {slide.lottieAnimation ? (
        <div className={styles.pictureFill} data-asset={slide.lottieAnimation}>
          <SlidePicture asset={slide.lottieAnimation} />
        </div>
      ) : null}
      <SlideTitle slide={slide} />
    </div>
  );
}

/**
 * The group comes from the slide's text block and is the same object for each of its bullets,
 * which is how one long bullet can bring down the size of its neighbours. The tick has a fixed 14
 * by 14 box that doesn't shrink, and `minWidth: 0` lets the text beside it get narrower than its
 * longest content.
 */
function Bullet({ text, group }: { text: string; group: AutoSizeGroup }) {
  const palette = usePalette();
  const theme = useTextTheme();
  return (
    <div className={styles.bullet} data-testid="slide-bullet">
      <svg width="14" height="14" viewBox="0 0 14 14" aria-hidden style={{ flex: 'none' }}>
        <circle cx="7" cy="7" r="6" fill={cssColor(palette.verdure)} />
        <path
          d="M4 7.2l2 2 4-4.4"
          stroke={cssColor(Colors.white)}
          strokeWidth="1.6"
          fill="none"
          strokeLinecap="round"
        />
      </svg>
      <div style={{ flex: 1, minWidth: 0 }}>
        <NivoraText
          text={text}
          style={{ ...theme.bodyText1, color: palette.ore, height: 1.0 }}
          minFontSize={12}
          stepGranularity={1}
          group={group}
        />
      </div>
    </div>
  );
}

/** The slide's heading, body text and bullets; bullets share one font size, as does the body. */
function SlideText({ slide }: { slide: TutorialSlide }) {
  const s = useS();
  const palette = usePalette();
  const theme = useTextTheme();
  const { height } = useMediaSize();
  // On a compact screen the heading is held to two lines and the body text to a box 100 high; on a
  // taller one neither limit applies.
  const small = isSmall667(height);
  // Both groups are kept in state so that they live as long as the slide's text. A group made anew
  // on each render would lose the texts that had joined the earlier one.
  const [bulletGroup] = useState(() => new AutoSizeGroup());
  const [bodyGroup] = useState(() => new AutoSizeGroup());
  // A slide without bullets is treated like one with an empty list, so no empty bullet column is
  // drawn.
  const bullets = slide.bullets ?? [];
  const hasBullets = bullets.length > 0;
  // A heading is centred only when it stands alone. With body text or bullets under it, it starts
  // at the left edge of the text like they do; body text in turn is centred only when it has no
  // heading.
  const titleAlign: TextAlign = slide.bodyText ? 'start' : hasBullets ? 'start' : 'center';
  return (
    <div className={styles.text} style={{ alignItems: hasBullets ? 'flex-start' : 'stretch' }}>
      {slide.bodyTitle ? (
        <NivoraText
          text={slide.bodyTitle(s)}
          style={theme.headline2}
          minFontSize={12}
          stepGranularity={1}
          textAlign={titleAlign}
          maxLines={small ? 2 : undefined}
        />
      ) : null}
      <div style={{ height: 8 }} />
      {slide.bodyText ? (
        <div style={small ? { height: 100 } : undefined}>
          <NivoraText
            text={slide.bodyText(s)}
            style={{ ...theme.headline3, fontWeight: 400, color: palette.ore }}
            minFontSize={theme.caption.fontSize}
            maxFontSize={theme.headline3.fontSize}
            stepGranularity={1}
            group={bodyGroup}
            textAlign={slide.bodyTitle ? 'start' : 'center'}
          />
        </div>
      ) : null}
      {hasBullets ? (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width: '100%' }}>
          {bullets.map((bullet, i) => (
            <Bullet key={i} text={bullet(s)} group={bulletGroup} />
          ))}
        </div>
      ) : null}
    </div>
  );
}

export interface SlideDisplayProps {
  readonly slide: TutorialSlide;
  /**
   * Height in pixels kept free below the text for the buttons, which the page lays out separately.
   * The tutorial page gives 65, or 110 when the tutorial has a second button.
   */
  readonly bottomReserve: number;
  /**
   * Relative weight of the picture against `textFlex`, not a size: 2 and 1 favour the picture, 18
   * and 10 give the text slightly more.
   */
  readonly animationFlex: number;
  readonly textFlex: number;
}

/** An ordinary slide: the picture over the text, or, full screen, the picture under everything. */
export function TutorialSlideDisplay({
  slide,
  bottomReserve,
  animationFlex,
  textFlex,
  fullScreen,
}: SlideDisplayProps & { readonly fullScreen: boolean }) {
  // In this form the reserve and the two weights are not used, because picture and text aren't
  // stacked in a column. The text's wrapper is positioned so that it is painted over the picture
  // that precedes it.
  if (fullScreen) {
    return (
      <div className={styles.pictureFill} data-testid="slide-display" data-slide={slide.id}>
        <SlideAnimation slide={slide} />
        <div style={{ position: 'relative' }}>
          <SlideText slide={slide} />
        </div>
      </div>
    );
  }
  // The strip at the bottom has a fixed height, the reserve plus the device's safe area, and
  // picture and text divide what remains. A zero basis and `minHeight: 0` let the text block
  // become smaller than its content, and anything beyond its share is cut off.
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      data-testid="slide-display"
      data-slide={slide.id}
    >
      <div className={styles.picture} style={{ flexGrow: animationFlex }}>
        <SlideAnimation slide={slide} />
      </div>
      <div style={{ flex: `${textFlex} 1 0`, minHeight: 0, overflow: 'hidden' }}>
        <SlideText slide={slide} />
      </div>
      <div style={{ height: `calc(${bottomReserve}px + env(safe-area-inset-bottom))`, flex: 'none' }} />
    </div>
  );
}
