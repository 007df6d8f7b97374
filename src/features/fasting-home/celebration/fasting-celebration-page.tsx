/*
 * Draws a full-page celebration that goes away without any user action. `route` wraps the page in
 * a transparent dialog with a tinted colour behind it and refuses pops, so the page leaves through
 * its own `close`, called from an animation-end event on a star. The CSS module holds the star
 * animation; the component supplies the place, size and delay of each star.
 */
import {
  cssColor,
  TransparentDialogRoute,
  textStyleCss,
  usePalette,
  useTextTheme,
  withOpacity,
} from '@/design';
import { LightPalette } from '@/design';
import { useCloseRoute } from '@/core/router';
import styles from './celebration.module.css';

/**
 * `x` and `y` are percentages of the star layer, `size` is in pixels and `delay` in seconds: the
 * second star sits at left 70%, top 12%, is 36 px wide and starts after 0.2 s.
 */
const STARS = [
  { x: 12, y: 20, size: 28, delay: 0 },
  { x: 70, y: 12, size: 36, delay: 0.2 },
  { x: 40, y: 40, size: 22, delay: 0.4 },
  { x: 82, y: 52, size: 26, delay: 0.1 },
  { x: 22, y: 64, size: 32, delay: 0.5 },
  { x: 56, y: 76, size: 20, delay: 0.3 },
];

/** The first-fast celebration: stars over a title and subtitle; it closes when the stars end. */
export function FastingCelebrationPage({ title, subtitle }: { title: string; subtitle: string }) {
  const palette = usePalette();
  const theme = useTextTheme();
  const close = useCloseRoute();
  return (
    <div className={styles.starsPage} data-testid="first-fast-celebration">
      <div className={styles.stars}>
        {STARS.map((star, i) => (
          <svg
            key={i}
            className={styles.star}
            width={star.size}
            height={star.size}
            viewBox="0 0 24 24"
            style={{ left: `${star.x}%`, top: `${star.y}%`, animationDelay: `${star.delay}s` }}
            onAnimationEnd={i === STARS.length - 1 ? () => close() : undefined}
          >
            <path
              d="M12 2l2.9 6.6 7.1.6-5.4 4.7 1.6 7-6.2-3.7-6.2 3.7 1.6-7L2 9.2l7.1-.6z"
              fill={cssColor(palette.joy)}
            />
          </svg>
        ))}
      </div>
      <h1
        style={{
          ...textStyleCss(theme.headline1),
          fontSize: 32,
          margin: 0,
          color: cssColor(palette.alabaster),
        }}
      >
        {title}
      </h1>
      <p style={{ ...textStyleCss(theme.bodyText1), margin: 0, color: cssColor(palette.alabaster) }}>
        {subtitle}
      </p>
    </div>
  );
}

// The subtitle comes first here, while the page's props go by name. Both are strings, so swapped
// arguments would compile and show each text in the other's place.
FastingCelebrationPage.route = (subtitle: string, title: string) =>
  new TransparentDialogRoute<void>(
    () => <FastingCelebrationPage title={title} subtitle={subtitle} />,
    // Navy in both palettes keeps the alabaster texts readable.
    withOpacity(LightPalette.instance.inkTint1, 70),
    { name: '/first_fast_flow/stars' },
    // The back button must not leave the celebration early.
    { mayPop: () => false },
  );
