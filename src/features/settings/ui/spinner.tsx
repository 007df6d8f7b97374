import styles from './settings-item.module.css';

export function Spinner() {
  return <div className={styles.spinner} role="progressbar" aria-busy="true" />;
}

/** Covers its page while work runs, and takes its touches. */
export function BusyCover() {
  return (
    <div className={styles.busy} data-testid="settings-busy">
      <Spinner />
    </div>
  );
}
