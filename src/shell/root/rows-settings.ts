// What the shell lends the settings: the developer page's gate, the ad-consent form, the restart.
import type { RootTable } from '@/core/bloc';
import type { ConfigStateHolder } from '@/core/config';
import { SettingsShellKey } from '@/features/settings/settings-rows';
import { ConsentEventShow, type ConsentBloc } from '../consent';
import { restartApp } from '../startup/restartable-root';
import { developerAccess } from '../tester/developer-access';
import type { AppRootEnv } from './root-env';

export function settingsShellRows<
  R extends { readonly configBloc: ConfigStateHolder; readonly consentBloc: ConsentBloc },
>(table: RootTable<R, AppRootEnv>) {
  return table.inGroup('settings shell').row('settingsShell', SettingsShellKey, (r) => ({
    developerAccess: developerAccess(r.configBloc),
    showPrivacySettings: () => r.consentBloc.add(new ConsentEventShow()),
    restartApp,
  }));
}
