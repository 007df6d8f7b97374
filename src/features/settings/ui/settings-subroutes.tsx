// The pages the settings page opens, as lazy routes.
import { nivoraRouter } from '@/core/router';
import { lazyView, PageRoutes } from '@/design';
import type { SettingsPersonalDataBloc } from '../bloc/settings-personal-data-bloc';

/**
 * The import sits inside the callback, and its then picks the named export, so lazyView receives
 * the component itself and not the module.
 */
const accountPage = lazyView(() => import('./account-pages').then((m) => m.AccountPage));
const advancedPage = lazyView(() => import('./advanced-settings-page').then((m) => m.AdvancedSettingsPage));
const marketingPage = lazyView(() =>
  import('./marketing-preferences-page').then((m) => m.EmailMarketingPreferencesPage),
);

/**
 * Hands the caller's bloc on to the page, so both work on one instance; nothing here closes it.
 */
export function openAccountPage(bloc: SettingsPersonalDataBloc): Promise<unknown> {
  return nivoraRouter.push(
    PageRoutes.sharedAxis(
      () => accountPage.render({ bloc }),
      { name: '/settings/account' },
      { type: 'horizontal' },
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
  // The type argument fixes what a pop of this route may carry. The result can also be undefined,
  // so compare it with true instead of taking it for a plain boolean.
  return nivoraRouter.push<boolean>(
    PageRoutes.sharedAxis(
      () => marketingPage.render({}),
      { name: '/settings/marketing_preferences' },
      { type: 'horizontal' },
    ),
  );
}
