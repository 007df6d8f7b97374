import { useEffect, useLayoutEffect, useState } from 'react';
import { GlobalEventLogger } from '@/core/analytics';
import { measureFromStart } from '@/core/util';
import { S } from '@/l10n';
import { useRestart } from '../startup/restartable-root';
import { DeviceStoreError } from './cloud-app';
import './scope-messages';
import { AppMark } from './app-mark';
import styles from './scopes.module.css';

/** How long the splash waits before it offers to start again. */
const splashTimeoutMs = 20_000;

export interface SplashPageProps {
  /** After this long the splash says so and offers a retry; none waits for ever. */
  readonly timeoutMs?: number | null;
  /** What the retry does; restarts the app by default. */
  readonly onRetry?: () => void;
}

// Only the run's first splash marks the start's first screen; later ones (a restart) do not.
let splashMarked = false;

/** The logo while the app gets ready; a slow start turns into a notice with a retry. */
export function SplashPage({ timeoutMs = splashTimeoutMs, onRetry }: SplashPageProps) {
  const restart = useRestart();
  const [slow, setSlow] = useState(false);
  useLayoutEffect(() => {
    if (splashMarked) return;
    splashMarked = true;
    measureFromStart('splash');
  }, []);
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
      <AppMark label="Nivora" />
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

export interface StartFailedPageProps {
  /** What made the start fail; the page names it. */
  readonly error: unknown;
  readonly onRetry: () => void;
}

/** A start that failed for good: what failed and why, and a way to try again. */
export function StartFailedPage({ error, onRetry }: StartFailedPageProps) {
  const s = S.of();
  const store = error instanceof DeviceStoreError ? error : null;
  const what = {
    documents: s.startFailedDocuments,
    accounts: s.startFailedAccounts,
    files: s.startFailedFiles,
  }[store?.store ?? 'documents'];
  const advice = {
    'no-space': s.startFailedNoSpace,
    'not-allowed': s.startFailedNotAllowed,
    other: s.startFailedRetry,
  }[store?.problem ?? 'other'];
  const detail = error instanceof Error && error.cause !== undefined ? error.cause : error;
  return (
    <main className={styles.splash} role="alert" data-testid="start-failed">
      <AppMark label="" />
      <div className={styles.splashNotice}>
        <h1>{s.startFailedTitle}</h1>
        <p>{store ? what : s.startFailedServices}</p>
        <p>{advice}</p>
        <p className={styles.splashDetail} data-testid="start-failed-detail">
          {s.startFailedDetail(describe(detail))}
        </p>
        <button type="button" className={styles.pillButton} onClick={onRetry}>
          {s.tryAgain}
        </button>
      </div>
    </main>
  );
}

function describe(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}
