// The account editor as a lazy route, opened by the account page and the developer page.
import { nivoraRouter } from '@/core/router';
import { lazyView, PageRoutes } from '@/design';
import type { SettingsPersonalDataBloc } from '../bloc/settings-personal-data-bloc';
import type { DetailsField } from '../bloc/settings-personal-data-state';

const accountEditPage = lazyView(() => import('./account-edit-page').then((m) => m.AccountEditPage));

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
