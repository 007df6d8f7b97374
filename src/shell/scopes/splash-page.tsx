import { useEffect, useState } from 'react';
import { GlobalEventLogger } from '@/core/analytics';
import { S } from '@/l10n';
import { useRestart } from '../startup/restartable-root';
import './scope-messages';
import styles from './scopes.module.css';

/** How long the splash waits before it offers to start again. */
export const splashTimeoutMs = 20_000;

export interface SplashPageProps {
  /** After this long the splash says so and offers a retry; none waits for ever. */
  readonly timeoutMs?: number | null;
  /** What the retry does; restarts the app by default. */
  readonly onRetry?: () => void;
}

/** The logo while the app gets ready; a slow start turns into a notice with a retry. */
export function SplashPage({ timeoutMs = splashTimeoutMs, onRetry }: SplashPageProps) {
  const restart = useRestart();
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    void GlobalEventLogger.setCurrentScreen('/splash');
  }, []);
  useEffect(() => {
    if (timeoutMs === null) return;
    const timer = setTimeout(() => setSlow(true), timeoutMs);
    return () => clearTimeout(timer);
  }, [timeoutMs]);
  return (
    <main className={styles.splash} aria-busy={!slow} data-testid="splash">
      <img className={styles.splashLogo} src="/icon.svg" alt="Nivora" />
      {slow && <SlowNotice onRetry={onRetry ?? restart} />}
    </main>
  );
}

function SlowNotice({ onRetry }: { onRetry: () => void }) {
  const s = S.of();
  return (
    <div className={styles.splashNotice} role="alert">
      <h1>{s.splashSlowTitle}</h1>
      <p>{s.splashSlowBody}</p>
      <button type="button" className={styles.pillButton} onClick={onRetry}>
        {s.tryAgain}
      </button>
    </div>
  );
}

/** A start that failed for good: what happened, and a way to try again. */
export function StartFailedPage({ onRetry }: { readonly onRetry: () => void }) {
  const s = S.of();
  return (
    <main className={styles.splash} role="alert" data-testid="start-failed">
      <img className={styles.splashLogo} src="/icon.svg" alt="" />
      <div className={styles.splashNotice}>
        <h1>{s.startFailedTitle}</h1>
        <p>{s.startFailedBody}</p>
        <button type="button" className={styles.pillButton} onClick={onRetry}>
          {s.tryAgain}
        </button>
      </div>
    </main>
  );
}
