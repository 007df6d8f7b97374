import type { Observable } from 'rxjs';
import { providerToken } from '@/core/bloc';

/** What the settings need of the app shell, lent through the root. */
export interface SettingsShell {
  /** Whether the developer page may be opened on this build or by this tester. */
  readonly developerAccess: Observable<boolean>;
  /** The ad-consent form. */
  showPrivacySettings(): void;
  /** Rebuilds every scope, bloc and store as at start-up. */
  restartApp(): void;
}

export const SettingsShellKey = providerToken<SettingsShell>('SettingsShell');
