/*
 * Shows the page for a completed course and runs its entrance and exit on timers. After mounting,
 * the button is brought in; pressing it takes the button out, then fades the page, then pops the
 * route. The timers share one list so that leaving the page early cancels whatever is still
 * pending. The drawing below the text is a static SVG whose motion comes from its style classes
 * and a delay per star.
 */
import '../common/academy-messages';
import { useEffect, useRef, useState } from 'react';
import { nivoraRouter } from '@/core/router';
import { MainButton, cssColor, textStyleCss, usePalette, useTextTheme, LightPalette } from '@/design';
import { useS } from '@/l10n';
import styles from './lesson.module.css';

/**
 * Milliseconds before the button enters, and again between the press and the start of the fade.
 */
const slide = 500;

/** The celebration after a course's last lesson; "Continue" slides the button out, fades and closes. */
export function LibraryCourseCompletedPage() {
  const s = useS();
  const palette = usePalette();
  const theme = useTextTheme();
  const [buttonIn, setButtonIn] = useState(false);
  const [fading, setFading] = useState(false);
  // A ref and not state, because a second press must see the change at once, before any render.
  const closing = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Timers left when the page is gone (back action) do nothing.
  const later = (ms: number, run: () => void) => timers.current.push(setTimeout(run, ms));
  useEffect(() => {
    later(slide, () => setButtonIn(true));
    // The same array that later pushes into, so the cleanup also clears the timers added by
    // onContinue.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  const onContinue = () => {
    // Without this guard a double press would schedule two pops and close the page beneath as
    // well.
    if (closing.current) return;
    closing.current = true;
    setButtonIn(false);
    later(slide, () => setFading(true));
    // Both delays count from the press: the fade starts at 500 ms and the pop follows at 1500 ms,
    // which leaves 1000 ms for the fade to be seen.
    later(slide + 1000, () => nivoraRouter.pop());
  };
  return (
    <div
      className={styles.completedPage}
      data-testid="course-completed-page"
      style={{ backgroundColor: cssColor(palette.alabaster), opacity: fading ? 0 : 1 }}
    >
      <div className={styles.completedBody}>
        <div className={styles.completedTexts}>
          <div style={{ height: 50 }} />
          <h1 style={{ ...textStyleCss(theme.headline1), textAlign: 'center', margin: 0 }}>
            {s.courseCompleted}
          </h1>
          <div style={{ height: 20 }} />
          <p style={{ ...textStyleCss(theme.bodyText1), textAlign: 'center', margin: 0 }}>
            {s.courseCompletedWithoutQuizDescription}
          </p>
        </div>
        <div style={{ height: 20 }} />
        <CourseDoneAnimation />
      </div>
      <div style={{ height: 15 }} />
      <div className={styles.completedButton} data-shown={buttonIn}>
        <MainButton height={48} text={s.buttonContinue} onPressed={onContinue} />
      </div>
    </div>
  );
}

/** Our own celebration: a ring drawing itself round a tick, with stars bursting out. */
function CourseDoneAnimation() {
  const palette = usePalette();
  // Star centres in the units of the 100 by 100 view box. Each path starts 5 units above its
  // centre and reaches 5 units to every side. The delays grow by 90 ms per star, from 600 ms for
  // the first to 1050 ms for the sixth.
  const stars = [
    [12, 20],
    [88, 18],
    [6, 64],
    [94, 60],
    [30, 92],
    [72, 94],
  ];
  return (
    <div className={styles.doneArt} aria-hidden>
      <svg viewBox="0 0 100 100" className={styles.doneSvg}>
        <circle cx="50" cy="52" r="30" fill={cssColor(palette.joyTint1)} className={styles.donePop} />
        <circle
          cx="50"
          cy="52"
          r="30"
          fill="none"
          stroke={cssColor(palette.joy)}
          strokeWidth="5"
          strokeLinecap="round"
          className={styles.doneRing}
        />
        <path
          d="M37 53l9 9 18-20"
          fill="none"
          stroke={cssColor(palette.verdure)}
          strokeWidth="7"
          strokeLinecap="round"
          strokeLinejoin="round"
          className={styles.doneTick}
        />
        {stars.map(([x, y], i) => (
          <path
            key={i}
            d={`M${x} ${y - 5}l1.6 3.4 3.4 1.6-3.4 1.6-1.6 3.4-1.6-3.4-3.4-1.6 3.4-1.6z`}
            fill={cssColor(LightPalette.instance.joy)}
            className={styles.doneStar}
            style={{ animationDelay: `${600 + i * 90}ms` }}
          />
        ))}
      </svg>
    </div>
  );
}
