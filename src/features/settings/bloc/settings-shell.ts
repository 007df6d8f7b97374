import type { Observable } from 'rxjs';
import { providerToken } from '@/core/bloc';
import type { LoginProviders } from '@/platform/auth';

/** What the settings need of the app shell, lent through the root. */
/** The help and legal addresses the settings open. */
export interface SettingsUrls {
  readonly faqUrl: string;
  readonly termsUrl: string;
  readonly privacyUrl: string;
  readonly legalUrl: string;
  readonly sourceOfRecommendationsUrl: string;
}

export interface SettingsShell {
  /** The current help and legal addresses. */
  urls(): SettingsUrls;
  /** Whether the developer page may be opened on this build or by this tester. */
  readonly developerAccess: Observable<boolean>;
  /** Opens the developer page; only offered where `developerAccess` allows it. */
  openDeveloperPage(): Promise<unknown>;
  /** The ad-consent form. */
  showPrivacySettings(): void;
  /** The sign-in providers, for the proof of ownership before a deletion. */
  loginProviders(): LoginProviders;
  /** Rebuilds every scope, bloc and store as at start-up. */
  restartApp(): void;
}

export const SettingsShellKey = providerToken<SettingsShell>('SettingsShell');
