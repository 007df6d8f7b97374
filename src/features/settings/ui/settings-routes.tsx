// The settings pages as lazy routes: each downloads with its first opening.
import { nivoraRouter } from '@/core/router';
import { lazyView, PageRoutes } from '@/design';
import type { SettingsPersonalDataBloc } from '../bloc/settings-personal-data-bloc';
import type { DetailsField } from '../bloc/settings-personal-data-state';

const settingsPage = lazyView(() => import('./settings-page').then((m) => m.SettingsPage));
const accountPage = lazyView(() => import('./account-pages').then((m) => m.AccountPage));
const accountEditPage = lazyView(() => import('./account-pages').then((m) => m.AccountEditPage));
const advancedPage = lazyView(() => import('./advanced-settings-page').then((m) => m.AdvancedSettingsPage));
const marketingPage = lazyView(() =>
  import('./marketing-preferences-page').then((m) => m.EmailMarketingPreferencesPage),
);

/** "/settings", a full-screen page. */
export function openSettingsPage(): Promise<unknown> {
  return nivoraRouter.push(
    PageRoutes.material(() => settingsPage.render({}), { name: '/settings' }, { fullscreenDialog: true }),
  );
}

export function openAccountPage(bloc: SettingsPersonalDataBloc): Promise<unknown> {
  return nivoraRouter.push(
    PageRoutes.sharedAxis(
      () => accountPage.render({ bloc }),
      { name: '/settings/account' },
      { type: 'horizontal' },
    ),
  );
}

/** The editor of one field, "/settings/account/<field>". */
export function openAccountEditPage(bloc: SettingsPersonalDataBloc, field: DetailsField, title: string) {
  return nivoraRouter.push(
    PageRoutes.material(
      () => accountEditPage.render({ bloc, field, title }),
      { name: `/settings/account/${field}` },
      { fullscreenDialog: true },
    ),
  );
}

export function openAdvancedSettings(): Promise<unknown> {
  return nivoraRouter.push(
    PageRoutes.sharedAxis(
      () => advancedPage.render({}),
      { name: '/settings/advanced' },
      { type: 'horizontal' },
    ),
  );
}

/** Resolves to true after a save. */
export function openMarketingPreferences(): Promise<boolean | undefined> {
  return nivoraRouter.push<boolean>(
    PageRoutes.sharedAxis(
      () => marketingPage.render({}),
      { name: '/settings/marketing_preferences' },
      { type: 'horizontal' },
    ),
  );
}
