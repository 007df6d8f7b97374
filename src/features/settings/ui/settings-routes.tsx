// The settings page as a lazy route: it downloads with its first opening.
import { nivoraRouter } from '@/core/router';
import { lazyView, PageRoutes } from '@/design';

const settingsPage = lazyView(() => import('./settings-page').then((m) => m.SettingsPage));

/** "/settings", a full-screen page. */
export function openSettingsPage(): Promise<unknown> {
  return nivoraRouter.push(
    PageRoutes.material(() => settingsPage.render({}), { name: '/settings' }, { fullscreenDialog: true }),
  );
}
