import { useEffect } from 'react';
import { S } from '@/l10n';
import styles from './scopes.module.css';

/** stand-in: the store links of the notifications feature; a web app updates by loading its newest build. */
export const AppLinks = {
  openUpdatePage(_appId: string, reload: () => void = () => window.location.reload()): void {
    reload();
  },
};

export interface AppUpdatePageProps {
  readonly packageId: string;
  readonly version: string;
  readonly onUpdate?: () => void;
}

/** Takes the place of the whole app below the minimum supported version; nothing leads back. */
export function AppUpdatePage({ packageId, version, onUpdate }: AppUpdatePageProps) {
  const s = S.of();
  useEffect(() => {
    // The back action cannot leave this page.
    const stay = () => history.pushState(null, '', location.href);
    stay();
    window.addEventListener('popstate', stay);
    return () => window.removeEventListener('popstate', stay);
  }, []);
  return (
    <main className={styles.updatePage} data-testid="update-page">
      <div className={styles.updateHeader} aria-hidden="true">
        <img src="/icon.svg" alt="" />
      </div>
      <h1 className={`${styles.updateTitle} headline1`}>{s.updatePageTitle}</h1>
      <p className={styles.updateSubtitle}>{s.updatePageSubtitle(version)}</p>
      <div className={styles.updateButtonArea}>
        <button
          type="button"
          className={styles.updateButton}
          onClick={() => (onUpdate ? onUpdate() : AppLinks.openUpdatePage(packageId))}
        >
          {s.updatePageButton}
        </button>
      </div>
    </main>
  );
}
