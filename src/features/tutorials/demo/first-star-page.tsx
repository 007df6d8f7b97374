// The first star, and how many there are once there are a few.
import { useEffect, useState } from 'react';
import { nivoraRouter } from '@/core/router';
import { MainButton, cssColor, textStyleCss, useMediaSize, usePalette, useTextTheme } from '@/design';
import { useS } from '@/l10n';
import { FastingHookStep } from './fasting-hook-step';
import styles from '../ui/tutorials.module.css';

/** One star for the first, two for more; the count itself from three on, after a moment. */
export function starsShown(starsCount: number): { stars: 1 | 2; count: number | null } {
  // 1 gives one star and no number, 2 gives two stars and no number, 5 gives two stars with the
  // number 5.
  return { stars: starsCount === 1 ? 1 : 2, count: starsCount >= 3 ? starsCount : null };
}

/**
 * Drawn in the units of the 24 by 24 view box below, so it scales with the height given to the
 * svg; a change of one needs a change of the other.
 */
const STAR = 'M12 1.5l3.1 6.6 7.2.9-5.3 5 1.4 7.1L12 17.6l-6.4 3.5L7 14l-5.3-5 7.2-.9z';

/**
 * Lays the stars out as the children of the shared step, and the continue button pops this page
 * off the router.
 */
export function FastingHookFirstStarDialog({ starsCount }: { readonly starsCount: number }) {
  const s = useS();
  const palette = usePalette();
  const theme = useTextTheme();
  const { height } = useMediaSize();
  const { stars, count } = starsShown(starsCount);
  // Never goes back to false while the page is mounted, so a count that later changes from 3 to 4
  // is shown without a second wait.
  const [numberShown, setNumberShown] = useState(false);
  useEffect(() => {
    // With one or two stars there is no number to reveal, so no timer is started.
    if (count === null) return;
    const timer = setTimeout(() => setNumberShown(true), 1500);
    // Cancels a pending timer when the count changes or the page closes within the 1.5 seconds, so
    // a stale one cannot fire.
    return () => clearTimeout(timer);
  }, [count]);
  // All sizes derive from this quarter of the height. At 800 it is 200: the box is 280 wide, a
  // single star is 180 high and a pair is 140 each, as twice 0.7 makes the 1.4 of the width.
  const size = height / 4;
  return (
    <FastingHookStep
      testId="first-star-page"
      title={s.courseCompletedCongratulations}
      descriptionTitle={s.firstStarReceiveDescriptionTitle}
      descriptionColor={palette.verdure}
      description={s.firstStarReceiveDescriptionBody}
      footer={<MainButton text={s.buttonContinue} onPressed={() => nivoraRouter.pop()} height={48} />}
    >
      <div
        style={{
          position: 'relative',
          height: size,
          width: size * 1.4,
          display: 'flex',
          justifyContent: 'center',
        }}
        data-testid="stars"
        data-stars={stars}
      >
        {Array.from({ length: stars }, (_, i) => (
          <svg
            key={i}
            viewBox="0 0 24 24"
            height={size * (stars === 1 ? 0.9 : 0.7)}
            className={styles.pulse}
            aria-hidden
          >
            <path d={STAR} fill={cssColor(palette.yellow)} stroke={cssColor(palette.joy)} strokeWidth="0.8" />
          </svg>
        ))}
        {count !== null && numberShown ? (
          <span
            data-testid="stars-count"
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              ...textStyleCss(theme.headline1),
              color: cssColor(palette.ink),
            }}
          >
            {count}
          </span>
        ) : null}
      </div>
    </FastingHookStep>
  );
}
