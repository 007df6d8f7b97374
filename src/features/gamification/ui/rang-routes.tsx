import { lazyView, PageRoutes } from '@/design';
import type { RangInfo } from '../model/rang';

const dialog = lazyView(() => import('./user-rang-dialog').then((m) => m.UserRangDialog));

/** The level-up dialog; its code loads when it first opens. */
export const UserRangDialogRoute = {
  name: '/reward/rang',
  route: (info: RangInfo, xp: number) =>
    PageRoutes.material<boolean>(
      () => dialog.render({ info, xp }),
      { name: '/reward/rang' },
      { fullscreenDialog: true },
    ),
};
