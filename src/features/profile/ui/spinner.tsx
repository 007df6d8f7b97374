import styles from './spinner.module.css';

/** A turning ring while a profile loads. */
export function Spinner({ testId }: { readonly testId?: string }) {
  return (
    <div className={styles.frame} data-testid={testId}>
      <span className={styles.spinner} role="progressbar" />
    </div>
  );
}
