import styles from './failure-page.module.css';

export interface FailurePageProps {
  /** Offered as the button when given; otherwise the page reloads the app. */
  readonly onRetry?: () => void;
  /** Shown in development only, so users never see internals. */
  readonly error?: unknown;
}

/**
 * What the user sees when the app cannot show its screens. It needs nothing of the
 * app (no catalogue, no theme), because it also stands in for a failed start.
 */
export function FailurePage({ onRetry, error }: FailurePageProps) {
  const retry = onRetry ?? (() => window.location.reload());
  return (
    <main className={styles.page} role="alert">
      <h1 className={styles.title}>Something went wrong</h1>
      <p className={styles.text}>Nivora could not open. Please try again in a moment.</p>
      <button type="button" className={styles.button} onClick={retry}>
        Try again
      </button>
      {import.meta.env.DEV && error !== undefined && <pre className={styles.details}>{String(error)}</pre>}
    </main>
  );
}
