import { LocalizationScope, useS } from '@/l10n';
import './session-messages';
import styles from './session-pages.module.css';

function FailureContent({ onRetry }: { onRetry: () => void }) {
  const s = useS();
  return (
    <main className={styles.page} role="alert" data-testid="session-failure">
      <h1 className={styles.title}>{s.sessionStartFailedTitle}</h1>
      <p className={styles.text}>{s.sessionStartFailedBody}</p>
      <button type="button" className={styles.button} onClick={onRetry}>
        {s.tryAgain}
      </button>
    </main>
  );
}

/** Shown when the device could not get its account or its profile; it never waits silently. */
export function SessionFailurePage({ onRetry }: { onRetry: () => void }) {
  // Its own catalogue scope: this page may sit above the app's.
  return (
    <LocalizationScope>
      <FailureContent onRetry={onRetry} />
    </LocalizationScope>
  );
}
