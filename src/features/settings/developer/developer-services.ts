import type { Observable } from 'rxjs';
import type { NivoraRoute } from '@/core/router';
import type { Preferences } from '@/platform/preferences';

/** Set once the page has been opened: the developer badge then shows on this device. */
export const devDebugSettingsPageSeenKey = 'dev_debug_settings_page_seen';

/** The backend app the signed-in session talks to. */
interface DeveloperBackend {
  readonly name: string;
  readonly projectId: string;
  readonly isPrimary: boolean;
}

/** What the developer page needs of the app shell, handed in by the shell that opens it. */
export interface DeveloperServices {
  /** Token sign-in and the functions redirect exist only here. */
  readonly developmentBuild: boolean;
  readonly backend: Observable<DeveloperBackend>;
  /** Signs out and moves to the other backend. */
  switchBackend(): Promise<void>;
  /** Rebuilds the app from its restartable root. */
  restart(): void;
  /** Hands a link to the app's link handlers. */
  openLink(uri: URL): Promise<boolean>;
  /** The in-app log console, where the app has one. */
  readonly openLogConsole?: () => void;
  readonly homeRoute: () => NivoraRoute<unknown>;
  readonly preferences: Preferences;
  /** Empties the content cache; false when it could not. */
  clearContentCache(): Promise<boolean>;
  /** Signs in with a custom token (development builds only). */
  signInWithToken(token: string): Promise<void>;
}
