import type { ReactNode } from 'react';
import { NivoraBackButton } from '../buttons/navigation-buttons';
import styles from './dev-control.module.css';

/** The frame of a development control: the back button, its title, then its sections. */
export function DevControlPage({
  title,
  testId,
  children,
}: {
  readonly title: string;
  readonly testId: string;
  readonly children: ReactNode;
}) {
  return (
    // Development readings are matched as they are written.
    <main className={styles.page} data-testid={testId} data-no-hyphens>
      <NivoraBackButton />
      <h1 className={styles.title}>{title}</h1>
      {children}
    </main>
  );
}

/** A line of state under the title. */
export function DevStatus({ testId, children }: { readonly testId?: string; readonly children: ReactNode }) {
  return (
    <p className={styles.status} data-testid={testId}>
      {children}
    </p>
  );
}

/** A titled section whose controls wrap in rows. */
export function DevSection({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <section className={styles.rowSection}>
      <h2 className={styles.rowHeading}>{title}</h2>
      <div className={styles.row}>{children}</div>
    </section>
  );
}

/** A plain button that runs one development action. */
export function DevAction({
  id,
  label,
  run,
}: {
  readonly id: string;
  readonly label: string;
  readonly run: () => unknown;
}) {
  return (
    <button type="button" className={styles.action} data-testid={id} onClick={() => void run()}>
      {label}
    </button>
  );
}
