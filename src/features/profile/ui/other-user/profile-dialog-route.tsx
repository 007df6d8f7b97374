/*
 * Gives the route to another user's profile and a shortcut that pushes it; the dialog itself sits
 * behind a dynamic import.
 */
import { nivoraRouter } from '@/core/router';
import { lazyView, PageRoutes } from '@/design';
import { profileRouteNames } from '../profile-route-names';

const dialog = lazyView(() => import('./profile-dialog').then((m) => m.ProfileDialog));

export const ProfileDialog = {
  /** "/users/{uid}": another user's profile; the chat opens it without the write button. */
  route: (uid: string, { showWriteMessage = true }: { showWriteMessage?: boolean } = {}) =>
    PageRoutes.material(
      () => dialog.render({ uid, showWriteMessage }),
      { name: profileRouteNames.otherUser(uid) },
      { fullscreenDialog: true },
    ),
  // Without `options` the route's default applies and the write button is shown.
  open: (uid: string, options?: { showWriteMessage?: boolean }) =>
    nivoraRouter.push(ProfileDialog.route(uid, options)),
};
