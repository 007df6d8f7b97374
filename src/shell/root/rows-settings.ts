// What the shell lends the settings: the developer page's gate, the ad-consent form, the restart.
import type { RootTable } from '@/core/bloc';
import type { ConfigStateHolder } from '@/core/config';
import { SettingsShellKey, type SettingsUrls } from '@/features/settings/settings-rows';
import { ConsentEventShow, type ConsentBloc } from '../consent';
import { restartApp } from '../startup/restartable-root';
import { developerAccess, openLentDeveloperPage } from '../tester/developer-access';
import { loginProvidersProvider } from '@/features/auth';
import type { AppRootEnv } from './root-env';

/**
 * The constraint makes the compiler demand that the table already holds these three rows.
 */
export function settingsShellRows<
  R extends {
    readonly configBloc: ConfigStateHolder;
    readonly consentBloc: ConsentBloc;
    readonly helpLinks: { readonly state: SettingsUrls };
  },
>(table: RootTable<R, AppRootEnv>) {
  return table.inGroup('settings shell').row('settingsShell', SettingsShellKey, (r, { container }) => ({
    // Read at each call, as the urls are, so settings get the values of that moment. The
    // developerAccess entry differs: its function runs once, when the row's value is built.
    loginProviders: () => container.read(loginProvidersProvider),
    urls: () => r.helpLinks.state,
    developerAccess: developerAccess(r.configBloc),
    openDeveloperPage: openLentDeveloperPage,
    // Only hands the bloc an event; what follows is up to its handler.
    showPrivacySettings: () => r.consentBloc.add(new ConsentEventShow()),
    restartApp,
  }));
}
