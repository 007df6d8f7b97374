import '../l10n/daily-plan-messages';
import { useEffect } from 'react';
import { useCloseRoute } from '@/core/router';
import { textStyleCss, useColoredTextTheme } from '@/design';
import { useS } from '@/l10n';
import styles from './day-completed.module.css';

/** How long the celebration plays before it closes itself. */
export const DAY_COMPLETED_MS = 3200;

const confetti = Array.from({ length: 18 }, (_, i) => i);

/**
 * The whole-screen celebration of a completed day; once its animation has played it closes its own
 * route, and only that one, should a page have opened over it meanwhile.
 */
export function DayCompleted() {
  const s = useS();
  const colored = useColoredTextTheme();
  const close = useCloseRoute();
  useEffect(() => {
    const timer = setTimeout(() => close(), DAY_COMPLETED_MS);
    return () => clearTimeout(timer);
  }, [close]);
  return (
    <div className={styles.page} data-testid="day-completed">
      <div className={styles.burst} aria-hidden>
        {confetti.map((i) => (
          <span key={i} className={styles.piece} style={{ ['--i' as string]: i }} />
        ))}
        <svg className={styles.badge} viewBox="0 0 120 120">
          <circle className={styles.ring} cx="60" cy="60" r="50" />
          <path className={styles.check} d="M38 62l15 15 30-32" />
        </svg>
      </div>
      <div className={styles.texts}>
        <h1 style={textStyleCss(colored.headline1Alabaster)}>{s.congratulations}</h1>
        <p style={textStyleCss(colored.bodyText1Alabaster)}>{s.youFinishedAllDailyTasks}</p>
      </div>
    </div>
  );
}
