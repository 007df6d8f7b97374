import { useEffect } from 'react';
import { catalogues, languageCodes, type LanguageCode } from '@/l10n/catalogue';
import { S, setCurrentLocale } from '@/l10n';
import { loadAppLinks } from '@/features/notifications/pages';
import styles from './scopes.module.css';

/** The store link of the update page: a web app updates by loading its newest build. */
const openUpdatePage = (packageId: string): Promise<void> =>
  // Loaded with the tap: the page shows before anything else of the app.
  loadAppLinks().then((m) => m.AppLinks.openUpdatePage(packageId));

export interface AppUpdatePageProps {
  readonly packageId: string;
  readonly version: string;
  /** The page's language; without one, the catalogue already loaded. */
  readonly language?: LanguageCode;
  readonly onUpdate?: () => void;
}

/**
 * The update page's language: the app's once it is set, else the first of the device's languages
 * the app speaks. The page shows before any user document could set the app's language.
 */
export function updatePageLanguage(
  locale: { readonly isSet: boolean; readonly languageCode: string },
  deviceLanguages: readonly string[],
): LanguageCode {
  const known = (code: string) => languageCodes.find((c) => c === code.toLowerCase().split(/[-_]/)[0]);
  if (locale.isSet) return known(locale.languageCode) ?? 'en';
  for (const tag of deviceLanguages) {
    const code = known(tag);
    if (code) return code;
  }
  return 'en';
}

/** Takes the place of the whole app below the minimum supported version; nothing leads back. */
export function AppUpdatePage({ packageId, version, language, onUpdate }: AppUpdatePageProps) {
  const loaded = S.of();
  const s = language ? catalogues[language] : loaded;
  // The whole app gives way to this page, so its language may become the app's catalogue,
  // which also names the document's language.
  useEffect(() => {
    if (language) setCurrentLocale(language);
  }, [language]);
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
          onClick={() => (onUpdate ? onUpdate() : void openUpdatePage(packageId))}
        >
          {s.updatePageButton}
        </button>
      </div>
    </main>
  );
}
